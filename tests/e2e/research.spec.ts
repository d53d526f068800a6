// The research screen in Chromium against the stand-in, tapped as a player would: the list is
// asked once per visit, a study is led by the chosen hero and ticks on its row, a speed-up for
// gems brings the new level, and the refusals 903 and 1003 have their effects. The tutorial's
// rectangles of the screen hold.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage, type StandinHandle } from "./fixtures.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { SERVER as SERVER_EN } from "../../client/src/lang/en/server.ts";

const LIST = "game/study_api.php";
const STUDY = "game/study_mod_api.php";
const CDINFO = "game/get_cdinfo_api.php";

/**
 * The log is never reset within a test, so the counts below add up from the opening of the page.
 */
const sentTo = async (standin: StandinHandle, path: string) => (await standin.log()).filter((e) => e.path === path);
/**
 * The index is the row's place from 0, while technologies are numbered from 1: row 0 studies
 * technology 1, and row 2 shows technology 3. Ids such as #f_upgrade repeat in the rows, so a
 * control is looked up inside its row.
 */
const row = (page: Page, index: number) => page.locator(`#f_content2 > #f_tech_no${index}`);

/** Opens the research screen as the castle view's Academy tile does, on its Facility tab. */
async function openResearch(page: Page): Promise<void> {
  await page.evaluate(() => window.main_loadDiv("f_city_research.html"));
  await expect(page.locator("#content #f_lab #f_upgrade")).toBeVisible();
  await expect(page.locator("#loading")).toBeHidden();
}

/**
 * Waits for the first row as well as for the panel to go, so it suits only an opening that
 * succeeds; the test of the refused list taps the tab itself.
 */
async function openResearchTab(page: Page): Promise<void> {
  await page.locator("#f_tab2").tap();
  await expect(row(page, 0)).toBeVisible();
  await expect(page.locator("#loading")).toBeHidden();
}

/**
 * Checks the text before closing and then waits until the box is gone, so that a later message
 * cannot be mistaken for this one.
 */
async function closeInfo(page: Page, text: string): Promise<void> {
  await expect(page.locator("#info_text")).toHaveText(text);
  await page.locator("#info_confirm").tap();
  await expect(page.locator("#info")).toBeHidden();
}

/**
 * Gives null for an element that is not visible, so comparing with a rectangle also proves that
 * the element is shown.
 */
const box = async (page: Page, selector: string) => page.locator(selector).boundingBox();

test.describe("research screen", () => {
  test.beforeEach(async ({ page, standin }) => {
    // The castle is set up before the page opens. Its levels matter to the tests below, which
    // count on an Academy of level 1 with just the first two technologies open.
    await standin.castle({ levels: { 9: 1 }, stocks: { gold: 9000, wood: 9000, food: 9000, iron: 9000 } });
    await openMainPage(page, standin);
    await openResearch(page);
  });

  test("the first opening of Research asks the list once; rows keep the server's order; Facility and back asks nothing; the rectangles hold", async ({ page, standin }) => {
    expect(await box(page, "#f_tab2")).toEqual({ x: 410, y: 35, width: 70, height: 30 });
    expect(await box(page, "#f_lab #f_upgrade")).toEqual({ x: 400, y: 74, width: 70, height: 25 });
    await openResearchTab(page);
    expect(await sentTo(standin, LIST)).toHaveLength(1);
    await expect(page.locator("#f_tab2")).toHaveClass(/tab_active/);
    await expect(page.locator("#f_content1")).toBeHidden();
    // The first row's button takes exactly the rectangle that the Facility tab's button had, x
    // 400, y 74, 70 by 25, so one tutorial rectangle fits both tabs.
    expect(await box(page, "#f_tech_no0 #f_upgrade")).toEqual({ x: 400, y: 74, width: 70, height: 25 });
    await expect(page.locator("#f_content2 > div")).toHaveCount(19);
    // The expected name comes from the page's own table, which ties the first row to technology 1.
    await expect(row(page, 0).locator("#f_title")).toHaveText(await page.evaluate(() => window.mainStatus.TECH_DATA!["1"].name));
    // Academy 1 opens technologies 1 and 2; the third waits, its requirement in the shortage colour.
    await expect(row(page, 2).locator("#f_upgrade")).toBeHidden();
    await expect(row(page, 2).locator("#f_need font")).toHaveAttribute("color", "#FFD17A");
    await expect(row(page, 1).locator("#f_need b")).toHaveText(LNG_EN.NEED);
    await expect(page.locator("#f_content2_next")).toBeVisible();
    // With the Academy at level 1, the level announced below the list is 2.
    await expect(page.locator("#f_content2_next_level")).toHaveText("2");

    // A tap on the shown tab, then Facility and back: nothing more is asked.
    await page.locator("#f_tab2").tap();
    await page.locator("#f_tab1").tap();
    await expect(page.locator("#f_lab")).toBeVisible();
    await expect(page.locator("#f_content2")).toBeHidden();
    // The announcement of the next level is hidden and shown separately from the list, so both are
    // checked at each change of tab.
    await expect(page.locator("#f_content2_next")).toBeHidden();
    await page.locator("#f_tab2").tap();
    await expect(row(page, 0)).toBeVisible();
    await expect(page.locator("#f_content2_next")).toBeVisible();
    // Still the one request from the first opening, as the count covers the whole test.
    expect(await sentTo(standin, LIST)).toHaveLength(1);
  });

  test("a study at level 0 goes without a confirmation, led by the chosen hero; it ticks on its row; a speed-up for gems brings the new level; above level 0 the player confirms, and declining the picker studies without a hero", async ({ page, standin }) => {
    await openResearchTab(page);
    await row(page, 0).locator("#f_upgrade").tap();
    await expect(page.locator("#f_city_wall_heros #f_com_free_hero_panel")).toBeVisible();
    // Looked at after the picker has appeared, so a confirmation that was merely slow to open
    // cannot slip past.
    await expect(page.locator("#confirm")).toBeHidden();
    await expect(page.locator("#f_content2")).toBeHidden();
    await expect(page.locator("#f_content2_next")).toBeHidden();
    // The picker holds the offer lock: the tabs do nothing.
    await page.locator("#f_tab1").tap();
    await expect(page.locator("#f_tab2")).toHaveClass(/tab_active/);
    await expect(page.locator("#f_com_free_hero_panel b", { hasText: LNG_EN.WISDOM })).toBeVisible();
    // The number at the end of the id is the hero's, and it is sent below as the study's owner,
    // "301".
    await page.locator("#f_com_free_hero_list301").tap();

    await expect(page.locator("#f_city_wall_heros")).toBeHidden();
    // The pattern accepts any time under two minutes, from 00:00:00 to 00:01:59, so a few seconds
    // lost on the way do no harm.
    await expect(row(page, 0).locator("#f_cd1 p")).toHaveText(/^00:0[01]:\d\d$/);
    await expect(row(page, 0).locator("#f_upgrade")).toBeHidden();
    await expect(row(page, 0).locator("#f_tech_promotion")).toBeVisible();
    const [sent] = await sentTo(standin, STUDY);
    // Parameters arrive as strings: technology 1 from row 0, the chosen hero, and the castle the
    // study belongs to.
    expect([sent.params.tech, sent.params.owner, sent.params.city]).toEqual(["1", "301", "1001"]);
    // It ticks: a later second shows a smaller time.
    const first = await row(page, 0).locator("#f_cd1 p").textContent();
    // Retries until the text differs from the one just read, so no fixed pause is needed for the
    // next tick.
    await expect(row(page, 0).locator("#f_cd1 p")).not.toHaveText(first!);

    // The speed-up offer stands in place of the list; the instant completion for gems.
    await row(page, 0).locator("#f_tech_promotion").tap();
    const $instant = page.locator("#f_city_promotion #f_com_item_promotion_list .f_com_row").first();
    await expect($instant).toContainText(LNG_EN.INSTANT_COMPLETE);
    await expect(page.locator("#f_content2")).toBeHidden();
    await $instant.locator(".f_com_button").tap();
    await page.locator("#confirm #confirm_yes").tap();
    await closeInfo(page, LNG_EN.SUCCESS);
    // Finishing the study brings the list back in place of the offer; the checks that follow then
    // read the row as drawn anew.
    await expect(page.locator("#f_content2")).toBeVisible();
    await expect(row(page, 0).locator("#f_level")).toHaveText("1");
    await expect(row(page, 0).locator("#f_upgrade")).toBeVisible();
    await expect(row(page, 0).locator("#f_cd1")).toBeHidden();
    // One request came from opening the tab and the second from the finished study, which is how
    // the row gets its new level.
    expect(await sentTo(standin, LIST)).toHaveLength(2);

    // Level 1: the confirmation first; "no" in the picker studies without a hero.
    await row(page, 0).locator("#f_upgrade").tap();
    await expect(page.locator("#confirm_text")).toHaveText(LNG_EN.CONFIRMRESEARCH);
    await page.locator("#confirm #confirm_yes").tap();
    await page.locator("#f_com_free_hero_no").tap();
    await expect(row(page, 0).locator("#f_cd1")).toBeVisible();
    // An owner of "0" means a study without a hero. The first entry is the study at level 0, the
    // second the one after declining the picker.
    expect((await sentTo(standin, STUDY)).map((e) => e.params.owner)).toEqual(["301", "0"]);
  });

  test("a 903 on the list brings back the Facility tab; a 1003 on a study reloads the cooldowns", async ({ page, standin }) => {
    // Queued before the tab is first tapped, since the list is requested only then.
    await standin.queue({ path: LIST, code: 903 });
    await page.locator("#f_tab2").tap();
    await closeInfo(page, SERVER_EN["903"] as string);
    await expect(page.locator("#f_tab1")).toHaveClass(/tab_active/);
    await expect(page.locator("#f_lab")).toBeVisible();

    // A refused list does not count as the visit's one request: the tab asks again here, and the
    // rows appear.
    await openResearchTab(page);
    await standin.queue({ path: STUDY, code: 1003 });
    // The page reads the cooldowns at other moments too, so the count is taken just before the tap
    // and compared with "greater than" instead of a fixed number.
    const reloads = (await sentTo(standin, CDINFO)).length;
    await row(page, 0).locator("#f_upgrade").tap();
    await page.locator("#f_com_free_hero_no").tap();
    await closeInfo(page, SERVER_EN["1003"] as string);
    expect((await sentTo(standin, CDINFO)).length).toBeGreaterThan(reloads);
    // The refused study did not start, so the row offers its button again.
    await expect(row(page, 0).locator("#f_upgrade")).toBeVisible();
    await expect(page.locator("#f_content2")).toBeVisible();
  });

  test("a running study ticks on a row drawn as not studiable; a failed hero list leaves the tab as it was; an empty one studies without a hero at once", async ({ page, standin }) => {
    // Technology 3 waits for Academy 2, yet a study of it runs (begun before the Academy fell).
    await standin.control("cooldown", { castle: 1001, kind: "study", target: 3, secs: 600, data: { level: 1 } });
    // The study was added after the page had opened, so the page has to fetch its cooldowns again
    // to learn of it.
    await page.evaluate(() => (window as unknown as { CMA: { reload(): void } }).CMA.reload());
    // Waits until the study is in the page's list before the tab is opened, so that the row is
    // first drawn with the study already known.
    await expect.poll(() => page.evaluate(() => (window as unknown as { CMA: { getList(k: number): unknown[] } }).CMA.getList(2).length)).toBe(1);
    await openResearchTab(page);
    await expect(row(page, 2).locator("#f_cd1")).toBeVisible();
    // A study of 600 seconds starts at 00:10:00 and shows 00:09:59 a second later, so both minutes
    // are accepted.
    await expect(row(page, 2).locator("#f_cd1 p")).toHaveText(/^00:(10|09):\d\d$/);
    await expect(row(page, 2).locator("#f_tech_promotion")).toBeVisible();
    await expect(row(page, 2).locator("#f_upgrade")).toBeHidden();

    // The hero list is asked for after the tap on the row's button, so its failure strikes before
    // any study is sent.
    await standin.queue({ path: "game/gen_conscribe_api.php", action: "gen_list", code: -1, detail: "down" });
    await row(page, 0).locator("#f_upgrade").tap();
    await expect(page.locator("#info")).toBeVisible();
    await page.locator("#info_confirm").tap();
    await expect(page.locator("#f_content2")).toBeVisible();
    // Changing tabs works again only if the lock taken for the picker was released after the
    // failure.
    await page.locator("#f_tab1").tap();
    await expect(page.locator("#f_lab")).toBeVisible();
    await page.locator("#f_tab2").tap();
    await expect(row(page, 0)).toBeVisible();
    // Without a hero list there is no study at all, not even one without a hero.
    expect(await sentTo(standin, STUDY)).toHaveLength(0);

    await standin.queue({ path: "game/gen_conscribe_api.php", action: "gen_list", ret: { hero: [] } });
    // The refusal keeps technology 1 from being studied, so the end of the test can check that the
    // list comes back unchanged.
    await standin.queue({ path: STUDY, code: 1003 });
    await row(page, 0).locator("#f_upgrade").tap();
    await closeInfo(page, SERVER_EN["1003"] as string);
    // An empty list skips the picker and sends owner "0" directly, whereas the failed list above
    // sent nothing.
    expect((await sentTo(standin, STUDY)).map((e) => e.params.owner)).toEqual(["0"]);
    await expect(page.locator("#f_content2")).toBeVisible();
    await expect(page.locator("#f_content2_next")).toBeVisible();
    await expect(page.locator("#f_city_wall_heros")).toBeHidden();
    // Shows that the lock is also free after the path without a picker, even though the study
    // itself was refused.
    await page.locator("#f_tab1").tap();
    await expect(page.locator("#f_lab")).toBeVisible();
  });
});
