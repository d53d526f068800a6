// The screen switch on the main page: what stays in the content area, the dispose notice, and
// the failure paths.
import { test, expect, openMainPage } from "./fixtures.ts";
import type { Page } from "@playwright/test";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";

/**
 * Both fields are optional because the page has neither until `countDisposes` sets them. They live
 * on the page's own window, so they last from one `evaluate` to the next but not across a reload.
 */
type SwitchWindow = Window & { __disposes?: number; __callbacks?: string[] };

/** The root markers of the screens in the content area, in order. */
async function shownMarkers(page: Page, area = "content"): Promise<string[]> {
  // The selector takes every id that ends in `_script`, in document order, so a screen left behind
  // beside the new one shows up as a second entry instead of going unnoticed.
  return page.evaluate((id) => [...document.getElementById(id)!.querySelectorAll('[id$="_script"]')].map((e) => e.id), area);
}

/** Counts the dispose notices the content area receives, whoever listens. */
async function countDisposes(page: Page): Promise<void> {
  // Has to run after the main page has loaded: the counter, the callback list and the listener all
  // belong to the current document and its `#content` element.
  await page.evaluate(() => {
    const w = window as unknown as SwitchWindow;
    w.__disposes = 0;
    w.__callbacks = [];
    document.getElementById("content")!.addEventListener("dispose", () => void w.__disposes!++);
  });
}

/**
 * Gives undefined, not 0, when `countDisposes` has not run on this page.
 */
const disposes = (page: Page) => page.evaluate(() => (window as unknown as SwitchWindow).__disposes);

test.describe("screen switch", () => {
  test.beforeEach(async ({ page, standin }) => {
    // The city screen does not count as shown yet at this point: the tests below expect their
    // first switch to `f_city.html` to send a dispose notice of its own.
    await openMainPage(page, standin, { hold: true });
    await countDisposes(page);
  });

  test("city, a stub screen, city: one screen in the content area, one dispose per switch", async ({ page }) => {
    // The shop screen is recognised by the sample screen's marker, because its stub carries that
    // id and none of its own.
    for (const [screen, marker] of [
      ["f_city.html", "f_city_html_script"],
      ["f_shop.html", "f_sample_html_script"],
      ["f_city.html", "f_city_html_script"],
    ]) {
      await page.evaluate((s) => window.main_loadDiv(s), screen);
      // Each screen must be in before the next switch starts. Without this wait a later switch
      // could overtake an earlier one, which is the case of the two-switches test below.
      await expect(page.locator(`#content > #${marker}`)).toBeAttached();
    }
    expect(await shownMarkers(page)).toEqual(["f_city_html_script"]);
    expect(await disposes(page)).toBe(3);
    await expect(page.locator("#loading")).toBeHidden();
  });

  test("switching to the shown screen does nothing at all", async ({ page }) => {
    // Makes the city the shown screen. This first switch accounts for the single dispose notice
    // expected at the end.
    await page.evaluate(() => window.main_loadDiv("f_city.html"));
    await expect(page.locator("#loading")).toBeHidden();
    await page.evaluate(() => {
      const w = window as unknown as SwitchWindow;
      window.main_loadDiv("f_city.html", { tab: 3 }, () => w.__callbacks!.push("again"));
    });
    // Nothing is expected to happen, so there is no change to poll for; the short fixed wait gives
    // a wrongly started switch time to show itself.
    await page.waitForTimeout(50);
    // Neither the callback nor the parameters of the ignored call leave a trace: the list stays
    // empty and no `params` cookie is written.
    expect(await page.evaluate(() => [(window as unknown as SwitchWindow).__callbacks, window.Utils.getCookie("params")])).toEqual([[], null]);
    expect(await disposes(page)).toBe(1);
    await expect(page.locator("#loading")).toBeHidden();
  });

  test("two switches in one turn leave only the second screen, and only its callback runs", async ({ page }) => {
    // Both calls sit in one `evaluate`, so no answer or timer can run between them and the second
    // switch meets the first one unfinished.
    await page.evaluate(() => {
      const w = window as unknown as SwitchWindow;
      window.main_loadDiv("f_shop.html", () => w.__callbacks!.push("shop"));
      window.main_loadDiv("f_city.html", () => w.__callbacks!.push("city"));
    });
    await expect.poll(() => page.evaluate(() => (window as unknown as SwitchWindow).__callbacks)).toEqual(["city"]);
    expect(await shownMarkers(page)).toEqual(["f_city_html_script"]);
  });

  test("a screen whose set-up throws is removed; the fault text, then the castle view", async ({ page }) => {
    // The sample screen's code is not in yet: the function given here is still the one that
    // runs once it has come.
    const leftBehind = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          // The promise settles on the first change of the notice text, with the number of sample
          // markers at that moment. A count of 0 therefore says the broken screen was already gone
          // when the fault text appeared, not merely some time later.
          new MutationObserver(() => done(document.querySelectorAll("#content #f_sample_html_script").length)).observe(document.getElementById("info_text")!, {
            childList: true,
            characterData: true,
            subtree: true,
          });
          window.defineSubView("f_sample", () => {
            throw new Error("set-up fault");
          });
          window.main_loadDiv("f_sample.html");
        }),
    );
    expect(leftBehind).toBe(0);
    await expect(page.locator("#info_text")).toHaveText(LNG_EN.FAULT);
    // The castle view comes in without a further call from the test: the failed switch itself
    // leads there.
    await expect(page.locator("#content > #f_city_html_script")).toBeAttached();
    expect(await shownMarkers(page)).toEqual(["f_city_html_script"]);
  });

  test("the full-screen layer shows 200 ms later, and a switch before that keeps it hidden", async ({ page }) => {
    const shownAfter = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          const started = performance.now();
          window.main_loadDiv({ url: "f_lottery.html", fullscreen: true });
          const layer = document.getElementById("content_fullscreen")!;
          // Looks once immediately and then once per animation frame, so a layer shown without
          // delay would give a time near 0 and fail the lower bound.
          const poll = () => (layer.style.display === "none" ? requestAnimationFrame(poll) : done(performance.now() - started));
          poll();
        }),
    );
    // The bound is 10 ms under the nominal 200 to allow for timer rounding. There is no upper
    // bound, as a slow machine only makes the layer later.
    expect(shownAfter).toBeGreaterThanOrEqual(190);

    // The full-screen request stands between two content switches in the same turn. Together with
    // the lottery switch above, these calls make the four dispose notices counted at the end.
    await page.evaluate(() => {
      window.main_loadDiv("f_city.html");
      window.main_loadDiv({ url: "f_lottery.html", fullscreen: true });
      window.main_loadDiv("f_shop.html");
    });
    // Twice the layer's delay, so a timer still pending from the overtaken request would have
    // fired by now.
    await page.waitForTimeout(400);
    await expect(page.locator("#content_fullscreen")).toBeHidden();
    expect(await shownMarkers(page)).toEqual(["f_sample_html_script"]);
    // The full-screen screens take no dispose notice; the content area took one per switch.
    expect(await disposes(page)).toBe(4);
  });
});
