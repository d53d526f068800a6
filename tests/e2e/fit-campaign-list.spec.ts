// The campaign chooser fits 480x320 in each of the six languages: the map list on its last map
// with both modes, the army setup with both heroes and troops, the hero picker and the troop
// inputs.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage } from "./fixtures.ts";
import { checkFit, formatFindings, type FitFinding } from "./fit.ts";

const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;

/**
 * Appends this state's misfits to the caller's array instead of failing, so one run covers the
 * later states too. The wait comes first because a loading cover still showing would be measured
 * in place of the screen.
 */
async function fitOf(page: Page, state: string, all: FitFinding[]): Promise<void> {
  await expect(page.locator("#loading")).toBeHidden();
  // The last three characters of the test title, trimmed, are the language: "chs" stays whole, "
  // en" becomes "en". A state such as "map list" becomes "map-list" in the file name.
  if (process.env.FIT_SHOTS) await page.screenshot({ path: `test-results/fit-shots/campaign-list/${state.replace(/[^\w]+/g, "-")}-${test.info().title.slice(-3).trim()}.png` });
  all.push(...(await checkFit(page, state)));
}

for (const lang of LANGUAGES) {
  test(`the campaign chooser fits in ${lang}`, async ({ page, standin }) => {
    test.setTimeout(60_000);
    const findings: FitFinding[] = [];
    // Progress and soldiers are set before the page opens, so its first load already finds them.
    await standin.control("campaign", { highest: 9 });
    await standin.control("soldiers", { counts: { 1: 1200, 3: 1500, 4: 300 } });
    await openMainPage(page, standin, lang);
    await page.locator("#f_city_campaign").tap();
    await expect(page.locator("#maplist > li")).toHaveCount(10);
    await fitOf(page, "map list", findings);
    // The index counts from 0, so 9 is the last of the ten maps.
    await page.locator("#maplist > li").nth(9).tap();
    await expect(page.locator("#map_info > p").nth(9)).toBeVisible();
    await fitOf(page, "last map", findings);

    await page.locator("#simple_mode").tap();
    await expect(page.locator("#f_city_militay > .f_fb_army")).toHaveCount(2);
    await fitOf(page, "empty setup", findings);
    await page.locator("#f_city_militay_list0 .f_fb_hero_select").tap();
    await expect(page.locator("#f_com_free_hero_list301")).toBeVisible();
    await fitOf(page, "hero picker", findings);
    await page.locator("#f_com_free_hero_list301").tap();
    // The second army takes hero 302, since 301 already leads the first.
    await page.locator("#f_city_militay_list1 .f_fb_hero_select").tap();
    await page.locator("#f_com_free_hero_list302").tap();
    await page.locator("#f_city_militay_list0 .f_fb_troop_select").tap();
    await expect(page.locator("#f_troop_inputs")).toBeVisible();
    await fitOf(page, "troop inputs", findings);
    // Row 2 is filled for both armies: 250 here and 700 below, 950 together.
    for (const row of [0, 2, 3]) await page.locator(`#f_troop_input_no${row} #f_num_input`).fill("250");
    await page.locator("#troop_select").tap();
    await page.locator("#f_city_militay_list1 .f_fb_troop_select").tap();
    await page.locator("#f_troop_input_no2 #f_num_input").fill("700");
    await page.locator("#troop_select").tap();
    await expect(page.locator("#f_city_militay_list1 .f_fb_summary")).toBeVisible();
    await fitOf(page, "setup with both armies", findings);

    // Comparing the formatted text with an empty string makes a failure print the findings of all
    // six states.
    expect(formatFindings(findings)).toBe("");
  });
}
