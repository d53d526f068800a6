// The shop's states fit 480x320 in each of the six languages: Gold Items with its rows, the
// Item category, Gem Items with the pager and the purchase panel, a page of long texts, the gem
// packages and the channel chooser, the Quorvel Shop's four sub-tabs and its exchange panel, the
// pay-centre button, and the PvP transfer row and panel.
import { test, expect, openMainPage } from "./fixtures.ts";
import { drag } from "./drag.ts";
import { FIT_COVERS, fitRecorder } from "./fit.ts";

const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;

/** A gem page the stand-in would not send by itself: a kind the table lacks with long texts. */
const CRAFTED = {
  max: 9,
  item: [
    { id: 198, p: 99999, name: "Chronicle of the Eastern Marches", desc: "A long account of the wars of the eastern marches, written by a scribe who saw them." },
    { id: 117, p: 80 },
  ],
};

for (const lang of LANGUAGES) {
  test(`the shop fits in ${lang}`, async ({ page, standin, shell }) => {
    test.setTimeout(120_000);
    await shell({ device: "android" });
    await standin.flag("quorvel-season", 1);
    await openMainPage(page, standin, lang);
    const fit = fitRecorder(page, `shop-${lang}`, { covers: [...FIT_COVERS, ".f_shop_panel", "#pay_form"] });
    const shown = async () => {
      await expect(page.locator("#loading")).toBeHidden();
      await expect(page.locator("#info")).toBeHidden();
    };
    const rows = (list: string) => page.locator(`${list} .f_shop_row`);

    await page.locator("#menu4").tap();
    await expect(rows("#f_shop_list").first()).toBeVisible();
    await shown();
    await fit.check("gold items, weapons");
    await page.locator("#f_sample_sub_tab6").tap();
    await expect(rows("#f_shop_list")).toHaveCount(12);
    await shown();
    await fit.check("gold items, items");

    await page.locator("#f_sample_tab2").tap();
    await expect(rows("#f_shop_list2").first()).toBeVisible();
    await shown();
    await fit.check("gem items, hot sale");
    for (let i = 0; i < 4; i++) await drag(page, { x: 200, y: 260 }, { x: 200, y: 80 });
    await expect(page.locator("#f_shop_page_num")).toBeInViewport();
    await fit.check("gem items, at the pager");
    await rows("#f_shop_list2").last().locator(".f_shop_buy").tap();
    await expect(page.locator("#f_shop_buy_panel")).toBeVisible();
    await fit.check("the purchase panel");
    await page.locator("#f_shop_buy_cancel").tap();

    await standin.queue({ path: "game/sys_shop2_api.php", action: "list_baoshopitems", code: 0, ret: CRAFTED });
    await page.locator("#f_gem_sub_tab6").tap();
    await expect(rows("#f_shop_list2")).toHaveCount(2);
    await shown();
    await fit.check("gem items, long texts");

    await page.locator("#f_sample_tab3").tap();
    await expect(rows("#f_shop_list2")).toHaveCount(4);
    await shown();
    await fit.check("get gems, the packages");
    await rows("#f_shop_list2").nth(1).locator(".f_shop_buy").tap();
    await expect(page.locator("#pay_form")).toBeVisible();
    await fit.check("the channel chooser");
    await page.locator("#pay_form #pay_channel").tap();

    // Quorvel Shop, during a contest so that the season's offers show too.
    await page.locator("#f_sample_tab4").tap();
    const honour = rows("#f_shop_list_quorvel");
    const headers = page.locator("#f_shop_list_quorvel .f_shop_header");
    await expect(honour).toHaveCount(1);
    await shown();
    await fit.check("quorvel, gems");
    await honour.locator(".f_quorvel_exchange").tap();
    await expect(page.locator("#f_gem_exchange_panel")).toBeVisible();
    await fit.check("quorvel, the exchange panel");
    await page.locator("#f_gem_exchange_cancel").tap();
    await page.locator("#f_quorvel_sub_tab2").tap();
    await expect(headers).toHaveCount(2);
    await shown();
    await fit.check("quorvel, items");
    for (let i = 0; i < 4; i++) await drag(page, { x: 200, y: 260 }, { x: 200, y: 80 });
    await expect(honour.last()).toBeInViewport();
    await fit.check("quorvel, season items");
    await page.locator("#f_quorvel_sub_tab3").tap();
    await expect(page.locator("#f_shop_list_quorvel .f_shop_row.hero").first()).toBeVisible();
    await shown();
    await fit.check("quorvel, heroes");
    await page.locator("#f_quorvel_sub_tab4").tap();
    await expect(headers).toHaveCount(1);
    await expect(honour).toHaveCount(8);
    await shown();
    await fit.check("quorvel, item rumour");

    // A pay centre puts its button in the place of Get Gems.
    await page.evaluate(() => ((window as unknown as { _paycenter: number })._paycenter = 1));
    await page.locator("#f_sample_close").tap();
    await page.locator("#menu4").tap();
    await expect(page.locator("#f_paycenter_buy")).toBeVisible();
    await shown();
    await fit.check("the pay-centre button");

    await openMainPage(page, standin, { lang, pvp: true });
    await page.locator("#menu4").tap();
    await expect(rows("#f_shop_list").first()).toBeVisible();
    await page.locator("#f_sample_tab3").tap();
    await expect(page.locator("#f_shop_transfergem")).toBeVisible();
    await shown();
    await fit.check("pvp, the transfer row");
    await page.locator("#f_shop_transfergem").tap();
    await expect(page.locator("#f_gem_transfer_max")).toHaveText("120");
    await shown();
    await fit.check("pvp, the transfer panel");

    fit.expectNone();
  });
}
