// Both prize wheels fit 480x320 in each of the six languages: the faces with item names, the
// start-up wheel's message with the spins left, and the campaign wheel with honour points and
// item pictures and its message.
import type { Page } from "@playwright/test";
import { test, expect, storeSession } from "./fixtures.ts";
import { checkFit, formatFindings, type FitFinding } from "./fit.ts";

const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;

const STARTUP = "game/lottery_api.php";

/** Every prize kind, the largest amounts and the item kinds the stand-in draws, with slot 0
 *  (the top face, under the title bar's corner) an item. */
const SLOTS = [
  { type: "item", value: 201 },
  { type: "g", value: 500000 },
  { type: "item", value: 204 },
  { type: "f", value: 100000 },
  { type: "item", value: 207 },
  { type: "w", value: 100000 },
  { type: "item", value: 210 },
  { type: "i", value: 100000 },
  { type: "item", value: 212 },
  { type: "item", value: 101 },
];

async function fitOf(page: Page, state: string, all: FitFinding[]): Promise<void> {
  if (process.env.FIT_SHOTS) await page.screenshot({ path: `test-results/fit-shots/lottery/${state.replace(/[^\w]+/g, "-")}-${test.info().title.slice(-3).trim()}.png` });
  all.push(...(await checkFit(page, state)));
}

for (const lang of LANGUAGES) {
  test(`the prize wheels fit in ${lang}`, async ({ page, standin }) => {
    test.setTimeout(60_000);
    const findings: FitFinding[] = [];
    await standin.queue({ path: STARTUP, action: "list", ret: { list: SLOTS, got: 0, remain: 99, loginTimes: 365 } });
    await standin.queue({ path: STARTUP, action: "rotate", ret: { remain: 99 } });
    await standin.control("lord", { id: 1, lottery: true });
    await storeSession(page, standin);
    await page.goto(`${standin.pages}main.html?_l=${lang}`, { waitUntil: "domcontentloaded" });
    await expect(page.locator("#pan > .wheel_face")).toHaveCount(10);
    await expect(page.locator("#content_fullscreen")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fitOf(page, "start-up wheel", findings);
    await page.locator("#pan_hand").tap();
    await expect(page.locator("#info")).toBeVisible({ timeout: 10_000 });
    await fitOf(page, "start-up wheel message", findings);
    await page.waitForTimeout(500);
    await page.locator("#info_confirm").tap();
    await expect(page.locator("#loading")).toBeHidden();
    await page.locator("#f_lottery_close").tap();
    await page.locator("#content > #f_city_html_script").waitFor({ state: "attached" });

    await standin.control("campaignPrize", { list: SLOTS.map((slot, k) => (k === 1 ? { type: "e", value: 100000 } : slot)), got: 1 });
    await page.evaluate(() => window.main_loadDiv({ url: "f_city_campaign_lottery.html", fullscreen: true }));
    await expect(page.locator("#f_city_campaign_lottery #pan > .wheel_face")).toHaveCount(10);
    await expect(page.locator("#content_fullscreen")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fitOf(page, "campaign wheel", findings);
    await page.locator("#pan_hand").tap();
    await expect(page.locator("#info")).toBeVisible({ timeout: 10_000 });
    await fitOf(page, "campaign wheel message", findings);

    expect(formatFindings(findings)).toBe("");
  });
}
