// The favourites screen in Chromium against the stand-in, tapped as a player would: adding a
// lord by nick (and the refusals that need no request), deleting and adding him again, the
// explanation of an empty list, a saved colony's march and its saved report.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage } from "./fixtures.ts";
import { watchRecordWrites } from "./record-writes.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { SERVER as SERVER_EN } from "../../client/src/lang/en/server.ts";

/**
 * Filtering by this path takes in whatever the screen sends there, list loads as well as adds and
 * deletes. That is why the tests compare with a count taken beforehand and not with a fixed
 * number.
 */
const FAV = "game/api_fav.php";
/**
 * The lord's id, which the row and its buttons carry in their element ids, as in f_fav_900 and
 * f_fav_del900.
 */
const IRONFIST = 900;

async function openFav(page: Page): Promise<void> {
  await page.locator("#menu6").tap();
  // The child selector waits for the favourites screen itself to stand in the content area. Once
  // the loading sign is gone too, rows can be counted.
  await expect(page.locator("#content > #f_fav")).toBeAttached();
  await expect(page.locator("#loading")).toBeHidden();
}

/**
 * Does not look at the text, so a caller that cares which message it was checks that first.
 */
async function closeInfo(page: Page): Promise<void> {
  await page.locator("#info_confirm").tap();
  await expect(page.locator("#info")).toBeHidden();
}

/**
 * Borrows the handle's type from the second parameter of openMainPage, so the two cannot drift
 * apart.
 */
const favRequests = async (standin: Parameters<typeof openMainPage>[1]) => (await standin.log()).filter((e) => e.path === FAV);

test.describe("favourites", () => {
  test("IronFist is added by nick; a second add and one's own nick are refused before any request; deleted and added again", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openFav(page);
    await expect(page.locator("#f_fav_input_lord")).toBeVisible();
    await expect(page.locator("#f_fav_lords .f_fav_row")).toHaveCount(0);

    // An empty input does nothing.
    const before = (await favRequests(standin)).length;
    await page.locator("#f_fav_add").tap();
    await expect(page.locator("#info")).toBeHidden();

    await page.locator("#f_fav_name").fill("IronFist");
    await page.locator("#f_fav_add").tap();
    // A locator is looked up anew at each use, so this one serves for the first row, its absence
    // after the delete, and the row drawn when he is added again.
    const $row = page.locator(`#f_fav_${IRONFIST}`);
    await expect($row).toBeVisible();
    await expect($row.locator(".f_fav_nick")).toHaveText("IronFist");
    await expect($row.locator(".f_fav_nick")).toHaveClass(/race2/);
    await expect($row.locator(".f_fav_level")).toHaveText("7");
    // A new lord is under beginner protection.
    await expect($row.locator(".f_fav_protect")).toHaveAttribute("src", "img/item/0.png");
    // One request more than before: the empty input sent nothing, and the new row is drawn without
    // asking for the list again.
    expect((await favRequests(standin)).length).toBe(before + 1);

    // IronFist is already on the list and DemoLord is the player himself. The expected texts are
    // looked up by code in the table of server messages, though here the page shows them without
    // asking the server.
    for (const [nick, code] of [
      ["IronFist", "5301"],
      ["DemoLord", "5302"],
    ] as const) {
      await page.locator("#f_fav_name").fill(nick);
      await page.locator("#f_fav_add").tap();
      await expect(page.locator("#info_text")).toHaveText(SERVER_EN[code] as string);
      await closeInfo(page);
    }
    expect((await favRequests(standin)).length).toBe(before + 1);

    // The row's buttons open under its plus, which turns to minus; delete asks first.
    await expect(page.locator(`#f_fav_del${IRONFIST}`)).toBeHidden();
    await page.locator(`#f_fav_more${IRONFIST}`).tap();
    await expect(page.locator(`#f_fav_more${IRONFIST}`)).toHaveClass(/minusbutton/);
    await expect(page.locator(`#f_fav_mail${IRONFIST}`)).toHaveText(LNG_EN.SEND_MAIL);
    await page.locator(`#f_fav_del${IRONFIST}`).tap();
    await expect(page.locator("#confirm_text")).toHaveText(LNG_EN.CONFIRMDELETE);
    await page.locator("#confirm #confirm_yes").tap();
    await expect($row).toHaveCount(0);
    // The delete is the latest entry in the log. Parameters are logged as text, hence the id as a
    // string, and toMatchObject leaves room for the others sent with it.
    expect((await favRequests(standin)).at(-1)?.params).toMatchObject({ id: String(IRONFIST) });

    // A tab change does not bring him back; the kept list no longer holds him, so he may be added.
    await page.locator("#f_tab2").tap();
    await page.locator("#f_tab1").tap();
    await expect($row).toHaveCount(0);
    await page.locator("#f_fav_name").fill("IronFist");
    await page.locator("#f_fav_add").tap();
    await expect($row).toBeVisible();
    // Adding him again must give one row, not a second beside a leftover of the first.
    await expect(page.locator("#f_fav_lords .f_fav_row")).toHaveCount(1);
  });

  test("Lord Info shows the other-lord panel; Send Mail opens the write form to him", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openFav(page);
    await page.locator("#f_fav_name").fill("IronFist");
    await page.locator("#f_fav_add").tap();
    // The row's buttons stay hidden until its plus is tapped, so this has to come before Lord
    // Info.
    await page.locator(`#f_fav_more${IRONFIST}`).tap();
    await page.locator(`#f_fav_info${IRONFIST}`).tap();
    await expect(page.locator("#u_info")).toBeVisible();
    await expect(page.locator("#u_race")).toHaveText("IronFist");
    await page.locator("#u_close").tap();
    // The row's buttons are still open after the panel closes, so Send Mail needs no second tap on
    // the plus.
    await page.locator(`#f_fav_mail${IRONFIST}`).tap();
    await expect(page.locator("#f_mail_write_receiver_input")).toHaveValue("IronFist");
  });

  test("a bottom-menu tap closes the other-lord panel and the message over it with the screen they belong to", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openFav(page);
    await page.locator("#f_fav_name").fill("IronFist");
    await page.locator("#f_fav_add").tap();
    await page.locator(`#f_fav_more${IRONFIST}`).tap();
    await page.locator(`#f_fav_info${IRONFIST}`).tap();
    await expect(page.locator("#u_info")).toBeVisible();
    // Add Fav of a lord already saved: the message shows above the panel.
    await page.locator("#u_favorite").tap();
    await expect(page.locator("#info")).toBeVisible();
    await page.locator("#menu8").tap();
    // Waits until the chat is the current view. The checks that follow then speak of the state
    // after the change of screen.
    await page.waitForFunction(() => window.mainStatus.SUBVIEW === "f_chat.html");
    await expect(page.locator("#u_info")).toBeHidden();
    await expect(page.locator("#info")).toBeHidden();
  });

  test("a sleeping, conquered lord in an alliance shows the sleep left, the conqueror and the flag; names stay text", async ({ page, standin }) => {
    // Set before the page opens. The sleep of 3725 seconds is 1 hour, 2 minutes and 5 seconds,
    // shown as 01:02:05, and the 61 in conq becomes 00:01:01. Both names carry tags to show
    // whether they are drawn as text or as markup.
    await standin.control("lord", { id: IRONFIST, status: 4 | 1, protection: 0, sleep: 3725, guildid: 3, gflag: 5, guild: "<i>Iron</i>", conq: [1, 61, "<b>Rex</b>", 1] });
    await openMainPage(page, standin);
    await openFav(page);
    await page.locator("#f_fav_name").fill("IronFist");
    await page.locator("#f_fav_add").tap();
    const $row = page.locator(`#f_fav_${IRONFIST}`);
    await expect($row.locator(".f_fav_sleep_time")).toHaveText("01:02:05");
    await expect($row.locator(".f_fav_protect")).toHaveAttribute("src", "img/item/80.png");
    await expect($row.locator(".f_fav_flag")).toHaveAttribute("src", /img\/flag\/5\.gif$/);
    await expect($row.locator(".f_fav_guild_name")).toHaveText("<i>Iron</i>");
    await expect($row.locator(".f_fav_conq")).toHaveText("<b>Rex</b> (00:01:01)");
    // The names must not have created elements. The row has a bold element of its own for the
    // position, which is left out of the count.
    await expect($row.locator("i, b:not(.f_fav_pos)")).toHaveCount(0);
  });

  test("the empty devil list explains itself; a saved colony's Attack occupies; Info shows the saved report, back returns to the list and then to the city", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openFav(page);
    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_fav_input_lord")).toBeHidden();
    await expect(page.locator("#f_fav_title_2")).toBeVisible();
    await expect(page.locator("#f_fav_title_1")).toBeHidden();
    // Each of the two explanations belongs to its own tab: the one for the devil list shows and
    // the one for the lords stays hidden.
    await expect(page.locator("#f_fav_title_2")).toHaveText("You may save valuable Devil Armies using Add Fav button in Spy Report");

    await page.locator("#f_tab3").tap();
    await expect(page.locator("#f_fav_title")).toBeHidden();
    const $colony = page.locator("#f_favnpc_1");
    await expect($colony).toBeVisible();
    await expect($colony.locator(".f_fav_pos")).toHaveText("[131/92]");
    await expect($colony.locator(".f_fav_kind")).toHaveText(LNG_EN.RESOURCE_STYLE["112"].name);

    await page.locator("#f_favnpc_more1").tap();
    await page.locator("#f_favnpc_info1").tap();
    const $report = page.locator("#f_fav_report");
    await expect($report).toBeVisible();
    await expect(page.locator("#f_fav_colonies")).toBeHidden();
    // Reads the markup and not the text, because the line breaks and the bold heading are part of
    // what is checked. The time varies, so its form alone is matched.
    expect(await $report.innerHTML()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d<br><br><b>Medium Forest<\/b><br>Defenders/);

    // The same button steps back one level at a time: the first tap leads from the report to the
    // list, the second from the list to the city.
    await page.locator("#f_sample_close").tap();
    await expect($report).toBeHidden();
    await expect($colony).toBeVisible();
    await page.locator("#f_sample_close").tap();
    await expect(page.locator("#content > #f_city_html_script")).toBeAttached();

    await openFav(page);
    await page.locator("#f_tab3").tap();
    await page.locator("#f_favnpc_more1").tap();
    // The watch must be in place before Attack is tapped, since the record is written and taken
    // again during the change of screen. The expected 131 and 92 are the position the row showed.
    const written = await watchRecordWrites(page);
    await page.locator("#f_favnpc_attack1").tap();
    await expect(page.locator("#content > #f_city_military_html_script")).toBeAttached();
    // The barrack takes the record as it opens; what was stored is what counts.
    expect(await written("warinfo")).toMatchObject({ type: 8, x: 131, y: 92 });
  });

  test("targets saved from scout reports are listed, deleted one after another exactly, and the rest survive a tab change; a report's markup is sanitised", async ({ page, standin }) => {
    const wids: number[] = [];
    for (const x of [40, 41, 42]) {
      // The result would set __hit if its picture were ever built with the handler attached, which
      // the end of the test looks for. Three x values give three separate reports.
      const scout = { type: 3, dx: x, dy: 7, flag: 1, seen: { kind: 3, troops: { 1: 2000 } }, result: '<img src="x" onerror="window.__hit=1">camp' };
      wids.push(((await standin.control("report", scout)) as { id: number }).id);
    }
    await openMainPage(page, standin);
    // The report list saves a scouted devil army as the demo lord would.
    for (const wid of wids) {
      // The promise resolves in the call's callback, so each save is answered before the next one
      // starts. Category 2 is the one listed under the second tab.
      await page.evaluate((w) => new Promise((done) => window.ajaxCall(window.CONFIG.MYHOST + window.CONFIG.FUNC_FAV, { key: window.key, act: "addreport", wid: w, cat: 2 }, done)), wid);
    }
    await openFav(page);
    await page.locator("#f_tab2").tap();
    const $rows = page.locator("#f_fav_devils .f_fav_row");
    await expect($rows).toHaveCount(3);
    await expect($rows.first().locator(".f_fav_star")).toHaveAttribute("src", /img\/res\/star4\.png$/);
    await expect($rows.first()).toContainText(`${LNG_EN.MONSTER}`);
    await expect($rows.first()).toContainText(`${LNG_EN.ATTACKED} 0`);
    // The row ids are read from the page and not taken from the report ids, since delete and info
    // address the saved entry.
    const fids = await $rows.evaluateAll((rows) => rows.map((row) => row.id.replace("f_favnpc_", "")));

    // Removing the first and the third leaves the middle one, so a delete that hit a neighbour
    // would show. Waiting for each row to go keeps the second delete from starting on a list still
    // changing.
    for (const fid of [fids[0], fids[2]]) {
      await page.locator(`#f_favnpc_more${fid}`).tap();
      await page.locator(`#f_favnpc_del${fid}`).tap();
      await page.locator("#confirm #confirm_yes").tap();
      await expect(page.locator(`#f_favnpc_${fid}`)).toHaveCount(0);
    }
    await page.locator("#f_tab3").tap();
    await page.locator("#f_tab2").tap();
    await expect($rows).toHaveCount(1);
    // After the redraw, the row left must be the middle one by id; the count alone would not tell
    // which survived.
    await expect($rows.first()).toHaveId(`f_favnpc_${fids[1]}`);

    await page.locator(`#f_favnpc_more${fids[1]}`).tap();
    await page.locator(`#f_favnpc_info${fids[1]}`).tap();
    await expect(page.locator("#f_fav_report")).toContainText("camp");
    await expect(page.locator("#f_fav_report img")).toHaveCount(0);
    // The text came through without the picture, and an undefined __hit shows that its handler did
    // not run. The cast is needed because the window type has no such field.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });
});
