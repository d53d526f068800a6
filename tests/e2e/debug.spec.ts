/*
 * Drives the client's debug console in a real page in three states: standing beside the page,
 * waiting behind a button, and absent. Each test loads sub.html with a different address, and
 * `open` then injects a bundle that traces one line before it installs the console. The line
 * counts in the tests include that early line.
 */
import { test, expect } from "./fixtures.ts";
import { addClientModule } from "./client-module.ts";
import type { Page } from "@playwright/test";

type Win = Window & { __client: { Debug: import("../../client/src/lib/debug.ts").DebugConsole } };

/**
 * The trace has to stay ahead of the install: the tests expect a line written that early to turn
 * up in the console still. Its object and the later `key=` text carry the same secret, so both
 * forms of masking get checked.
 */
const CONSOLE = `
import { Debug, installDebugConsole } from "./lib/debug.ts";
export { Debug };
Debug.trace("early", { key: "S3CR3T" });
// The settings' switch, as the pages read it.
installDebugConsole(() => location.hash === "#console");
`;

async function open(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: "domcontentloaded" });
  await addClientModule(page, CONSOLE);
}

const lines = (page: Page) => page.locator("#debug div div div");

test.describe("the debug console", () => {
  test.use({ viewport: { width: 800, height: 320 } });

  test("with 'debug' in the address it stands beside the game and shows its lines as text", async ({ page, standin }) => {
    await open(page, standin.pages + "sub.html?debug=1");
    const box = page.locator("#debug");
    await expect(box).toBeVisible();
    // The right edge is 480 + 320 = 800, the viewport's width, so these numbers change with the
    // viewport set above.
    expect(await box.boundingBox()).toEqual({ x: 480, y: 0, width: 320, height: 320 });
    await expect(page.locator("#close")).toBeHidden();

    // Were this text parsed as markup, the two ids would match elements and the image's failed
    // load would set `__ran`.
    await page.evaluate(() => (window as unknown as Win).__client.Debug.trace('<b id="bold">x</b><img id="pic" src="x" onerror="window.__ran=1">', "key=S3CR3T"));
    await expect(lines(page)).toHaveCount(2);
    await expect(lines(page).nth(0)).toHaveText(/^\d\d:\d\d:\d\d \d+ms> early \{"key":"\*\*\*"\}$/);
    await expect(lines(page).nth(1)).toHaveText(/> <b id="bold">x<\/b><img id="pic" src="x" onerror="window.__ran=1"> key=\*\*\*$/);
    await expect(page.locator("#bold, #pic")).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran ?? null)).toBeNull();
    await expect(box).not.toContainText("S3CR3T");

    await page.locator("#scroll").click();
    await expect(page.locator("#scroll")).toHaveText("自动滚动");
    await page.locator("#scroll").click();
    await expect(page.locator("#scroll")).toHaveText("停止滚动");
  });

  test("switched on by the settings it waits behind the DEBUG button", async ({ page, standin }) => {
    await open(page, standin.pages + "sub.html#console");
    const box = page.locator("#debug");
    const open_ = page.getByRole("button", { name: "DEBUG" });
    await expect(open_).toBeVisible();
    await expect(box).toBeHidden();
    await open_.click();
    await expect(box).toBeVisible();
    expect(await box.boundingBox()).toEqual({ x: 0, y: 0, width: 800, height: 320 });
    await expect(lines(page)).toHaveCount(1);
    await page.locator("#close").click();
    await expect(box).toBeHidden();
    await expect(open_).toBeVisible();
  });

  test("otherwise there is no console and lines are dropped", async ({ page, standin }) => {
    await open(page, standin.pages + "sub.html");
    await page.evaluate(() => (window as unknown as Win).__client.Debug.trace("late"));
    await expect(page.locator("#debug")).toHaveCount(0);
    // Two lines were traced, `early` before the install and `late` after it, yet the buffer holds
    // one.
    expect(await page.evaluate(() => (window as unknown as Win).__client.Debug.msgtemp.length)).toBe(1);
  });
});
