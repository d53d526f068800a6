// March orders in Chromium against the stand-in, tapped as a player would: a target handed over
// by `warinfo` with its troop threshold, the hero, the preview and the start of an Attack that
// comes home on the server's clock; a Transport whose cargo must fit; a refused start that
// brings the form back; and a disband.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage, type StandinHandle } from "./fixtures.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { SERVER as SERVER_EN } from "../../client/src/lang/en/server.ts";
import { SOLDIERS } from "../../client/src/tables/data/soldiers.ts";

const ACTION_INFO = "game/armament_action_do_api.php";
const ACTION = "game/armament_action_task_api.php";
const SOLDIER = "game/soldier_educate_api.php";
const CDINFO = "game/get_cdinfo_api.php";
const FREE_HERO = "#f_com_free_hero_list301";
const CLIENT = LNG_EN.ERROR.CLIENT;

/**
 * Returns matching requests in the order sent, so `const [sent]` takes the oldest. The action may
 * travel as `action` or as `act`, and both are compared; without an action every request to that
 * exact path counts.
 */
const sentTo = async (standin: StandinHandle, path: string, action?: string) =>
  (await standin.log()).filter((e) => e.path === path && (action === undefined || e.params.action === action || e.params.act === action));
/**
 * Each troop row repeats the same element ids, so an input can be told apart only through the
 * data-type of its row.
 */
const troopInput = (page: Page, type: number) => page.locator(`#f_troop_inputs > [data-type="${type}"] #f_troop_input_input`);
const heldCounts = async (standin: StandinHandle) => ((await standin.control("soldiers", { counts: {} })) as { counts: Record<string, number> }).counts;

async function openBarrack(page: Page): Promise<void> {
  // Loads the screen through the page's own loader, so the tests do not depend on where the
  // building stands in the city view. The wait on the script element shows that the new screen has
  // replaced the old one.
  await page.evaluate(() => window.main_loadDiv("f_city_military.html"));
  await expect(page.locator("#content #f_city_military_html_script")).toBeAttached();
}

/** Opens the Action tab and waits until its troop inputs were drawn from the soldier list. The
 *  hidden row the inputs are cloned from sits in the same container until the list is in, and
 *  the loading panel goes with whichever answer comes first (the scheme list's, say), so neither
 *  tells that the list has arrived; a row marked before it would be cloned with its mark. */
async function openAction(page: Page): Promise<void> {
  await page.locator("#f_tab3").tap();
  await expect(page.locator("#f_troop_inputs > [data-type]").first()).toBeAttached();
  await expect(page.locator("#loading")).toBeHidden();
}

/** Chooses a march type in the drop-down as a player does, and waits until the form was drawn
 *  for it: the drop-down raises its change a moment after the face shows the choice, and the
 *  troop inputs are drawn anew then. */
async function chooseType(page: Page, label: string): Promise<void> {
  // Marks every row there now; the redraw makes new rows without the mark. Once no marked row is
  // left, the inputs belong to the new type, and a number typed from then on is not wiped by the
  // redraw. The form has to be drawn before this is called.
  await page.evaluate(() => document.querySelectorAll("#f_troop_inputs > *").forEach((row) => row.setAttribute("data-drawn-before", "")));
  await page.locator("#f_content3 .selectproxy_panel_face").tap();
  // An exact match, so that a label which is part of a longer entry cannot pick the wrong one.
  await page.locator("#selectproxy_panel .move .selectproxy_panel_item_text").getByText(label, { exact: true }).tap();
  await expect(page.locator("#f_content3 .selectproxy_panel_face")).toContainText(label);
  await expect(page.locator("#f_troop_inputs > [data-drawn-before]")).toHaveCount(0);
}

/**
 * Checks the text before confirming, so an unexpected message fails here with its wording. The
 * wait for the panel to go keeps the next tap from landing on it.
 */
async function closeInfo(page: Page, text: string): Promise<void> {
  await expect(page.locator("#info_text")).toHaveText(text);
  await page.locator("#info_confirm").tap();
  await expect(page.locator("#info")).toBeHidden();
}

/**
 * Expects the hero-and-troops form to be showing, so a type that is led by a hero must be chosen
 * first. 1200 is the number of troops this hero leads, and later sums start from it.
 */
async function pickHero(page: Page): Promise<void> {
  await page.locator("#f_city_militay_0 #f_city_militay_select_hero").tap();
  await page.locator(FREE_HERO).tap();
  await expect(page.locator("#f_city_militay_0 #f_city_militay_0_hero_troop")).toHaveText("1200");
  // The picker hides the form while it is open; filling inputs has to wait until the form is back.
  await expect(page.locator("#f_content3")).toBeVisible();
}

/**
 * Takes strings so that a test can also type something that is not a clean number, such as "60x".
 */
async function target(page: Page, x: string, y: string): Promise<void> {
  await page.locator("#f_content3_war_x").fill(x);
  await page.locator("#f_content3_war_y").fill(y);
}

test.describe("march orders", () => {
  test.beforeEach(async ({ standin }) => {
    // Set before any page is opened, since the screens read the castle as they load. The 9000 of
    // each stock turns up again as the food shown in the Transport confirm.
    await standin.castle({ levels: { 8: 2 }, stocks: { gold: 9000, wood: 9000, food: 9000, iron: 9000 } });
    // The counts checked later come from these: 500 - 400 = 100 of type 1 after the monster
    // attack, 20 - 5 = 15 of type 2 after the scouting.
    await standin.control("soldiers", { counts: { 1: 500, 2: 20, 3: 100, 8: 3 } });
  });

  test("a monster target from warinfo: Attack Monster at 120/45 with its count; too few troops ask, a hero and 400 go; the start sends only the named preview fields, opens the city view, and the troops come home", async ({
    page,
    standin,
  }) => {
    // A camp of a hundred monsters, which 400 troops beat.
    expect(await standin.control("land", { x: 120, y: 45, kind: 6, quota: 2 })).toEqual({ ok: true });
    await openMainPage(page, standin, { records: { warinfo: { type: 7, x: 120, y: 45, force: 400 } } });
    await openBarrack(page);
    await expect(page.locator("#f_tab3")).toHaveClass(/tab_active/);
    await expect(page.locator("#f_content3 .selectproxy_panel_face")).toContainText("Attack Monster");
    await expect(page.locator("#f_content3_war_x")).toHaveValue("120");
    await expect(page.locator("#f_content3_war_y")).toHaveValue("45");
    await expect(page.locator("#f_city_militay_anum b")).toHaveText("0");
    // The count shown on the line above proves that this request was answered, so the log can be
    // read without polling.
    const [count] = await sentTo(standin, ACTION_INFO, "anum");
    expect([count.params.x, count.params.y, count.params.city]).toEqual(["120", "45", "1001"]);
    // The record is used once. If it stayed, the next visit to the barrack would open on this
    // target again.
    expect(await page.evaluate(() => localStorage.getItem("warinfo"))).toBeNull();
    // One more attack is for sale: asked, bought, and the shown count stays.
    await page.locator("#addAttack").tap();
    await expect(page.locator("#confirm_text")).toHaveText(LNG_EN.CONFIRMBUYATTACKTIME);
    await page.locator("#confirm #confirm_yes").tap();
    await closeInfo(page, LNG_EN.SUCCESS);
    expect(await sentTo(standin, "game/war_add_times.php")).toHaveLength(1);
    await expect(page.locator("#f_city_militay_anum b")).toHaveText("0");
    // Attack Monster offers no castle builder; the hero-and-troops panel shows.
    await expect(page.locator("#f_city_militay_0")).toBeVisible();
    // Castle builders are held (3 of type 8), so the missing row comes from the march type and not
    // from an empty count.
    await expect(page.locator('#f_troop_inputs > [data-type="8"]')).toHaveCount(0);

    // Without a hero the Start says so and opens the picker after OK.
    await page.locator("#f_content3_start").tap();
    await closeInfo(page, CLIENT.EMPTYTROOPHERO);
    await expect(page.locator("#f_content3_military_hero_select #f_com_free_hero_panel")).toBeVisible();
    await expect(page.locator("#f_content3")).toBeHidden();
    // The picker holds the modal flag, and has no No button.
    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_tab3")).toHaveClass(/tab_active/);
    await expect(page.locator("#f_com_free_hero_no")).toHaveCount(0);
    await page.locator(FREE_HERO).tap();
    await expect(page.locator("#f_city_militay_0 #f_city_militay_0_hero_troop")).toHaveText("1200");
    await expect(page.locator("#f_city_militay_0 #f_city_militay_0_hero_name")).toContainText("(12)");

    // 300 troops are below the threshold: asked first; Cancel sends nothing.
    await troopInput(page, 1).fill("300");
    await page.locator("#f_content3_start").tap();
    await expect(page.locator("#confirm_text")).toHaveText(CLIENT.TROOPNOTENOUGH);
    await page.locator("#confirm #confirm_no").tap();
    // The attack count went to the same path, so the check has to name the action; the path alone
    // would already have one entry.
    expect(await sentTo(standin, ACTION_INFO, "do_war")).toHaveLength(0);

    // Exactly the threshold of 400 is enough: no question is asked, and the preview panel opens at
    // once.
    await troopInput(page, 1).fill("400");
    await page.locator("#f_content3_start").tap();
    const $confirm = page.locator("#f_action_common_confirm");
    await expect($confirm).toBeVisible();
    await expect(page.locator("#confirm")).toBeHidden();
    await expect($confirm.locator("#f_actiontype_val")).toHaveText(LNG_EN.ACTIONTYPE_FULL["7"]);
    await expect($confirm.locator("#f_actiontarget_val")).toHaveText("120:45");
    // Each soldier of type 1 carries 20, so 400 of them carry 8000.
    await expect($confirm.locator("#f_carry_val")).toHaveText(String(400 * 20));
    // The confirm holds the modal flag: the tabs do nothing.
    await page.locator("#f_tab1").tap();
    await expect(page.locator("#f_tab3")).toHaveClass(/tab_active/);

    await $confirm.locator("#confirm_yes").tap();
    await closeInfo(page, LNG_EN.SUCCESS);
    await expect(page.locator("#content > #f_city_html_script")).toBeAttached();
    const [sent] = await sentTo(standin, ACTION, "war_task");
    // Splits off what is sent with the request in general, the language, `_p`, the callback name
    // and the cache breaker, so that `params` holds just the fields of the order.
    const { _l, _p, jsonpcallback, _: noCache, ...params } = sent.params;
    expect(noCache).toBeDefined();
    expect([_l, _p, typeof jsonpcallback]).toEqual(["en", expect.any(String), "string"]);
    // Compares the complete set of names, both sides sorted because their order does not matter. A
    // preview field that leaks into the start, or one that is dropped, fails here.
    expect(Object.keys(params).sort()).toEqual(
      ["action", "area", "area_x", "attack_type", "carry", "city", "cost_food", "cost_gold", "cost_iron", "cost_wood", "distance", "gen", "soldier_num1", "travel_sec"].sort(),
    );
    expect([params.attack_type, params.area, params.area_x, params.soldier_num1, params.city]).toEqual(["7", "120", "45", "400", "1001"]);
    // The cooldown's target holds the march type, 7, and not a coordinate.
    const march = await page.evaluate(() => window.CMA.getList().find((cd) => Number(cd.cdtype) === 4));
    expect(march).toMatchObject({ cdtype: 4, target: 7 });
    expect((await heldCounts(standin))["1"]).toBe(100);

    // Past its arrival on the server's clock it is on its way home; past its return what is left
    // of the troops after the camp's fight is back in the castle.
    const marching = () =>
      page.evaluate(() =>
        window.CMA.getList()
          .filter((cd) => [4, 5].includes(Number(cd.cdtype)))
          .map((cd) => [Number(cd.target), Number((cd as { ret?: unknown }).ret ?? 0)]),
      );
    // Two seconds beyond the travel time, so the arrival is surely past while the way home still
    // runs. The page keeps its own list, so it has to reload before the change can be seen.
    await standin.advanceClock(Number(params.travel_sec) + 2);
    await page.evaluate(() => window.CMA.reload());
    // The pair is the march type and the return mark: 7 for the monster attack, 1 for homeward
    // bound.
    await expect.poll(marching).toEqual([[7, 1]]);
    // The way back takes as long as the way out, so the same step again clears the march from the
    // list.
    await standin.advanceClock(Number(params.travel_sec) + 2);
    await page.evaluate(() => window.CMA.reload());
    await expect.poll(marching).toEqual([]);
    // The camp's fight left survivors, and they are home.
    const home = (await heldCounts(standin))["1"];
    expect(home).toBeGreaterThan(100);
    expect(home).toBeLessThanOrEqual(500);
  });

  test("Scout, the first type, needs no hero: the spies typed go to the preview and the start as tai_num and leave the castle", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openBarrack(page);
    await openAction(page);
    // Nothing was chosen in the drop-down, so this is the type the form starts with.
    await expect(page.locator("#f_content3 .selectproxy_panel_face")).toContainText("Scout");
    await target(page, "123", "89");
    // Spies have an input of their own in the Scout panel, outside the troop rows, so troopInput
    // does not reach it.
    await page.locator("#f_city_militay_3 #f_troop_input_input").fill("5");
    await page.locator("#f_content3_start").tap();
    const $confirm = page.locator("#f_action_common_confirm");
    await expect($confirm.locator("#f_actiontype_val")).toHaveText(LNG_EN.ACTIONTYPE_FULL["3"]);
    await expect($confirm.locator("#f_actiontarget_val")).toHaveText("123:89");
    const [preview] = await sentTo(standin, ACTION_INFO, "do_war");
    // `gen` is undefined because no hero was picked: the field is left out and not sent empty.
    expect([preview.params.attack_type, preview.params.tai_num, preview.params.area, preview.params.area_x, preview.params.gen]).toEqual(["3", "5", "123", "89", undefined]);

    await $confirm.locator("#confirm_yes").tap();
    await closeInfo(page, LNG_EN.SUCCESS);
    await expect(page.locator("#content > #f_city_html_script")).toBeAttached();
    const [sent] = await sentTo(standin, ACTION, "war_task");
    expect([sent.params.attack_type, sent.params.tai_num, sent.params.area, sent.params.area_x, sent.params.gen]).toEqual(["3", "5", "123", "89", undefined]);
    // 20 spies less the 5 sent.
    expect((await heldCounts(standin))["2"]).toBe(15);
  });

  test("a Transport's cargo must fit: 950 on a carry of 1000 with costs refused, the food Max fills what is left, and the start carries the cargo", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openBarrack(page);
    await openAction(page);
    await chooseType(page, "Transport");
    await expect(page.locator("#f_city_militay_2")).toBeVisible();
    await target(page, "123", "89");
    await troopInput(page, 1).fill("50");
    await page.locator("#f_content3_start").tap();
    const $confirm = page.locator("#f_action_build_confirm");
    await expect($confirm).toBeVisible();
    // 50 soldiers at 20 each carry 1000.
    await expect($confirm.locator("#f_carry_val")).toHaveText("1000");
    await expect($confirm.locator("#f_food_val")).toHaveText("9000");
    const costs = Number(await $confirm.locator("#f_cost_food_val").textContent());
    // A condition for the next step: 950 of cargo plus the food cost exceeds 1000 only when the
    // cost is above 50. Were it lower, the refusal below would not come, and this line tells why.
    expect(costs).toBeGreaterThan(50);

    await $confirm.locator("#f_food_input").fill("950");
    await $confirm.locator("#confirm_yes").tap();
    await closeInfo(page, CLIENT.EXCEEDRESOURCE);
    // The refusal leaves the panel open with its inputs, so the cargo can be corrected without a
    // new preview.
    await expect($confirm).toBeVisible();
    expect(await sentTo(standin, ACTION, "war_task")).toHaveLength(0);

    await $confirm.locator("#f_food_input").fill("");
    await $confirm.locator("#f_gold_input").fill("100");
    await $confirm.locator("#f_food_max").tap();
    // Max counts the gold already entered and the food the march itself eats. With a cost of 60,
    // for example, it would give 1000 - 100 - 60 = 840, far below the 9000 in stock.
    await expect($confirm.locator("#f_food_input")).toHaveValue(String(1000 - 100 - costs));
    await $confirm.locator("#confirm_yes").tap();
    await closeInfo(page, LNG_EN.SUCCESS);
    const [sent] = await sentTo(standin, ACTION, "war_task");
    // Cargo and cost travel apart: `rices` is the food delivered, `action_rices` the food eaten on
    // the way. The wood input was never touched and goes out as "0", while `take_num` is the full
    // carry.
    expect([sent.params.rices, sent.params.golds, sent.params.woods, sent.params.take_num, sent.params.action_rices, sent.params.attack_type]).toEqual([
      String(1000 - 100 - costs),
      "100",
      "0",
      "1000",
      String(costs),
      "2",
    ]);
    expect((await heldCounts(standin))["1"]).toBe(450);

    // 123/89 is a field, no castle to deliver to: past the arrival and the return on the
    // server's clock the troops are home with their cargo.
    await standin.advanceClock(2 * Number(sent.params.travel_sec) + 5);
    await page.evaluate(() => window.CMA.reload());
    await expect.poll(() => page.evaluate(() => window.CMA.getList().filter((cd) => [4, 5].includes(Number(cd.cdtype))).length)).toBe(0);
    expect((await heldCounts(standin))["1"]).toBe(500);
  });

  test("a construction, a training and a march started in turn show as three task rows, and the Defence zone still opens", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openBarrack(page);
    await page.locator("#f_camp #f_upgrade").tap();
    await page.locator("#confirm #confirm_yes").tap();
    // The button goes once the construction is running. Waiting for that, and for the loading
    // panel, keeps the tab tap below from being lost.
    await expect(page.locator("#f_camp #f_upgrade")).toBeHidden();
    await expect(page.locator("#loading")).toBeHidden();

    await page.locator("#f_tab2").tap();
    const first = page.locator("#f_content2_list > #f_train_no0");
    await first.locator("#f_num_input").fill("10");
    await first.locator("#f_upgrade").tap();
    // Training offers a hero too, but here the picker has a No button and the training starts
    // without one.
    await page.locator("#f_com_free_hero_no").tap();
    await closeInfo(page, LNG_EN.SUCCESS);

    await openAction(page);
    await chooseType(page, "Transport");
    await target(page, "123", "89");
    await troopInput(page, 1).fill("50");
    await page.locator("#f_content3_start").tap();
    await page.locator("#f_action_build_confirm #confirm_yes").tap();
    await closeInfo(page, LNG_EN.SUCCESS);
    await expect(page.locator("#content > #f_city_html_script")).toBeAttached();

    // Each answer carried only what it started; the manager appended them as they came.
    await expect(page.locator("#divCityBuildCountdown p")).toHaveCount(3);
    // Sorted because the order in the list is not what is tested. The three kinds are 1 for the
    // construction, 3 for the training and 4 for the march.
    expect(await page.evaluate(() => window.CMA.getList().map((cd) => Number(cd.cdtype)).sort())).toEqual([1, 3, 4]);
    // Taps a point of the screen, 85/245, and not an element, so whatever lies on top receives it.
    // If the three task rows covered the zone, the wall would not open.
    await page.touchscreen.tap(50 + 35, 229 + 16);
    await page.waitForFunction(() => window.mainStatus.SUBVIEW === "f_city_wall.html");
  });

  test("Loot under beginner protection is refused; a start refused with 2528 reloads the cooldowns and shows the form again; Cancel does too", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openBarrack(page);
    await openAction(page);
    await chooseType(page, "Loot Castle");
    await target(page, "123", "89");
    // No hero and no troops have been entered, and still the protection message comes: that check
    // runs before the ones for an empty form.
    await page.locator("#f_content3_start").tap();
    await closeInfo(page, CLIENT.NOMILITARY_PROTECTION);
    await chooseType(page, "Occupy Colony");
    // Occupy offers the castle builders, which Attack Monster does not.
    await expect(page.locator('#f_troop_inputs > [data-type="8"]')).toHaveCount(1);
    await pickHero(page);
    // Max fills what the hero (1200) still leads beside the other inputs; plus and minus step.
    await troopInput(page, 1).fill("1150");
    await page.locator('#f_troop_inputs > [data-type="3"] #f_troop_max').tap();
    // 1200 led less 1150 already typed leaves 50, although 100 of type 3 are held. Max takes the
    // smaller of the two.
    await expect(troopInput(page, 3)).toHaveValue("50");
    await page.locator('#f_troop_inputs > [data-type="2"] #f_troop_input_plus').tap();
    await expect(troopInput(page, 2)).toHaveValue("1");
    await page.locator('#f_troop_inputs > [data-type="2"] #f_troop_input_minus').tap();
    await expect(troopInput(page, 2)).toHaveValue("0");
    // The hero stays chosen on a Transport, which it does not lead: Max is the count held.
    await chooseType(page, "Transport");
    // Typed again because changing the type drew the inputs anew. With the same 1150 beside it,
    // Max now gives 100, so the hero's limit no longer counts.
    await troopInput(page, 1).fill("1150");
    await page.locator('#f_troop_inputs > [data-type="3"] #f_troop_max').tap();
    await expect(troopInput(page, 3)).toHaveValue("100");
    await chooseType(page, "Occupy Colony");
    // The hero survived the change to Transport and back, so it need not be picked again before
    // the start.
    await expect(page.locator("#f_city_militay_0 #f_city_militay_0_hero_troop")).toHaveText("1200");
    await troopInput(page, 1).fill("10");
    await page.locator("#f_content3_start").tap();
    const $confirm = page.locator("#f_action_common_confirm");
    await $confirm.locator("#confirm_no").tap();
    await expect($confirm).toBeHidden();
    await expect(page.locator("#f_content3_military")).toBeVisible();
    // Cancelling the preview keeps what was typed, and the same 10 troops are used for the refused
    // start below.
    await expect(troopInput(page, 1)).toHaveValue("10");

    // Queued for the path and action of the start alone, so the preview that comes before it is
    // still answered as usual.
    await standin.queue({ path: ACTION, action: "war_task", code: 2528 });
    // Earlier steps may have loaded the cooldowns already, so the reload is proved by a growing
    // count and not by a fixed one.
    const reloads = (await sentTo(standin, CDINFO)).length;
    await page.locator("#f_content3_start").tap();
    await $confirm.locator("#confirm_yes").tap();
    await closeInfo(page, SERVER_EN["2528"] as string);
    await expect.poll(async () => (await sentTo(standin, CDINFO)).length).toBeGreaterThan(reloads);
    await expect(page.locator("#f_content3_military")).toBeVisible();
    await expect(page.locator("#f_content3")).toBeVisible();
    // The modal flag is gone with the panel.
    await page.locator("#f_tab1").tap();
    // While a panel holds the modal flag the tabs ignore taps, so a tab that changes shows that
    // the flag was released.
    await expect(page.locator("#f_tab1")).toHaveClass(/tab_active/);
  });

  test("the tab opens on the type another tab selected, also with the soldier list already held", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openBarrack(page);
    // The training tab loads the soldier list first, so the Action tab finds it there and has no
    // answer of its own to wait for.
    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_content2_list > div").first()).toBeVisible();
    // Writes straight into the hidden form. Setting `value` from script raises no change event, so
    // the tab has to read the drop-down when it opens.
    await page.evaluate(() => {
      document.querySelector<HTMLSelectElement>("#f_city_war_type_sel")!.value = "2";
      (document.querySelector("#f_content3_war_x") as HTMLInputElement).value = "130";
    });
    await page.locator("#f_tab3").tap();
    await expect(page.locator("#f_content3 .selectproxy_panel_face")).toContainText("Transport");
    await expect(page.locator("#f_city_militay_2")).toBeVisible();
    await expect(page.locator("#f_content3_war_x")).toHaveValue("130");
    // Two tabs used the list and one request was sent: it is shared for the length of the visit.
    expect(await sentTo(standin, SOLDIER)).toHaveLength(1);
    // The scheme list is asked for once a visit.
    await expect(page.locator("#hero_scheme option")).toHaveCount(6);
    await page.locator("#f_tab1").tap();
    await page.locator("#f_tab3").tap();
    await expect(page.locator("#f_city_militay_2")).toBeVisible();
    // Still six: coming back to the tab must not append the options a second time.
    await expect(page.locator("#hero_scheme option")).toHaveCount(6);
    expect(await sentTo(standin, "game/scheme.php", "list")).toHaveLength(1);
  });

  test("a conquest lowers the conquests left in the stored player record", async ({ page, standin }) => {
    await openMainPage(page, standin);
    // The first opening is there just to obtain complete records. The second passes them back with
    // a few fields changed, so the rest stays as the page expects it.
    const status = await page.evaluate(() => JSON.parse(localStorage.getItem("status")!) as Record<string, unknown>);
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem("user")!) as { conq: unknown[] });
    // The fourth entry of `conq` is the number of conquests left, here 3.
    await openMainPage(page, standin, { records: { status: { ...status, ce: 1 }, user: { ...user, conq: [0, 0, "", 3] } } });
    await openBarrack(page);
    await openAction(page);
    await chooseType(page, "Conquer");
    await target(page, "123", "89");
    await pickHero(page);
    await troopInput(page, 1).fill("10");
    await page.locator("#f_content3_start").tap();
    await page.locator("#f_action_common_confirm #confirm_yes").tap();
    await closeInfo(page, LNG_EN.SUCCESS);
    const [sent] = await sentTo(standin, ACTION, "war_task");
    expect(sent.params.attack_type).toBe("9");
    // 3 less the one just started. It is read from storage, since the stored record has to change
    // and not just the screen.
    expect(await page.evaluate(() => (JSON.parse(localStorage.getItem("user")!) as { conq: unknown[] }).conq[3])).toBe(2);
  });

  test("Build Castle: without builders the text of 2533 and nothing sent; with them the trimmed name goes to the preview and the confirm carries resources", async ({ page, standin }) => {
    // Replaces the three builders set before each test; the other troop types keep their counts.
    await standin.control("soldiers", { counts: { 8: 0 } });
    await openMainPage(page, standin);
    await openBarrack(page);
    await openAction(page);
    await chooseType(page, "Build Castle");
    // Waits until the form shows the count for this type, so the refusal below rests on a known 0
    // and not on a list that has yet to arrive.
    await expect(page.locator("#f_city_militay_5 #f_troop_max_val")).toHaveText("0");
    await target(page, "140", "95");
    await page.locator("#f_troop_castle_name").fill(" Oakhold ");
    await page.locator("#f_content3_start").tap();
    await closeInfo(page, SERVER_EN["2533"] as string);
    // The trimmed name is written back to the input even when the start is refused.
    await expect(page.locator("#f_troop_castle_name")).toHaveValue("Oakhold");
    expect(await sentTo(standin, ACTION_INFO, "do_war")).toHaveLength(0);

    await standin.control("soldiers", { counts: { 8: 2 } });
    // The soldier list is loaded once a visit, so the barrack has to be left and opened again
    // before it shows the two builders.
    await page.locator("#f_close").tap();
    await page.locator("#content > #f_city_html_script").waitFor({ state: "attached" });
    await openBarrack(page);
    await openAction(page);
    await chooseType(page, "Build Castle");
    await expect(page.locator("#f_city_militay_5 #f_troop_max_val")).toHaveText("2");
    await target(page, "140", "95");
    await page.locator("#f_troop_castle_name").fill(" Oakhold ");
    await page.locator("#f_content3_start").tap();
    const $confirm = page.locator("#f_action_build_confirm");
    await expect($confirm).toBeVisible();
    await expect($confirm.locator("#f_actiontype_val")).toHaveText(LNG_EN.ACTIONTYPE_FULL["5"]);
    const [preview] = await sentTo(standin, ACTION_INFO, "do_war");
    // The castle's name travels in `info`, already without the spaces typed around it.
    expect([preview.params.attack_type, preview.params.info, preview.params.area, preview.params.area_x]).toEqual(["5", "Oakhold", "140", "95"]);
    await $confirm.locator("#confirm_yes").tap();
    await closeInfo(page, LNG_EN.SUCCESS);
    // Founding a castle uses one builder: 2 - 1 = 1.
    expect((await heldCounts(standin))["8"]).toBe(1);
  });

  test("View Map opens the map on the target typed, or without one", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openBarrack(page);
    await openAction(page);
    // The trailing letter tests the parsing: "60x" must reach the map as 60.
    await target(page, "130", "60x");
    await page.locator("#f_city_militay_map").tap();
    await expect(page.locator("#content #f_sample_html_script")).toBeAttached();
    // Compares all map requests, so a first load on another centre followed by a jump to the
    // target would fail.
    await expect.poll(async () => (await sentTo(standin, "game/api_world_map.php")).map((e) => [e.params.x, e.params.y])).toEqual([["130", "60"]]);
  });

  test("disbanding 50 of type 3 gives back a tenth of their cost and leaves 50 fewer", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openBarrack(page);
    await openAction(page);
    await chooseType(page, "Disband Troop");
    // A disband has no destination, so the coordinates are not offered.
    await expect(page.locator("#f_city_war_type_target")).toBeHidden();
    await expect(page.locator('#f_troop_inputs > [data-type="3"] #f_troop_max_val')).toHaveText("100");
    // No troops entered: refused.
    await page.locator("#f_content3_start").tap();
    await closeInfo(page, CLIENT.EMPTYTROOP);

    // Entry 6 of the city record is the wood in stock, kept here to measure the refund against.
    const wood = await page.evaluate(() => Number(window.mainStatus.CITY_INFO![6]));
    await troopInput(page, 3).fill("50");
    await page.locator("#f_content3_start").tap();
    await expect(page.locator("#confirm_text")).toHaveText(LNG_EN.DISARMY);
    await page.locator("#confirm #confirm_yes").tap();
    const unit = SOLDIERS[3].train;
    // A tenth of the cost of 50 soldiers is the full cost of 5, hence the factor. Each resource is
    // rounded down on its own: a wood cost of 2.5 would give 12, not 12.5.
    const back = { w: Math.floor(unit.w * 5), f: Math.floor(unit.f * 5), i: Math.floor(unit.i * 5), g: Math.floor(unit.g * 5) };
    await expect(page.locator("#info_text")).toContainText(String(back.w));
    await expect(page.locator('#info_text img[src="img/res/wood.png"]')).toHaveCount(1);
    await page.locator("#info_confirm").tap();
    // Read once without polling, so the stock has to be updated by the time the message is closed.
    expect(await page.evaluate(() => Number(window.mainStatus.CITY_INFO![6]))).toBe(wood + back.w);
    await expect(page.locator('#f_troop_inputs > [data-type="3"] #f_troop_max_val')).toHaveText("50");
    expect((await heldCounts(standin))["3"]).toBe(50);
    const [sent] = await sentTo(standin, SOLDIER, "disband");
    expect(sent.params.soldier_num3).toBe("50");
  });
});

test.describe("march orders on iPhone", () => {
  // The screen builds its target inputs by user agent, so this group repeats the target steps for
  // the iPhone form.
  test.use({ userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 12_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148" });
  test.beforeEach(async ({ standin }) => {
    await standin.castle({ levels: { 8: 2 }, stocks: { gold: 9000, wood: 9000, food: 9000, iron: 9000 } });
    await standin.control("soldiers", { counts: { 1: 500 } });
  });

  test("the target inputs are number inputs: a typed target reaches the preview and the start, a warinfo target is shown, View Map reads it", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openBarrack(page);
    await openAction(page);
    // Stated first because the rest depends on it: a number input hands its script an empty value
    // when the text is not a number, unlike the text inputs of the group above.
    expect(await page.locator("#f_content3_war_x, #f_content3_war_y").evaluateAll((els) => els.map((el) => (el as HTMLInputElement).type))).toEqual(["number", "number"]);
    await chooseType(page, "Transport");
    await target(page, "123", "89");
    await troopInput(page, 1).fill("50");
    await page.locator("#f_content3_start").tap();
    const $confirm = page.locator("#f_action_build_confirm");
    await expect($confirm.locator("#f_actiontarget_val")).toHaveText("123:89");
    const [preview] = await sentTo(standin, ACTION_INFO, "do_war");
    expect([preview.params.area, preview.params.area_x]).toEqual(["123", "89"]);
    await $confirm.locator("#confirm_yes").tap();
    await closeInfo(page, LNG_EN.SUCCESS);
    const [sent] = await sentTo(standin, ACTION, "war_task");
    expect([sent.params.area, sent.params.area_x]).toEqual(["123", "89"]);

    // Opens the page anew within the same test, now with a record. It names no `force`, which is
    // needed only for a troop threshold.
    await openMainPage(page, standin, { records: { warinfo: { type: 3, x: 120, y: 45 } } });
    await openBarrack(page);
    await expect(page.locator("#f_content3_war_x")).toHaveValue("120");
    await expect(page.locator("#f_content3_war_y")).toHaveValue("45");
    await page.locator("#f_city_militay_map").tap();
    await expect.poll(async () => (await sentTo(standin, "game/api_world_map.php")).map((e) => [e.params.x, e.params.y])).toEqual([["120", "45"]]);
  });
});
