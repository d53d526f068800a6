// The Academy's item tabs fit 480x320 in each of the six languages: the Enhance tab with a long
// item list and an enhanced item, an empty category, the running cooldown, the confirmation of an
// attempt, and the Fusion tab with its list and three filled slots.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage } from "./fixtures.ts";
import { fitRecorder } from "./fit.ts";
import { DOUBLE_TAP_MS } from "../../client/src/lib/tap-guard.ts";

const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;

async function laterTap(page: Page, selector: string): Promise<void> {
  await page.clock.runFor(DOUBLE_TAP_MS);
  await page.locator(selector).tap();
}

for (const lang of LANGUAGES) {
  test(`the enhance and fusion tabs fit in ${lang}`, async ({ page, standin }) => {
    test.setTimeout(90_000);
    await standin.castle({ levels: { 9: 5 }, stocks: { gold: 9000 } });
    // The widest names and descriptions of each slot, one enhanced, and a running cooldown.
    const weapons = [201, 202, 203, 203, 202, 201, 203, 202].map((sid, i) => ({ sid, up: i === 2 ? 12 : 0 }));
    await standin.control("enhance", { clearEquipment: true, give: [...weapons, { sid: 206 }, { sid: 209, up: 3 }, { sid: 213 }, { sid: 216 }], running: 86_399 });
    await page.clock.install();
    await openMainPage(page, standin, lang);
    const fit = fitRecorder(page, `enhance-${lang}`);

    await page.evaluate(() => window.main_loadDiv("f_city_research.html"));
    await expect(page.locator("#f_lab #f_upgrade")).toBeVisible();
    await page.locator("#f_tab3").tap();
    await expect(page.locator("#f_content3_scroll input")).toHaveCount(8);
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("weapons, cooldown running");
    await page.locator("#f_content3_scroll input").nth(2).tap();
    await expect(page.locator("#f_content3_level")).toHaveText("+12");
    await fit.check("an enhanced weapon");

    for (const [tab, state] of [[2, "armour"], [3, "mounts"], [5, "books"]] as const) {
      await page.locator(`#f_content3_tab${tab}`).tap();
      await expect(page.locator("#f_content3_tab" + tab)).toHaveClass(/tab_active2/);
      await expect(page.locator("#loading")).toBeHidden();
      await fit.check(state);
    }
    await page.locator("#f_content3_tab4").tap();
    await expect(page.locator("#f_content3_tab4")).toHaveClass(/tab_active2/);
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("rings");

    // No cooldown: the cost and Upgrade; then the confirmations.
    await page.locator("#f_content3_tab1").tap();
    await expect(page.locator("#loading")).toBeHidden();
    await page.locator("#f_content3_cd").tap();
    await laterTap(page, "#confirm #confirm_yes");
    await expect(page.locator("#f_content3_upgrade")).toBeVisible();
    await fit.check("cost and Upgrade");
    await laterTap(page, "#f_content3_upgrade");
    await expect(page.locator("#confirm")).toBeVisible();
    await fit.check("attempt confirmation");
    await laterTap(page, "#confirm #confirm_no");

    await page.locator("#f_tab4").tap();
    await expect(page.locator("#f_content4 .list p")).toHaveCount(12);
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("fusion list");
    for (const i of [0, 2, 9]) await page.locator("#f_content4 .list p").nth(i).locator(".select").tap();
    await expect(page.locator("#f_content4 .f_fusion_slot")).toHaveText(["", "", ""]);
    await fit.check("three picked");
    fit.expectNone();
  });
}
