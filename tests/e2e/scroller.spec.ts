/*
 * Exercises the client's Scroller in a real browser page, on a list of fixed heights whose scroll
 * range can be worked out by hand. The setup before each test builds the markup first, then loads
 * the client module, then constructs the scroller by element id; that order matters because each
 * step uses the one before. The scroller and a click counter are kept on window, so later
 * page.evaluate calls can reach the same objects between real touch drags.
 */
import { test, expect } from "./fixtures.ts";
import { addClientModule } from "./client-module.ts";
import type { Page } from "@playwright/test";
import { drag } from "./drag.ts";

type Api = import("../../client/src/lib/scroller.ts").ScrollerApi;
type Win = Window & {
  __client: typeof import("../../client/src/lib/scroller.ts");
  list: Api;
  taps: number;
};

/**
 * With the body margin and the wrapper's top both 0, the list's top edge on screen equals its
 * scroll offset, so it can be compared with list.y once both are rounded.
 */
const listTop = (page: Page) => page.locator("#scroller").evaluate((el) => Math.round(el.getBoundingClientRect().top));

test.describe("Scroller", () => {
  test.beforeEach(async ({ page, standin }) => {
    await page.goto(standin.pages + "sub.html", { waitUntil: "domcontentloaded" });
    await page.evaluate(() => {
      document.body.style.margin = "0";
      const rows = Array.from({ length: 40 }, (_, i) => `<div class="row" style="height:30px">row ${i}</div>`).join("");
      document.body.insertAdjacentHTML(
        "beforeend",
        `<div id="wrapper" style="position:absolute;top:0;left:0;width:200px;height:150px">` +
          `<div id="scroller">${rows}<button id="last" style="height:30px">tap</button></div></div>`,
      );
    });
    await addClientModule(page, `export { Scroller } from "./lib/scroller.ts";`);
    await page.evaluate(() => {
      const w = window as unknown as Win;
      w.list = new w.__client.Scroller("scroller", { desktopCompatibility: true });
      w.taps = 0;
      document.getElementById("last")!.addEventListener("click", () => w.taps++);
    });
  });

  test("a list taller than its wrapper follows a touch drag and stops at its end", async ({ page }) => {
    // 40 rows and the button make 41 × 30 = 1230 px of content in a 150 px wrapper, so the lowest
    // offset is 150 - 1230 = -1080.
    expect(await page.evaluate(() => (window as unknown as Win).list.maxScrollY)).toBe(150 - 41 * 30);
    await drag(page, { x: 100, y: 130 }, { x: 100, y: 30 });
    const y = await page.evaluate(() => (window as unknown as Win).list.y);
    // The finger travels 100 px upwards; more than 60 px of that must reach the list.
    expect(y).toBeLessThan(-60);
    expect(await listTop(page)).toBe(Math.round(y));

    // far past the end: the list comes to rest at its last row
    await page.evaluate(() => (window as unknown as Win).list.scrollTo(0, -5000));
    // -5000 lies far beyond the -1080 limit. The offset is polled since it may take time to
    // settle; at -1080 the last button occupies 120 to 150 px of the wrapper and can be tapped.
    await page.evaluate(() => (window as unknown as Win).list.refresh());
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).list.y)).toBe(150 - 41 * 30);
    await page.locator("#last").tap();
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).taps)).toBe(1);
    // Polling stops at the first click, so this pause gives a late duplicate the time to be
    // counted.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as Win).taps)).toBe(1); // one tap, one click
  });

  test("sent to its top before any touch, a list is not measured; its first drag still moves it", async ({ page }) => {
    // Reads the inline style, not the computed one: an empty string means that nothing has written
    // a transform on the element yet.
    const moved = () => page.locator("#scroller").evaluate((el) => el.style.transform);
    await page.evaluate(() => {
      const list = (window as unknown as Win).list;
      list.refresh();
      list.scrollTo(0, 0);
      list.setPosition(0, 0);
    });
    // The scrolling library puts its transform on the list when it is made.
    expect(await moved()).toBe("");
    await drag(page, { x: 100, y: 130 }, { x: 100, y: 30 });
    expect(await moved()).not.toBe("");
    expect(await page.evaluate(() => (window as unknown as Win).list.y)).toBeLessThan(-60);
  });

  test("after destroy() a drag moves nothing", async ({ page }) => {
    await page.evaluate(() => (window as unknown as Win).list.destroy());
    // Measured after destroy(), so a shift caused by destroy() itself would not count as movement
    // by the drag.
    const before = await listTop(page);
    await drag(page, { x: 100, y: 130 }, { x: 100, y: 30 });
    expect(await listTop(page)).toBe(before);
  });
});
