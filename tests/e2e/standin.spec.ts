/*
 * Checks the test servers and the shell fixture themselves, on which the page tests rely. It
 * covers the recording of js-call navigations, queued replies, what the request log leaves out,
 * and the castle control. Replies and castle values are set before the request that should meet
 * them, and the result is then read in the page or from the log.
 */
import { test, expect, openMainPage, shellRecord } from "./fixtures.ts";

test.describe("stand-in", () => {
  test("a page gets the shell, and a js-call navigation is recorded and cancelled", async ({ page, standin, shell }) => {
    await shell({ device: "android", inject: { _l: "en" } });
    await page.goto(standin.pages + "start.html");
    expect(await page.evaluate(() => (window as unknown as { _l: string })._l)).toBe("en");
    await page.evaluate(() => {
      location.href = "js-call:brow?http://example.invalid/";
    });
    // The navigation is caught asynchronously, so the record is polled; the js-call: prefix is not
    // part of it.
    await expect.poll(async () => (await shellRecord(page)).commands).toEqual(["brow?http://example.invalid/"]);
    expect(new URL(page.url()).pathname).toBe("/start.html");
  });

  test("a queued reply comes back over a cross-origin script tag, and secrets stay out of the log", async ({ page, standin }) => {
    await standin.queue({ server: "master", path: "info.php", action: "login", code: 301, ret: { a: 1 } });
    await page.goto(standin.pages + "start.html");
    const master = await page.locator('meta[name="qz-masterhost"]').getAttribute("content");
    // Different hosts make the request below truly cross-origin.
    expect(new URL(master!).host).not.toBe(new URL(standin.pages).host);
    const reply = await page.evaluate(
      (base) =>
        new Promise((ok) => {
          (window as unknown as Record<string, unknown>).cb1 = ok;
          const s = document.createElement("script");
          s.src = base + "info.php?action=login&user=a&password=secret&key=k&jsonpcallback=cb1";
          document.head.appendChild(s);
        }),
      master!,
    );
    expect(reply).toEqual({ code: 301, ret: { a: 1 } });
    // The sign-in page sends requests of its own as it starts; find ours.
    const entry = (await standin.log()).find((e) => e.path === "info.php" && e.action === "login")!;
    expect(entry).toMatchObject({ server: "master", path: "info.php", action: "login", params: { user: "a" } });
    expect(entry.params).not.toHaveProperty("password");
    expect(entry.params).not.toHaveProperty("key");
  });

  test("the castle control sets what the main page's castle answer brings", async ({ page, standin }) => {
    const city = await standin.castle({ stocks: { gold: 4321 }, capacities: { gold: 20_000 }, levels: { 9: 6 } });
    // The answer is a flat array: gold stock and capacity sit in slots 2 and 3, and level key 9
    // comes out in slot 18.
    expect([city[2], city[3], city[18]]).toEqual([4321, 20_000, 6]);
    await openMainPage(page, standin);
    // The castle data arrives after the page has opened, so reading a slot at once could fail.
    await page.waitForFunction(() => Array.isArray(window.mainStatus.CITY_INFO));
    expect(await page.evaluate(() => [2, 3, 18].map((slot) => window.mainStatus.CITY_INFO![slot]))).toEqual([4321, 20_000, 6]);
  });
});
