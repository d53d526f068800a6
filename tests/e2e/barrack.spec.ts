// The barrack screen in Chromium against the stand-in, tapped as a player would: the tutorial's
// road through the Camp (a stored amount, a training without a hero, its end), the Conquer tab
// by the world's `ce`, the refusals 2310 and 2303, and the tutorial's rectangles.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage, type StandinHandle } from "./fixtures.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { SERVER as SERVER_EN } from "../../client/src/lang/en/server.ts";
import { SOLDIERS } from "../../client/src/tables/data/soldiers.ts";
import { HEROES } from "../../client/src/tables/data/heroes.ts";

/**
 * One path serves three requests here, told apart by `action`: `soldier_educate` trains, `def`
 * sends the strategy, and a request without an action fetches the soldier list.
 */
const SOLDIER = "game/soldier_educate_api.php";
const CDINFO = "game/get_cdinfo_api.php";
/**
 * These four are slots of the page's `CITY_INFO`. `stock` reads them as food, wood, iron, gold,
 * the order in which the training test subtracts the costs f, w, i and g.
 */
const FOOD = 4;
const WOOD = 6;
const IRON = 8;
const GOLD = 2;

/**
 * Reads the log afresh on each call, so a result is a snapshot and a caller that may be too early
 * has to poll. Leaving out `action` means no filter on it; requests without an action therefore
 * need a further filter by the caller.
 */
const sentTo = async (standin: StandinHandle, path: string, action?: string) =>
  (await standin.log()).filter((e) => e.path === path && (action === undefined || e.params.action === action));
/**
 * Rows count from 0 and soldier types from 1: row 0 trains type 1. Ids such as `f_upgrade` occur
 * in the rows and in `#f_camp` alike, so look them up inside the row.
 */
const row = (page: Page, index: number) => page.locator(`#f_content2_list > #f_train_no${index}`);
const stock = (page: Page) => page.evaluate((slots) => slots.map((s) => Number(window.mainStatus.CITY_INFO![s])), [FOOD, WOOD, IRON, GOLD]);

async function openBarrack(page: Page): Promise<void> {
  await page.evaluate(() => window.main_loadDiv("f_city_military.html"));
  await expect(page.locator("#content #f_camp #f_upgrade")).toBeVisible();
  await expect(page.locator("#loading")).toBeHidden();
}

/**
 * Needs `openBarrack` first and a soldier list that arrives: without row 0 the wait fails, so
 * tests of a failing list tap `#f_tab2` themselves.
 */
async function openCamp(page: Page): Promise<void> {
  await page.locator("#f_tab2").tap();
  await expect(row(page, 0)).toBeVisible();
  await expect(page.locator("#loading")).toBeHidden();
}

async function closeInfo(page: Page, text: string): Promise<void> {
  await expect(page.locator("#info_text")).toHaveText(text);
  await page.locator("#info_confirm").tap();
  await expect(page.locator("#info")).toBeHidden();
}

/** Whether every point of the rectangle (corners 2 px inside, and the centre) hits the element. */
async function coversRectangle(page: Page, selector: string, [x, y, w, h]: [number, number, number, number]): Promise<boolean> {
  // `elementFromPoint` gives the topmost element at a viewport point, so something lying over the
  // target makes the result false, while a child of the target counts as a hit. For [335, 35, 70,
  // 30] the points are (337, 37), (403, 37), (337, 63), (403, 63) and the centre (370, 50). There
  // is no retry: call it once the screen has settled.
  return page.evaluate(
    ({ selector, points }) => {
      const target = document.querySelector(selector);
      return points.every(([px, py]) => {
        const hit = document.elementFromPoint(px, py);
        return target !== null && hit !== null && (hit === target || target.contains(hit));
      });
    },
    {
      selector,
      points: [
        [x + 2, y + 2],
        [x + w - 2, y + 2],
        [x + 2, y + h - 2],
        [x + w - 2, y + h - 2],
        [x + w / 2, y + h / 2],
      ],
    },
  );
}

test.describe("barrack screen", () => {
  // The castle is set before a test opens the page. The counts add up to 180 soldiers, and the
  // numbers expected below (310 of space, 150 and 160 of population) depend on these values.
  test.beforeEach(async ({ standin }) => {
    await standin.castle({ levels: { 8: 1 }, stocks: { gold: 9000, wood: 9000, food: 9000, iron: 9000 } });
    await standin.control("soldiers", { counts: { 1: 120, 2: 20, 3: 40 } });
  });

  test("stored records that do not fit: a training amount of {} leaves the count clean and is dropped; a target x of \" 12 \" is aimed and asked as 12", async ({ page, standin }) => {
    await openMainPage(page, standin, { records: { f_train_no0: {}, warinfo: { type: 7, x: " 12 ", y: "34" } } });
    // `openBarrack` would not do here: the stored `warinfo` brings the view up on `#f_tab3`, not
    // on the camp.
    await page.evaluate(() => window.main_loadDiv("f_city_military.html"));
    await expect(page.locator("#f_tab3")).toHaveClass(/tab_active/);
    await expect(page.locator("#f_content3_war_x")).toHaveValue("12");
    await expect(page.locator("#loading")).toBeHidden();
    const [count] = (await standin.log()).filter((e) => e.path === "game/armament_action_do_api.php" && e.params.act === "anum");
    expect([count.params.x, count.params.y]).toEqual(["12", "34"]);

    await openCamp(page);
    // A `{}` turned into text would read "[object Object]". Digits alone or an empty field pass.
    await expect(row(page, 0).locator("#f_num_input")).not.toHaveValue(/object|\D/);
    expect(await page.evaluate(() => localStorage.getItem("f_train_no0"))).toBeNull();
  });

  test("the tutorial's road: the stored amount, a training without a hero that pays and ticks, and its end raising the row's count", async ({ page, standin }) => {
    await openMainPage(page, standin, { records: { f_train_no0: "10" } });
    await openBarrack(page);
    expect(await coversRectangle(page, "#f_tab2", [335, 35, 70, 30])).toBe(true);
    expect(await coversRectangle(page, "#f_camp #f_upgrade", [400, 74, 70, 25])).toBe(true);

    await openCamp(page);
    const first = row(page, 0);
    await expect(first.locator("#f_num_input")).toHaveValue("10");
    expect(await page.evaluate(() => localStorage.getItem("f_train_no0"))).toBeNull();
    const unit = SOLDIERS[1].train;
    // The costs still show one unit.
    await expect(first.locator("#resfood b")).toHaveText(String(unit.f));
    await expect(first.locator("#reswood b")).toHaveText(String(unit.w));
    await expect(first.locator("#f_current_num")).toHaveText("120");
    expect(await coversRectangle(page, "#f_train_no0 #f_upgrade", [400, 145, 70, 25])).toBe(true);
    // Opening the Camp set the strategy from the list and sent none.
    expect(await sentTo(standin, SOLDIER, "def")).toHaveLength(0);

    const before = await stock(page);
    await first.locator("#f_upgrade").tap();
    await expect(page.locator("#f_content3_military_hero_select #f_com_free_hero_panel")).toBeVisible();
    await expect(page.locator("#f_com_free_hero_panel b", { hasText: LNG_EN.ASSIGN_HERO })).toBeVisible();
    await expect(page.locator("#f_content2")).toBeHidden();
    // The picker holds the modal flag: the tabs do nothing.
    await page.locator("#f_tab1").tap();
    await expect(page.locator("#f_tab2")).toHaveClass(/tab_active/);
    await page.locator("#f_com_free_hero_no").tap();
    await closeInfo(page, LNG_EN.SUCCESS);

    const [sent] = await sentTo(standin, SOLDIER, "soldier_educate");
    expect([sent.params.soldier, sent.params.num, sent.params.gen, sent.params.city]).toEqual(["1", "10", "0", "1001"]);
    // Ten units at the unit price are taken from the page's own figures. The read does not retry;
    // it relies on `closeInfo` having seen the success message first.
    expect(await stock(page)).toEqual([before[0] - 10 * unit.f, before[1] - 10 * unit.w, before[2] - 10 * unit.i, before[3] - 10 * unit.g]);
    await expect(first.locator("#f_upgrade")).toBeHidden();
    // The countdown stands in Train's place.
    await expect(first.locator("#f_cd1")).toBeVisible();
    // Accepts anything from 4:00 to 5:59, so the seconds the test itself takes do not matter.
    await expect(first.locator("#f_cd1 p")).toHaveText(/^00:0[45]:\d\d$/);
    // 180 is 120 + 20 + 40, the soldiers held, and 10 are in training: 310 remain.
    await expect(page.locator("#f_content2_info_space")).toHaveText(String(500 - 180 - 10));
    await expect(page.locator("#f_content2_info_head")).toHaveText(String(200 - 40 - 10));

    // Past its end on the server's clock: the next cooldown list no longer holds it.
    await standin.advanceClock(10 * unit.t + 2);
    await page.evaluate(() => window.CMA.reload());
    await expect(first.locator("#f_current_num")).toHaveText("130");
    await expect(first.locator("#f_upgrade")).toBeVisible();
    await expect(first.locator("#f_cd1 p")).toHaveText("00:00:00");
  });

  test("a first soldier list that fails leaves the Camp empty; the next opening asks again and draws the rows once", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openBarrack(page);
    // `action: null` picks out the request without an action, the soldier list, so the failure
    // does not fall on another request to the same path. Queue it before the tap that sends the
    // list request.
    await standin.queue({ path: SOLDIER, params: { action: null }, detail: "busy" });
    await page.locator("#f_tab2").tap();
    await closeInfo(page, "busy");
    await expect(page.locator("#f_content2_list > div")).toHaveCount(0);

    await page.locator("#f_tab1").tap();
    await openCamp(page);
    await expect(row(page, 0).locator("#f_current_num")).toHaveText("120");
    await expect(page.locator("#f_content2_list > #f_train_no0")).toHaveCount(1);
    // The failed request and its repeat. The filter stands here because `sentTo` reads an
    // undefined action as "no filter".
    expect((await sentTo(standin, SOLDIER)).filter((e) => e.params.action === undefined)).toHaveLength(2);
  });

  test("a training led by a hero sends the amount and the hero's kind, not its instance id", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openBarrack(page);
    await openCamp(page);
    await row(page, 0).locator("#f_num_input").fill("7");
    await row(page, 0).locator("#f_upgrade").tap();
    // The demo castle's idle hero 301 is of the table's first kind.
    await page.locator("#f_com_free_hero_list301").tap();
    await closeInfo(page, LNG_EN.SUCCESS);
    const [sent] = await sentTo(standin, SOLDIER, "soldier_educate");
    // Integer-like keys come out of `Object.keys` in ascending order, so the first is the lowest
    // kind. Sending 301 instead would fail here.
    expect([sent.params.soldier, sent.params.num, sent.params.gen, sent.params.city]).toEqual(["1", "7", Object.keys(HEROES)[0], "1001"]);
    await expect(row(page, 0).locator("#f_upgrade")).toBeHidden();
  });

  test("Camp opened twice builds its rows once; a type the Barrack does not open shows its requirement without Train; the player's strategy is sent", async ({ page, standin }) => {
    await standin.control("soldiers", { counts: { 1: 120, 2: 20, 3: 40 } });
    await openMainPage(page, standin);
    await openBarrack(page);
    await openCamp(page);
    // Barrack 1 opens types 1 and 2; type 3 is held.
    await expect(page.locator("#f_content2_list > div")).toHaveCount(3);
    await expect(row(page, 2).locator("#f_upgrade")).toBeHidden();
    await expect(row(page, 2).locator("#f_cd1")).toBeHidden();
    await expect(row(page, 2).locator("#f_need")).toHaveCSS("color", "rgb(255, 209, 122)");
    await expect(page.locator("#f_content2_next")).toBeVisible();
    await expect(page.locator("#f_content2_next_level")).toHaveText("2");
    await page.locator("#f_tab1").tap();
    await expect(page.locator("#f_camp")).toBeVisible();
    await expect(page.locator("#f_content2")).toBeHidden();
    await openCamp(page);
    await expect(page.locator("#f_content2_list > div")).toHaveCount(3);
    // Counts requests with any action: the second opening neither fetched the list again nor sent
    // a strategy.
    expect(await sentTo(standin, SOLDIER)).toHaveLength(1);

    // Max writes the most the stock, the space and the population allow.
    await row(page, 0).locator("#f_num_max").tap();
    // The space would allow 500 - 180 = 320 and the population 200 - 40 = 160; the smaller one
    // wins.
    await expect(row(page, 0).locator("#f_num_input")).toHaveValue("160");
    await expect(row(page, 0).locator("#resfood b")).toHaveText(String(160 * SOLDIERS[1].train.f));
    // A tap on minus steps once; the costs follow the value once the release has settled.
    await row(page, 0).locator("#f_num_minus").tap();
    await expect(row(page, 0).locator("#f_num_input")).toHaveValue("159");
    await expect(row(page, 0).locator("#resfood b")).toHaveText(String(159 * SOLDIERS[1].train.f));
    await row(page, 0).locator("#f_num_input").fill("9999");
    // `fill` raises an input event but no change event, so the change is sent by hand; it cuts
    // 9999 back to 160.
    await row(page, 0).locator("#f_num_input").dispatchEvent("change");
    await expect(row(page, 0).locator("#f_num_input")).toHaveValue("160");

    // The strategy may be shown by a proxy panel or by the select itself; either will do, and
    // `first` keeps the locator to one element if both match.
    await page.locator("#f_content2_defense_type .selectproxy_panel_face, #f_content2_defense_input").first().waitFor();
    // Setting `value` from script raises no event, so the change has to be dispatched. It does not
    // bubble, so it serves listeners on the select itself.
    await page.evaluate(() => {
      const select = document.querySelector<HTMLSelectElement>("#f_content2_defense_input")!;
      select.value = "3";
      select.dispatchEvent(new Event("change"));
    });
    // The request leaves after the event, hence the poll. Expecting exactly one entry also shows
    // that nothing sent a strategy earlier in the test.
    await expect.poll(async () => (await sentTo(standin, SOLDIER, "def")).map((e) => e.params.defense)).toEqual(["3"]);
  });

  test("Conquer shows only in a world with conquest, with its march type", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openBarrack(page);
    await expect(page.locator("#f_tab5")).toBeHidden();
    await expect(page.locator('#f_city_war_type_sel option[value="9"]')).toHaveCount(0);

    // The stored status is copied whole and only `ce` changed, so the second opening differs from
    // the first in nothing else the test sets.
    const status = await page.evaluate(() => JSON.parse(localStorage.getItem("status")!) as Record<string, unknown>);
    await openMainPage(page, standin, { records: { status: { ...status, ce: 1 } } });
    await openBarrack(page);
    await expect(page.locator("#f_tab5")).toBeVisible();
    await expect(page.locator('#f_city_war_type_sel option[value="9"]')).toHaveCount(1);
  });

  test("a failed hero list trains nothing; a forced 2310 on a training reloads the cooldowns; a 2303 on the list opens Facility with its text", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openBarrack(page);
    await openCamp(page);
    // A hero list that fails to come leaves the Camp as it was, unlocked, and trains nothing.
    await standin.queue({ path: "game/gen_conscribe_api.php", action: "gen_list", code: -1, detail: "down" });
    await row(page, 0).locator("#f_num_input").fill("5");
    await row(page, 0).locator("#f_upgrade").tap();
    await expect(page.locator("#info")).toBeVisible();
    await page.locator("#info_confirm").tap();
    await expect(page.locator("#f_content2")).toBeVisible();
    // Tabs do nothing while the picker holds the modal flag, so a working tab shows that the
    // failed list left no lock behind.
    await page.locator("#f_tab1").tap();
    await expect(page.locator("#f_camp")).toBeVisible();
    await openCamp(page);
    expect(await sentTo(standin, SOLDIER, "soldier_educate")).toHaveLength(0);

    await standin.queue({ path: SOLDIER, action: "soldier_educate", code: 2310 });
    // Counted beforehand, since opening the screen may have asked for cooldowns already; a rise
    // afterwards comes from the refusal.
    const reloads = (await sentTo(standin, CDINFO)).length;
    await row(page, 0).locator("#f_num_input").fill("5");
    await row(page, 0).locator("#f_upgrade").tap();
    await page.locator("#f_com_free_hero_no").tap();
    await closeInfo(page, SERVER_EN["2310"] as string);
    await expect.poll(async () => (await sentTo(standin, CDINFO)).length).toBeGreaterThan(reloads);
    await expect(page.locator("#f_content2")).toBeVisible();
    await expect(row(page, 0).locator("#f_upgrade")).toBeVisible();

    await page.locator("#f_close").tap();
    await page.locator("#content > #f_city_html_script").waitFor({ state: "attached" });
    // A screen that already has its list does not fetch it again, so the view is left and loaded
    // anew to make the queued 2303 reach a list request.
    await openBarrack(page);
    await standin.queue({ path: SOLDIER, params: { action: null }, code: 2303 });
    await page.locator("#f_tab2").tap();
    await closeInfo(page, SERVER_EN["2303"] as string);
    await expect(page.locator("#f_tab1")).toHaveClass(/tab_active/);
    await expect(page.locator("#f_camp")).toBeVisible();
  });
});
