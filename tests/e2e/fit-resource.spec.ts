// The resource screen's states fit 480x320 in each of the six languages: the factory cards
// idle, under construction and scrolled, the production plan with long outputs, the market with
// large stocks and amounts, and the promote panels on the Facility and Manage tabs.
import { test, expect, openMainPage } from "./fixtures.ts";
import { fitRecorder } from "./fit.ts";

const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;

for (const lang of LANGUAGES) {
  test(`the resource screen fits in ${lang}`, async ({ page, standin }) => {
    test.setTimeout(60_000);
    // Large numbers where numbers stand: full stores, high levels, a construction under way.
    await standin.castle({
      levels: { 1: 29, 2: 18, 3: 30, 4: 9 },
      // Below the capacities, so that no full-stores message covers the screen.
      stocks: { gold: 999_999, wood: 999_999, food: 999_999, iron: 999_999 },
      capacities: { gold: 9_999_999, wood: 9_999_999, food: 9_999_999, iron: 9_999_999 },
    });
    await standin.control("cooldown", { castle: 1001, cdtype: 1, target: 2, secs: 90_000 });
    await openMainPage(page, standin, lang);
    const fit = fitRecorder(page, `resource-${lang}`);

    await page.evaluate(() => window.main_loadDiv("f_city_resource.html"));
    await expect(page.locator("#f_fac_iron #f_cd1")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("facility");

    await page.locator("#f_fac_wood_promotion").tap();
    await expect(page.locator("#f_com_item_promotion_panel")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("facility, items of the mill");
    await page.locator("#f_com_item_promotion_no").tap();

    await page.locator("#f_fac_iron_promotion").tap();
    await expect(page.locator("#f_com_extra_promotion_use1001")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("facility, speed-up of the mine");
    await page.locator("#f_com_item_promotion_no").tap();

    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_produce_plan_form_food #f_plan_output")).not.toBeEmpty();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("manage");

    await page.locator("#f_produce_plan_form_gold_promotion").tap();
    await expect(page.locator("#f_com_item_promotion_panel")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("manage, items of the gold mine");
    await page.locator("#f_com_item_promotion_no").tap();

    await page.locator("#f_tab3").tap();
    // The stores go on filling on the server clock.
    await expect(page.locator("#w2g #val")).toHaveText(/^\d{6,7}$/);
    await expect(page.locator("#loading")).toBeHidden();
    for (const row of ["g2w", "w2g", "i2g"]) {
      await page.locator(`#${row} #f_num_max`).tap();
      await expect(page.locator(`#${row} #t_val`)).not.toBeEmpty();
    }
    await fit.check("exchange with amounts");

    await page.locator("#f_exchange_form_gold_promotion").tap();
    await expect(page.locator("#f_com_item_promotion_panel")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("exchange, gold items");
    fit.expectNone();
  });
}
