// The main page as a signed-in player meets it: start-up from the sign-in page to the castle view,
// the bottom menu, the other-lord panel, the new-version notice, the language of the frame and
// the pay centre.
import { test, expect, openMainPage, shellCall, shellRecord, storeSession } from "./fixtures.ts";
import type { Page } from "@playwright/test";
import { watchRecordWrites } from "./record-writes.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { texts as FRAME_TEXTS } from "../../client/src/screens/main/markers.ts";

/** The bottom menu's entries, the screens they open and those screens' root markers. */
const MENU: Array<[string, string, string]> = [
  ["menu1", "f_quest.html", "f_sample_html_script"],
  ["menu2", "f_item.html", "f_sample_html_script"],
  ["menu3", "f_trade.html", "f_sample_html_script"],
  ["menu4", "f_shop.html", "f_sample_html_script"],
  ["menu5", "f_map.html", "f_sample_html_script"],
  ["menu6", "f_fav.html", "f_sample_html_script"],
  ["menu7", "f_ally.html", "f_sample_html_script"],
  ["menu8", "f_chat.html", "f_chat_html_script"],
  ["menu9", "f_mail.html", "f_sample_html_script"],
  ["menu10", "f_rank.html", "f_city_center_html_script"],
];

/**
 * Matches only a direct child of #content, so the castle view counts as shown when it is the
 * screen in the frame. Callers use the locator both ways: attached once start-up or a trip home is
 * done, count 0 where start-up must stop earlier.
 */
const cityShown = (page: Page) => page.locator("#content > #f_city_html_script");

test.describe("start-up", () => {
  test("signing in on the sign-in page arrives at the castle view with the top bar drawn", async ({ page, standin }) => {
    await page.goto(standin.pages + "start.html?_l=en", { waitUntil: "domcontentloaded" });
    await expect(page.locator("#loading.loading2")).toHaveCount(1);
    await page.locator("#startBroadcast .funcbutton").tap();
    await page.locator("#account").tap();
    await page.locator("#switch").tap();
    await page.locator("#login_account").fill("demo");
    await page.locator("#login_password").fill("demo123");
    await page.locator("#login").tap();

    // The pattern is anchored at its end, so the language has to survive the move from the sign-in
    // page as the whole query; an extra parameter after _l=en would fail here.
    await page.waitForURL(/\/main\.html\?_l=en$/);
    await expect(cityShown(page)).toBeAttached();
    await expect(page.locator("#loading")).toBeHidden();
    // A string given to toHaveClass must equal the whole class attribute, so loading1, the class
    // the panel has during start-up, must be gone. The race check below uses a pattern instead and
    // allows other classes beside race1.
    await expect(page.locator("#loading")).toHaveClass("loading2");
    await expect(page.locator("#race")).toHaveText("DemoLord");
    await expect(page.locator("#race")).toHaveClass(/\brace1\b/);
    await expect(page.locator("#level")).toHaveText("5");
    await expect(page.locator("#gem")).toHaveText("320");
    await expect(page.locator(".selectproxy_panel_face_text").first()).toHaveText("Eastwatch(120,85)");
    await expect(page.locator("iframe#sub")).toBeAttached();

    // The poller's first castle state, then the cooldowns of that castle and the quest list.
    await expect.poll(() => page.evaluate(() => Array.isArray(window.mainStatus.CITY_INFO))).toBe(true);
    // Requests arrive in their own time, so the log is polled. arrayContaining ignores order and
    // repeats: a second get_cityinfo_api.php from the poller does no harm, but each of the three
    // paths must turn up.
    await expect
      .poll(async () => (await standin.log()).map((e) => e.path).filter((p) => /cityinfo|cdinfo|system_task/.test(p)))
      .toEqual(expect.arrayContaining(["game/get_cityinfo_api.php", "game/get_cdinfo_api.php", "game/system_task_api.php"]));
    // The poll above has already seen this path, so the list cannot be empty by bad timing. The
    // exact comparison then allows one quest request, with action task_list; a repeat or another
    // action fails.
    const quests = (await standin.log()).filter((e) => e.path === "game/system_task_api.php");
    expect(quests.map((e) => e.params.action)).toEqual(["task_list"]);
  });

  test("a session record without refercode is dropped: back to the sign-in page, no poller", async ({ page, standin }) => {
    // localStorage belongs to an origin, so a page from the same place has to be open before the
    // records can be written. The main page then finds them on its first load.
    await page.goto(standin.pages + "sub.html", { waitUntil: "domcontentloaded" });
    await page.evaluate(() => {
      // The record has user, server, key and referer and lacks just refercode, so the missing
      // field is what decides the outcome.
      localStorage.setItem("key", JSON.stringify({ user: "demo", server: "http://localhost:1/s1/", key: "k", referer: "" }));
      localStorage.setItem("user", JSON.stringify({ id: 1, nick: "DemoLord", city: [{ id: 1001 }] }));
    });
    await page.goto(standin.pages + "main.html?_l=en", { waitUntil: "domcontentloaded" });
    // The language the main page was opened in goes along.
    await page.waitForURL(/\/start\.html\?_l=en$/);
    expect(await page.evaluate(() => localStorage.getItem("key"))).toBeNull();
    // Requests to the master server are allowed here; a log entry of any other server means that
    // the game was contacted with the dropped session.
    expect((await standin.log()).filter((e) => e.server !== "master")).toEqual([]);
  });

  // A file of the chain that does not parse stops start-up at its step, and nothing else of it
  // runs: before the frame the page stays black; a game table leaves the start-up panel up.
  for (const [file, stopsAt] of [
    ["translate.js", "before the frame"],
    ["building_data.js", "at the start-up loading panel"],
  ] as const) {
    test(`a ${file} that does not parse stops start-up ${stopsAt}`, async ({ page, standin }) => {
      // The route must be in place before the page is opened, or the real file could be loaded
      // first. The body is served successfully as JavaScript, so the failure is one of parsing and
      // not of a missing file.
      await page.route(`**/translation/en/${file}`, (route) => route.fulfill({ body: "{ not json", contentType: "application/javascript" }));
      await storeSession(page, standin);
      await page.goto(standin.pages + "main.html?_l=en", { waitUntil: "domcontentloaded" });
      if (file === "translate.js") {
        // An empty container would satisfy the check at once, before start-up had its chance to
        // draw anything. The fixed wait gives a wrongly continued start-up time to show itself.
        await page.waitForTimeout(1_000);
        await expect(page.locator("#center_container")).toBeEmpty();
        return;
      }
      // Every other table arrived and was kept; the first screen never came.
      await expect.poll(() => page.evaluate(() => [window.mainStatus?.SCHEME_DATA, window.mainStatus?.TIANFU_DATA].every(Boolean))).toBe(true);
      // The other tables are in by now; this pause lets a castle view that should not come appear
      // before its absence is checked.
      await page.waitForTimeout(500);
      expect(await page.evaluate(() => window.mainStatus.BUILDING_DATA)).toBeNull();
      await expect(page.locator("#loading.loading1")).toBeVisible();
      await expect(cityShown(page)).toHaveCount(0);
    });
  }

  test("with tips on, a start-up tip shows once the quest list is in", async ({ page, standin }) => {
    // notip is the record that ticking the box sets to 1 at the end of this test; passing it as
    // undefined here leaves tips on.
    await openMainPage(page, standin, { records: { notip: undefined } });
    await expect(page.locator("#guide")).toBeVisible();
    await expect(page.locator("#tipsetpanel")).toBeVisible();
    const tips = await page.evaluate(() => window.START_TIPS);
    expect(tips).toContain(await page.locator("#guideinfotxt").innerHTML());
    await page.locator("#tipsetbox").check();
    await page.locator("#guideclick").tap();
    await expect(page.locator("#guide")).toBeHidden();
    // toBe compares strictly, so getCookie has to give back the number 1 and not the string "1".
    expect(await page.evaluate(() => window.Utils.getCookie("notip"))).toBe(1);
  });
});

test.describe("the frame", () => {
  test("every menu entry opens its screen", async ({ page, standin }) => {
    await openMainPage(page, standin);
    for (const [id, screen, marker] of MENU) {
      await page.locator("#" + id).tap();
      await expect(page.locator(`#content > #${marker}`)).toBeAttached();
      // Eight of the ten entries share one root marker, so the marker alone cannot tell
      // f_item.html from f_quest.html opened just before it. SUBVIEW names the screen that was
      // really opened.
      await expect.poll(() => page.evaluate(() => window.mainStatus.SUBVIEW)).toBe(screen);
      await expect(page.locator("#loading")).toBeHidden();
    }
    await page.locator("#gohome").tap();
    await expect(cityShown(page)).toBeAttached();
  });

  test("Loot and Scout on the other-lord panel write the march target and open the barrack; Add Fav keeps the panel", async ({ page, standin }) => {
    await openMainPage(page, standin);
    // The panel as `showUserInfo` fills it with another lord's record.
    const fillPanel = () =>
      page.evaluate(() => {
        window.$("#u_race").text("IronFist");
        // The option's value separates the coordinates with a dot, its label with a slash. The
        // march target is expected as x "12" and y "34", two strings, from the value 12.34.
        window.$("#u_cities select").html('<option value="12.34">Stonehold (12/34)</option>');
        window.$("#u_info").show();
      });
    // The watch has to run before the first tap, since a record read from storage afterwards may
    // already be gone.
    const written = await watchRecordWrites(page);
    await fillPanel();
    await page.locator("#u_loot").tap();
    await expect(page.locator("#content > #f_city_military_html_script")).toBeAttached();
    await expect(page.locator("#u_info")).toBeHidden();
    // The barrack takes the record as it opens; what was stored is what counts.
    expect(await written("warinfo")).toEqual({ type: 0, x: "12", y: "34" });

    await page.locator("#gohome").tap();
    await expect(cityShown(page)).toBeAttached();
    // Loot has hidden the panel, so it is filled and shown again for Scout.
    await fillPanel();
    await page.locator("#u_scout").tap();
    await expect(page.locator("#content > #f_city_military_html_script")).toBeAttached();
    // The same key was written earlier with type 0 for Loot; type 3 shows that this is Scout's own
    // write.
    expect(await written("warinfo")).toEqual({ type: 3, x: "12", y: "34" });

    // No trip home this time: the panel belongs to the frame and opens over the barrack as well.
    await fillPanel();
    await page.locator("#u_favorite").tap();
    // toHaveText sees text without tags, so the bold tags are replaced together with the %s they
    // enclose.
    await expect(page.locator("#info_text")).toHaveText(LNG_EN.ADDFAVDONE.replace("<b>%s</b>", "IronFist"));
    await expect(page.locator("#u_info")).toBeVisible();
    const favs = (await standin.log()).filter((e) => e.path === "game/api_fav.php");
    expect(favs.map((e) => e.params.nick)).toEqual(["IronFist"]);
  });

  test("the new-version notice appears when the status names a newer version, and Update follows its link", async ({ page, standin }) => {
    // The status has to be set before the page opens, because start-up is when it is compared with
    // the page's own version.
    await standin.control("status", { ver: 2 });
    await openMainPage(page, standin);
    await expect(page.locator("#server_notice")).toBeVisible();
    await expect(page.locator("#server_notice_desc li")).toHaveText(["New campaign maps", "Faster castle loading"]);
    await page.locator("#server_notice_update").tap();
    await expect.poll(async () => (await shellRecord(page)).commands).toContain("link?https://example.com/update");
    // Following the link leaves the notice open, so it is closed by its own button. The count
    // below covers the whole visit: one version request, however the notice is used.
    await page.locator("#server_notice_close").tap();
    await expect(page.locator("#server_notice")).toBeHidden();
    expect((await standin.log()).filter((e) => e.path === "versioninfo.php")).toHaveLength(1);
  });

  test("no version request when the status names this version", async ({ page, standin }) => {
    await openMainPage(page, standin);
    expect((await standin.log()).filter((e) => e.path === "versioninfo.php")).toEqual([]);
    await expect(page.locator("#server_notice")).toBeHidden();
  });

  test("the top bar's castle list cuts a long name and keeps the coordinates whole", async ({ page, standin }) => {
    await openMainPage(page, standin);
    const face = page.locator("#top .selectproxy_panel_face_text");
    await expect(face).toHaveText("Eastwatch(120,85)");
    // All three boxes are measured in one call, so they belong to the same layout. toJSON turns
    // each DOMRect into a plain object that can be passed out of the page. The half pixel allowed
    // below absorbs rounding: with the face ending at 200, a tail ending at 200.5 still passes.
    const [box, name, tail] = await face.evaluate((f) => [f, f.querySelector(".selectproxy_panel_face_name")!, f.querySelector(".selectproxy_panel_face_tail")!].map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    expect(await face.locator(".selectproxy_panel_face_tail").textContent()).toBe("(120,85)");
    // The tail lies whole inside the face, right after the name, which is the part cut.
    expect([tail.left >= box.left, tail.right <= box.right + 0.5, Math.abs(tail.left - name.right) < 0.5]).toEqual([true, true, true]);
    // Content wider than its box means that the name is really cut; the full text checked above
    // reads the same whether cut or not.
    expect(await face.locator(".selectproxy_panel_face_name").evaluate((n) => n.scrollWidth > n.clientWidth)).toBe(true);
  });

  test("with _l=jp the frame speaks Japanese", async ({ page, standin }) => {
    await openMainPage(page, standin, "jp");
    expect(await page.evaluate(() => document.body.className)).toContain("lng_jp");
    const jp = FRAME_TEXTS.jp;
    // With an array, toHaveText demands exactly ten labels in this order, so a missing or swapped
    // menu entry fails too.
    await expect(page.locator(".menu_label")).toHaveText([14, 15, 16, 17, 18, 19, 20, 21, 22, 23].map((n) => jp[n]));
    await expect(page.locator("#u_loot")).toHaveText(jp[6]);
    await expect(page.locator("#server_notice_update")).toHaveText(jp[25]);
  });
});

test.describe("the pay centre", () => {
  test("is told the player once the shell reports the web view finished", async ({ page, standin, shell }) => {
    await shell({ inject: { _paycenter: 1 } });
    await openMainPage(page, standin);
    // Nothing may be sent by start-up itself; this makes the callback below the cause of the
    // command.
    expect((await shellRecord(page)).commands.filter((c) => c.startsWith("initpaycenter"))).toEqual([]);
    await shellCall(page, "onWebviewFinished");
    // The name sent is demo, the account, and not DemoLord, the lord's name in the top bar. A list
    // of one also rules out a repeated command.
    expect((await shellRecord(page)).commands.filter((c) => c.startsWith("initpaycenter"))).toEqual(["initpaycenter?user_id=1&user_name=demo&lng=en"]);
  });
});
