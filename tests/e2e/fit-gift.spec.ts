// The gift screen's states fit 480x320 in each of the six languages: the waiting gifts (one with
// a message), the Gift Code tab with the standing gifts and the form, the events with a claim,
// the VIP tab with a running privilege, and the item panel that sells a charter.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage } from "./fixtures.ts";
import { checkFit, formatFindings, type FitFinding } from "./fit.ts";

const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;

async function fitOf(page: Page, state: string, all: FitFinding[]): Promise<void> {
  await expect(page.locator("#loading")).toBeHidden();
  if (process.env.FIT_SHOTS) await page.screenshot({ path: `test-results/fit-shots/gift/${state.replace(/[^\w]+/g, "-")}-${test.info().title.slice(-3).trim()}.png` });
  all.push(...(await checkFit(page, state)));
}

for (const lang of LANGUAGES) {
  test(`the gift screen fits in ${lang}`, async ({ page, standin }) => {
    test.setTimeout(60_000);
    await standin.control("lord", { id: 1, vipbuff: Math.floor(Date.now() / 1000) + 5000 });
    await openMainPage(page, standin, lang);
    const findings: FitFinding[] = [];

    await page.locator("#f_city_giftbutton").tap();
    await expect(page.locator("#f_gift_content1 .f_gift_row").first()).toBeVisible();
    await fitOf(page, "my gifts", findings);

    await page.locator("#f_sample_tab2").tap();
    await expect(page.locator("#f_gift_standing1")).toBeVisible();
    await fitOf(page, "gift code and standing gifts", findings);

    await page.locator("#f_sample_tab3").tap();
    await expect(page.locator("#f_gift_claim1")).toBeVisible();
    await fitOf(page, "events", findings);

    await page.locator("#f_sample_tab4").tap();
    await expect(page.locator("#leftTime")).toHaveText(/\d/);
    await fitOf(page, "VIP", findings);

    await page.locator("#f_gift_buy303").tap();
    await expect(page.locator("#f_com_item_promotion_panel")).toBeVisible();
    await fitOf(page, "a charter offered", findings);

    expect(formatFindings(findings)).toBe("");
  });
}
