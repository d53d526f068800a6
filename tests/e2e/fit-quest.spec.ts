// The quest screen's states fit 480x320 in each of the six languages: the first quest new, one in
// progress, one complete, the e-mail form of quest 46, the naming form of quest 59 before and
// after acceptance, a mission of every status, and the empty quest list.
import { test, expect, openMainPage } from "./fixtures.ts";
import { FIT_COVERS, FIT_ELLIPSIS, fitRecorder } from "./fit.ts";

const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;

const QUESTS = [
  { id: 1, status: 0, done: 0 },
  { id: 2, status: 1, done: 0 },
  { id: 9, status: 1, done: 1 },
  { id: 46, status: 1, done: 0 },
  { id: 59, status: 0, done: 0 },
];

for (const lang of LANGUAGES) {
  test(`the quest screen fits in ${lang}`, async ({ page, standin }) => {
    test.setTimeout(90_000);
    await standin.control("quests", { quests: QUESTS });
    await openMainPage(page, standin, lang);
    const fit = fitRecorder(page, `quest-${lang}`, {
      covers: [...FIT_COVERS],
      // Long names end in an ellipsis in the list rows and the title bar; the detail shows them whole.
      ellipsis: [...FIT_ELLIPSIS, "#scroller p.f_quest_row b", "#f_quest_selected_title"],
    });
    const shown = async () => {
      await expect(page.locator("#loading")).toBeHidden();
      await expect(page.locator("#info")).toBeHidden();
    };

    await page.locator("#menu1").tap();
    await expect(page.locator("#f_quest_quest1")).toHaveClass(/checking/);
    await shown();
    await fit.check("a new quest");
    for (const id of [2, 9, 46, 59]) {
      await page.locator(`#f_quest_quest${id}`).tap();
      await expect(page.locator(`#f_quest_quest${id}`)).toHaveClass(/checking/);
      await fit.check(`quest ${id}`);
    }
    await page.locator("#f_quest_accept").tap();
    await expect(page.locator("#f_quest_set_name")).toBeVisible();
    await shown();
    await fit.check("quest 59 accepted");

    for (const index of [0, 1, 2]) {
      const $row = page.locator(`#f_quest_mission${index}`);
      await $row.scrollIntoViewIfNeeded();
      await $row.tap();
      await expect($row).toHaveClass(/checking/);
      await fit.check(`mission ${index}`);
    }

    await standin.control("quests", { quests: [] });
    await page.locator("#f_sample_close").tap();
    await expect(page.locator("#content > #f_city_html_script")).toBeAttached();
    await page.locator("#menu1").tap();
    await expect(page.locator("#f_quest_mission0")).toBeVisible();
    await shown();
    await fit.check("no quests");

    fit.expectNone();
  });
}
