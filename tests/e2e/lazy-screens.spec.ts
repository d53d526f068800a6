// The main page's screens come in as files of their own: start-up fetches none but the castle
// view's, which is bundled with the page; the page preloads the others once idle; a tap on a
// screen that is still on its way waits for it behind the loading panel, gives way to a later
// tap, and a screen that cannot be fetched is the switch's failure, not a blank screen.
import type { Page, Route } from "@playwright/test";
import { test, expect, openMainPage } from "./fixtures.ts";
import { installScreenKit, registeredScreens } from "./leaks.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import type { Markup } from "../../client/src/lib/sanitize.ts";

/** The favourites screen's code; its template is the file `f_fav-*.js` beside it. */
const FAV_CODE = /\/assets\/fav-[\w-]+\.js$/;
const FAV_TEMPLATE = /\/assets\/f_fav-[\w-]+\.js$/;

/** Holds every fetch of the favourites screen's code until the test lets it through. */
async function holdFavCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route(FAV_CODE, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

const subview = (page: Page) => page.evaluate(() => window.mainStatus.SUBVIEW);

test.describe("screens fetched when needed", () => {
  test("start-up fetches no screen's code but the castle view's; once idle the page fetches the others untapped", async ({ page, standin }) => {
    const requested: string[] = [];
    page.on("request", (request) => void requested.push(request.url()));
    // What the page had fetched of its scripts at the moment the castle view joined the page.
    await page.addInitScript(() => {
      new MutationObserver((_m, observer) => {
        if (!document.querySelector("#content > #f_city_html_script")) return;
        observer.disconnect();
        (window as unknown as { __atCastle: string[] }).__atCastle = performance
          .getEntriesByType("resource")
          .map((e) => new URL(e.name).pathname)
          .filter((path) => path.includes("/assets/") && path.endsWith(".js"));
      }).observe(document, { childList: true, subtree: true });
    });
    await openMainPage(page, standin);
    const named = [...(await (await page.request.get(`${standin.pages}main.html`)).text()).matchAll(/assets\/[\w-]+\.js/g)].map((m) => `/${m[0]}`);
    const atCastle = await page.evaluate(() => (window as unknown as { __atCastle: string[] }).__atCastle);
    expect(atCastle.length).toBeGreaterThan(0);
    expect(atCastle.filter((path) => !named.includes(path))).toEqual([]);
    await expect.poll(() => [FAV_CODE, FAV_TEMPLATE].map((file) => requested.some((url) => file.test(url)))).toEqual([true, true]);
    // The screens a new player opens first come first: the quest list, then the buildings.
    const firstAsked = (folder: string) => requested.findIndex((url) => new RegExp(`/assets/${folder}-[\\w-]+\\.js$`).test(url));
    const order = ["quest", "city_center", "city_resource", "city_military"].map(firstAsked);
    expect(order.every((at) => at >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  test("a tap on a screen still on its way keeps the loading panel up, then draws the screen once it has come", async ({ page, standin }) => {
    const release = await holdFavCode(page);
    await openMainPage(page, standin);
    await page.locator("#menu6").tap();
    await expect(page.locator("#loading")).toBeVisible();
    await expect(page.locator("#content > *")).toHaveCount(0);
    expect(await subview(page)).toBe("f_fav.html");
    release();
    await expect(page.locator("#content > #f_fav")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
  });

  // Each screen's first requests, which it sends whatever it was opened with.
  const OPENINGS: ReadonlyArray<{ entry: string; folder: string; root: string; requests: ReadonlyArray<[string, string | undefined]> }> = [
    { entry: "#menu10", folder: "rank", root: "#f_city_center_html_script", requests: [["game/score_rank_api.php", undefined]] },
    { entry: "#menu6", folder: "fav", root: "#f_fav", requests: [["game/api_fav.php", undefined]] },
    { entry: "#menu1", folder: "quest", root: "#f_sample_html_script", requests: [["game/system_task_api.php", "task_list"], ["game/daily_mission.php", "list"]] },
  ];
  for (const { entry, folder, root, requests } of OPENINGS) {
    test(`a tap on ${folder} while its code is on its way sends the screen's first requests at once; the screen takes their answers`, async ({ page, standin }) => {
      let release!: () => void;
      const released = new Promise<void>((r) => (release = r));
      await page.route(new RegExp(`/assets/${folder}-[\\w-]+\\.js$`), async (route: Route) => {
        await released;
        await route.continue();
      });
      await openMainPage(page, standin);
      const asked = async () => {
        const log = await standin.log();
        return requests.map(([path, action]) => log.filter((e) => e.path === path && (action === undefined || e.params.action === action)).length);
      };
      // The quest list that start-up asks for a moment after the castle view is in first.
      await expect.poll(async () => (await standin.log()).some((e) => e.path === "game/system_task_api.php")).toBe(true);
      await expect(page.locator('script[src*="system_task_api"]')).toHaveCount(0);
      const before = await asked();
      await page.locator(entry).tap();
      await expect.poll(async () => (await asked()).map((n, i) => n - before[i])).toEqual(requests.map(() => 1));
      await expect(page.locator(`#content > ${root}`)).toHaveCount(0);
      // Whether the loading panel is down in the first frame that shows the screen.
      await page.evaluate((root) => {
        new MutationObserver((_m, observer) => {
          if (!document.querySelector(`#content > ${root}`)) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            (window as unknown as { __loadingInFirstFrame: boolean }).__loadingInFirstFrame = getComputedStyle(document.getElementById("loading")!).display !== "none";
          });
        }).observe(document.getElementById("content")!, { childList: true });
      }, root);
      release();
      await expect(page.locator(`#content > ${root}`)).toBeAttached();
      await expect(page.locator("#loading")).toBeHidden();
      // The answers were in before the code: the screen's first frame shows it drawn from them.
      await expect.poll(() => page.evaluate(() => (window as unknown as { __loadingInFirstFrame?: boolean }).__loadingInFirstFrame)).toBe(false);
      // Drawn from the answers that were on their way: nothing was asked twice.
      expect((await asked()).map((n, i) => n - before[i])).toEqual(requests.map(() => 1));
    });
  }

  test("a second tap while the first screen is on its way wins; the first screen, once it came, draws nothing", async ({ page, standin }) => {
    await installScreenKit(page);
    const release = await holdFavCode(page);
    await openMainPage(page, standin);
    await page.locator("#menu6").tap();
    // The loading panel the first tap put up covers the menu; a message above it, whose OK
    // takes the panel down whatever put it up, lets the player tap again.
    await page.evaluate(() => window.showInfo("..." as Markup));
    await page.locator("#info_confirm").tap();
    await page.locator("#menu10").tap();
    await expect(page.locator("#content > #f_city_center_html_script")).toBeAttached();
    release();
    // Every screen in, the favourites among them: the first tap's load has completed by now.
    await registeredScreens(page);
    await expect(page.locator("#f_fav")).toHaveCount(0);
    expect(await subview(page)).toBe("f_rank.html");
    // Its code is in: the next tap draws it at once.
    await page.locator("#menu6").tap();
    await expect(page.locator("#content > #f_fav")).toBeVisible();
  });

  test("a screen whose code cannot be fetched shows the fault, then the castle view, on every tap; the page goes on", async ({ page, standin }) => {
    await page.route(FAV_CODE, (route) => route.abort("connectionfailed"));
    await openMainPage(page, standin);
    for (let tap = 0; tap < 2; tap++) {
      await page.locator("#menu6").tap();
      await expect(page.locator("#info_text")).toHaveText(LNG_EN.FAULT);
      await expect(page.locator("#content > #f_city_html_script")).toBeAttached();
      await page.locator("#info_confirm").tap();
      await expect(page.locator("#info")).toBeHidden();
      await expect(page.locator("#loading")).toBeHidden();
      await page.locator("#menu10").tap();
      await expect(page.locator("#content > #f_city_center_html_script")).toBeAttached();
    }
  });
});
