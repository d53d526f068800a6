// The wall screen in Chromium against the stand-in, tapped as a player would: the guardian is
// asked for once per visit; Replace opens the guard-candidate picker (with the dismissal header
// while a guardian is set), a choice or a dismissal is sent and drawn; an empty candidate list
// asks or tells at once; a failed one leaves the tab as it was; the tabs are locked while a
// panel stands in place of a tab, the back button is not; the Wall card counts down and shows the
// next level after an instant completion; the tutorial's rectangle holds. Then every state fits
// 480x320 in six languages.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage, type StandinHandle } from "./fixtures.ts";
import { FIT_COVERS, fitRecorder } from "./fit.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";

const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;
const RECRUIT = "game/gen_conscribe_api.php";
const HERO_ITEM = "game/my_gen_mod_api.php";

/**
 * Counts just the `gen_list` calls with `extra` "2", which ask for the current guardian; the
 * picker's candidates come from the same path with "3" and do not disturb the count. The log runs
 * through the whole test, so a second visit brings the length from 1 to 2.
 */
const guardLists = async (standin: StandinHandle) => (await standin.log()).filter((e) => e.path === RECRUIT && e.params.action === "gen_list" && e.params.extra === "2");
/**
 * Reduces the log to pairs of castle and hero in the order sent. Parameters arrive as strings, and
 * hero "0" stands for clearing the post, so a dismissal reads ["1001", "0"].
 */
const postsSent = async (standin: StandinHandle) =>
  (await standin.log()).filter((e) => e.path === HERO_ITEM && e.params.action === "set_officer").map((e) => [e.params.city, e.params.id]);
/**
 * A selector list yields its matches in document order, not in the order written here, so the
 * arrays compared with it follow the cells as they stand on the page.
 */
const cells = (page: Page) =>
  page.locator("#f_content2_hero_level, #f_content2_hero_power, #f_content2_hero_wisdom, #f_content2_hero_loyalty, #f_content2_hero_command");
const noCandidates = (standin: StandinHandle) => standin.queue({ path: RECRUIT, action: "gen_list", params: { extra: "3" }, ret: { hero: [] } });

/**
 * Returns once the Wall card shows a number as its level and the loading cover is gone, so a test
 * may tap at once.
 */
async function openWall(page: Page, standin: StandinHandle, lang = "en"): Promise<void> {
  await openMainPage(page, standin, lang);
  await page.evaluate(() => window.main_loadDiv("f_city_wall.html"));
  await expect(page.locator("#content #f_wall #f_level")).toHaveText(/^\d+$/);
  await expect(page.locator("#loading")).toBeHidden();
}

/**
 * Needs the tabs to be free: while the picker or a speed-up offer stands in a tab's place the tap
 * changes nothing, and the wait for `#f_content2` would time out.
 */
async function openGuardian(page: Page): Promise<void> {
  await page.locator("#f_tab2").tap();
  await expect(page.locator("#f_content2")).toBeVisible();
  await expect(page.locator("#loading")).toBeHidden();
}

async function closeInfo(page: Page, text: string): Promise<void> {
  await expect(page.locator("#info_text")).toHaveText(text);
  await page.locator("#info_confirm").tap();
  await expect(page.locator("#info")).toBeHidden();
}

/** Replace, up to the picker in place. */
async function openPicker(page: Page): Promise<void> {
  // Needs the guardian tab open and at least one candidate. With an empty list no panel is drawn
  // and a question or a message comes instead, so the tests for that case tap Replace themselves.
  await page.locator("#f_city_wall_replace").tap();
  await expect(page.locator("#f_city_wall_heros #f_com_free_hero_panel")).toBeVisible();
  await expect(page.locator("#loading")).toBeHidden();
}

test.describe("wall screen", () => {
  test("the guardian is asked for once per visit and drawn; the rules panel opens and closes; the Upgrade button holds its rectangle", async ({ page, standin }) => {
    await openWall(page, standin);
    // The same numbers as `CARD` in tutorial.spec.ts, where the scripts' highlight lies. Moving
    // this button means changing the quest table and both specs.
    expect(await page.locator("#f_wall #f_upgrade").boundingBox()).toEqual({ x: 400, y: 74, width: 70, height: 25 });
    await expect(page.locator("#f_wall #f_title")).toHaveText(await page.evaluate(() => window.mainStatus.BUILDING_DATA!["12"].name));
    await openGuardian(page);
    await expect(page.locator("#f_content1")).toBeHidden();
    // The seeded guard, hero 304: level 10.
    await expect(cells(page)).toHaveText(["10", "50", "35", "80", "1000"]);
    await expect(page.locator("#f_content2_hero_title")).toHaveText(await page.evaluate(() => window.mainStatus.HERO_DATA![String(4)].name));
    await expect(page.locator("#f_content2_hero_rank")).toHaveAttribute("src", "img/hero/d1.png");
    await expect(page.locator("#f_content2_hero_img")).toHaveAttribute("src", "img/hero/4.jpg");
    await expect(page.locator("#f_city_wall_replace")).toHaveText(LNG_EN.REPLACE);

    // Tapping the tab that is already open, and leaving it and coming back, are two ways a second
    // request could slip in; the count of 1 below covers both.
    await page.locator("#f_tab2").tap();
    await page.locator("#f_tab1").tap();
    await expect(page.locator("#f_wall")).toBeVisible();
    await expect(page.locator("#f_content2")).toBeHidden();
    await openGuardian(page);
    await expect(cells(page).first()).toHaveText("10");
    expect(await guardLists(standin)).toHaveLength(1);

    await page.locator("#f_content2_learn_more").tap();
    await expect(page.locator("#f_defense_more")).toBeVisible();
    await page.locator("#f_defense_more_close").tap();
    await expect(page.locator("#f_defense_more")).toBeHidden();

    // A new visit asks again.
    await page.locator("#f_close").tap();
    await expect(page.locator("#content > #f_city_html_script")).toHaveCount(1);
    await page.evaluate(() => window.main_loadDiv("f_city_wall.html"));
    await openGuardian(page);
    expect(await guardLists(standin)).toHaveLength(2);
  });

  test("with a guardian the picker offers the dismissal and locks the tabs; a chosen candidate is sent and drawn; the back button still works", async ({ page, standin }) => {
    await openWall(page, standin);
    await openGuardian(page);
    await openPicker(page);
    await expect(page.locator("#f_com_free_hero_panel .f_com_title span")).toHaveText(LNG_EN.TITLEDISMISS);
    await expect(page.locator("#f_com_free_hero_no")).toHaveText(LNG_EN.DISMISS);
    // The default columns, none bold.
    await expect(page.locator(".f_com_hero_head td")).toHaveText(["", LNG_EN.NAME, LNG_EN.LEVEL, LNG_EN.ATTACK, LNG_EN.WISDOM, LNG_EN.DEFENSE, LNG_EN.MAXTROOP, ""]);
    await expect(page.locator("#f_com_free_hero_panel b", { hasText: LNG_EN.WISDOM })).toHaveCount(0);
    await expect(page.locator("#f_content2")).toBeHidden();
    // This tap must have no effect: tab 2 keeps its active class and tab 1's content stays hidden,
    // even though tab 2's own content is hidden too while the picker is in its place.
    await page.locator("#f_tab1").tap();
    await expect(page.locator("#f_tab2")).toHaveClass(/tab_active/);
    await expect(page.locator("#f_content1")).toBeHidden();

    await page.locator("#f_com_free_hero_list301").tap();
    await expect(page.locator("#f_city_wall_heros")).toBeHidden();
    await expect(page.locator("#f_content2")).toBeVisible();
    await expect(cells(page)).toHaveText(["12", "56", "39", "80", "1200"]);
    await expect(page.locator("#loading")).toBeHidden();
    expect(await postsSent(standin)).toEqual([["1001", "301"]]);
    // The tabs are free again.
    await page.locator("#f_tab1").tap();
    await expect(page.locator("#f_wall")).toBeVisible();
    await openGuardian(page);

    // The old guard is a candidate again; the back button leaves while the picker is open.
    await openPicker(page);
    await expect(page.locator("#f_com_free_hero_list304")).toBeVisible();
    await expect(page.locator("#f_com_free_hero_list301")).toHaveCount(0);
    await page.locator("#f_close").tap();
    await expect(page.locator("#content > #f_city_html_script")).toHaveCount(1);
  });

  test("a guardian and no candidates asks to clear the post, then shows Set; with no guardian and none, the busy text at once; a failed list leaves the tab as it was", async ({ page, standin }) => {
    await openWall(page, standin);
    await openGuardian(page);
    await noCandidates(standin);
    // With a guardian set, an empty list still leaves one thing to do, so the page asks whether to
    // clear the post. The tab must stay visible behind the question, with no picker opened.
    await page.locator("#f_city_wall_replace").tap();
    await expect(page.locator("#confirm_text")).toHaveText(LNG_EN.CONFIRMNOGUARDIAN);
    await expect(page.locator("#f_content2")).toBeVisible();
    await expect(page.locator("#f_city_wall_heros")).toBeHidden();
    await page.locator("#confirm #confirm_yes").tap();
    await expect(page.locator("#f_city_wall_replace")).toHaveText(LNG_EN.SET);
    await expect(page.locator("#f_content2_hero_name")).toBeHidden();
    await expect(page.locator("#f_content2_hero_rank")).toBeHidden();
    // The cells stay on the page with their text emptied, while the name and the rank are hidden,
    // which is why the checks differ.
    await expect(cells(page)).toHaveText(["", "", "", "", ""]);
    expect(await postsSent(standin)).toEqual([["1001", "0"]]);

    // The Replace above used up the first queued answer, so the same case needs a new one. Now
    // there is no guardian to dismiss, and the message comes without a question.
    await noCandidates(standin);
    await page.locator("#f_city_wall_replace").tap();
    await closeInfo(page, LNG_EN.ERROR.CLIENT.NOFREEHERO2);
    await expect(page.locator("#f_content2")).toBeVisible();
    expect(await postsSent(standin)).toHaveLength(1);

    // No guardian: the picker's own header.
    await openPicker(page);
    await expect(page.locator("#f_com_free_hero_panel .f_com_title b")).toHaveText(LNG_EN.ASSIGN_HERO);
    // What this button does depends on the post: with a guardian it leads to the dismissal's
    // confirmation, with none to this message and back to the tab.
    await page.locator("#f_com_free_hero_no").tap();
    await closeInfo(page, LNG_EN.ERROR.CLIENT.NOFREEHERO2);
    await expect(page.locator("#f_content2")).toBeVisible();

    // A reply with code -1 stands for a failed request. The message's text is left open; what
    // counts is that the tab is still there, no picker has opened, the tabs still switch and
    // nothing more was posted.
    await standin.queue({ path: RECRUIT, action: "gen_list", params: { extra: "3" }, code: -1, detail: "down" });
    await page.locator("#f_city_wall_replace").tap();
    await expect(page.locator("#info")).toBeVisible();
    await page.locator("#info_confirm").tap();
    await expect(page.locator("#f_content2")).toBeVisible();
    await expect(page.locator("#f_city_wall_heros")).toBeHidden();
    await page.locator("#f_tab1").tap();
    await expect(page.locator("#f_wall")).toBeVisible();
    expect(await postsSent(standin)).toHaveLength(1);
  });

  test("the Wall card counts down; its speed-up offer locks the tabs; an instant completion shows the next level", async ({ page, standin }) => {
    // Level 3 gives the upgrade a known result, 4, and stocks of 50000 under capacities of 90000
    // are there to pay for it.
    await standin.castle({ levels: { 12: 3 }, capacities: { gold: 90000, wood: 90000, food: 90000, iron: 90000 }, stocks: { gold: 50000, wood: 50000, food: 50000, iron: 50000 } });
    await openWall(page, standin);
    await expect(page.locator("#f_wall #f_level")).toHaveText("3");
    await page.locator("#f_wall #f_upgrade").tap();
    await page.locator("#confirm #confirm_yes").tap();
    const $clock = page.locator("#f_wall #f_cd1 p");
    await expect($clock).toBeVisible();
    await expect(page.locator("#f_wall #f_upgrade")).toBeHidden();
    // The text is read once and then waited on to differ, which proves a running clock without
    // depending on how long the upgrade takes.
    const first = await $clock.textContent();
    expect(first).toMatch(/^\d\d:\d\d:\d\d$/);
    await expect($clock).not.toHaveText(first!);

    await page.locator("#f_wall #f_build_promotion").tap();
    // A locator is looked up afresh at each use, so it still finds the row after the tab taps
    // below. Instant completion has to be the first row of the list.
    const $instant = page.locator("#f_city_promotion #f_com_item_promotion_list .f_com_row").first();
    await expect($instant).toContainText(LNG_EN.INSTANT_COMPLETE);
    await expect(page.locator("#f_content1")).toBeHidden();
    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_tab1")).toHaveClass(/tab_active/);
    await expect(page.locator("#f_content2")).toBeHidden();
    await $instant.locator(".f_com_button").tap();
    await page.locator("#confirm #confirm_yes").tap();
    await closeInfo(page, LNG_EN.SUCCESS);
    await expect(page.locator("#f_content1")).toBeVisible();
    // 3 + 1: the card is redrawn with the next level, its Upgrade back and its countdown gone,
    // without the screen being loaded again.
    await expect(page.locator("#f_wall #f_level")).toHaveText("4");
    await expect(page.locator("#f_wall #f_upgrade")).toBeVisible();
    await expect(page.locator("#f_wall #f_cd1")).toBeHidden();
    await openGuardian(page);
  });
});

for (const lang of LANGUAGES) {
  test(`the wall screen fits in ${lang}`, async ({ page, standin }) => {
    test.setTimeout(90_000);
    // A construction of days, so that the card shows its countdown and the offer can open.
    await standin.control("cooldown", { castle: 1001, kind: "construction", target: 12, secs: 86_400 * 3 + 5 });
    await openWall(page, standin, lang);
    // `covers` adds the rules panel to the shared list. One recorder goes through all the states,
    // so `expectNone` has to stay behind the last `check`.
    const fit = fitRecorder(page, `wall-${lang}`, { covers: [...FIT_COVERS, "#f_defense_more"] });
    await expect(page.locator("#f_wall #f_cd1")).toBeVisible();
    await fit.check("facility, under construction");

    await page.locator("#f_wall #f_build_promotion").tap();
    await expect(page.locator("#f_city_promotion #f_com_item_promotion_list")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("speed-up offer");
    await page.locator("#f_com_item_promotion_no").tap();
    await expect(page.locator("#f_content1")).toBeVisible();

    await openGuardian(page);
    await expect(cells(page).first()).toHaveText("10");
    await fit.check("guardian");
    await page.locator("#f_content2_learn_more").tap();
    await fit.check("rules panel");
    await page.locator("#f_defense_more_close").tap();

    // The order of the states matters: the seeded guardian gives the picker its dismissal header,
    // and the dismissal then leaves the post empty, which the plain picker and the last message
    // need.
    await openPicker(page);
    await fit.check("picker with the dismissal");
    await page.locator("#f_com_free_hero_no").tap();
    await expect(page.locator("#confirm")).toBeVisible();
    await fit.check("dismissal confirmation");
    await page.locator("#confirm #confirm_yes").tap();
    await expect(page.locator("#f_content2_hero_name")).toBeHidden();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("no guardian");

    await openPicker(page);
    await fit.check("picker");
    await page.locator("#f_com_free_hero_no").tap();
    await expect(page.locator("#info")).toBeVisible();
    await fit.check("no free hero");
    fit.expectNone();
  });
}
