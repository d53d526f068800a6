// A construction started on the stand-in ends on the server's clock: the main page's cooldown
// manager counts it down, reloads at its end, raises its done event, and the building's level in
// the castle state rises, as the server's own castle state then says too.
import { expect, test } from "./fixtures.ts";
import { openMainWithPoller, runSeconds } from "./poller-page.ts";

const ACADEMY = 9;
const ACADEMY_SLOT = 18;

test("a construction ends on the stand-in's clock and the Academy's level rises", async ({ page, request, standin }) => {
  await openMainWithPoller(page, request, standin);
  await page.waitForFunction(() => Array.isArray(window.mainStatus.CITY_INFO));
  const before = await page.evaluate((slot) => Number(window.mainStatus.CITY_INFO![slot]), ACADEMY_SLOT);

  await standin.control("cooldown", { castle: 1001, cdtype: 1, target: ACADEMY, secs: 30 });
  await page.evaluate(() => {
    const seen = ((window as unknown as { __seen: unknown[] }).__seen = [] as unknown[]);
    window.EMA.bind("CD:TICK:1:9", (left: number) => void seen.push(left));
    window.EMA.bind("CD:DONE:1:9", () => void seen.push("done"));
    window.CMA.reload(window.mainStatus.CITY_ID);
  });
  const seen = () => page.evaluate(() => (window as unknown as { __seen: unknown[] }).__seen);
  // The server counts in whole seconds of its own clock: a second that turns between the start
  // and the reload leaves 29.
  await expect.poll(async () => (await seen()).length).toBe(1);
  const [left] = (await seen()) as number[];
  expect([29, 30]).toContain(left);
  await runSeconds(page, 2);
  expect(await seen()).toEqual([left, left - 1, left - 2]);

  await standin.advanceClock(30);
  await page.clock.runFor(28_000);
  await expect.poll(async () => (await seen()).at(-1)).toBe("done");
  expect(await page.evaluate((slot) => window.mainStatus.CITY_INFO![slot], ACADEMY_SLOT)).toBe(before + 1);
  expect(await page.evaluate(() => window.CMA.getList())).toEqual([]);

  // The server's castle state agrees.
  await page.evaluate(() => {
    window.mainStatus.CITY_INFO = null;
    window.reloadCity!();
  });
  await page.waitForFunction(() => Array.isArray(window.mainStatus.CITY_INFO));
  expect(await page.evaluate((slot) => window.mainStatus.CITY_INFO![slot], ACADEMY_SLOT)).toBe(before + 1);
});
