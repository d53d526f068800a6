// The shared panels in the web view, against the stand-in: the helpful items over a stand-in
// screen, a hero picked from the picker, and another lord's panel, all driven by taps.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage, shellRecord, type StandinHandle } from "./fixtures.ts";
import { DEFAULT_ACCOUNT_HELP_URL as ACCOUNT_HELP_URL } from "../../client/src/lib/addresses.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { openCaller, type PanelWindow } from "./panel-caller.ts";

async function gameRequests(standin: StandinHandle, path: string) {
  return (await standin.log()).filter((e) => e.path === path && e.params.jsonpcallback !== "cb");
}

/**
 * What the panels reported so far, in the order they reported it. The list lives on the page's
 * window, so a reload would lose it.
 */
const results = (page: Page) => page.evaluate(() => (window as unknown as PanelWindow).__results);
/**
 * Reads the player record the page saved, not its state in memory. With no saved record this gives
 * null in spite of the type, and reading `money` from it would throw.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("user") ?? "null") as { money: number });

test.describe("shared panels", () => {
  test.beforeEach(async ({ page, standin }) => {
    // The order matters: `openCaller` waits for the item and hero tables and a first screen, which
    // the main page's start-up brings.
    await openMainPage(page, standin);
    await openCaller(page);
  });

  test("helpful items: buy an item for gems and use it, then use an owned one; the top bar follows", async ({ page, standin }) => {
    await page.locator("#open_items").tap();
    const $panel = page.locator("#caller_box #f_com_item_promotion_panel");
    await expect($panel).toBeVisible();
    await expect($panel.locator(".f_com_item_name").first()).toContainText("Small Gold Ingot");
    await expect(page.locator("#loading")).toBeHidden();

    // The caller listed 117 with `shop: 1`, and none is owned yet, so its row starts with a buy
    // button. One confirmation covers both steps: the purchase, then the use.
    await page.locator("#f_com_item_promotion2_buy117").tap();
    await expect(page.locator("#confirm_text")).toHaveText("Buy Architect's Seal for 80 gems?");
    await page.locator("#confirm #confirm_yes").tap();
    await expect(page.locator("#info_text")).toHaveText(LNG_EN.ERROR.SERVER["3102"] as string);
    // The seal cannot be used outside a construction, but it was bought: the row now offers it to use.
    await page.locator("#info_confirm").tap();
    await expect(page.locator("#f_com_item_promotion2_use117")).toBeVisible();
    await expect(page.locator("#f_com_item_promotion2_buy117")).toHaveCount(0);
    // 240 is what remains once the 80 gems are paid. The saved record and the top bar are checked
    // separately, as one could change without the other.
    expect((await stored(page)).money).toBe(240);
    await expect(page.locator("#gem")).toHaveText("240");

    await page.locator("#f_com_item_promotion2_use112").tap();
    await expect(page.locator("#confirm_text")).toHaveText("Use Small Gold Ingot?");
    await page.locator("#confirm #confirm_yes").tap();
    await expect(page.locator("#info_text")).toContainText("x500");
    // `getAttribute` gives the address as written, so the relative path can be compared without
    // the page's host.
    expect(await page.locator("#info_text img").getAttribute("src")).toBe("img/res/ic06_other.gif");
    await expect($panel).toHaveCount(0);
    // Only the use that succeeded is reported: the refused use of 117 left no entry, so the list
    // holds 112 alone.
    expect(await results(page)).toEqual([112]);

    const sent = await gameRequests(standin, "game/sys_shop2_api.php");
    // Exactly one purchase went out. `objectContaining` lets the request carry further parameters,
    // and the values are text because they are read back from the logged request.
    expect(sent.map((e) => e.params)).toEqual([expect.objectContaining({ action: "purchase", type: "3", city: "1001", id: "117" })]);
  });

  test("helpful items: counts, prices and ids that come as text are read as numbers", async ({ page, standin }) => {
    // Queued before the tap, since opening the panel is what asks for the items. Every number here
    // is text: "112" must still match the caller's id 112, and "2" must be drawn as x2.
    await standin.queue({ path: "game/goods_api.php", code: 0, ret: { item: [{ sid: "112", num: "2", price: "40", id: "77" }] } });
    await page.locator("#open_items").tap();
    await expect(page.locator("#f_com_item_promotion2_use112")).toBeVisible();
    await expect(page.locator("#f_com_item_promotion_list .f_com_row").first()).toContainText("x2");
    // Without an offer for the seal the row offers nothing.
    await expect(page.locator("#f_com_item_promotion2_buy117")).toHaveCount(0);
  });

  test("helpful items: an answer that does not fit its record is a broken reply; the panel never opens", async ({ page, standin }) => {
    // This `sid` begins with 112 but goes on into markup, so it is not a number; cutting it down
    // to 112 would wrongly open the panel.
    await standin.queue({ path: "game/goods_api.php", code: 0, ret: { item: [{ sid: "112\"><img src=x>", num: 1 }] } });
    await page.locator("#open_items").tap();
    await expect(page.locator("#info")).toBeVisible();
    // Compared as HTML, so that nothing of the reply's markup can have slipped in beside the
    // message.
    expect(await page.locator("#info_text").innerHTML()).toBe(LNG_EN.ERROR.AJAX_PARSE_ERROR);
    await expect(page.locator("#loading")).toBeHidden();
    await expect(page.locator("#f_com_item_promotion_panel")).toHaveCount(0);
    expect(await results(page)).toEqual([]);
  });

  test("hero picker: the free heroes of the castle, one picked by a tap", async ({ page, standin }) => {
    await page.locator("#open_heroes").tap();
    const $rows = page.locator("#f_com_free_hero_list tr");
    // The demo castle's three idle heroes; the guard and the fallen one are not free.
    await expect($rows).toHaveCount(3);
    // The caller passes null for the header and for this label, so the built-in text stands here.
    await expect(page.locator("#f_com_free_hero_no")).toHaveText(LNG_EN.NO);
    await page.locator("#f_com_free_hero_list302").tap();
    await expect(page.locator("#f_com_free_hero_panel")).toHaveCount(0);
    // The order is part of the check: the panel's last callback reports "shown" first, and the
    // tapped hero's record follows.
    const [shown, picked] = (await results(page)) as [string, { id: number; gid: number }];
    expect([shown, picked.id, picked.gid]).toEqual(["shown", 302, 2]);
    const sent = await gameRequests(standin, "game/gen_conscribe_api.php");
    expect(sent.map((e) => [e.params.action, e.params.extra])).toEqual([["gen_list", "1"]]);
  });

  test("a hostile name and description through the item extras and the hero picker's header show as text", async ({ page }) => {
    // Each text in this test would set `__xss` to its own number: 1 for the name, 2 for the
    // description, 3 for the price, 4 for the picker's header and 5 for its refusal label. A
    // failure at the end thus tells which text ran.
    const NAME = '<img src=x onerror="window.__xss=1">Evil';
    const DESC = '<b>Fast</b><img src="http://tracker.example/x.png" onerror="window.__xss=2"> done';
    // The function runs in the page and cannot see this file's constants, so both texts are handed
    // over as its argument.
    await page.evaluate(
      ([name, desc]) => {
        const w = window as unknown as PanelWindow & { $: JQueryStatic };
        const $box = w.$("#caller_box");
        w.$("#open_items, #open_heroes").hide();
        const report = (value: unknown) => void w.__results.push(value);
        const extra = { id: 1001, icon: "gem.jpg", name, desc, price: '5<script>window.__xss=3</script>', shop: 1 };
        w.showItemPromotion($box[0], [{ id: 112 }], report, true, [extra]);
      },
      [NAME, DESC],
    );
    // Steps from the use button up to its parent, so that the checks below look only at this
    // extra's row.
    const $extra = page.locator("#f_com_extra_promotion_use1001").locator("..");
    await expect($extra.locator("b").first()).toHaveText(NAME);
    await expect($extra.locator(".f_com_row_text span")).toHaveText("Fast done");
    // Name and description are treated differently: the name appears letter for letter, tags
    // included, while the description keeps its bold tag and loses the image.
    expect(await $extra.locator(".f_com_row_text span").innerHTML()).toBe("<b>Fast</b> done");
    await expect($extra.locator(".f_com_price")).toHaveText("5<script>window.__xss=3</script>");
    await page.locator("#f_com_extra_promotion_use1001").tap();
    await expect(page.locator("#confirm_text")).toHaveText(`Use ${NAME} for 5<script>window.__xss=3</script> gems?`);
    await page.locator("#confirm #confirm_no").tap();

    await page.evaluate(() => {
      const w = window as unknown as PanelWindow & { $: JQueryStatic };
      w.showFreeHeroPanel(w.$("#caller_box")[0], true, () => {}, null, 'Pick <img src=x onerror="window.__xss=4">one <i>hero</i>', "<b>No</b><script>window.__xss=5</script>");
    });
    const $header = page.locator("#f_com_free_hero_panel .f_com_title");
    await expect($header.locator("span").first()).toHaveText("Pick one hero");
    expect(await $header.locator("span").first().innerHTML()).toBe("Pick one <i>hero</i>");
    expect(await page.locator("#f_com_free_hero_no").innerHTML()).toBe("<b>No</b>");
    // Looks for images with a handler, not for images in general, because the panels draw pictures
    // of their own.
    expect(await page.locator("#caller_box img[onerror], #caller_box script, #confirm img").count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  });

  test("the other lord: drawn from the stand-in's record, a nick with markup shown as text; Add Fav keeps it open", async ({ page, standin }) => {
    await standin.control("lord", { id: 900, nick: "<b>Iron</b><img src=x onerror=alert(1)>", guildid: 4, gflag: 2, guild: "Order", status: 1, protection: 0 });
    await page.evaluate(() => {
      window.ajaxCall(window.CONFIG.MYHOST + window.CONFIG.FUNC_GETOTHERINFO, { key: window.key, id: 900 }, (reply) =>
        window.showUserInfo((reply.ret as { user: never }).user),
      );
    });
    const $panel = page.locator("#u_info");
    await expect($panel).toBeVisible();
    await expect(page.locator("#u_race")).toHaveText("<b>Iron</b><img src=x onerror=alert(1)>");
    expect(await page.locator("#u_info img[src='x']").count()).toBe(0);
    await expect(page.locator("#u_guild")).toContainText("Order");
    // This is the picture drawn for the `protection: 0` set above.
    await expect(page.locator("#u_protect")).toHaveAttribute("src", "img/item/80.png");
    await expect(page.locator("#u_level")).toHaveText("7");

    await page.locator("#u_favorite").tap();
    await expect(page.locator("#info_text")).toHaveText("<b>Iron</b><img src=x onerror=alert(1)> has been added to your favourites.");
    await expect($panel).toBeVisible();
  });

  test("set account: the help link opens the outside browser; a bad name is refused before anything is sent", async ({ page, standin }) => {
    await page.evaluate(() => window.showRegister());
    const $panel = page.locator("#register");
    await expect($panel).toBeVisible();
    await $panel.locator(".url").tap();
    // Polled, because the shell's record may gain the command only some time after the tap.
    await expect.poll(async () => (await shellRecord(page)).commands).toContain("brow?" + ACCOUNT_HELP_URL);

    // The space makes the name invalid. Both passwords are filled in alike, so a mismatch cannot
    // be what causes the refusal.
    await $panel.locator("#username").fill("two words");
    await $panel.locator("#password").fill("abc123");
    await $panel.locator("#password2").fill("abc123");
    await $panel.locator("#confirm_yes").tap();
    await expect(page.locator("#info_text")).toHaveText(LNG_EN.ERROR.CLIENT.INVALIDACCOUNT);
    await expect($panel).toBeVisible();
    // Read after the message has appeared, when the tap has been dealt with; an empty list shows
    // that the name was checked before any request.
    expect(await gameRequests(standin, "game/reregister.php")).toEqual([]);
  });
});
