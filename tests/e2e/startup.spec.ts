// The main page's start-up side by side: the page asks at once for every file its boot chain and
// its tables will fetch, in the player's language, and the chain still takes them one step after
// another; a hinted file that fails is fetched again by its step.
import type { Page, Request } from "@playwright/test";
import { test, expect, storeSession } from "./fixtures.ts";

const cityShown = (page: Page) => page.locator("#content > #f_city_html_script");

/** The start-up's own files, as paths below the pages, in the order the page asked for them. */
function watchFiles(page: Page): string[] {
  const asked: string[] = [];
  page.on("request", (request: Request) => {
    const path = new URL(request.url()).pathname.slice(1);
    if (/^(translation|data|autogen)\//.test(path)) asked.push(path);
  });
  return asked;
}

const hints = (page: Page) => page.$$eval("link[rel=preload]", (links) => links.map((l) => l.getAttribute("href") ?? ""));

test.describe("start-up preloads", () => {
  test("with _l=de the page hints the German files only, and each comes once", async ({ page, standin }) => {
    await storeSession(page, standin);
    const asked = watchFiles(page);
    await page.goto(standin.pages + "main.html?_l=de", { waitUntil: "domcontentloaded" });
    await expect(cityShown(page)).toBeAttached();

    const hinted = await hints(page);
    expect(hinted.filter((h) => h.startsWith("translation/")).every((h) => h.startsWith("translation/de/"))).toBe(true);
    // The chain's files and the tables, the race's soldier table among them (the demo lord's
    // race is 1), and nothing of the other races.
    for (const file of ["translate", "lng", "tips", "guide", "campaign.lng", "building_data", "soldier1_data", "tianfu_data"]) {
      expect(hinted).toContain(`translation/de/${file}.js`);
    }
    expect(hinted).toEqual(expect.arrayContaining(["data/guide.js", "data/campaign.js"]));
    expect(hinted.some((h) => /soldier[23]_data/.test(h))).toBe(false);

    // The steps took the hinted answers: no file of the chain or the tables was asked for twice,
    // and no other language's folder at all.
    await expect.poll(() => page.evaluate(() => window.mainStatus.TIANFU_DATA !== null)).toBe(true);
    const fromFolders = asked.filter((p) => p.startsWith("translation/") || p.startsWith("data/"));
    expect(fromFolders.every((p) => p.startsWith("translation/de/") || p.startsWith("data/"))).toBe(true);
    expect(new Set(fromFolders).size).toBe(fromFolders.length);
    expect([...fromFolders].sort()).toEqual([...hinted].sort());
  });

  // A hint whose file fails leaves the step to ask for it itself, as if there had been no hint.
  for (const file of ["translate.js", "lng.js", "building_data.js"]) {
    test(`a hinted ${file} that fails is fetched again by its step`, async ({ page, standin }) => {
      await storeSession(page, standin);
      let tries = 0;
      const path = `/translation/en/${file}`;
      await page.route(
        (url) => url.pathname === path,
        (route) => (++tries === 1 ? route.abort("connectionreset") : route.continue()),
      );
      await page.goto(standin.pages + "main.html?_l=en", { waitUntil: "domcontentloaded" });
      await expect(cityShown(page)).toBeAttached();
      expect(tries).toBe(2);
      await expect(page.locator("#loading")).toHaveClass("loading2");
    });
  }
});

/** Holds the building table until the returned function is called: the start-up then waits for
 *  it with everything else in. */
async function holdTables(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === "/translation/en/building_data.js",
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

/** Whether the page has the answer of a request to this path (its script came). */
const answered = (page: Page, path: string) =>
  page.evaluate((p) => performance.getEntriesByType("resource").some((e) => new URL(e.name).pathname.endsWith(p)), path);

const CITYINFO = "game/get_cityinfo_api.php";
const CDINFO = "game/get_cdinfo_api.php";

test.describe("the castle's first requests", () => {
  test("leave while the tables are still coming; the castle view and its cooldowns wait for the tables", async ({ page, standin }) => {
    await standin.control("cooldown", { castle: 1001, cdtype: 1, target: 9, secs: 600 });
    await storeSession(page, standin);
    const release = await holdTables(page);
    await page.goto(standin.pages + "main.html?_l=en", { waitUntil: "domcontentloaded" });

    await expect.poll(() => answered(page, CDINFO)).toBe(true);
    expect((await standin.log()).map((e) => e.path)).toEqual(expect.arrayContaining([CITYINFO, CDINFO]));
    // The cooldown answer is in the page, and held: the completion that reads it has not run.
    expect(await page.evaluate(() => window.CMA.getList().length)).toBe(0);
    await expect(cityShown(page)).toHaveCount(0);
    await expect(page.locator("#loading.loading1")).toBeVisible();

    release();
    await expect(cityShown(page)).toBeAttached();
    await expect.poll(() => page.evaluate(() => window.CMA.getList().map((r) => Number(r.target)))).toEqual([9]);
    await expect.poll(() => page.evaluate(() => Array.isArray(window.mainStatus.CITY_INFO))).toBe(true);
    // Each step took the answer sent for it instead of asking again.
    const paths = (await standin.log()).map((e) => e.path);
    expect(paths.filter((p) => p === CDINFO)).toHaveLength(1);
    expect(paths.filter((p) => p === CITYINFO)).toHaveLength(1);
  });

  test("a refusal of the early cooldown request is handled when the completion reads it", async ({ page, standin }) => {
    await standin.queue({ path: CDINFO, code: 2 });
    await storeSession(page, standin);
    const release = await holdTables(page);
    await page.goto(standin.pages + "main.html?_l=en", { waitUntil: "domcontentloaded" });

    await expect.poll(() => answered(page, CDINFO)).toBe(true);
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe("/main.html");
    release();
    await page.waitForURL(/\/start\.html/);
  });
});
