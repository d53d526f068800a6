// The construction and research time formulas on the main page: the start-up loads them as the
// files autogen/building_func and autogen/tech_func, and the building cards and the research
// screen time their steps with whatever the page-wide `buildtime` and `techtime` are, so that a
// formula shipped as a file alone changes what the player sees.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage } from "./fixtures.ts";

const FILES = { buildtime: "autogen/building_func.js", techtime: "autogen/tech_func.js" } as const;

const loaded = (page: Page) =>
  page.evaluate((files) => files.filter((file) => performance.getEntriesByType("resource").some((e) => new URL(e.name).pathname.endsWith(`/${file}`))), Object.values(FILES));

test.describe("time formulas", () => {
  test("the main page takes buildtime and techtime from their files", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await expect.poll(() => loaded(page)).toEqual(Object.values(FILES));
    for (const [name, file] of Object.entries(FILES)) {
      const { script, shown } = await page.evaluate(
        async ({ name, file }) => ({ script: await (await fetch(file)).text(), shown: String(window[name as "buildtime" | "techtime"]) }),
        { name, file },
      );
      expect(script).toContain(shown);
    }
    expect(await page.evaluate(() => [window.buildtime(1000, 4), window.buildtime(1000, 5), Math.ceil(window.techtime(100, 2))])).toEqual([679, 583, 65]);
  });

  test("a card and a technology row follow formulas replaced in the page", async ({ page, standin }) => {
    await standin.castle({ levels: { 9: 1 }, stocks: { gold: 9000, wood: 9000, food: 9000, iron: 9000 } });
    await openMainPage(page, standin);
    await expect.poll(() => loaded(page)).toEqual(Object.values(FILES));
    await page.evaluate(() => {
      window.buildtime = () => 3723;
      window.techtime = () => 7322.5;
    });

    await page.evaluate(() => window.main_loadDiv("f_city_wall.html"));
    await expect(page.locator("#content #f_wall #clock b")).toHaveText("01:02:03");

    await page.evaluate(() => window.main_loadDiv("f_city_research.html"));
    await expect(page.locator("#content #f_lab #clock b")).toHaveText("01:02:03");
    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_content2 > #f_tech_no0 #clock b")).toHaveText("02:02:03");
  });
});
