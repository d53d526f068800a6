// The screen scope on the real page: the probe screen, which uses every part of it, on each of
// the two layers, and the start-up prize wheel's way back to the castle view.
import { test, expect, openMainPage, storeSession } from "./fixtures.ts";
import type { Page } from "@playwright/test";
import { installLeakCounters } from "./leaks.ts";
import { PROBE_PATH } from "../fixtures/screens/probe.ts";
import type { KitWindow } from "../fixtures/screens/index.ts";

const HOSTILE = `<img src=x onerror="window.__pwned=1">Bad&amp;Nick`;
const FRIENDS = [{ id: 3, nick: HOSTILE, level: "9" }, ...Array.from({ length: 11 }, (_, i) => ({ id: 10 + i, nick: `Lord ${i}`, level: i }))];

type ProbeWindow = KitWindow & { __pwned?: number; __probePicks?: number[] };

/** What the page holds of the probe and its scope's parts. */
function held(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as ProbeWindow;
    return {
      probe: document.querySelectorAll("#f_probe").length,
      notices: document.querySelectorAll(".f_probe_notice").length,
      busBindings: w.EMA.count("cityinfoupdate"),
      scrollers: w.__screenKit!.liveScrollerCount(),
    };
  });
}

test.describe("the probe screen", () => {
  for (const fullscreen of [false, true]) {
    const layer = fullscreen ? "content_fullscreen" : "content";
    test(`on #${layer}: rows from the typed answer, a hostile nick as text, refreshes by timer and bus, all let go on leaving`, async ({ page, standin }) => {
      await installLeakCounters(page);
      await page.addInitScript(() => void ((window as unknown as { __probeRefreshMs: number }).__probeRefreshMs = 300));
      await standin.queue({ path: PROBE_PATH, action: "list", ret: { friend: FRIENDS }, times: 1000 });
      await openMainPage(page, standin);
      // Measured beside a screen that holds nothing: the castle view has a scroller and bus
      // bindings of its own, which go when the probe replaces it.
      await page.evaluate(() => window.main_loadDiv("f_sample.html"));
      await page.locator("#content > #f_sample_html_script").waitFor({ state: "attached" });
      const before = await held(page);

      await page.evaluate((full) => window.main_loadDiv(full ? { url: "f_probe.html", fullscreen: true } : "f_probe.html"), fullscreen);
      const $layer = page.locator(`#${layer}`);
      await expect($layer).toBeVisible();
      await expect($layer).toHaveAttribute("data-screen", "f_probe");
      const $rows = $layer.locator("#f_probe_list > [id^=f_probe_row]");
      await expect($rows).toHaveCount(FRIENDS.length);
      // Another player's text is text: shown as it came, no element made of it.
      await expect($layer.locator("#f_probe_row3 .f_probe_nick")).toHaveText(HOSTILE);
      await expect($layer.locator("#f_probe_row3 .f_probe_level")).toHaveText("9");
      expect(await $layer.locator("#f_probe_list img").count()).toBe(0);
      // Its refresh timer draws the list again; so does the castle update it is bound to.
      await expect.poll(async () => Number(await $layer.locator("#f_probe_refreshes").textContent())).toBeGreaterThanOrEqual(3);
      expect(await held(page)).toEqual({ probe: 1, notices: 1, busBindings: before.busBindings + 1, scrollers: before.scrollers + 1 });
      const requests = async () => (await standin.log()).filter((e) => e.path === PROBE_PATH).length;
      const sent = await requests();
      await page.evaluate(() => window.EMA.trigger("cityinfoupdate"));
      await expect.poll(requests).toBeGreaterThan(sent);
      await $layer.locator("#f_probe_row12 .f_probe_pick").tap();
      expect(await page.evaluate(() => (window as unknown as ProbeWindow).__probePicks)).toEqual([12]);

      await page.evaluate(() => window.main_loadDiv("f_sample.html"));
      await page.locator("#content > #f_sample_html_script").waitFor({ state: "attached" });
      expect(await held(page)).toEqual(before);
      expect(await page.evaluate(() => (window as unknown as ProbeWindow).__pwned)).toBeUndefined();
      await page.evaluate(() => window.main_loadDiv("f_city.html"));
      await page.locator("#content > #f_city_html_script").waitFor({ state: "attached" });
      await expect(page.locator("#content")).toHaveAttribute("data-screen", "f_city");
    });
  }
});

test.describe("the start-up prize wheel", () => {
  test("covers the frame on the full-screen layer, and its back button leads to the castle view", async ({ page, standin }) => {
    // The server's record asks for the wheel too, so that the wheel's list is answered.
    await standin.control("lord", { id: 1, lottery: true });
    await storeSession(page, standin);
    await page.evaluate(() => {
      const user = JSON.parse(localStorage.getItem("user")!);
      localStorage.setItem("user", JSON.stringify({ ...user, lottery: 1 }));
    });
    await page.goto(`${standin.pages}main.html?_l=en`, { waitUntil: "domcontentloaded" });
    const $close = page.locator("#content_fullscreen #f_lottery_close");
    await expect(page.locator("#content_fullscreen")).toBeVisible();
    await expect($close).toBeVisible();
    // Nothing of the frame below can be reached while it stands.
    const hits = await page.evaluate(() =>
      [
        [240, 160],
        [470, 10],
        [10, 310],
      ].map(([x, y]) => document.elementFromPoint(x, y)?.closest("#f_lottery") !== null),
    );
    expect(hits).toEqual([true, true, true]);

    await $close.tap();
    await page.locator("#content > #f_city_html_script").waitFor({ state: "attached" });
    await expect(page.locator("#content_fullscreen")).toBeHidden();
    expect(await page.locator("#f_lottery").count()).toBe(0);
    // Once per page life: the next way home is the castle view itself.
    await page.evaluate(() => window.main_loadDiv("f_sample.html"));
    await page.locator("#content > #f_sample_html_script").waitFor({ state: "attached" });
    await page.evaluate(() => window.showCity());
    await page.locator("#content > #f_city_html_script").waitFor({ state: "attached" });
    await expect(page.locator("#content_fullscreen")).toBeHidden();
  });
});
