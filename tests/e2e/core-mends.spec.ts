// Two faults of the core, on the real main page: the page's own `Utils.timeString2` writes the
// catalogue's day word, and a castle id that arrives as text still moves the cooldown manager to
// the chosen castle.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage } from "./fixtures.ts";
import { openMainWithPoller, requestsOf } from "./poller-page.ts";
import { LNG_DE } from "../../client/src/lang/de/lng.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { LNG_JP } from "../../client/src/lang/jp/lng.ts";

test.describe("Utils.timeString2 on the page", () => {
  for (const [lang, days] of [["en", LNG_EN.DAYS], ["de", LNG_DE.DAYS], ["jp", LNG_JP.DAYS]] as const) {
    test(`writes the day word of the ${lang} catalogue`, async ({ page, standin }) => {
      await openMainPage(page, standin, lang);
      const texts = await page.evaluate(() => [90_000, 86_399, 172_805].map((secs) => window.Utils.timeString2(secs)));
      expect(texts).toEqual([`1+ ${days}`, "23:59:59", `2+ ${days}`]);
    });
  }
});

const CDINFO = "game/get_cdinfo_api.php";

/** The stored player record as a server that sends numbers as text leaves it, with a second
 *  castle; rewritten before the main page's scripts read it. */
async function castleIdsAsText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!location.pathname.endsWith("main.html")) return;
    const user = JSON.parse(localStorage.getItem("user") ?? "null") as { city: Array<{ id: unknown }> } | null;
    if (!user) return;
    user.city = user.city.map((castle) => ({ ...castle, id: String(castle.id) }));
    user.city.push({ id: "1002", name: "Far Keep", x: 40, y: 41, landtype: 1 } as { id: unknown });
    localStorage.setItem("user", JSON.stringify(user));
  });
}

test("castle ids that come as text: choosing the second castle moves the cooldowns to it", async ({ page, request, standin }) => {
  await standin.control("cooldown", { castle: 1001, cdtype: 1, target: 9, secs: 600 });
  await castleIdsAsText(page);
  await openMainWithPoller(page, request, standin);
  expect(await page.evaluate(() => window.mainStatus.CITY_ID)).toBe(1001);
  await expect.poll(() => page.evaluate(() => window.CMA.getList().length)).toBe(1);

  // The stand-in's demo lord has one castle; the second castle's list is answered here.
  await standin.queue({ path: CDINFO, code: 0, ret: { cdlist: [], money: 250, grade: 1 } });
  const before = (await requestsOf(standin, CDINFO)).length;
  await page.locator(".top_cities .selectproxy_panel_face").tap();
  await page.locator("#selectproxy_panel .move .selectproxy_panel_item_text").getByText("Far Keep(40,41)", { exact: true }).tap();

  await expect.poll(async () => (await requestsOf(standin, CDINFO)).slice(before).map((e) => e.params.city)).toEqual(["1002"]);
  expect(await page.evaluate(() => window.mainStatus.CITY_ID)).toBe(1002);
  await expect.poll(() => page.evaluate(() => window.CMA.getList().length)).toBe(0);
});

test("the start-up's quest list, answered while a request of the player is out, leaves that request's loading panel up", async ({ page, standin }) => {
  const held: Array<() => Promise<void>> = [];
  await page.route("**/game/system_task_api.php*", (route) => void held.push(() => route.continue()));
  await openMainPage(page, standin);
  await expect.poll(() => held.length).toBe(1);

  // What a screen does when the player taps: the panel goes up while its request is out.
  await page.evaluate(() => void (document.getElementById("loading")!.style.display = ""));
  await held[0]();
  await expect.poll(async () => (await standin.log()).filter((e) => e.path === "game/system_task_api.php").length).toBe(1);
  // The answer's script is taken away once it has run.
  await expect(page.locator('script[src*="system_task_api"]')).toHaveCount(0);
  await expect(page.locator("#loading")).toBeVisible();
});

test("gems that come as no number, in a castle state or in a cooldown list, leave the top bar's gems as they were", async ({ page, request, standin }) => {
  const CITY = "game/get_cityinfo_api.php";
  await openMainWithPoller(page, request, standin);
  await expect.poll(() => page.evaluate(() => Array.isArray(window.mainStatus.CITY_INFO))).toBe(true);
  const gems = await page.locator("#gem b").textContent();
  expect(gems).toMatch(/^\d+$/);

  const city = await page.evaluate(() => [...window.mainStatus.CITY_INFO!]);
  city[2] = 4321;
  await standin.queue({ path: CITY, code: 0, ret: { city, money: { gems: 5 }, grade: "x" } });
  await page.evaluate(() => window.reloadCity!());
  await expect.poll(() => page.evaluate(() => window.mainStatus.CITY_INFO?.[2])).toBe(4321);
  await expect(page.locator("#gem b")).toHaveText(gems!);

  const asked = (await requestsOf(standin, CDINFO)).length;
  await standin.queue({ path: CDINFO, code: 0, ret: { cdlist: [], money: ["7"], grade: 1 } });
  await page.evaluate(() => window.CMA.reload(1001));
  await expect.poll(async () => (await requestsOf(standin, CDINFO)).length).toBe(asked + 1);
  // The answer's script is taken away once it has run.
  await expect(page.locator('script[src*="get_cdinfo_api"]')).toHaveCount(0);
  await expect(page.locator("#gem b")).toHaveText(gems!);
});
