// The prize wheels in Chromium against the stand-in: the start-up wheel that the castle view
// opens while the player record asks for it, and the campaign wheel; spins claimed while the
// wheel turns, the rest on the won slot, the message, the refusals, and the timers let go.
import type { Page } from "@playwright/test";
import { test, expect, jsonpCall, openMainPage, storeSession, type StandinHandle } from "./fixtures.ts";
import { installLeakCounters, screenLeaks } from "./leaks.ts";
import { CASTLE_SLOT } from "../../client/src/tables/castle.ts";

const STARTUP = "game/lottery_api.php";
const CAMPAIGN = "game/fb_lottery.php";

/**
 * For the letter kinds the value is an amount, drawn as "x777" on the face. For "item" it names
 * the thing and so decides the picture: value 115 is drawn from img/item/115.png on the campaign
 * wheel.
 */
type Slot = { type: string; value: number };

/** Ten slots, slot 3 iron 777. */
const SLOTS: Slot[] = [
  { type: "g", value: 500 },
  { type: "f", value: 1000 },
  { type: "w", value: 2000 },
  { type: "i", value: 777 },
  { type: "item", value: 115 },
  { type: "g", value: 5000 },
  { type: "f", value: 10000 },
  { type: "w", value: 1000 },
  { type: "i", value: 2000 },
  { type: "item", value: 212 },
];

/** Counts the page's one-second intervals, to tell whether the wheel's tick still runs. */
async function watchIntervals(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this has to be called before the page is
  // opened; later, intervals already started would be missing from the record.
  await page.addInitScript(() => {
    const made: Array<{ id: number; at: number; live: boolean }> = [];
    const { setInterval: si, clearInterval: ci, clearTimeout: ct } = window;
    window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = si(fn, ms, ...args);
      // Intervals of other lengths work as usual but are not recorded, so they cannot blur the
      // count of ticks.
      if (ms === 1000) made.push({ id, at: performance.now(), live: true });
      return id;
    }) as typeof setInterval;
    // Both clear functions mark through this helper, because the browser lets either one stop an
    // interval. The entry stays in the list with live set to false.
    const clear = (id?: number) => made.filter((m) => m.id === id).forEach((m) => (m.live = false));
    window.clearInterval = ((id?: number) => (clear(id), ci(id))) as typeof clearInterval;
    window.clearTimeout = ((id?: number) => (clear(id), ct(id))) as typeof clearTimeout;
    // Counts intervals still running that were made at or after the given moment, on the
    // performance.now clock. One-second intervals the page started before the spin are thereby
    // left out.
    (window as unknown as { __ticks: (since: number) => number }).__ticks = (since) => made.filter((m) => m.live && m.at >= since).length;
  });
}

/** The main page of the demo lord, whose record asks for the start-up wheel. */
async function openWithWheel(page: Page, standin: StandinHandle, lang = "en"): Promise<{ key: string; server: string }> {
  // The record and the session must both be in place before the page loads, since the castle view
  // decides from the record whether to open the wheel. The navigation is awaited only to
  // domcontentloaded, so callers wait for the faces themselves.
  await standin.control("lord", { id: 1, lottery: true });
  const session = await storeSession(page, standin);
  await page.goto(`${standin.pages}main.html?_l=${lang}`, { waitUntil: "domcontentloaded" });
  return session;
}

/** The wheel's rotation at rest, in degrees 0 to 359. */
async function restingTurn(page: Page): Promise<number> {
  // The message dialog is taken as the sign that the wheel has stopped; an angle read earlier
  // would be one from the middle of the turn.
  await expect(page.locator("#info")).toBeVisible({ timeout: 10_000 });
  return page.locator("#pan").evaluate((pan) => {
    // The first two matrix entries are the cosine and sine of the rotation, so whole turns drop
    // out and only the final position remains. atan2 gives -180 to 180, which the addition and the
    // remainder bring above zero: a wheel at 252 degrees reads as -108, then -108 + 360 = 252.
    const [a, b] = new DOMMatrix(getComputedStyle(pan).transform).toFloat64Array();
    return Math.round(((Math.atan2(b, a) * 180) / Math.PI + 360) % 360);
  });
}

const rotations = async (standin: StandinHandle, path: string) => (await standin.log()).filter((e) => e.path === path && e.action === "rotate").length;

test.describe("the start-up wheel", () => {
  test("stops on the won slot and names the prize; taps while it turns do nothing; the next list redraws the faces", async ({ page, standin }) => {
    await standin.queue({ path: STARTUP, action: "list", ret: { list: SLOTS, got: 3, remain: 3, loginTimes: 5 } });
    await standin.queue({ path: STARTUP, action: "rotate", ret: { remain: 2 } });
    const { key, server } = await openWithWheel(page, standin);
    const $faces = page.locator("#content_fullscreen #pan > .wheel_face");
    await expect($faces).toHaveCount(10);
    await expect($faces.nth(3)).toHaveText("x777");
    await expect($faces.nth(3).locator("img")).toHaveAttribute("src", "img/lottery/480/iron0.png");
    // A book of type 5 wears the weapon's picture.
    await expect($faces.nth(9).locator("img")).toHaveAttribute("src", "img/lottery/480/item10.png");

    await page.locator("#pan_hand").tap();
    await page.waitForTimeout(300);
    // This tap and the one after the longer wait both fall while the wheel turns. The second comes
    // 1.5 seconds after the first, well past the double-tap interval, so it is the turning wheel
    // that has to ignore it.
    await page.locator("#pan_hand").tap();
    await page.waitForTimeout(1500);
    await page.locator("#pan_hand").tap();
    // Ten slots take 36 degrees each, so won slot 3 rests at 3 × 36 = 108.
    expect(await restingTurn(page)).toBe(108);
    await expect(page.locator("#info_text")).toHaveText("You won Iron x777!You have signed in 5 days in a row and have 2 spins left.");
    expect(await rotations(standin, STARTUP)).toBe(1);

    // OK asks for a new list (the stand-in's own draw), whose faces replace the old ones.
    await page.locator("#info_confirm").tap();
    // One list request came from opening the wheel, the second from OK.
    await expect.poll(async () => (await standin.log()).filter((e) => e.path === STARTUP && e.action === "list").length).toBe(2);
    // The stand-in shows its draw again until it is spun.
    const drawn = ((await jsonpCall(page.request, server + STARTUP, { key, action: "list" })).ret as { list: Slot[] }).list;
    await expect($faces.nth(0)).toHaveText(`x${drawn[0].value}`);
    await expect($faces.nth(3)).toHaveText(`x${drawn[3].value}`);
  });

  for (const [road, failure] of [
    ["a code of the wheel's own", { code: 9101 }],
    ["the server's own words", { code: -1, detail: "busy" }],
    ["a lost request", { httpStatus: 500 }],
  ] as const) test(`a spin refused by ${road} lets the wheel come to rest and spin again`, async ({ page, standin }) => {
    await standin.queue({ path: STARTUP, action: "rotate", ...failure });
    await openWithWheel(page, standin);
    await expect(page.locator("#pan > .wheel_face")).toHaveCount(10);
    await page.locator("#pan_hand").tap();
    await expect(page.locator("#info")).toBeVisible();
    // Past the double-tap interval, so the dialog takes the tap.
    await page.waitForTimeout(500);
    await page.locator("#info_confirm").tap();
    // A second's pause shows that closing the message does not send the refused spin again; the
    // next request must come from the tap below.
    await page.waitForTimeout(1000);
    expect(await rotations(standin, STARTUP)).toBe(1);
    await page.locator("#pan_hand").tap();
    await expect(page.locator("#info_text")).toContainText("2 spins left", { timeout: 10_000 });
    expect(await rotations(standin, STARTUP)).toBe(2);
  });

  test("after the last spin the message still shows, and nothing follows it", async ({ page, standin }) => {
    await standin.queue({ path: STARTUP, action: "rotate", ret: { remain: 0 } });
    await openWithWheel(page, standin);
    await expect(page.locator("#pan > .wheel_face")).toHaveCount(10);
    await page.locator("#pan_hand").tap();
    await expect(page.locator("#info_text")).toContainText("0 spins left", { timeout: 10_000 });
    await page.waitForTimeout(500);
    await page.locator("#info_confirm").tap();
    await page.locator("#pan_hand").tap();
    await page.waitForTimeout(1200);
    // The complete list of requests is compared, so neither OK after the last spin may fetch a new
    // list nor the extra tap send a spin.
    const log = (await standin.log()).filter((e) => e.path === STARTUP);
    expect(log.map((e) => e.action)).toEqual(["list", "rotate"]);
  });

  test("a swipe over the wheel spins it; the back button leaves mid-spin for the castle view and stops the tick", async ({ page, standin }) => {
    await watchIntervals(page);
    await openWithWheel(page, standin);
    await expect(page.locator("#pan > .wheel_face")).toHaveCount(10);
    // Taken just before the swipe, so that the wheel's tick is the one interval counted from here
    // on.
    const since = await page.evaluate(() => performance.now());
    await page.locator("#pan").dispatchEvent("touchmove");
    // The request in the log proves the spin has begun; the tick is then expected to be running
    // exactly once, and to be gone after the back button.
    await expect.poll(() => rotations(standin, STARTUP)).toBe(1);
    expect(await page.evaluate((t) => (window as unknown as { __ticks: (since: number) => number }).__ticks(t), since)).toBe(1);
    await page.locator("#f_lottery_close").tap();
    await page.locator("#content > #f_city_html_script").waitFor({ state: "attached" });
    await expect(page.locator("#f_lottery")).toHaveCount(0);
    expect(await page.evaluate((t) => (window as unknown as { __ticks: (since: number) => number }).__ticks(t), since)).toBe(0);
  });

  // Each answer is wrong in one respect. Without its first slot the list has nine entries, though
  // 3 is still a valid index; in the second the list is whole, but its indexes end at 9 and got is
  // 10.
  for (const [fault, ret] of [
    ["nine slots", { list: SLOTS.slice(1), got: 3, remain: 3, loginTimes: 1 }],
    ["a won slot past the last", { list: SLOTS, got: 10, remain: 3, loginTimes: 1 }],
  ] as const) {
    test(`a list with ${fault} shows the fault text and cannot be spun`, async ({ page, standin }) => {
      await standin.queue({ path: STARTUP, action: "list", ret });
      await openWithWheel(page, standin);
      await expect(page.locator("#info_text")).toHaveText("The operation failed.");
      await page.locator("#info_confirm").tap();
      await expect(page.locator("#pan > .wheel_face")).toHaveCount(0);
      // With no faces drawn the hand is still there to be tapped, so the test also makes sure that
      // the tap sends no request.
      await page.locator("#pan_hand").tap();
      await page.waitForTimeout(500);
      expect(await rotations(standin, STARTUP)).toBe(0);
    });
  }
});

test.describe("the start-up wheel in the Windows Phone web view", () => {
  // The page tells this web view by its user agent, so Chromium is made to report that one for the
  // whole group.
  test.use({ userAgent: "Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Trident/6.0; IEMobile/10.0; ARM; Touch; NOKIA; Lumia 920)" });

  test("spins on a tap of the wheel and names the prize two seconds after the start, or when a later answer comes", async ({ page, standin }) => {
    await standin.queue({ path: STARTUP, action: "list", ret: { list: SLOTS, got: 3, remain: 3, loginTimes: 5 } });
    await standin.queue({ path: STARTUP, action: "rotate", ret: { remain: 2 } });
    await openWithWheel(page, standin);
    await expect(page.locator("#pan > .wheel_face")).toHaveCount(10);
    const started = Date.now();
    // A face is tapped here instead of the hand, since in this view the wheel itself takes the
    // tap.
    await page.locator("#pan > .wheel_face").nth(5).tap();
    await expect(page.locator("#info_text")).toContainText("Iron x777");
    // The clock starts before the tap. The floor sits 100 ms under the two seconds to allow for
    // timer rounding, and the ceiling leaves room for a slow machine.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
    expect(Date.now() - started).toBeLessThan(3500);

    // An answer that comes after the two seconds names the prize as it arrives.
    await page.waitForTimeout(500);
    await page.locator("#info_confirm").tap();
    // OK fetches a new list, and the loading panel has to go before the wheel can take the next
    // tap.
    await expect(page.locator("#loading")).toBeHidden();
    await standin.queue({ path: STARTUP, action: "rotate", ret: { remain: 1 }, delayMs: 3000 });
    const again = Date.now();
    await page.locator("#pan_hand").tap();
    await expect(page.locator("#info_text")).toContainText("1 spins left", { timeout: 10_000 });
    expect(Date.now() - again).toBeGreaterThanOrEqual(2900);
  });
});

test.describe("the campaign wheel", () => {
  test("turns once for the waiting prize, pays it, and its OK goes to the castle view", async ({ page, standin }) => {
    // Slot 6 is swapped for the kind "e" so that its picture is covered too. The won slot is 5,
    // gold 5000, which gives the expected angle of 5 × 36 = 180 and the amount paid.
    const prize = { list: SLOTS.map((slot, k) => (k === 6 ? { type: "e", value: 50 } : slot)), got: 5 };
    await standin.control("campaignPrize", prize);
    await storeSession(page, standin);
    await page.goto(`${standin.pages}main.html?_l=en`, { waitUntil: "domcontentloaded" });
    await page.locator("#content > #f_city_html_script").waitFor({ state: "attached" });
    const gold = async () => Number((await standin.castle({}))[CASTLE_SLOT.gold]);
    const before = await gold();

    await page.evaluate(() => window.main_loadDiv({ url: "f_city_campaign_lottery.html", fullscreen: true }));
    const $faces = page.locator("#content_fullscreen #pan > .wheel_face");
    await expect($faces).toHaveCount(10);
    await expect($faces.nth(4).locator("img")).toHaveAttribute("src", "img/item/115.png");
    await expect($faces.nth(6).locator("img")).toHaveAttribute("src", "img/lottery/480/ep0.png");
    await page.locator("#pan_hand").tap();
    expect(await restingTurn(page)).toBe(180);
    await expect(page.locator("#info_text")).toHaveText("You won Gold x5000!");
    // A floor and not an exact sum, so gold that the castle gains in the meantime does not fail
    // the test.
    expect(await gold()).toBeGreaterThanOrEqual(before + 5000);

    await page.locator("#info_confirm").tap();
    await page.locator("#content > #f_city_html_script").waitFor({ state: "attached" });
    await expect(page.locator("#content_fullscreen")).toBeHidden();
    await page.locator("#pan_hand").waitFor({ state: "detached" });
    expect(await rotations(standin, CAMPAIGN)).toBe(1);
  });
});

test("either wheel left mid-spin, 10 times, leaves nothing behind", async ({ page, standin }) => {
  test.setTimeout(120_000);
  for (const path of [STARTUP, CAMPAIGN]) {
    // The same answers have to last for the warm-up and ten counted visits, and each visit spins
    // once, so they are queued far beyond need and always leave spins to use.
    await standin.queue({ path, action: "list", ret: { list: SLOTS, got: 3, remain: 3, loginTimes: 1 }, times: 1000 });
    await standin.queue({ path, action: "rotate", ret: { remain: 2 }, times: 1000 });
  }
  await installLeakCounters(page);
  await openMainPage(page, standin);
  for (const [name, path] of [
    ["f_lottery", STARTUP],
    ["f_city_campaign_lottery", CAMPAIGN],
  ] as const) {
    // Requests expected so far for this wheel. It keeps growing through the warm-up and starts
    // from zero for the second wheel, whose requests are counted under a different path.
    let spun = 0;
    const growth = await screenLeaks(page, { name, fullscreen: true }, 10, async () => {
      await expect(page.locator("#content_fullscreen #pan > .wheel_face")).toHaveCount(10);
      await page.locator("#pan_hand").tap();
      spun += 1;
      // The visit ends when the spin's request has arrived, which is long before the wheel would
      // rest, so the screen is left with its tick running.
      await expect.poll(() => rotations(standin, path)).toBe(spun);
    });
    expect(growth).toEqual({});
  }
});
