// The market's states fit 480x320 in each of the six languages: the market with its seeded
// listings (one assigned, with the seller's mark and the withdraw button) and its pager, the type
// list open, Sell with an assigned buyer and without one, Waiting with a named buyer and Trading.
import { test, expect, openMainPage } from "./fixtures.ts";
import { drag } from "./drag.ts";
import { FIT_COVERS, fitRecorder } from "./fit.ts";

const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;
const MINE = "game/safe_goods_api.php";

/** A long name on both sides of an assigned listing, beside a plain one. */
const OWN = {
  max: 2,
  item: [
    [81, 213, 99_999_999, 86_000, [0, 40, 30, 80], { seller: "DemoLord", buyer: "Newlord123456789" }],
    [82, 101, 2000, 3600, []],
  ],
};

for (const lang of LANGUAGES) {
  test(`the market fits in ${lang}`, async ({ page, standin }) => {
    test.setTimeout(90_000);
    await standin.control("lord", { id: 1, level: 30 });
    await openMainPage(page, standin, { lang, records: { player_pname: "Newlord123456789" } });
    // The type list's pop-up stands over the whole frame.
    const fit = fitRecorder(page, `trade-${lang}`, { covers: [...FIT_COVERS, "#selectproxy_panel"] });
    const shown = async () => {
      await expect(page.locator("#loading")).toBeHidden();
      await expect(page.locator("#info")).toBeHidden();
    };

    await page.locator("#menu3").tap();
    await expect(page.locator("#f_trade_start_list .f_trade_row").first()).toBeVisible();
    await shown();
    await fit.check("Sell with an assigned buyer");

    await page.locator("#f_sample_tab1").tap();
    await expect(page.locator("#f_trade_sell_list .f_trade_row").first()).toBeVisible();
    await shown();
    await fit.check("the market, page 1");
    for (let i = 0; i < 6; i++) await drag(page, { x: 200, y: 260 }, { x: 200, y: 60 });
    await expect(page.locator("#f_trade_page_num")).toBeInViewport();
    await fit.check("the market, at the pager");
    await page.locator("#f_trade_page_right").tap();
    await shown();
    await fit.check("the market, page 2");

    await page.locator("#f_trade_search .selectproxy_panel_face").tap();
    await expect(page.locator("#selectproxy_panel .selectproxy_panel_item_text").first()).toBeVisible();
    await fit.check("the type list");
    await page.locator("#selectproxy_panel_cancel").tap();
    await expect(page.locator("#selectproxy_panel")).toBeHidden();

    await page.locator("#f_sample_tab2").tap();
    await expect(page.locator("#f_trade_start_list .f_trade_row").first()).toBeVisible();
    await shown();
    await fit.check("Sell, the buyer kept for the visit");

    await standin.queue({ path: MINE, action: "list_auction_item", code: 0, ret: OWN });
    await page.locator("#f_sample_sub_tab2").tap();
    await expect(page.locator("#f_trade_my_list .f_trade_row")).toHaveCount(2);
    await shown();
    await fit.check("Waiting with a named buyer");

    await standin.queue({ path: MINE, action: "list_auction_item", code: 0, ret: OWN });
    await page.locator("#f_sample_sub_tab3").tap();
    await expect(page.locator("#f_trade_my_list2 .f_trade_row")).toHaveCount(2);
    await shown();
    await fit.check("Trading");

    fit.expectNone();
  });
}
