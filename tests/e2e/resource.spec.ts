// The resource screen against the stand-in, tapped and held as a player would: the start tab
// the router and the switch hand over, the production plan loaded and saved, the market's rates
// and a held stepper button, an exchange, the promote panels with the offer lock, and the places
// the tutorial taps.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage, type StandinHandle } from "./fixtures.ts";

/**
 * These paths are compared whole with the path of a logged request, so they carry no leading
 * slash. BUILD is also appended directly to CONFIG.MYHOST when a test sends an upgrade itself.
 */
const PLAN = "game/produce_plan_api.php";
const MARKET = "game/local_market_api.php";
const BUILD = "game/building_create_task_api.php";

/**
 * The page globals these tests read, reached by a cast through unknown. CITY_INFO is a flat array:
 * the tests below find gold at index 2, food at 4, wood at 6 and iron at 8. It can be null, so a
 * read before the main page has filled it would throw.
 */
type ResourceWindow = Window & { mainStatus: { CITY_INFO: unknown[] | null }; CONFIG: Record<string, string> };

/** Opens the resource screen as the city view does, with start parameters when given. */
async function openResource(page: Page, params?: { tab: number }): Promise<void> {
  // Without params the loader is called with one argument rather than with null as the second,
  // which is how a plain opening looks to it.
  await page.evaluate((p) => (p ? window.main_loadDiv("f_city_resource.html", p) : window.main_loadDiv("f_city_resource.html")), params ?? null);
  // A script element is never rendered, so the wait asks for "attached"; waiting for visibility
  // would run into the timeout.
  await page.locator("#content > #f_city_resource_html_script").waitFor({ state: "attached" });
}

/**
 * The assertion retries until the panel is hidden, so tests use it as the point where loading has
 * ended. It also passes when no such element exists.
 */
const loadingHidden = (page: Page) => expect(page.locator("#loading")).toBeHidden();

/** Holds a finger on an element for `ms`, as a player pressing and holding a button. */
async function hold(page: Page, selector: string, ms: number): Promise<void> {
  // The box is null for an element that isn't rendered, and the next use of it then throws. Its
  // coordinates are relative to the viewport, which is also what the touch events below expect.
  const box = (await page.locator(selector).boundingBox())!;
  // A locator's tap sends start and end together, so a press with a length has to be sent as raw
  // touch input through the DevTools protocol. This works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point });
  await page.waitForTimeout(ms);
  // A touchEnd must list no touch points; the empty list means that the finger has left the
  // screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** The requests of a path the stand-in has logged. */
async function requestsOf(standin: StandinHandle, path: string) {
  // The filter keeps the log's order, so at(-1) on the result is the latest request of that path.
  // The log is read once per call, so a test that may be ahead of the request has to poll.
  return (await standin.log()).filter((entry) => entry.path === path);
}

/** Types into an input and leaves it, as a player does, so that its change handler runs. */
async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  await page.locator(selector).fill(text);
  // Filling fires an input event but no change event while the field keeps the focus, so the
  // change is sent by hand. It bubbles, so handlers bound on a parent hear it too.
  await page.locator(selector).evaluate((el) => el.dispatchEvent(new Event("change", { bubbles: true })));
}

test.describe("resource screen: tabs and start parameters", () => {
  test("opens on Facility with the loading panel gone; Manage loads the plan, Exchange the rates and stocks", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openResource(page);
    await loadingHidden(page);
    // A string given to toHaveClass must equal the whole class attribute, so this also proves that
    // tab_inactive is gone.
    await expect(page.locator("#f_tab1")).toHaveClass("tab_active");
    await expect(page.locator("#wrapper")).toBeVisible();
    await expect(page.locator("#f_content2")).toBeHidden();

    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_produce_plan_form_iron #f_plan_per")).toHaveValue("100");
    await expect(page.locator("#f_produce_plan_form_wood #f_plan_output")).toHaveText(/^\d+ per hour$/);
    await expect(page.locator("#f_produce_plan_form_food #f_plan_heads")).toHaveText("20");
    await expect(page.locator("#wrapper")).toBeHidden();
    await loadingHidden(page);

    await page.locator("#f_tab3").tap();
    await expect(page.locator("#w2g #val")).toHaveText("2500");
    await expect(page.locator("#f_content2")).toBeHidden();
    // The rates are asked for once on the way to Exchange. A request reaches the log independently
    // of what the page has drawn, hence the poll.
    await expect.poll(async () => (await requestsOf(standin, MARKET)).length).toBe(1);
    await loadingHidden(page);
  });

  // Tab 1 is the default and 7 matches no tab. Both must end like an opening without parameters:
  // Facility active, the loading panel gone and no request for rates.
  for (const [how, params] of [
    ["{tab: 1}", { tab: 1 }],
    ["a tab that is no tab", { tab: 7 }],
  ] as const) {
    test(`opened with ${how}, it stays on Facility and the loading panel goes; the record is gone`, async ({ page, standin }) => {
      await openMainPage(page, standin);
      await openResource(page, params);
      await loadingHidden(page);
      await expect(page.locator("#f_tab1")).toHaveClass("tab_active");
      // The start parameters travel through localStorage under "params". The record must be used
      // up by the opening, or the next opening of a screen could find an old tab number.
      expect(await page.evaluate(() => localStorage.getItem("params"))).toBeNull();
      expect(await requestsOf(standin, MARKET)).toEqual([]);
    });
  }

  test("{tab: 3} through main_loadDiv opens the Exchange tab with fresh rates, which end the loading panel", async ({ page, standin }) => {
    await openMainPage(page, standin);
    // The answer is held back for 600 ms so that the check for a visible loading panel further
    // down has time to see it. It must be queued before the screen opens, because the opening
    // itself sends the request.
    await standin.queue({ path: MARKET, params: { reso_put: null }, delayMs: 600 });
    await openResource(page, { tab: 3 });
    await expect(page.locator("#f_tab3")).toHaveClass("tab_active");
    await expect(page.locator("#f_content3")).toBeVisible();
    await expect(page.locator("#wrapper")).toBeHidden();
    // Until the rates come the loading panel stands, and the rows convert nothing.
    await expect(page.locator("#loading")).toBeVisible();
    await loadingHidden(page);
    expect(await requestsOf(standin, MARKET)).toHaveLength(1);
    // Ten wood at five wood for one gold gives 2. The conversion shows that the delayed rates have
    // reached the rows.
    await typeInto(page, "#w2g #exval", "10");
    await expect(page.locator("#w2g #t_val")).toHaveText("2");
    expect(await page.evaluate(() => localStorage.getItem("params"))).toBeNull();
  });

  test("a 709 on an upgrade: its confirmation opens the Exchange tab with fresh rates, also from the resource screen itself", async ({ page, standin }) => {
    await openMainPage(page, standin);
    // Sends an upgrade through the page's own ajaxCall, with the session key from localStorage.
    // The callback does nothing, so the confirmation that follows comes from ajaxCall's handling
    // of the answer code and not from a screen.
    const upgrade = () =>
      page.evaluate((path) => {
        const w = window as unknown as ResourceWindow;
        const key = (JSON.parse(localStorage.getItem("key") ?? "{}") as { key: string }).key;
        w.ajaxCall(w.CONFIG.MYHOST + path, { key, city: 1001, build_type: 4 }, () => {});
      }, BUILD);
    // Two answers are queued because upgrade() runs twice: first from the main page, then with the
    // resource screen already open.
    await standin.queue({ path: BUILD, code: 709, times: 2 });
    await upgrade();
    await expect(page.locator("#confirm")).toBeVisible();
    await page.locator("#confirm #confirm_yes").tap();
    await expect(page.locator("#f_tab3")).toHaveClass("tab_active");
    await expect(page.locator("#w2g #val")).toHaveText("2500");
    await loadingHidden(page);
    expect(await requestsOf(standin, MARKET)).toHaveLength(1);

    // Shown already: the confirmation taps its Exchange tab, which asks the rates again.
    await page.locator("#f_tab1").tap();
    await upgrade();
    await page.locator("#confirm #confirm_yes").tap();
    // Facility was tapped just before, so an active Exchange tab here proves a real switch;
    // without that tap the check would pass on the old state.
    await expect(page.locator("#f_tab3")).toHaveClass("tab_active");
    await expect.poll(async () => (await requestsOf(standin, MARKET)).length).toBe(2);
  });
});

test.describe("resource screen: production plan and market", () => {
  test("a load outside 0 to 100 becomes 100; Save sends the loads as typed and redraws the answer's rows", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openResource(page, { tab: 2 });
    const load = (resource: string) => page.locator(`#f_produce_plan_form_${resource} #f_plan_per`);
    await expect(load("iron")).toHaveValue("100");
    // Values outside the range don't go to the nearest bound: -5 becomes 100, not 0. Zero itself
    // is allowed. The order matters, because the last pair leaves gold at 0, and the saved request
    // and the redrawn row are checked for that value.
    for (const [typed, kept] of [["150", "100"], ["abc", "100"], ["-5", "100"], ["0", "0"]]) {
      await typeInto(page, "#f_produce_plan_form_gold #f_plan_per", typed);
      await expect(load("gold")).toHaveValue(kept);
    }
    // 90 lies within the range, so a change check would keep it. No change event is sent by hand
    // here, unlike in typeInto.
    await load("iron").fill("90");
    await page.locator("#f_produce_plan_save").tap();
    await expect(page.locator("#info")).toBeVisible();
    await expect(page.locator("#info_text")).toHaveText("Your orders have been carried out, my lord!");
    // The first plan request is the load made on opening, so the latest one is taken; the action
    // checked next confirms that it is the save.
    const saved = (await requestsOf(standin, PLAN)).at(-1)!;
    expect(saved.params).toMatchObject({ action: "produce_plan_do", wood: "100", iron: "90", gold: "0", food: "100", city: "1001" });
    // The heads follow the load: 20 at 100 percent, as the food row shows in the first test, and
    // 18 at 90. Gold at load 0 yields nothing.
    await expect(page.locator("#f_produce_plan_form_iron #f_plan_heads")).toHaveText("18");
    await expect(page.locator("#f_produce_plan_form_gold #f_plan_output")).toHaveText("0 per hour");
  });

  test("the output is the server's text, set as text", async ({ page, standin }) => {
    await openMainPage(page, standin);
    // The first entry belongs to the wood row and carries markup in its text. The second has a
    // restype without a row and must be passed over without disturbing the first.
    await standin.queue({ path: PLAN, params: { action: null }, ret: [{ restype: 1, level: 2, per: 80, heads: 16, desc: "<img src=x onerror=alert(1)>" }, { restype: 9, level: 1, per: 1, heads: 1, desc: "nowhere" }] });
    await openResource(page, { tab: 2 });
    await expect(page.locator("#f_produce_plan_form_wood #f_plan_output")).toHaveText("<img src=x onerror=alert(1)>");
    await expect(page.locator("#f_produce_plan_form_wood #f_res_level")).toHaveText("2");
    // Had the text been set as HTML, an img element would stand in the content now. The text check
    // above can't show this alone, so the elements are counted as well.
    expect(await page.locator("#f_content2 img").count()).toBe(0);
  });

  test("holding plus on w2g from 0 with 5 wood steps 1, 3, 5 and stops; 300 ms after the release t_val shows what 5 wood bring", async ({ page, standin }) => {
    // A stock of 5 is the ceiling that the held button has to stop at. It is set before the page
    // opens so that the first city state already contains it.
    await standin.castle({ stocks: { wood: 5 } });
    await openMainPage(page, standin);
    await openResource(page, { tab: 3 });
    await loadingHidden(page);
    await expect(page.locator("#w2g #val")).toHaveText("5");
    await page.locator("#w2g #exval").fill("0");
    // Installed after the fill, so the starting "0" isn't among the recorded writes. It must be in
    // place before the hold begins.
    await page.locator("#w2g #exval").evaluate((el: HTMLInputElement) => {
      const w = window as unknown as { __written: string[]; __released: number; __shown: number };
      w.__written = [];
      const native = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!;
      // An own property on the element hides the prototype's accessor, so each script write to
      // value passes through here. Both functions hand on to the native ones, so the field behaves
      // as before.
      Object.defineProperty(el, "value", {
        get: () => native.get!.call(el),
        set: (v: string) => {
          w.__written.push(v);
          native.set!.call(el, v);
        },
      });
      el.parentElement!.querySelector("#f_num_plus")!.addEventListener("touchend", () => void (w.__released = performance.now()));
      // The ??= keeps the time of the first change of t_val and ignores later ones. Observing
      // childList is enough, because replacing an element's text replaces its text node.
      new MutationObserver(() => void (w.__shown ??= performance.now())).observe(document.querySelector("#w2g #t_val")!, { childList: true });
    });
    // 800 ms leaves time for the repeated steps to reach the stock and for further repeats that
    // must write nothing more.
    await hold(page, "#w2g #f_num_plus", 800);
    await expect(page.locator("#w2g #t_val")).toHaveText("1");
    const seen = await page.evaluate(() => {
      const w = window as unknown as { __written: string[]; __released: number; __shown: number };
      return { written: w.__written, after: w.__shown - w.__released };
    });
    // The stepping wrote 1, 3, 5; the change after the release writes the amount back.
    expect(seen.written).toEqual(["1", "3", "5", "5"]);
    // The two times are taken in separate callbacks, so the limit leaves 5 ms of slack under the
    // 300 ms. A conversion made during the stepping would give a negative difference and fail.
    expect(seen.after).toBeGreaterThanOrEqual(295);
  });

  test("the gold rows share the gold; max sets the stock; an exchange sends the rows above 0, takes the new stocks and says so", async ({ page, standin }) => {
    await standin.castle({ stocks: { gold: 1000 } });
    await openMainPage(page, standin);
    await openResource(page, { tab: 3 });
    await loadingHidden(page);
    // The three gold rows draw on one stock of 1000. With 800 taken by g2w, 200 remain, so the 500
    // typed into g2f is cut to 200, which brings 400 food at two for one.
    await typeInto(page, "#g2w #exval", "800");
    await typeInto(page, "#g2f #exval", "500");
    await expect(page.locator("#g2f #exval")).toHaveValue("200");
    await expect(page.locator("#g2f #t_val")).toHaveText("400");
    // A negative amount stays in the field as typed; it is left out when the request is built, as
    // the check of the sent names shows.
    await typeInto(page, "#g2i #exval", "-3");
    await expect(page.locator("#g2i #exval")).toHaveValue("-3");
    // Max takes the whole iron stock of 2500, which at five for one brings 500 gold.
    await page.locator("#i2g #f_num_max").tap();
    await expect(page.locator("#i2g #exval")).toHaveValue("2500");
    await expect(page.locator("#i2g #t_val")).toHaveText("500");

    await page.locator("#f_exchange_save").tap();
    await expect(page.locator("#info_text")).toHaveText("Your orders have been carried out, my lord!");
    const sent = (await requestsOf(standin, MARKET)).at(-1)!;
    expect(sent.params).toMatchObject({ reso_put: "giveput", g2w: "800", g2f: "200", i2g: "2500" });
    // Picks the row names out of the parameters. The row with -3 and the untouched rows must be
    // missing, not sent as 0; sorting makes the comparison independent of the sending order.
    expect(Object.keys(sent.params).filter((name) => /^[gwfi]2[gwfi]$/.test(name)).sort()).toEqual(["g2f", "g2w", "i2g"]);
    // 1000 - 1000 + 500 gold; 2500 + 1600 wood, 2500 + 400 food, 0 iron; the stocks redraw.
    const city = await page.evaluate(() => (window as unknown as ResourceWindow).mainStatus.CITY_INFO!.slice(2, 9));
    // The slice starts at index 2, so city[0] is gold, city[2] food, city[4] wood and city[6]
    // iron.
    expect([city[0], city[2], city[4], city[6]]).toEqual([500, 2900, 4100, 0]);
    await expect(page.locator("#g2w #val")).toHaveText("500");
    await expect(page.locator("#i2g #val")).toHaveText("0");
    // The stocks are redrawn but the typed amounts are left alone, so the field may hold more than
    // the stock that remains.
    await expect(page.locator("#i2g #exval")).toHaveValue("2500");
  });
});

test.describe("resource screen: promote panels", () => {
  const panel = "#f_city_resource_promotion #f_com_item_promotion_panel";

  test("a factory's button offers its items in the card list's place; the tabs are locked until it closes", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openResource(page);
    await loadingHidden(page);
    await page.locator("#f_fac_gold_promotion").tap();
    await expect(page.locator(panel)).toBeVisible();
    await expect(page.locator("#f_content1")).toBeHidden();
    // Opening the panel asks for its goods, and the ids in that request tell which set of items
    // the button chose. The latest entry is read, so earlier goods requests don't matter.
    const asked = (await standin.log()).filter((e) => e.path === "game/goods_api.php").at(-1)!;
    expect(asked.params.ids).toBe("129,119,120,112,131");
    // The offer holds the tab lock, so this tap must change nothing: Facility stays active and the
    // plan isn't shown. The same tap is repeated after closing and then works.
    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_tab1")).toHaveClass("tab_active");
    await expect(page.locator("#f_content2")).toBeHidden();

    await page.locator("#f_com_item_promotion_no").tap();
    // A count of 0 means that the panel is taken out of the document, not just hidden.
    await expect(page.locator(panel)).toHaveCount(0);
    await expect(page.locator("#f_content1")).toBeVisible();
    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_content2")).toBeVisible();
  });

  test("on Manage a row's button shows the list's box for its panel and hides it again; an item list that fails leaves the tab as it was", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openResource(page, { tab: 2 });
    await loadingHidden(page);
    await page.locator("#f_produce_plan_form_gold_promotion").tap();
    await expect(page.locator(panel)).toBeVisible();
    // The promotion panel sits inside #wrapper, which is hidden on Manage. The button therefore
    // has to show the wrapper and hide the plan, and closing has to undo both.
    await expect(page.locator("#wrapper")).toBeVisible();
    await expect(page.locator("#f_content2")).toBeHidden();
    expect((await standin.log()).filter((e) => e.path === "game/goods_api.php").at(-1)!.params.ids).toBe("129,119,120");
    await page.locator("#f_com_item_promotion_no").tap();
    await expect(page.locator("#wrapper")).toBeHidden();
    await expect(page.locator("#f_content2")).toBeVisible();

    // Makes the next goods request fail. The panel can't open then, so neither the layout nor the
    // tab lock may be left changed; the tap on Exchange at the end proves that the lock is free.
    await standin.queue({ path: "game/goods_api.php", code: 1 });
    await page.locator("#f_produce_plan_form_iron_promotion").tap();
    await expect(page.locator("#info")).toBeVisible();
    await page.locator("#info_confirm").tap();
    await expect(page.locator("#f_content2")).toBeVisible();
    await expect(page.locator("#wrapper")).toBeHidden();
    await page.locator("#f_tab3").tap();
    await expect(page.locator("#f_content3")).toBeVisible();
  });
});

test.describe("resource screen: the factory cards", () => {
  // The result is serialized on its way out of the page, so each call yields a snapshot that later
  // changes to mainStatus don't touch. That makes the before and after comparison possible.
  const cityInfo = (page: Page) => page.evaluate(() => (window as unknown as ResourceWindow).mainStatus.CITY_INFO!.slice());

  test("the Lumber Mill from level 1: confirm, gold -14 and wood -56 at once, the countdown, an instant completion for gems, then level 2", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openResource(page);
    await loadingHidden(page);
    const $card = page.locator("#f_fac_wood");
    await expect($card.locator("#f_level")).toHaveText("1");
    const before = await cityInfo(page);

    await $card.locator("#f_upgrade").tap();
    await expect(page.locator("#confirm")).toBeVisible();
    await page.locator("#confirm #confirm_yes").tap();
    await expect($card.locator("#f_cd1")).toBeVisible();
    const after = await cityInfo(page);
    // The costs are taken from gold at index 2 and wood at index 6. They are read once the
    // countdown shows, while the construction is still running.
    expect([after[2], after[6]]).toEqual([Number(before[2]) - 14, Number(before[6]) - 56]);
    await expect($card.locator("#f_upgrade")).toBeHidden();
    await expect($card.locator("#f_cd1 p")).toHaveText(/^00:00:\d\d$/);
    // Comparing the whole array also proves that the confirmation sent exactly one build request.
    expect((await requestsOf(standin, BUILD)).map((e) => e.params)).toEqual([expect.objectContaining({ build_type: "1", city: "1001" })]);

    // While it runs, the mill's promote button offers the build speed-up with the instant entry.
    await $card.locator("#f_fac_wood_promotion").tap();
    // The instant entry asks for its own confirmation before anything is spent, hence the second
    // tap on confirm_yes.
    await page.locator("#f_com_extra_promotion_use1001").tap();
    await page.locator("#confirm #confirm_yes").tap();
    await expect(page.locator("#info_text")).toHaveText("Your orders have been carried out, my lord!");
    await page.locator("#info_confirm").tap();
    await expect($card.locator("#f_level")).toHaveText("2");
    await expect($card.locator("#f_upgrade")).toBeVisible();
    await expect($card.locator("#f_cd1")).toBeHidden();
    await expect(page.locator("#f_content1")).toBeVisible();
    // The finished construction is asked for once; a second build2 request would mean that the
    // countdown and the instant completion both triggered it.
    expect((await standin.log()).filter((e) => e.path === "game/get_cdinfo_api.php" && e.action === "build2")).toHaveLength(1);
  });

  test("the Copper Mine's button offers the production items while idle and the build speed-up while its construction runs", async ({ page, standin }) => {
    // Starts a construction on the gold card before the page opens, so the screen meets it already
    // running. 600 seconds is far longer than the test, so it can't finish midway.
    await standin.control("cooldown", { castle: 1001, cdtype: 1, target: 3, secs: 600 });
    await openMainPage(page, standin);
    await openResource(page);
    await loadingHidden(page);
    await expect(page.locator("#f_fac_gold #f_cd1")).toBeVisible();
    await expect(page.locator("#f_fac_iron #f_cd1")).toBeHidden();
    await page.locator("#f_fac_gold_promotion").tap();
    await expect(page.locator("#f_com_extra_promotion_use1001")).toBeVisible();
    await expect(page.locator("#f_content1")).toBeHidden();
    // All goods requests so far are compared, not just the last, which proves that the production
    // items weren't asked for as well.
    const offered = (await standin.log()).filter((e) => e.path === "game/goods_api.php").map((e) => e.params.ids);
    expect(offered).toEqual(["115,116,117"]);
    expect(await requestsOf(standin, "game/api_getcdprice.php")).toHaveLength(1);
    // The offer holds the tabs until it closes.
    await page.locator("#f_tab3").tap();
    await expect(page.locator("#f_content3")).toBeHidden();
    await page.locator("#f_com_item_promotion_no").tap();
    await expect(page.locator("#f_content1")).toBeVisible();

    // Iron has no construction running, so the same kind of button leads to the production items
    // here. The choice is made per card, not for the whole screen.
    await page.locator("#f_fac_iron_promotion").tap();
    await expect(page.locator("#f_city_resource_promotion #f_com_item_promotion_panel")).toBeVisible();
    expect((await standin.log()).filter((e) => e.path === "game/goods_api.php").at(-1)!.params.ids).toBe("121,119,120");
  });
});

test.describe("resource screen: the tutorial's places", () => {
  /** Whether the rectangle's centre lies inside the element, and a tap there reaches it. */
  const centreIn = (page: Page, selector: string, [x, y, w, h]: readonly [number, number, number, number]) =>
    page.evaluate(
      ({ selector, cx, cy }) => {
        // Runs inside the page and sees nothing of the test's scope, so the selector and centre
        // come in as arguments. For [335, 35, 70, 30] the centre is 370, 50.
        const el = document.querySelector(selector)!;
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(cx, cy);
        // Lying within the box isn't enough, since another element could cover it.
        // elementFromPoint names the topmost element there, which may be a child of the wanted
        // one, and is null outside the viewport.
        return box.left <= cx && cx <= box.right && box.top <= cy && cy <= box.bottom && hit !== null && (hit === el || el.contains(hit));
      },
      { selector, cx: x + w / 2, cy: y + h / 2 },
    );

  test("Manage at 335,35; on Manage the iron load at 178,130 and Save at 210,240", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openResource(page);
    await loadingHidden(page);
    expect(await centreIn(page, "#f_tab2", [335, 35, 70, 30])).toBe(true);
    await page.locator("#f_tab2").tap();
    await loadingHidden(page);
    expect(await centreIn(page, "#f_produce_plan_form_iron #f_plan_per", [178, 130, 55, 30])).toBe(true);
    expect(await centreIn(page, "#f_produce_plan_save", [210, 240, 70, 25])).toBe(true);
  });

  test("the cards' Upgrade buttons at 400,74, 400,152 and 400,232; after a stored scrollto of \"-110\" the Farmland's at 400,203, and the record is gone", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openResource(page);
    await loadingHidden(page);
    for (const [card, y] of [["wood", 74], ["iron", 152], ["gold", 232]] as const) {
      // The card's name is passed as the message, so a failure in the loop tells which card it
      // was.
      expect(await centreIn(page, `#f_fac_${card} #f_upgrade`, [400, y, 70, 25]), card).toBe(true);
    }
    await page.evaluate(() => window.showCity());
    await page.locator("#content > #f_city_html_script").waitFor({ state: "attached" });
    // Written after the city view has loaded and before the resource screen opens again, since
    // that opening uses up the record. The value is a JSON string, so it is stored with its
    // quotes.
    await page.evaluate(() => localStorage.setItem("scrollto", JSON.stringify("-110")));
    await openResource(page);
    await loadingHidden(page);
    // Polled because the scrolled position may be reached only after the loading panel has gone.
    await expect.poll(() => centreIn(page, "#f_fac_food #f_upgrade", [400, 203, 70, 25])).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem("scrollto"))).toBeNull();
  });
});

test.describe("resource screen on iPhone", () => {
  // This changes the user agent string only; the browser engine stays the configured one. The
  // numeric inputs tested here are chosen from that string.
  test.use({ userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 12_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148" });

  test("the amount and load inputs are numeric ones, and the checks and the stepper work on them", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openResource(page, { tab: 2 });
    await loadingHidden(page);
    // The id repeats in each of the four plan rows, and the locator matches them all, so every
    // row's type is checked.
    expect(await page.locator("#f_plan_per").evaluateAll((els) => els.map((el) => (el as HTMLInputElement).type))).toEqual(["number", "number", "number", "number"]);
    await expect(page.locator("#f_produce_plan_form_wood #f_plan_per")).toHaveValue("100");
    await typeInto(page, "#f_produce_plan_form_wood #f_plan_per", "150");
    await expect(page.locator("#f_produce_plan_form_wood #f_plan_per")).toHaveValue("100");

    await page.locator("#f_tab3").tap();
    await loadingHidden(page);
    expect(await page.locator("#exval").evaluateAll((els) => els.map((el) => (el as HTMLInputElement).type))).toEqual(Array(6).fill("number"));
    // Food trades at four for one: 2500 gives 625. One step down, 2499 gives 624.75, shown as 624,
    // so the result is rounded down.
    await page.locator("#f2g #f_num_max").tap();
    await expect(page.locator("#f2g #exval")).toHaveValue("2500");
    await expect(page.locator("#f2g #t_val")).toHaveText("625");
    await page.locator("#f2g #f_num_minus").tap();
    await expect(page.locator("#f2g #exval")).toHaveValue("2499");
    await expect(page.locator("#f2g #t_val")).toHaveText("624");
  });
});
