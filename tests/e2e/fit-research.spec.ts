// The research screen's states fit 480x320 in each of the six languages: the Academy card, every
// technology row (studiable, waiting for the Academy, short of stock, studying for days), the
// next technology's box, the hero picker, the study's speed-up offer and the confirmation.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage } from "./fixtures.ts";
import { addClientModule } from "./client-module.ts";
import { fitRecorder } from "./fit.ts";

const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;
const TECHS = 19;

/** Shows only the rows `from` to `from + count - 1` (or none) and, when asked, the next box. */
async function showOnly(page: Page, from: number, count: number, next: boolean): Promise<void> {
  await page.evaluate(
    ({ from, count, next }) => {
      document.querySelectorAll<HTMLElement>("#f_content2 > div").forEach((row, i) => (row.style.display = i >= from && i < from + count ? "" : "none"));
      document.getElementById("f_content2_next")!.style.display = next ? "" : "none";
    },
    { from, count, next },
  );
}

for (const lang of LANGUAGES) {
  test(`the research screen fits in ${lang}`, async ({ page, standin }) => {
    test.setTimeout(90_000);
    // Academy 1 opens two technologies; low stocks make costs short; the first studies for days.
    await standin.castle({ levels: { 9: 1 }, stocks: { gold: 150, wood: 150, food: 150, iron: 150 } });
    await standin.control("cooldown", { castle: 1001, kind: "study", target: 1, secs: 86_400 * 3 + 5, data: { level: 1 } });
    await openMainPage(page, standin, lang);
    const fit = fitRecorder(page, `research-${lang}`);

    await page.evaluate(() => window.main_loadDiv("f_city_research.html"));
    await expect(page.locator("#f_lab #f_upgrade")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("facility");

    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_tech_no0 #f_cd1")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("research, from the top");
    for (let i = 0; i < TECHS; i += 2) {
      await showOnly(page, i, 2, false);
      await fit.check(`rows ${i} and ${i + 1}`);
    }
    await showOnly(page, 0, 0, true);
    await fit.check("next technology");
    await showOnly(page, 0, TECHS, true);

    await page.locator("#f_tech_no0 #f_tech_promotion").tap();
    await expect(page.locator("#f_city_promotion #f_com_item_promotion_list")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("speed-up offer");
    await page.locator("#f_com_item_promotion_no").tap();
    await expect(page.locator("#f_content2")).toBeVisible();

    await page.locator("#f_tech_no1 #f_upgrade").tap();
    await expect(page.locator("#f_com_free_hero_panel")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("hero picker");

    await addClientModule(page, 'export { showConfirm } from "./pages/main/dialogs.ts";');
    await page.evaluate(() => (window as unknown as { __client: { showConfirm(t: string): void } }).__client.showConfirm(window.LNG.CONFIRMRESEARCH));
    await fit.check("research confirmation");
    fit.expectNone();
  });
}
