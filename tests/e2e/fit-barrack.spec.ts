// The barrack screen's states fit 480x320 in each of the six languages: the Barrack card, the
// Camp with its header and upkeep warning, every training row (trainable, waiting for the
// Barrack, short of stock, training for days), the next-unlock block, the soldier detail panel,
// the hero picker, and the frames of the Action, Hospital, Conquer and War Room tabs.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage } from "./fixtures.ts";
import { fitRecorder } from "./fit.ts";

const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;

/** Shows only the rows `from` to `from + count - 1` (or none) and, when asked, the next block. */
async function showOnly(page: Page, from: number, count: number, next: boolean): Promise<void> {
  await page.evaluate(
    ({ from, count, next }) => {
      document.querySelectorAll<HTMLElement>("#f_content2_list > div").forEach((row, i) => (row.style.display = i >= from && i < from + count ? "" : "none"));
      document.getElementById("f_content2_next")!.style.display = next ? "" : "none";
    },
    { from, count, next },
  );
}

type Fit = ReturnType<typeof fitRecorder>;

async function chooseType(page: Page, value: string): Promise<void> {
  await page.evaluate((value) => {
    const select = document.querySelector<HTMLSelectElement>("#f_city_war_type_sel")!;
    select.value = value;
    select.dispatchEvent(new Event("change"));
  }, value);
}

const start = (page: Page) => page.locator("#f_content3_start").tap();

/** The Action tab: the form of each march type, the hero picker with the chosen hero, the plain
 *  confirm and the one that carries resources, and the form opened on a target with its count
 *  and the buy button. */
async function checkAction(page: Page, fit: Fit): Promise<void> {
  await page.locator("#f_tab3").tap();
  await expect(page.locator("#f_troop_inputs > .f_troop_input").first()).toBeAttached();
  await expect(page.locator("#loading")).toBeHidden();
  for (const [value, name] of [["3", "scout"], ["0", "loot"], ["7", "attack monster"], ["9", "conquer"], ["5", "build castle"], ["2", "transport"], ["10", "disband"]] as const) {
    await chooseType(page, value);
    await fit.check(`action: ${name}`);
  }
  await chooseType(page, "8");
  await page.locator("#f_city_militay_0 #f_city_militay_select_hero").tap();
  await expect(page.locator("#f_content3_military_hero_select #f_com_free_hero_panel")).toBeVisible();
  await expect(page.locator("#loading")).toBeHidden();
  await fit.check("action: hero picker");
  await page.locator("#f_com_free_hero_list301").tap();
  await expect(page.locator("#f_content3")).toBeVisible();
  await page.locator("#f_content3_war_x").fill("123");
  await page.locator("#f_content3_war_y").fill("89");
  await page.locator('#f_troop_inputs > [data-type="1"] #f_troop_input_input').fill("10");
  await fit.check("action: occupy with a hero");
  await start(page);
  const $plain = page.locator("#f_action_common_confirm");
  await expect($plain).toBeVisible();
  await expect(page.locator("#loading")).toBeHidden();
  await fit.check("action: confirm");
  await $plain.locator("#confirm_no").tap();
  await chooseType(page, "2");
  await page.locator('#f_troop_inputs > [data-type="1"] #f_troop_input_input').fill("300");
  await start(page);
  const $carrying = page.locator("#f_action_build_confirm");
  await expect($carrying).toBeVisible();
  await expect(page.locator("#loading")).toBeHidden();
  await $carrying.locator("#f_food_max").tap();
  await fit.check("action: confirm with cargo");
  await $carrying.locator("#confirm_no").tap();

  // A target handed over from another screen: the attack count and the buy button.
  await page.evaluate(() => {
    localStorage.setItem("warinfo", JSON.stringify({ type: 0, x: 130, y: 90 }));
    window.showCity();
  });
  await page.locator("#content > #f_city_html_script").waitFor({ state: "attached" });
  await page.evaluate(() => window.main_loadDiv("f_city_military.html"));
  await expect(page.locator("#addAttack")).toBeVisible();
  await expect(page.locator("#loading")).toBeHidden();
  await fit.check("action: a target with its attack count");
}

for (const lang of LANGUAGES) {
  test(`the barrack screen fits in ${lang}`, async ({ page, standin }) => {
    test.setTimeout(90_000);
    // Barrack 2 opens three types and holds a fourth; so many soldiers that upkeep passes the
    // farm's output; low stocks make costs short; the first type trains for days.
    await standin.castle({ levels: { 8: 2 }, stocks: { gold: 30, wood: 30, food: 30, iron: 30 } });
    await standin.control("soldiers", { counts: { 1: 400, 2: 20, 3: 40, 9: 5 } });
    await standin.control("cooldown", { castle: 1001, kind: "training", target: 1, secs: 86_400 * 3 + 5, data: { num: 10 } });
    await openMainPage(page, standin, { lang, records: { status: { ver: 1, ce: 1, invite: 1, he: 1 } } });
    const fit = fitRecorder(page, `barrack-${lang}`);

    await page.evaluate(() => window.main_loadDiv("f_city_military.html"));
    await expect(page.locator("#f_camp #f_upgrade")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("facility");

    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_train_no0 #f_cd1 p")).not.toHaveText("00:00:00");
    await expect(page.locator("#f_content2_warning")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("camp, from the top");
    for (let i = 0; i < 4; i += 2) {
      await showOnly(page, i, 2, false);
      await fit.check(`rows ${i} and ${i + 1}`);
    }
    await showOnly(page, 0, 0, true);
    await fit.check("next soldier");
    await showOnly(page, 0, 4, true);

    await page.locator("#f_train_no1 #f_detail").tap();
    await expect(page.locator("#f_soldier_info_attack")).not.toBeEmpty();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("soldier detail");
    await page.locator("#f_soldier_close").tap();
    await expect(page.locator("#f_soldier_info")).toBeHidden();

    for (const [tab, name] of [
      ["#f_tab3", "action"],
      ["#f_tab4", "hospital"],
      ["#f_tab5", "conquer"],
      ["#f_tab6", "war room"],
    ] as const) {
      await page.locator(tab).tap();
      await expect(page.locator(tab)).toHaveClass(/tab_active/);
      await fit.check(name);
    }
    await checkAction(page, fit);
    // Short of every stock, the amount goes in as typed, without the clamp of a change.
    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_train_no1")).toBeVisible();
    await page.locator("#f_train_no1 #f_num_input").evaluate((input: HTMLInputElement) => void (input.value = "1"));
    await page.locator("#f_train_no1 #f_upgrade").tap();
    await expect(page.locator("#f_com_free_hero_panel")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("hero picker");
    fit.expectNone();
  });
}
