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
