// A screen standing in for the shared panels' callers, for the browser tests that open the panels.
import type { Page } from "@playwright/test";

export type PanelWindow = Window & { __results: unknown[] };

/** Opens a screen standing in for a caller: its buttons open the panels into its container,
 *  as the callers do, and what the panels report is kept in `__results`. The main page's own
 *  start-up has shown its first screen and taken its tables by then. */
export async function openCaller(page: Page): Promise<void> {
  await page.waitForFunction(() => window.mainStatus.ITEM_DATA && window.mainStatus.HERO_DATA && window.mainStatus.SUBVIEW !== null);
  await page.evaluate(() => {
    const w = window as unknown as PanelWindow;
    w.__results = [];
    const report = (value: unknown) => void w.__results.push(value);
    w.defineSubView("f_sample", function () {
      const $ = w.$;
      const $root = $("#f_sample_html_script").parent();
      // The caller stands on the pattern screen's template: its mock card goes, so that only
      // the panels and the caller's buttons are on the screen.
      $root.children().not("#f_sample_html_script").remove();
      const $box = $('<div id="caller_box" style="position:absolute;left:0;top:0;width:480px;height:250px;overflow:auto"></div>');
      const open = (id: string, left: number, run: () => void) =>
        $(`<div id="${id}" style="position:absolute;left:${left}px;top:200px;width:100px;height:40px;background:#888">${id}</div>`).appendTo($root).touch(run);
      $root.append($box);
      open("open_items", 10, () => {
        $("#open_items, #open_heroes").hide();
        w.showItemPromotion($box[0], [{ id: 112 }, { id: 117, shop: 1 }], report, false, null);
      });
      open("open_heroes", 130, () => {
        $("#open_items, #open_heroes").hide();
        w.showFreeHeroPanel($box[0], true, report, "intellect", null, null, () => report("shown"));
      });
      $("#loading").hide();
    });
    w.main_loadDiv("f_sample.html");
  });
  await page.locator("#open_items").waitFor({ state: "visible" });
}
