// The city view's states fit 480x320 in each of the six languages: the view with full stores on
// a PvP world (whose bar carries the durability as well), the buff strip and the gift and
// invitation buttons; the running-task list with one row of each kind that names a target (the
// longest building name among them); the speed-up offer open in the view's scroller box.
import { test, expect, openMainPage } from "./fixtures.ts";
import { fitRecorder } from "./fit.ts";

const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;
const CAPITAL = 1001;
const CONSTRUCTION_BUREAU = 13;

for (const lang of LANGUAGES) {
  test(`the city view fits in ${lang}`, async ({ page, standin }) => {
    await standin.castle({
      stocks: { food: 9_999_999, wood: 9_999_999, iron: 9_999_999, gold: 9_999_999 },
      // Below the stores' capacity: a full store has the core say so over the view.
      capacities: { food: 99_999_999, wood: 99_999_999, iron: 99_999_999, gold: 99_999_999 },
      freeArea: 120,
      totalArea: 150,
      popUsed: 100,
      popTotal: 99_999,
      durability: 99_999,
      buffs: [
        { id: 1, itemid: 166, secs: 3600 },
        { id: 2, itemid: 80, secs: 3600 },
      ],
    });
    const fit = fitRecorder(page, `city-${lang}`);
    // A PvP world: the bar carries the durability too, its longest form.
    await openMainPage(page, standin, { lang, pvp: true });
    await expect(page.locator("#f_city_citybuffs img")).toHaveCount(4);
    await expect(page.locator("#resdurab")).toBeVisible();
    await expect(page.locator("#f_city_facebook")).toBeVisible();
    await fit.check("the view with full stores and buffs");

    // One row of each kind that names a target, the days of a long one among them.
    const start = (body: Record<string, unknown>) => standin.control("cooldown", { castle: CAPITAL, ...body });
    await start({ kind: "construction", target: CONSTRUCTION_BUREAU, secs: 3 * 86_400 + 3600 });
    await start({ kind: "study", target: 1, secs: 7200, data: { level: 2 } });
    await start({ kind: "training", target: 1, secs: 600 });
    await start({ kind: "march", cdtype: 4, target: 0, secs: 900, ext: "(123,456)" });
    await start({ kind: "return", cdtype: 4, target: 7, secs: 800, ret: 1 });
    await page.evaluate(() => window.CMA.reload());
    const rows = page.locator("#divCityBuildCountdown p");
    await expect(rows).toHaveCount(5);
    await fit.check("the running-task list");

    await rows.first().tap();
    await expect(page.locator("#f_city_promotion #f_com_item_promotion_panel")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("the speed-up offer");
    fit.expectNone();
  });
}
