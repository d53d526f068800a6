// The downtown screen's states fit 480x320 in each of the six languages: the Facility tab, the
// Province tab empty, with a province ready for tax and on cooldown, the tax message, the
// conquered lord's line, the Overview from top to bottom with every kind of blessing and an open
// facility row, the item offer and the card's speed-up offer.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage, type StandinHandle } from "./fixtures.ts";
import { drag } from "./drag.ts";
import { FIT_ELLIPSIS, fitRecorder } from "./fit.ts";

const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;

/** The title bar's world line cuts a long world name, a province row a long alliance name, with
 *  an ellipsis. */
const ELLIPSIS = [...FIT_ELLIPSIS, ".f_cc_info", ".f_cc_guild_name"];

/**
 * Loads the screen directly instead of tapping through the city. The marker element is only
 * awaited as attached, because it need not be rendered, and the loading cover must be gone before
 * a tab is tapped or measured.
 */
async function openDowntown(page: Page): Promise<void> {
  await page.evaluate(() => window.main_loadDiv("f_city_center.html"));
  await page.locator("#content > #f_city_center_html_script").waitFor({ state: "attached" });
  await expect(page.locator("#loading")).toBeHidden();
}

/**
 * The list moves by a CSS transform, so its position is read as the computed transform string.
 * Callers only compare two readings for equality. It throws if the downtown screen is not loaded.
 */
const scrollerOffset = (page: Page) => page.evaluate(() => getComputedStyle(document.querySelector("#f_city_center #scroller")!).transform);

/** Checks the shown tab from its top to its bottom, a drag at a time. */
async function checkScrolled(page: Page, fit: ReturnType<typeof fitRecorder>, state: string): Promise<void> {
  // Each part is checked before the drag, so a tab that fits without scrolling still gets one
  // check. If two drags move the list and the third does not, parts 1, 2 and 3 are recorded. Six
  // is the upper bound should the list keep moving.
  for (let part = 1; part <= 6; part++) {
    await fit.check(`${state}, part ${part}`);
    const before = await scrollerOffset(page);
    await drag(page, { x: 240, y: 240 }, { x: 240, y: 80 });
    // An unchanged transform after the drag means the end was reached. The list stays at its
    // bottom, which the Overview steps rely on.
    if ((await scrollerOffset(page)) === before) return;
  }
}

/**
 * Has to run before the page opens, so that the first load already carries these values. Lord 900
 * is the one the province row and the later conqueror entry refer to.
 */
async function seed(standin: StandinHandle): Promise<void> {
  await standin.control("status", { ce: 1 });
  // Stocks of nine digits stay below the capacities. The first buff runs 259,205 seconds, three
  // days and five seconds; the second runs 35,999, which is 9:59:59.
  await standin.castle({
    levels: { 1: 29, 5: 12, 11: 30 },
    stocks: { gold: 123_456_789, wood: 123_456_789 },
    capacities: { gold: 999_999_999, wood: 999_999_999 },
    buffs: [
      { id: 4, itemid: 80, secs: 86_400 * 3 + 5 },
      { id: 5, itemid: 166, secs: 35_999 },
    ],
  });
  await standin.control("lord", { id: 900, nick: "Newlord123456789", level: 99, guildid: 3, gflag: 2, guild: "Wolves of the North" });
}

for (const lang of LANGUAGES) {
  // The states build on one another, so their order matters: the tax tap brings on the cooldown,
  // and the conqueror comes last, after the province states.
  test(`the downtown screen fits in ${lang}`, async ({ page, standin }) => {
    test.setTimeout(90_000);
    await seed(standin);
    await openMainPage(page, standin, lang);
    const fit = fitRecorder(page, `downtown-${lang}`, { ellipsis: ELLIPSIS });

    await openDowntown(page);
    await fit.check("Facility");

    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_content2_title1")).toBeVisible();
    await fit.check("Province, empty");

    await standin.control("province", { tax: 0, loss: 1 });
    await page.locator("#f_tab1").tap();
    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_content2_list_tax900")).toBeVisible();
    await fit.check("Province, ready for tax");
    await page.locator("#f_content2_list_tax900").tap();
    await expect(page.locator("#info")).toBeVisible();
    await fit.check("the reduced tax's message");
    // The message has to be closed before the tabs can be used again; the second round trip then
    // shows the row with its cooldown text.
    await page.locator("#info_confirm").tap();
    await page.locator("#f_tab1").tap();
    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_content2_list .f_cc_province_tax")).not.toBeEmpty();
    await fit.check("Province, tax on cooldown");

    await page.locator("#f_tab3").tap();
    await expect(page.locator("#f_city_exp_info b")).not.toBeEmpty();
    await expect(page.locator("#loading")).toBeHidden();
    await checkScrolled(page, fit, "Overview");
    // At the foot of the list: the last row opened where the player sees it.
    await page.locator("#f_city_defense_more").tap();
    await expect(page.locator("#f_city_defense_ops")).toBeVisible();
    // Playwright scrolls a target into view before tapping it. As the list moves by transform, a
    // scrollTop other than 0 would mean the browser had shifted the wrapper and the row was not
    // where the drags left it.
    expect(await page.evaluate(() => document.querySelector("#f_city_center #wrapper")!.scrollTop)).toBe(0);
    await fit.check("Overview, the last facility row open");

    await page.locator("#f_tab1").tap();
    await page.locator("#f_tab3").tap();
    await page.locator("#f_content3_buff_promotion").tap();
    await expect(page.locator("#f_com_item_promotion_panel")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("the blessings' item offer");
    await page.locator("#f_com_item_promotion_no").tap();

    // Target 5 is the building whose row is #f_house, seeded at level 12. The page is already
    // running, so the reload is what brings the new two-day task into it.
    await standin.control("cooldown", { castle: 1001, kind: "construction", target: 5, secs: 86_400 * 2 });
    await page.evaluate(() => window.CMA.reload());
    await page.locator("#f_tab1").tap();
    await expect(page.locator("#f_house #f_build_promotion")).toBeVisible();
    await fit.check("Facility, the Dwelling under construction");
    await page.locator("#f_house #f_build_promotion").tap();
    await expect(page.locator("#f_com_extra_promotion_use1001")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("the speed-up offer");
    await page.locator("#f_com_item_promotion_no").tap();

    // A conquered lord, once the player record says so.
    await standin.control("lord", { id: 1, conq: [900, 5400, "Newlord123456789", 1] });
    await page.evaluate(() => window.resyncUserInfo!());
    await expect(page.locator("#loading")).toBeHidden();
    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_content2_title2 strong")).not.toBeEmpty();
    await fit.check("Province, conquered");
    fit.expectNone();
  });
}

const USERINFO = "game/get_userinfo_api.php";
/** The tab state with every clock at its longest: the makers, a vacation that may be stopped. */
const LONG_TIMES = [86_400 * 13 + 5, 86_400 * 13 + 5, 0, 172_801, 100, 0, 0];

/**
 * Callers on another visit go through the first tab beforehand, so that this tap opens the tab
 * afresh with the current state.
 */
async function openCommand(page: Page): Promise<void> {
  await page.locator("#f_tab4").tap();
  await expect(page.locator("#f_content4")).toBeVisible();
  await expect(page.locator("#loading")).toBeHidden();
}

for (const lang of LANGUAGES) {
  test(`the downtown Command tab fits in ${lang}`, async ({ page, standin }) => {
    test.setTimeout(120_000);
    await openMainPage(page, standin, lang);
    const fit = fitRecorder(page, `downtown-command-${lang}`, { ellipsis: ELLIPSIS });
    await openDowntown(page);
    await openCommand(page);
    await checkScrolled(page, fit, "Command, protected");

    await page.locator("#f_tab1").tap();
    await openCommand(page);
    await page.locator("#f_content4_modify_password_do").tap();
    await expect(page.locator("#divModPassword")).toBeVisible();
    // Confirming with nothing filled in brings up the error while the form stays open.
    await page.locator("#divModPassword_confirm").tap();
    await expect(page.locator("#mod_error")).not.toBeEmpty();
    await fit.check("the password form with its error");
    await page.locator("#divModPassword_cancel").tap();

    // Without protection, on a castle that is not the capital and is being abandoned, with the
    // longest clocks.
    await standin.control("lord", { id: 1, protection: 0, city: [{ id: 1001, name: "Eastwatch", x: 120, y: 85, landtype: 1 }, { id: 1000, name: "Oldkeep", x: 60, y: 60, landtype: 1 }] });
    await standin.castle({ abandonSecs: 86_399 });
    await page.evaluate(() => window.resyncUserInfo!());
    // The player record and the castle are refreshed separately. The optional call skips silently
    // if the function is absent, whereas the one above would throw.
    await page.evaluate(() => window.reloadCity?.());
    await expect(page.locator("#loading")).toBeHidden();
    await page.locator("#f_tab1").tap();
    await openCommand(page);
    await page.locator("#f_content4_vacation_detail").tap();
    await expect(page.locator("#f_vacation_more")).toBeVisible();
    await fit.check("the vacation rules");
    await page.locator("#f_vacation_more_close").tap();
    await page.locator("#f_content4_vacation_do").tap();
    await expect(page.locator("#f_vacation_start .selectproxy_panel_face")).toBeVisible();
    await fit.check("the vacation's start");
    await page.locator("#f_vacation_start_cancel").tap();

    // Queued before the tab is reopened, so the answer is waiting when the tab asks for its state.
    // The longest clocks are 1,123,205 seconds, 13 days and five seconds.
    await standin.queue({ path: USERINFO, action: "g_cd", ret: LONG_TIMES });
    await page.locator("#f_tab1").tap();
    await openCommand(page);
    await expect(page.locator("#f_content4_vacation_end")).toBeVisible();
    await expect(page.locator("#f_content4_abandon_castle_cancel")).toBeVisible();
    await checkScrolled(page, fit, "Command, clocks running");

    // Opens the main page again in the same test, so downtown has to be loaded anew, while the
    // recorder keeps collecting for the same page.
    await openMainPage(page, standin, { lang, battlefield: true });
    await openDowntown(page);
    // 3,599 seconds is 59:59 and 43,199 is 11:59:59, each one second short of a round hour.
    await standin.queue({ path: USERINFO, action: "g_cd", ret: [0, 0, 0, 0, 99, 3599, 43_199] });
    await openCommand(page);
    await expect(page.locator("#f_content4_sleep_clock")).toBeVisible();
    await checkScrolled(page, fit, "Command on the battlefield");
    fit.expectNone();
  });
}
