// The running campaign fits 480x320 in each of the six languages: the map with the time bar, the
// node panel with a defender and rows of every kind (attack, resting with replenish, out of
// reach), and the battle report.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage } from "./fixtures.ts";
import { FIT_COVERS, checkFit, formatFindings, type FitFinding } from "./fit.ts";

const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;

async function fitOf(page: Page, state: string, all: FitFinding[]): Promise<void> {
  await expect(page.locator("#loading")).toBeHidden();
  if (process.env.FIT_SHOTS) await page.screenshot({ path: `test-results/fit-shots/campaign/${state.replace(/[^\w]+/g, "-")}-${test.info().title.slice(-3).trim()}.png` });
  // The node panel and the report lie over the map while they are open.
  all.push(...(await checkFit(page, state, { covers: [...FIT_COVERS, "#npcinfo_panel", "#campaign_report"] })));
}

for (const lang of LANGUAGES) {
  test(`the running campaign fits in ${lang}`, async ({ page, standin }) => {
    test.setTimeout(60_000);
    const findings: FitFinding[] = [];
    await standin.control("soldiers", { counts: { 1: 2000, 3: 2000, 4: 500 } });
    await standin.control("campaign", {
      running: { map: 0, status: [3], armies: [{ pos: 3, soldier: { 1: 300, 3: 150, 4: 50 } }, { pos: 1, cd: 400, soldier: { 1: 200 }, sent: { 1: 400 } }] },
    });
    await openMainPage(page, standin, lang);
    await page.locator("#f_city_campaign").tap();
    await expect(page.locator("#f_campaign_bg_contain > .npc")).toHaveCount(9);
    await expect(page.locator("#f_campaign_info .cdItem")).toBeVisible();
    await fitOf(page, "map", findings);

    await page.locator("#f_campaign_bg_contain > .npc").nth(4).tap();
    await expect(page.locator("#npcinfo_panel")).toBeVisible();
    await expect(page.locator("#hero_body .herocd").nth(1)).toBeVisible();
    await fitOf(page, "node panel", findings);
    await page.locator("#hero_body .btattack").first().tap();
    await page.locator("#confirm #confirm_yes").tap();
    await expect(page.locator("#campaign_report")).toBeVisible();
    await fitOf(page, "battle report", findings);

    expect(formatFindings(findings)).toBe("");
  });
}
