// The item bag's states fit 480x320 in each of the six languages: the Item category with its
// pager, the page of the kind the table lacks, equipment with the lock button, a lock whose
// release runs, rows of every rank with a Fuse button, a long name, an enhancement and a count,
// an empty category, and the four panels.
import { test, expect, openMainPage } from "./fixtures.ts";
import { drag } from "./drag.ts";
import { FIT_COVERS, fitRecorder } from "./fit.ts";

const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;

/** A page the stand-in would not send by itself: every rank, a Fuse row, long texts. */
const CRAFTED = {
  max: 3,
  item: [
    { item: { id: 1, sid: 203, num: 1, up: 12, attr: [52, 32, 0, 62] }, sale: 150000, use: 3, lockinfo: { secs: 0, locked: 0 } },
    { item: { id: 2, sid: 216, num: 1, up: 0, attr: [30, 40, 30, 0] }, sale: 0, use: 1 },
    { item: { id: 3, sid: 115, num: 99999, up: 0, attr: [] }, sale: 500, use: 1 },
    { item: { id: 4, sid: 198, num: 2, up: 0, attr: [], name: "Chronicle of the Eastern Marches", desc: "A long account of the wars of the eastern marches, written by a scribe who saw them." }, sale: 0, use: 2 },
  ],
};

for (const lang of LANGUAGES) {
  test(`the item bag fits in ${lang}`, async ({ page, standin }) => {
    test.setTimeout(90_000);
    await openMainPage(page, standin, lang);
    // The bag's panels shade the screen below them while they are open.
    const fit = fitRecorder(page, `item-${lang}`, { covers: [...FIT_COVERS, ".f_item_panel"] });
    const shown = async () => {
      await expect(page.locator("#loading")).toBeHidden();
      await expect(page.locator("#info")).toBeHidden();
    };
    const closeInfo = async () => {
      await page.locator("#info_confirm").tap();
      await shown();
    };

    await page.locator("#menu2").tap();
    await expect(page.locator("#f_item_list .item_info").first()).toBeVisible();
    await shown();
    await fit.check("items, page 1");

    // The panels, each over the list.
    await page.locator("#f_item_list .item_info").nth(6).locator(".item_sell").tap();
    await expect(page.locator("#f_item_sale_panel")).toBeVisible();
    await fit.check("the sale panel");
    await page.locator("#f_sale_cancel").tap();
    for (const [row, panel, cancel] of [
      [7, "#f_item_124", "#f_item_124_cancel"],
      [8, "#f_item_190", "#f_item_190_cancel"],
      [2, "#f_item_use_num", "#f_item_use_num_cancel"],
    ] as const) {
      await page.locator("#f_item_list .item_info").nth(row).locator(".item_use").tap();
      await expect(page.locator(panel)).toBeVisible();
      await fit.check(`the panel ${panel}`);
      await page.locator(cancel).tap();
      await expect(page.locator(panel)).toBeHidden();
    }

    // Down to the pager below the rows.
    for (let i = 0; i < 4; i++) await drag(page, { x: 200, y: 260 }, { x: 200, y: 80 });
    await expect(page.locator("#f_item_page_num")).toBeInViewport();
    await fit.check("items, page 1, at the pager");
    await page.locator("#f_item_page_right").tap();
    await expect(page.locator("#f_item_page_num")).toHaveText("2/2");
    await shown();
    await fit.check("items, page 2");

    await page.locator("#f_sample_sub_tab2").tap();
    await expect(page.locator("#f_item_list .release_item")).toBeVisible();
    await shown();
    await fit.check("armour, locked");
    await page.locator("#f_item_list .release_item").tap();
    await page.locator("#confirm #confirm_yes").tap();
    await closeInfo();
    await expect(page.locator("#f_item_list .item_lock_time")).toBeVisible();
    await fit.check("armour, a release running");

    await page.locator("#f_sample_sub_tab1").tap();
    await expect(page.locator("#f_item_list .lock_item")).toBeVisible();
    await shown();
    await fit.check("weapons, unlocked");

    await page.locator("#f_sample_sub_tab3").tap();
    await expect(page.locator("#f_item_list .item_info")).toHaveCount(0);
    await shown();
    await fit.check("an empty category");

    await standin.queue({ path: "game/goods_api.php", action: "goods_list", code: 0, ret: CRAFTED });
    await page.locator("#f_sample_sub_tab5").tap();
    await expect(page.locator("#f_item_list .item_info")).toHaveCount(4);
    await shown();
    await fit.check("every rank, a Fuse row and long texts");

    fit.expectNone();
  });
}
