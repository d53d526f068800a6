import { test, expect, openMainPage, type StandinHandle } from "./fixtures.ts";
import type { Page } from "@playwright/test";
import { drag } from "./drag.ts";
import { installLeakCounters } from "./leaks.ts";
import { PROBE_PATH } from "../fixtures/screens/probe.ts";

const ANDROID = "Mozilla/5.0 (Linux; U; Android 4.1.2; en-us; GT-I9100 Build/JZO54K) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30";

/** Puts a button on the main page and binds it with the element-set `touch` operation of the
 *  page's own jQuery; each tap counts on the button. */
async function bindTapButton(page: Page, standin: StandinHandle): Promise<void> {
  await openMainPage(page, standin);
  const bound = await page.evaluate(() => {
    const jq = (window as unknown as { $?: JQueryStatic }).$;
    if (typeof jq?.fn?.touch !== "function") return false;
    const $button = jq('<button id="probe" style="position:absolute;left:100px;top:100px;width:120px;height:60px">tap</button>');
    $button.appendTo(document.body).touch(function () {
      this.dataset.taps = String(Number(this.dataset.taps ?? 0) + 1);
    });
    return true;
  });
  expect(bound).toBe(true);
}

test.describe("tap binding on an Android web view", () => {
  test.use({ userAgent: ANDROID });

  test("a tap fires on the end of the touch, and a mouse click does not", async ({ page, standin, shell }) => {
    await shell({ device: "android" });
    await bindTapButton(page, standin);
    const $probe = page.locator("#probe");
    await $probe.tap();
    await expect($probe).toHaveAttribute("data-taps", "1");
    await $probe.click();
    await $probe.tap();
    await expect($probe).toHaveAttribute("data-taps", "2");
  });
});

test.describe("tap binding on a desktop web view", () => {
  test("a tap fires through the click, once", async ({ page, standin }) => {
    await bindTapButton(page, standin);
    const $probe = page.locator("#probe");
    await $probe.tap();
    await expect($probe).toHaveAttribute("data-taps", "1");
    await $probe.click();
    await expect($probe).toHaveAttribute("data-taps", "2");
  });
});

test.describe("a drag through a scrolled list on an Android web view", () => {
  test.use({ userAgent: ANDROID });

  test("that began on a button scrolls the list and presses nothing; a tap on the button presses it", async ({ page, standin, shell }) => {
    await shell({ device: "android" });
    await installLeakCounters(page);
    const friends = Array.from({ length: 12 }, (_, i) => ({ id: 10 + i, nick: `Lord ${i}`, level: i }));
    await standin.queue({ path: PROBE_PATH, action: "list", ret: { friend: friends }, times: 10 });
    await openMainPage(page, standin);
    // The probe draws its rows again on the castle update: the first one comes before it opens,
    // so that no row is replaced under the finger.
    await page.waitForFunction(() => window.mainStatus.CITY_INFO !== null);
    await page.evaluate(() => window.main_loadDiv("f_probe.html"));
    const $pick = page.locator("#f_probe_row13 .f_probe_pick");
    await expect($pick).toBeVisible();
    const picks = () => page.evaluate(() => (window as unknown as { __probePicks?: number[] }).__probePicks ?? []);
    const top = async () => (await $pick.boundingBox())!.y;

    const before = await top();
    const box = (await $pick.boundingBox())!;
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await drag(page, start, { x: start.x, y: start.y - 80 });
    // The list moved with the finger, so the touch ended over the button it began on.
    expect(before - (await top())).toBeGreaterThan(60);
    expect(await picks()).toEqual([]);

    // A finger that wobbles a little on the button taps it; so does a plain tap.
    const moved = (await $pick.boundingBox())!;
    const on = { x: moved.x + moved.width / 2, y: moved.y + moved.height / 2 };
    await drag(page, on, { x: on.x + 6, y: on.y + 3 });
    await expect.poll(picks).toEqual([13]);
    await $pick.tap();
    await expect.poll(picks).toEqual([13, 13]);
  });
});
