/*
 * Drives a scrolling list inside a real page through the global function a phone shell calls, then
 * checks where the list ends up. `addClientModule` runs LAYER in the page, its exports are reached
 * through `__client`, and the Scroller built from them is kept on `window.list` for later steps.
 * `shellMove` sends one drag step and reports whether it was taken, while `listTop` reads the
 * position from the layout instead of from the scroller's own state. The last group adds no
 * module: it loads the start page under different user agents and looks only at whether the page
 * itself defines the global.
 */
import { test, expect } from "./fixtures.ts";
import { addClientModule } from "./client-module.ts";
import type { Page } from "@playwright/test";

const WP8 = "Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Trident/6.0; IEMobile/10.0; ARM; Touch; NOKIA; Lumia 920)";
const ANDROID = "Mozilla/5.0 (Linux; U; Android 4.1.2; en-us; GT-I9100 Build/JZO54K) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30";

/**
 * The scroller has to live on the page's window because `page.evaluate` can return only
 * serialisable values. A test therefore reaches the same instance again through `list`.
 */
type Win = Window & {
  __client: typeof import("../../client/src/lib/scroller.ts");
  list: import("../../client/src/lib/scroller.ts").ScrollerApi;
  __shell: { call(name: string, ...a: unknown[]): unknown };
};

// The layer as a page installs it: the shell-driven class under `Scroller`, and the entry point.
const LAYER = `
import { installShellScroller, Scrollmoveing, shellDrivesScrolling } from "./shell/shell-scroller.ts";
export { Scroller } from "./lib/scroller.ts";
installShellScroller();
if (shellDrivesScrolling()) window.Scrollmoveing = Scrollmoveing;
`;

/** One step of a drag as the shell reports it; true when a list took it. */
function shellMove(page: Page, dx: number, dy: number, x: number, y: number): Promise<boolean> {
  // The comparison runs inside the page, so an answer of false or null would still count as taken;
  // only undefined means no list did. The four numbers travel as one array because `evaluate`
  // passes a single argument.
  return page.evaluate(([a, b, c, d]) => (window as unknown as Win).__shell.call("Scrollmoveing", a, b, c, d) !== undefined, [dx, dy, x, y]);
}

const listTop = (page: Page) => page.locator("#scroller").evaluate((el) => Math.round(el.getBoundingClientRect().top));
/**
 * Each row is exactly 30px high, so 40 rows make 1200px and the expected end positions can be
 * worked out from the row count.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => `<div style="height:30px">row ${from + i}</div>`).join("");

test.describe("the shell-driven scroller on Windows Phone", () => {
  test.use({ userAgent: WP8 });

  test.beforeEach(async ({ page, standin, shell }) => {
    // LAYER asks `shellDrivesScrolling()` once, as it runs, so the shell must be configured before
    // that.
    await shell({ device: "wp" });
    await page.goto(standin.pages + "sub.html", { waitUntil: "domcontentloaded" });
    await page.evaluate((html) => {
      // With no body margin and the wrapper at 0,0, the scroller's top edge in the viewport equals
      // its scroll offset, which `listTop` relies on.
      document.body.style.margin = "0";
      document.body.insertAdjacentHTML(
        "beforeend",
        `<div id="wrapper" style="position:absolute;top:0;left:0;width:200px;height:150px"><div id="scroller">${html}</div></div>`,
      );
    }, rows(0, 40));
    await addClientModule(page, LAYER);
    await page.evaluate(() => {
      const w = window as unknown as Win;
      w.list = new w.__client.Scroller("scroller", { desktopCompatibility: true });
    });
  });

  test("Scrollmoveing moves the list under the finger, shows its indicator and stops at the end", async ({ page }) => {
    // The point 100,75 is the middle of the 200 by 150 wrapper. Ten steps of -10 add up to -100,
    // so each step is relative to the last.
    for (let i = 0; i < 10; i++) expect(await shellMove(page, 0, -10, 100, 75)).toBe(true);
    expect(await listTop(page)).toBe(-100);
    const track = page.locator("#wrapper .scrollbar_vertical");
    await expect(track).toHaveCSS("opacity", "1");
    const bar = await track.evaluate((t) => {
      const a = t.getBoundingClientRect();
      const b = t.firstElementChild!.getBoundingClientRect();
      return { inside: b.top >= a.top && b.bottom <= a.bottom, moved: b.top > a.top };
    });
    expect(bar).toEqual({ inside: true, moved: true });

    // From -100 this step would reach -5100, but the list stops where its last row meets the
    // wrapper's bottom: 150 - 1200 = -1050.
    expect(await shellMove(page, 0, -5000, 100, 75)).toBe(true);
    expect(await listTop(page)).toBe(150 - 40 * 30);
    // Outside the wrapper nothing moves.
    expect(await shellMove(page, 0, 500, 300, 200)).toBe(false);
    expect(await listTop(page)).toBe(150 - 40 * 30);
  });

  test("new rows are measured by themselves; after destroy the shell moves nothing and changes are not watched", async ({ page }) => {
    await page.evaluate((html) => document.getElementById("scroller")!.insertAdjacentHTML("beforeend", html), rows(40, 20));
    // No refresh is called here, so the new limit must come from the scroller noticing the added
    // rows. That happens a little later, hence the poll for 150 - 1800 = -1650.
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).list.maxScrollY)).toBe(150 - 60 * 30);
    await shellMove(page, 0, -5000, 100, 75);
    expect(await listTop(page)).toBe(150 - 60 * 30);

    await page.evaluate(() => (window as unknown as Win).list.destroy());
    await expect(page.locator("#wrapper .scrollbar_vertical")).toHaveCount(0);
    expect(await shellMove(page, 0, 300, 100, 75)).toBe(false);
    await page.evaluate((html) => document.getElementById("scroller")!.insertAdjacentHTML("beforeend", html), rows(60, 20));
    // A count of zero would pass at once, so the pause gives a watcher that was still running time
    // to react to the added rows.
    await page.waitForTimeout(100);
    await expect(page.locator("#wrapper .scrollbar_vertical")).toHaveCount(0);
    expect(await listTop(page)).toBe(150 - 60 * 30);
  });
});

test.describe("which pages hand their lists to the shell", () => {
  const cases = [
    { name: "Windows Phone without a shell version", ua: WP8, device: "wp" as const, inject: {}, expected: "function" },
    { name: "Windows Phone whose shell set a version", ua: WP8, device: "wp" as const, inject: { shellVersion: "2" }, expected: "undefined" },
    { name: "Android", ua: ANDROID, device: "android" as const, inject: {}, expected: "undefined" },
  ];
  for (const c of cases) {
    test.describe(c.name, () => {
      test.use({ userAgent: c.ua });
      test(`the sign-in page's Scrollmoveing is ${c.expected}`, async ({ page, standin, shell }) => {
        await shell({ device: c.device, inject: c.inject });
        await page.goto(standin.pages + "start.html", { waitUntil: "domcontentloaded" });
        await page.locator("body[data-page=start]").waitFor({ state: "attached" });
        // `typeof` gives a string even for a missing global, so presence and absence compare the
        // same way.
        expect(await page.evaluate(() => typeof window.Scrollmoveing)).toBe(c.expected);
      });
    });
  }
});
