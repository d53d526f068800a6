// The barrack screen's states fit 480x320 in each of the six languages: the Barrack card, the
// Camp with its header and upkeep warning, every training row (trainable, waiting for the
// Barrack, short of stock, training for days), the next-unlock block, the soldier detail panel,
// the hero picker, and the frames of the Action, Hospital, Conquer and War Room tabs.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage } from "./fixtures.ts";
import { FIT_ELLIPSIS, fitRecorder } from "./fit.ts";

const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;
/** A conquerable lord's long alliance name ends in an ellipsis. */
const ELLIPSIS = [...FIT_ELLIPSIS, ".f_cq_guild"];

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
 *  confirm and the one that carries resources. */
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
}

/** The Action tab opened on a target handed over from another screen: the attack count and the
 *  buy button. It takes a new visit of the screen. */
async function checkAimedAction(page: Page, fit: Fit): Promise<void> {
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
    // The war room: a long march of many troops, one to call back, and another lord's march with
    // every detail; two groups of wounded; the rival in an alliance, held by a conqueror.
    const march = { hero: 0, cargo: { food: 0, wood: 0, iron: 0, gold: 0 }, secs: 86_400 * 2 };
    const out = (await standin.control("cooldown", { castle: 1001, kind: "march", target: 8, secs: march.secs, ext: "210,177", data: { ...march, troops: { 1: 5000, 3: 1200, 6: 800 } } })) as { id: number };
    await standin.control("cooldown", { castle: 1001, kind: "march", target: 2, secs: 3000, ext: "11,34", data: { ...march, secs: 3000, troops: { 1: 10 } } });
    await standin.control("incoming", { type: 0, secs: 5000, target: "120/85", types: [1, 3, 6], counts: [9000, 800, 70], gid: 0, lord: "WWWWWWWWWWWW", extra: "Stonehold" });
    await standin.control("wounded", { counts: { 1: 9000, 3: 1200, 5: 80, 6: 7 }, secs: 86_400 * 2 });
    await standin.control("wounded", { counts: { 2: 12 }, secs: 600 });
    await standin.control("lord", { id: 900, guildid: 3, gflag: 2, guild: "The Long Alliance Name", conq: [1, 86_000, "WWWWWWWWWWWW", 0] });
    await openMainPage(page, standin, { lang, records: { status: { ver: 1, ce: 1, invite: 1, he: 1 } } });
    const fit = fitRecorder(page, `barrack-${lang}`, { ellipsis: ELLIPSIS });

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

    await page.locator("#f_tab3").tap();
    await expect(page.locator("#f_tab3")).toHaveClass(/tab_active/);
    await fit.check("action");
    for (const [tab, name, drawn] of [
      ["#f_tab4", "hospital", ".f_heal_t"],
      ["#f_tab5", "conquer", ".f_cq_row"],
      ["#f_tab6", "war room", ".f_wr_row"],
    ] as const) {
      await page.locator(tab).tap();
      await expect(page.locator(drawn).first()).toBeVisible();
      await expect(page.locator("#loading")).toBeHidden();
      await fit.check(name);
    }
    await page.locator(`#f_content6_more${out.id}`).tap();
    await expect(page.locator(`#f_content6_callback${out.id}`)).toBeVisible();
    await fit.check("war room, a row's strip open");
    await page.locator(`#f_content6_callback${out.id}`).tap();
    await page.locator("#confirm #confirm_yes").tap();
    await expect(page.locator(`#f_content6_callback${out.id}`)).toHaveCount(0);
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("war room, called back");
    await checkAction(page, fit);
    // Short of every stock, the amount goes in as typed, without the clamp of a change.
    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_train_no1")).toBeVisible();
    await page.locator("#f_train_no1 #f_num_input").evaluate((input: HTMLInputElement) => void (input.value = "1"));
    await page.locator("#f_train_no1 #f_upgrade").tap();
    await expect(page.locator("#f_com_free_hero_panel")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("hero picker");

    // Conquered, the Conquer tab says by whom and for how long.
    await standin.control("lord", { id: 1, conq: [900, 86_000, "WWWWWWWWWWWW", 0] });
    await openMainPage(page, standin, { lang, records: { status: { ver: 1, ce: 1, invite: 1, he: 1 } } });
    await page.evaluate(() => window.main_loadDiv("f_city_military.html"));
    await expect(page.locator("#f_camp #f_upgrade")).toBeVisible();
    await page.locator("#f_tab5").tap();
    await expect(page.locator("#f_content5_time")).not.toBeEmpty();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("conquered");
    await checkAimedAction(page, fit);
    fit.expectNone();
  });
}
