// The barrack screen's states fit 480x320 in each of the six languages: the Barrack card, the
// Camp with its header and upkeep warning, every training row (trainable, waiting for the
// Barrack, short of stock, training for days), the next-unlock block, the soldier detail panel,
// the hero picker, and the frames of the Action, Hospital, Conquer and War Room tabs.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage } from "./fixtures.ts";
import { fitRecorder } from "./fit.ts";

const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;

/** Shows only the rows `from` to `from + count - 1` (or none) and, when asked, the next block. */
async function showOnly(page: Page, from: number, count: number, next: boolean): Promise<void> {
  await page.evaluate(
    ({ from, count, next }) => {
      document.querySelectorAll<HTMLElement>("#f_content2_list > div").forEach((row, i) => (row.style.display = i >= from && i < from + count ? "" : "none"));
      document.getElementById("f_content2_next")!.style.display = next ? "" : "none";
    },
    { from, count, next },
  );
}

for (const lang of LANGUAGES) {
  test(`the barrack screen fits in ${lang}`, async ({ page, standin }) => {
    test.setTimeout(90_000);
    // Barrack 2 opens three types and holds a fourth; so many soldiers that upkeep passes the
    // farm's output; low stocks make costs short; the first type trains for days.
    await standin.castle({ levels: { 8: 2 }, stocks: { gold: 30, wood: 30, food: 30, iron: 30 } });
    await standin.control("soldiers", { counts: { 1: 400, 2: 20, 3: 40, 9: 5 } });
    await standin.control("cooldown", { castle: 1001, kind: "training", target: 1, secs: 86_400 * 3 + 5, data: { num: 10 } });
    await openMainPage(page, standin, { lang, records: { status: { ver: 1, ce: 1, invite: 1, he: 1 } } });
    const fit = fitRecorder(page, `barrack-${lang}`);

    await page.evaluate(() => window.main_loadDiv("f_city_military.html"));
    await expect(page.locator("#f_camp #f_upgrade")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("facility");

    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_train_no0 #f_cd1 p")).not.toHaveText("00:00:00");
    await expect(page.locator("#f_content2_warning")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("camp, from the top");
    for (let i = 0; i < 4; i += 2) {
      await showOnly(page, i, 2, false);
      await fit.check(`rows ${i} and ${i + 1}`);
    }
    await showOnly(page, 0, 0, true);
    await fit.check("next soldier");
    await showOnly(page, 0, 4, true);

    await page.locator("#f_train_no1 #f_detail").tap();
    await expect(page.locator("#f_soldier_info_attack")).not.toBeEmpty();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("soldier detail");
    await page.locator("#f_soldier_close").tap();
    await expect(page.locator("#f_soldier_info")).toBeHidden();

    for (const [tab, name] of [
      ["#f_tab3", "action"],
      ["#f_tab4", "hospital"],
      ["#f_tab5", "conquer"],
      ["#f_tab6", "war room"],
    ] as const) {
      await page.locator(tab).tap();
      await expect(page.locator(tab)).toHaveClass(/tab_active/);
      await fit.check(name);
    }
    // Short of every stock, the amount goes in as typed, without the clamp of a change.
    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_train_no1")).toBeVisible();
    await page.locator("#f_train_no1 #f_num_input").evaluate((input: HTMLInputElement) => void (input.value = "1"));
    await page.locator("#f_train_no1 #f_upgrade").tap();
    await expect(page.locator("#f_com_free_hero_panel")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("hero picker");
    fit.expectNone();
  });
}
