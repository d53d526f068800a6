// The hero screen against the stand-in, tapped as a player would: My Heroes lists the castle's
// heroes, a fallen hero offers only what a fallen hero can do, a reward pays 1000 gold for a
// point of loyalty, banishing removes the row, Move To reaches a second castle; the tutorial's
// rectangle of the Recruit tab and the Korean list headers; and every state fits in six languages.
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { test, expect, jsonpCall, openMainPage, type StandinHandle } from "./fixtures.ts";
import { FIT_COVERS, FIT_ELLIPSIS, fitRecorder } from "./fit.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { HEROES } from "../../client/src/tables/data/heroes.ts";

/**
 * The loop at the end of the file makes one fit test for each of these codes, and the code is also
 * what openMainPage gets as the page's language.
 */
const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;

/**
 * Goes to the hero screen through the page's own loader instead of tapping a building. The script
 * element directly under #content shows that the view has arrived. The session is handed back so
 * that a test can send requests beside the page with the same key.
 */
async function openHeroes(page: Page, standin: StandinHandle, lang = "en"): Promise<{ key: string; server: string }> {
  const session = await openMainPage(page, standin, lang);
  await page.evaluate(() => window.main_loadDiv("f_city_hero.html"));
  await expect(page.locator("#content > #f_city_center_hero_script")).toHaveCount(1);
  await expect(page.locator("#loading")).toBeHidden();
  return session;
}

/** Sends hero 303 on an occupation of the field at 123/89, as the barrack's start does. */
async function marchWith303(request: APIRequestContext, { key, server }: { key: string; server: string }): Promise<void> {
  // The demo castle's heroes are the first kinds of the hero table, 303 the third.
  const gid = Object.keys(HEROES).map(Number)[2];
  // The request goes out beside the page but with its session key, so the page must have been
  // opened first. Integer-like object keys come in ascending order in JavaScript, so index 2 is
  // the third smallest kind, whatever the order in the table's source.
  const started = await jsonpCall(request, `${server}game/armament_action_task_api.php`, {
    key,
    city: "1001",
    action: "war_task",
    attack_type: "8",
    area: "123",
    area_x: "89",
    soldier_num1: "10",
    gen: String(gid),
  });
  // A refused march would otherwise come to light only later, as a puzzling state in the hero
  // list.
  expect(started.code).toBe(0);
}

/**
 * The first row is waited for before the loading sign, since the sign may not be up yet right
 * after the tap. A castle without heroes would time out here, because at least one row is
 * expected.
 */
async function myHeroes(page: Page): Promise<void> {
  await page.locator("#f_tab3").tap();
  await expect(page.locator("#f_content3_hero_list .f_hero_row").first()).toBeVisible();
  await expect(page.locator("#loading")).toBeHidden();
}

/**
 * A row is found by the loyalty element inside it, whose id carries the hero's number. The row's
 * own buttons, such as the one that opens the strip, bear the same id in different rows, so they
 * have to be reached through this locator.
 */
const row = (page: Page, id: number): Locator => page.locator("#f_content3_hero_list .f_hero_row", { has: page.locator(`#f_content3_hero_fealty${id}`) });

/**
 * Needs the My Heroes list on screen. The row's strip is opened first, as the Manage button lies
 * in it. Where a test has opened the strip already, it taps Manage directly and does not call
 * this.
 */
async function manage(page: Page, id: number): Promise<void> {
  await row(page, id).locator("#f_content3_hero_more").tap();
  await page.locator(`#f_content3_hero_list${id}`).tap();
  await expect(page.locator("#f_content3_info")).toBeVisible();
}

async function confirm(page: Page): Promise<void> {
  await page.locator("#confirm #confirm_yes").tap();
}

/**
 * The text must match the whole message as it is displayed, without markup. A language text that
 * contains tags has to be stripped of them before it is passed in, as the vigor test of the arena
 * does.
 */
async function okInfo(page: Page, text: string): Promise<void> {
  await expect(page.locator("#info_text")).toHaveText(text);
  await page.locator("#info_confirm").tap();
  await expect(page.locator("#info")).toBeHidden();
}

const castleGold = async (standin: StandinHandle) => Number((await standin.castle({}))[2]);

test.describe("hero screen", () => {
  test("My Heroes lists the castle; a fallen hero's row has only Manage, its panel Banish and Resurrect", async ({ page, request, standin }) => {
    // The page is opened first, as the march needs its key. The hero list is not asked for until
    // My Heroes is tapped, so by then hero 303 is already on the march and the list shows it.
    await marchWith303(request, await openHeroes(page, standin));
    await myHeroes(page);
    await expect(page.locator("#f_content3_hero_list .f_hero_row")).toHaveCount(5);
    await expect(row(page, 304).locator(".f_hero_c9")).toHaveText(LNG_EN.HEROGUARD);
    // State 1 comes from the march sent above. Further on, 2 stands for a fallen hero, 0 for an
    // idle one and 6 for one moving to another castle. A guardian shows its own text instead of a
    // state.
    await expect(row(page, 303).locator(".f_hero_c9")).toHaveText(LNG_EN.HEROSTATE["1"]);

    await row(page, 305).locator("#f_content3_hero_more").tap();
    const $strip = row(page, 305).locator("#f_content3_hero_ops .funcbutton");
    await expect($strip).toHaveCount(1);
    await expect($strip).toHaveAttribute("id", "f_content3_hero_list305");
    // toHaveCount counts elements whether or not they are visible, so the three buttons of hero
    // 301 are counted although its strip was not opened. The fallen hero's single one is thus a
    // matter of what was built, not of what is shown.
    await expect(row(page, 301).locator("#f_content3_hero_ops .funcbutton")).toHaveCount(3);

    await page.locator("#f_content3_hero_list305").tap();
    for (const id of ["f_content3_fire", "f_content3_resurrect"]) await expect(page.locator(`#${id}`)).toBeVisible();
    // toBeHidden also passes for an element that does not exist. The visible buttons are therefore
    // checked first: they show that the panel has been drawn and that these four are really held
    // back.
    for (const id of ["f_content3_reward", "f_content3_goarena", "f_content3_move_to", "f_content3_info_vigor_promotion"]) await expect(page.locator(`#${id}`)).toBeHidden();
    await expect(page.locator("#f_content3_info_status")).toHaveText(LNG_EN.HEROSTATE["2"]);

    // Back from the panel to the kept list (asked for once), and back again to the city.
    await page.locator("#f_close").tap();
    await expect(page.locator("#f_content3")).toBeVisible();
    await page.locator("#f_close").tap();
    await expect(page.locator("#content > #f_city_html_script")).toHaveCount(1);
    // Other hero lists go to the same path with an extra parameter and are left out here. Exactly
    // one remaining request shows that going back from the panel used the list already loaded.
    const lists = (await standin.log()).filter((e) => e.path === "game/gen_conscribe_api.php" && e.params.action === "gen_list" && e.params.extra === undefined);
    expect(lists).toHaveLength(1);
  });

  test("Reward takes 1000 gold and shows the new loyalty; at 100 it sends nothing", async ({ page, standin }) => {
    await openHeroes(page, standin);
    const before = await castleGold(standin);
    await myHeroes(page);
    await manage(page, 301);
    await page.locator("#f_content3_reward").tap();
    // The question writes the price with a thousands separator, so this looks for 1,000 and not
    // 1000.
    await expect(page.locator("#confirm_text")).toContainText("1,000 gold");
    await confirm(page);
    await okInfo(page, LNG_EN.SUCCESS);
    await expect(page.locator("#f_content3_info_loyalty")).toHaveText("81");
    expect(await castleGold(standin)).toBe(before - 1000);

    // The row's reward: refused before asking at full loyalty.
    await standin.queue({ path: "game/gen_conscribe_api.php", action: "gen_list", code: 0, ret: { hero: [{ id: 301, gid: 1, g: 12, f: "100", s: 0, fy: 0 }] } });
    // Going to the castle view and back makes the screen ask for its list again. That request gets
    // the answer queued above, in which hero 301 has a loyalty of 100.
    await page.evaluate(() => window.main_loadDiv("f_city.html"));
    await openHeroesAgain(page);
    await myHeroes(page);
    await row(page, 301).locator("#f_content3_hero_more").tap();
    await page.locator("#f_content3_hero_reward301").tap();
    await okInfo(page, LNG_EN.ERROR.CLIENT.HEROMAXLOYALTY);
    // The one entry is the reward paid at the start of the test. The refused tap in the row must
    // not add a second.
    expect((await standin.log()).filter((e) => e.params.action === "give")).toHaveLength(1);
  });

  test("Banish removes the row", async ({ page, standin }) => {
    await openHeroes(page, standin);
    await myHeroes(page);
    await manage(page, 302);
    await page.locator("#f_content3_fire").tap();
    await confirm(page);
    await okInfo(page, LNG_EN.SUCCESS);
    await expect(page.locator("#f_content3")).toBeVisible();
    await expect(page.locator("#f_content3_info")).toBeHidden();
    // The panel closes by itself and the list of five is shown with four rows. The missing row is
    // looked for by hero 302's own id, so a row of another hero dropped by mistake would be
    // noticed.
    await expect(row(page, 302)).toHaveCount(0);
    await expect(page.locator("#f_content3_hero_list .f_hero_row")).toHaveCount(4);
  });

  test("Move To lists the other castle by name as text and sends the hero on its way", async ({ page, standin }) => {
    // The tags in the name tell text from markup. Written into the page as HTML the name would
    // read Westgate with a bold part; shown as text it keeps its angle brackets, which is what the
    // checks below compare.
    const NAME = "<b>West</b>gate";
    await standin.control("lord", {
      id: 1,
      city: [
        { id: 1001, name: "Eastwatch", x: 120, y: 85, landtype: 1 },
        { id: 1002, name: NAME, x: 7, y: 9, landtype: 1 },
      ],
    });
    // The lord's second castle is set before this call, because the page reads the list of castles
    // from the record it gets on opening.
    await openHeroes(page, standin);
    await myHeroes(page);
    await manage(page, 301);
    await expect(page.locator("#f_content3_move_to")).toBeVisible();
    // The choice reads as the name followed by the coordinates, here 7/9 from x and y of castle
    // 1002. The castle the hero stands in is not offered, so a single text is found.
    await expect(page.locator("#f_content3_move_list .selectproxy_panel_face_text")).toHaveText(`${NAME} (7/9)`);
    await page.locator("#f_content3_move_to").tap();
    // The question holds at least two bold parts and the second is the castle's name. If the
    // name's own tags took effect, this element would hold only a piece of it.
    await expect(page.locator("#confirm_text b").nth(1)).toHaveText(NAME);
    await confirm(page);
    await okInfo(page, LNG_EN.SUCCESS);
    await expect(page.locator("#f_content3_info_status")).toHaveText(LNG_EN.HEROSTATE["6"]);
    await expect(page.locator("#f_content3_move_to")).toBeHidden();
    const move = (await standin.log()).find((e) => e.params.action === "move");
    // The parameter city is the castle the hero leaves and city_move the one it goes to. The
    // values are compared as strings, the form in which the log keeps parameters.
    expect(move?.params).toMatchObject({ id: "301", city: "1001", city_move: "1002" });

    // A guardian can be neither banished nor moved.
    await page.locator("#f_close").tap();
    await manage(page, 304);
    await expect(page.locator("#f_content3_move_to")).toBeHidden();
    await expect(page.locator("#f_content3_fire")).toBeHidden();
    await expect(page.locator("#f_content3_info_status")).toHaveText(LNG_EN.HEROGUARD);
  });

  test("Resurrect asks for 1000 gold a level, pays it and makes the hero idle", async ({ page, standin }) => {
    // The question asks for 3000, which at 1000 gold a level means a hero of level 3. With 5000 in
    // stock the payment succeeds and leaves the 2000 checked at the end.
    await standin.castle({ stocks: { gold: 5000 } });
    await openHeroes(page, standin);
    await myHeroes(page);
    await manage(page, 305);
    await page.locator("#f_content3_resurrect").tap();
    await expect(page.locator("#confirm_text b").first()).toHaveText("3000");
    await confirm(page);
    await okInfo(page, LNG_EN.SUCCESS);
    await expect(page.locator("#f_content3_info_status")).toHaveText(LNG_EN.HEROSTATE["0"]);
    // The panel is not opened again: the same view must exchange its buttons when the state turns
    // from fallen to idle, giving back the three that a fallen hero lacks or shows differently and
    // dropping Resurrect.
    for (const id of ["f_content3_reward", "f_content3_goarena", "f_content3_fire"]) await expect(page.locator(`#${id}`)).toBeVisible();
    await expect(page.locator("#f_content3_resurrect")).toBeHidden();
    expect(await castleGold(standin)).toBe(2000);
  });

  test("Vigor offers items 81 and 82, the screen uses the chosen one itself, and tabs wait while the offer is open", async ({ page, standin }) => {
    await openHeroes(page, standin);
    await myHeroes(page);
    await manage(page, 301);
    await page.locator("#f_content3_info_vigor_promotion").tap();
    await expect(page.locator("#f_com_item_promotion_panel")).toBeVisible();
    await expect(page.locator("#f_content3_info")).toBeHidden();
    // The offer holds a lock on the tabs, so this tap must change nothing. A switch of view here
    // would leave the item panel without the hero it is meant for.
    await page.locator("#f_tab1").tap();
    await expect(page.locator("#f_content1")).toBeHidden();
    await page.locator("#f_com_item_promotion2_use81").tap();
    await confirm(page);
    await okInfo(page, LNG_EN.SUCCESS);
    await expect(page.locator("#f_content3_info")).toBeVisible();
    await expect(page.locator("#f_content3_info_vigor")).toHaveText("20");
    // The filter would also let through a plain use of an item. That only energy appears, with
    // both the hero and the item, shows that the hero screen spends the item itself and does not
    // leave it to the item panel.
    const sent = (await standin.log()).filter((e) => ["energy", "use"].includes(e.params.action ?? ""));
    expect(sent.map((e) => [e.params.action, e.params.id, e.params.itemid])).toEqual([["energy", "301", "81"]]);
    // The lock was let go with the offer.
    await page.locator("#f_tab1").tap();
    // The same tap that had no effect during the offer now works, so the lock is released on
    // success.
    await expect(page.locator("#f_content1")).toBeVisible();
  });

  test("an item list refused after Vigor and after the talent reset leaves the panel shown and the tabs free", async ({ page, standin }) => {
    await openHeroes(page, standin);
    await myHeroes(page);
    await manage(page, 301);
    // Here the item list itself fails, so no offer ever opens. The panel must stay shown and the
    // tab lock must not be left on, which the tap on the Facility tab at the end of the test
    // proves for this and for the talent reset.
    await standin.queue({ path: "game/goods_api.php", detail: "busy" });
    await page.locator("#f_content3_info_vigor_promotion").tap();
    await okInfo(page, "busy");
    await expect(page.locator("#f_content3_info")).toBeVisible();
    await expect(page.locator("#f_com_item_promotion_panel")).toHaveCount(0);

    await page.locator("#tfdetail").tap();
    await expect(page.locator("#tianfu_infos")).toBeVisible();
    // A queued answer serves one request, and the first was used up by the Vigor tap, so the
    // talent reset needs its own.
    await standin.queue({ path: "game/goods_api.php", detail: "busy" });
    await page.locator("#tianfu_promotion").tap();
    await okInfo(page, "busy");
    await expect(page.locator("#f_content3_info")).toBeVisible();
    await expect(page.locator("#tianfu_infos")).toBeVisible();
    await page.locator("#tianfu_close").tap();
    // The lock would still hold the tabs if either failed offer had not let it go.
    await page.locator("#f_tab1").tap();
    await expect(page.locator("#f_content1")).toBeVisible();
  });

  test("the talent reset sends the hero's kind and takes the fractions and the troops' amount", async ({ page, standin }) => {
    await openHeroes(page, standin);
    await myHeroes(page);
    await manage(page, 301);
    await page.locator("#tfdetail").tap();
    await expect(page.locator("#hero_attr")).not.toBeEmpty();
    // The item panel asks for its list before the reset is sent. This answer supplies item 260,
    // with the use button that the test taps below.
    await standin.queue({ path: "game/goods_api.php", code: 0, ret: { item: [{ sid: 260, num: 1, price: 30, id: 7777 }] } });
    await standin.queue({
      path: "game/my_gen_mod_api.php",
      action: "reset",
      code: 0,
      ret: { newtf: "5", old_p: "56", new_p: "0.1", old_c1: 38, new_c1: 0.05, old_i: 39, new_i: 0, old_c2: 1200, new_c2: "30.6", cashmoney: 290 },
    });
    await page.locator("#tianfu_promotion").tap();
    await page.locator("#f_com_item_promotion2_use260").tap();
    await confirm(page);
    await expect(page.locator("#tianfu_infos")).toBeVisible();
    // The new values are fractions added to the old ones. Power: 56 plus a tenth of it is 61.6,
    // shown as 62. Charisma: 38 plus 0.05 of it is 39.9, shown as 40. Wisdom: 39 plus nothing
    // stays 39. The answer mixes texts and numbers, and both have to be counted with.
    await expect(page.locator("#f_content3_info_power")).toHaveText("62");
    await expect(page.locator("#f_content3_info_charisma")).toHaveText("40");
    await expect(page.locator("#f_content3_info_wisdom")).toHaveText("39");
    await expect(page.locator("#gem b")).toHaveText("290");
    const reset = (await standin.log()).find((e) => e.params.action === "reset");
    // The reset names the hero by its kind, 1, and not by its id 301, unlike the vigor request,
    // which sends the id.
    expect([reset?.params.id, reset?.params.itemid]).toEqual(["1", "260"]);
  });

  test("a rebirth shows the star, level 1 and an experience target of 0, and pays its gold", async ({ page, standin }) => {
    // The rebirth answer below names a cost of 5000, so the page has to arrive at 4000 from this
    // stock.
    await standin.castle({ stocks: { gold: 9000 } });
    // The queued list replaces the castle's heroes by a single one at level 40 with showReborn
    // set, so that the rebirth button is there to tap.
    await standin.queue({ path: "game/gen_conscribe_api.php", action: "gen_list", code: 0, ret: { hero: [{ id: 301, gid: 1, g: "40", p: 100, i: 80, c1: 90, c2: 2000, ex: 5, te: 900, s: 0, fy: 0, showReborn: 1 }] } });
    await standin.queue({
      path: "game/my_gen_mod_api.php",
      action: "reborn",
      code: 0,
      ret: { geninfo: { g_power: "110.2", g_commend: 99, g_intellect: 88.5, g_command: "2200.9", g_grade: "1", g_exploit: "0", reborn: 1 }, cost_gold: "5000" },
    });
    await openHeroes(page, standin);
    await myHeroes(page);
    await manage(page, 301);
    await page.locator("#hero_reborn").tap();
    await confirm(page);
    await okInfo(page, LNG_EN.SUCCESS);
    await expect(page.locator("#hero_reborn")).toBeHidden();
    await expect(page.locator("#f_content3_info_level")).toHaveText("1");
    // The answer's 110.2 is shown as 111: parts of a point count upwards. Rounding to the nearest
    // whole number would give 110.
    await expect(page.locator("#f_content3_info_power")).toHaveText("111");
    // The target of 0 must appear as a figure. Code that takes zero for a missing value would
    // leave the old target or a blank.
    await expect(page.locator("#f_content3_info_texp")).toHaveText("0");
    await expect(page.locator("#f_content3_info_star")).toHaveAttribute("src", "img/hero/star1.png");
    // Looks at the gold the page keeps for itself. The cost arrives as the text 5000 and must be
    // taken off as a number: 9000 less 5000 is 4000.
    expect(await page.evaluate(() => (window as unknown as { mainStatus: { CITY_INFO: number[] } }).mainStatus.CITY_INFO[2])).toBe(4000);
  });

  test("talents: while the talent table has not arrived the panel says so; an id the table lacks is left out", async ({ page, standin }) => {
    // The answer serves two requests, because the test opens the screen twice. Of the hero's two
    // talents, 1 is in the table and 999 is not.
    await standin.queue({ path: "game/gen_conscribe_api.php", action: "gen_list", code: 0, ret: { hero: [{ id: 301, gid: 1, g: 12, tianfu: "1,999", s: 0, fy: 0 }] }, times: 2 });
    // The handler neither answers the request nor lets it continue, so the request stays pending.
    // That is the case of a table still on its way, which differs from one that failed to load.
    await page.route("**/translation/*/tianfu_data.js", () => {});
    await openHeroes(page, standin);
    await myHeroes(page);
    await row(page, 301).locator("#tianfu_detail").tap();
    await expect(page.locator("#hero_attr")).toHaveText(LNG_EN.ERROR.CLIENT.NEEDUPDATE);

    await page.unroute("**/translation/*/tianfu_data.js");
    // The whole page is opened anew, so the talent table is asked for again, this time without the
    // handler holding it back.
    await openMainPage(page, standin);
    await page.evaluate(() => window.main_loadDiv("f_city_hero.html"));
    await myHeroes(page);
    await row(page, 301).locator("#tianfu_detail").tap();
    // One line break stands for the one known talent. The unknown id must leave neither a line of
    // its own nor the word undefined.
    await expect(page.locator("#hero_attr br")).toHaveCount(1);
    await expect(page.locator("#hero_attr")).not.toContainText("undefined");
  });

  test("the panel refuses a reward for want of gold only after asking; the row before", async ({ page, standin }) => {
    // 900 is just below the 1000 that a reward costs, so both ways to the reward must end in a
    // refusal.
    await standin.castle({ stocks: { gold: 900 } });
    await openHeroes(page, standin);
    await myHeroes(page);
    await row(page, 302).locator("#f_content3_hero_more").tap();
    await page.locator("#f_content3_hero_reward302").tap();
    await okInfo(page, LNG_EN.ERROR.CLIENT.GOLDNOTENOUGH);
    // The strip of hero 302 is still open from the steps above, so Manage is tapped directly.
    await page.locator("#f_content3_hero_list302").tap();
    await page.locator("#f_content3_reward").tap();
    await expect(page.locator("#confirm")).toBeVisible();
    // The panel puts its question although the gold is short and checks only after the yes. The
    // row checks first and never asks. Keep the order of the steps here in line with that
    // difference.
    await confirm(page);
    await okInfo(page, LNG_EN.ERROR.CLIENT.GOLDNOTENOUGH);
    expect((await standin.log()).filter((e) => e.params.action === "give")).toHaveLength(0);
  });

  test("equipment: a weapon put on raises the panel's attack, a second one trades places, taken off it goes to the end of the list", async ({ page, request, standin }) => {
    const { ids } = (await standin.control("bag", { give: [{ sid: 203, up: 2 }] })) as { ids: number[] };
    const [second] = ids;
    const { key, server } = await openHeroes(page, standin);
    await myHeroes(page);
    await manage(page, 301);
    await expect(page.locator("#f_content3_info_power")).toHaveText("56");
    await expect(page.locator("#f_sample_hero_slot_weapon_txt")).toBeVisible();

    // The weapon slot lists the bag's two weapons; nothing is worn yet.
    await page.locator("#f_sample_hero_slot_weapon").tap();
    await expect(page.locator("#f_content3_item")).toBeVisible();
    await expect(page.locator("#f_content3_info")).toBeHidden();
    await expect(page.locator("#f_content3_item_active")).toBeHidden();
    const rows = page.locator("#f_content3_item_available .f_item_row");
    // One weapon was in the demo bag and one was added above; the added one comes second.
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1).locator(".f_item_name")).toContainText(" +2");
    await expect(rows.nth(1).locator(".f_item_info")).toContainText("48");
    await expect(page.locator(`#f_content3_item_available${second}`)).toHaveText(LNG_EN.PUT_ON);

    await page.locator("#f_content3_item_available .f_item_put").first().tap();
    await expect(page.locator("#f_content3_item_active")).toBeVisible();
    await expect(rows).toHaveCount(1);
    // The first weapon adds 10 to the hero's own 56. The second adds 48, the figure its row shows,
    // so the panel will read 104 with that one worn.
    await expect(page.locator("#f_content3_info_power")).toHaveText("66");

    // Into the occupied slot: the worn one stands where the chosen one stood.
    await expect(rows.first().locator(".f_item_put")).toHaveAttribute("id", `f_content3_item_available${second}`);
    await page.locator(`#f_content3_item_available${second}`).tap();
    // 104 is 56 plus 48. Had the first weapon's 10 not been taken off in the exchange, the panel
    // would read 114.
    await expect(page.locator("#f_content3_info_power")).toHaveText("104");
    await expect(rows).toHaveCount(1);
    await expect(rows.first().locator(".f_item_put")).not.toHaveAttribute("id", `f_content3_item_available${second}`);

    await page.locator("#f_content3_item_active_take").tap();
    await expect(page.locator("#f_content3_item_active")).toBeHidden();
    await expect(rows).toHaveCount(2);
    // A piece taken off is appended, not put back in its former place, so it is the last row. With
    // nothing worn the attack returns to the hero's own 56.
    await expect(rows.last().locator(".f_item_put")).toHaveAttribute("id", `f_content3_item_available${second}`);
    await expect(page.locator("#f_content3_info_power")).toHaveText("56");

    // Back to the panel, the slot shows its label again; worn once more, the figure shows it.
    await page.locator(`#f_content3_item_available${second}`).tap();
    await expect(page.locator("#f_content3_item_active")).toBeVisible();
    await page.locator("#f_close").tap();
    await expect(page.locator("#f_content3_info")).toBeVisible();
    // The label is shown only on an empty slot; with a piece worn the item's picture takes its
    // place as the background.
    await expect(page.locator("#f_sample_hero_slot_weapon_txt")).toBeHidden();
    await expect(page.locator("#f_sample_hero_slot_weapon")).toHaveCSS("background-image", /img\/item\/203\.png/);
    await expect(page.locator("#f_content3_info_power")).toHaveText("104");

    // The world keeps one record: the piece worn is gone from the bag, and the list says so.
    const bag = await jsonpCall(request, `${server}game/goods_api.php`, { key, action: "goods_list", type: "1", page: "1" });
    expect((bag.ret as { item: Array<{ item: { id: number } }> }).item.map((e) => e.item.id)).not.toContain(second);
    await page.locator("#f_close").tap();
    // The row in My Heroes must carry the attack with the weapon as well, not the figure from when
    // the list was loaded.
    await expect(row(page, 301).locator(".f_hero_c3")).toHaveText("104");
  });

  test("equipment: a hero hired after another was opened shows its own empty slots, not the other's", async ({ page, standin }) => {
    await openHeroes(page, standin);
    await myHeroes(page);
    await manage(page, 301);
    await page.locator("#f_sample_hero_slot_weapon").tap();
    // Hero 301 wears a weapon before the other hero comes in, so anything left over from its
    // figure would show in the new hero's slots.
    await page.locator("#f_content3_item_available .f_item_put").first().tap();
    await expect(page.locator("#f_content3_item_active")).toBeVisible();
    await page.locator("#f_close").tap();
    await expect(page.locator("#f_sample_hero_slot_weapon_txt")).toBeHidden();

    await page.locator("#f_tab2").tap();
    await page.locator("#f_hero_hire_okay").tap();
    await expect(page.locator("#f_content2_hire")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    if (await page.locator("#info").isVisible()) await page.locator("#info_confirm").tap();
    // The same button serves both steps: the first tap buys the drink that brings a hero, this one
    // hires him. A message that came with the drink has to be closed first, as it would lie over
    // the button.
    await page.locator("#f_hero_hire_okay").tap();
    await expect(page.locator("#f_content3_info")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await expect(page.locator("#f_sample_hero_slot_weapon_txt")).toBeVisible();
    // Browsers differ in how an unset background is reported, so both none and an empty value are
    // accepted. A picture left from hero 301 would match neither.
    await expect(page.locator("#f_sample_hero_slot_weapon")).toHaveCSS("background-image", /none|^$/);
  });

  test("equipment: a refusal leaves the lists as they were; a book slot takes both kinds of book", async ({ page, standin }) => {
    await standin.control("bag", { give: [{ sid: 210 }] });
    await openHeroes(page, standin);
    await myHeroes(page);
    await manage(page, 301);
    await page.locator("#f_sample_hero_slot_book").tap();
    const rows = page.locator("#f_content3_item_available .f_item_row");
    // The two rows are the book added above and the one from the demo bag. They are of different
    // kinds, and the one slot must offer both.
    await expect(rows).toHaveCount(2);
    await standin.queue({ path: "game/my_gen_mod_api.php", action: "item_equip", code: 1606 });
    await page.locator("#f_content3_item_available .f_item_put").first().tap();
    await expect(page.locator("#info")).toBeVisible();
    await page.locator("#info_confirm").tap();
    // The rows are counted again after the refusal: a piece moved before the answer came would
    // have left one row and a worn item.
    await expect(rows).toHaveCount(2);
    await expect(page.locator("#f_content3_item_active")).toBeHidden();

    // A slot with nothing that fits: "N/A".
    await page.locator("#f_close").tap();
    // Emptied while the page is open. The bag is asked for when a slot is opened, so the ring slot
    // tapped next already finds nothing.
    await standin.control("bag", { clear: true });
    await page.locator("#f_sample_hero_slot_ring").tap();
    await expect(page.locator("#f_content3_item_available")).toHaveText("N/A");
  });

  test("enlightenment: Enlighten pays the price, Accept takes the drawn values, and gems end the cooldown", async ({ page, standin }) => {
    await openHeroes(page, standin);
    const gold = await castleGold(standin);
    await myHeroes(page);
    await manage(page, 301);
    await page.locator("#f_content3_switch").tap();
    // The toggle names the view it leads to, not the one shown: it reads Equipment while the
    // enlightenment is open and Enlighten while the figure is.
    await expect(page.locator("#f_content3_switch")).toHaveText(LNG_EN.EQUIPMENT);
    await expect(page.locator("#f_content3_equip")).toBeHidden();
    await expect(page.locator("#f_content3_old_power")).toHaveText("56");
    await expect(page.locator("#f_content3_new_power")).toHaveText("?");
    await expect(page.locator("#f_hero_switch_price .gold b")).toHaveText("500");
    // With nothing drawn and no wait running, neither the two answers nor the cooldown's button
    // may show. The view has three such states, and the test goes through ready, drawn and cooling
    // down in turn.
    for (const id of ["f_content3_switch_accept", "f_content3_switch_reject", "f_content3_switch_cd2"]) await expect(page.locator(`#${id}`)).toBeHidden();

    await page.locator("#f_content3_switch_do").tap();
    await expect(page.locator("#f_content3_switch_accept")).toBeVisible();
    for (const id of ["f_content3_switch_do", "f_hero_switch_price", "f_content3_switch_cd2"]) await expect(page.locator(`#${id}`)).toBeHidden();
    // The drawn value is a matter of chance, so only its form can be checked. Waiting for digits
    // also makes sure that the question mark has gone before the text is read on the next line, as
    // textContent does not wait for a change.
    await expect(page.locator("#f_content3_new_power")).toHaveText(/^\d+$/);
    const drawn = (await page.locator("#f_content3_new_power").textContent())!;
    expect(await castleGold(standin)).toBe(gold - 500);
    expect(await page.evaluate(() => (window as unknown as { mainStatus: { CITY_INFO: number[] } }).mainStatus.CITY_INFO[2])).toBe(gold - 500);

    await page.locator("#f_content3_switch_accept").tap();
    await expect(page.locator("#f_content3_new_power")).toHaveText("?");
    // Accepting makes the drawn value the hero's own. It must show as the old value here and as
    // the attack on the panel, while the place for the new value goes back to a question mark.
    await expect(page.locator("#f_content3_old_power")).toHaveText(drawn);
    await expect(page.locator("#f_content3_info_power")).toHaveText(drawn);
    // The wait is two hours from the moment of accepting. The pattern allows the full two hours or
    // any second of the minute below, so a slow run does not fail.
    await expect(page.locator("#f_content3_switch_cd2 .f_hero_time")).toHaveText(/^(02:00:00|01:59:\d\d)$/);
    await expect(page.locator("#f_content3_switch_do")).toBeHidden();

    // Back on the figure the small line shows the wait; the toggle reads Enlighten again.
    await page.locator("#f_content3_switch").tap();
    await expect(page.locator("#f_content3_switch")).toHaveText(LNG_EN.ENLIGHTEN);
    await expect(page.locator("#f_content3_switch_cd")).toBeVisible();
    await page.locator("#f_content3_switch").tap();

    const gems = Number(await page.locator("#gem b").textContent());
    await page.locator("#f_content3_switch_cd2").tap();
    await expect(page.locator("#f_com_extra_promotion_use1001")).toBeVisible();
    // The offer to end the wait takes the place of the panel, and the panel must return by itself
    // after the purchase.
    await expect(page.locator("#f_content3_info")).toBeHidden();
    await page.locator("#f_com_extra_promotion_use1001").tap();
    await confirm(page);
    await expect(page.locator("#f_content3_info")).toBeVisible();
    await expect(page.locator("#f_content3_switch_do")).toBeVisible();
    await expect(page.locator("#gem b")).toHaveText(String(gems - 12));
    const sent = (await standin.log()).filter((e) => e.path === "game/my_gen_mod_api.php" && ["reinit", "accept", "query", "refresh"].includes(e.params.action ?? ""));
    // The order tells what sends what: Enlighten sends reinit, Accept sends accept, opening the
    // cooldown's offer asks with query, and the purchase itself is refresh. Switching between the
    // two views sends none of these.
    expect(sent.map((e) => e.params.action)).toEqual(["reinit", "accept", "query", "refresh"]);
  });

  test("enlightenment: Reject drops the drawn values; drawn values still wait when the hero is opened again", async ({ page, standin }) => {
    await openHeroes(page, standin);
    await myHeroes(page);
    await manage(page, 302);
    await page.locator("#f_content3_switch").tap();
    // Draws values and then leaves them unanswered, so that they have to outlast the visits to the
    // other hero.
    await page.locator("#f_content3_switch_do").tap();
    await expect(page.locator("#f_content3_switch_reject")).toBeVisible();
    // Another hero, then this one again: the toggle stays, the drawn values wait.
    await page.locator("#f_close").tap();
    await manage(page, 301);
    // The enlightenment view is still open for hero 301, but hero 302's drawn values must not show
    // there: this hero has none waiting and is offered a new draw.
    await expect(page.locator("#f_content3_switch_do")).toBeVisible();
    await page.locator("#f_close").tap();
    await manage(page, 302);
    await expect(page.locator("#f_content3_switch_reject")).toBeVisible();
    await page.locator("#f_content3_switch_reject").tap();
    await expect(page.locator("#f_content3_new_power")).toHaveText("?");
    // A rejected draw starts the wait just as an accepted one does. Only the values differ: the
    // hero keeps the attack of 44.
    await expect(page.locator("#f_content3_switch_cd2")).toBeVisible();
    await expect(page.locator("#f_content3_old_power")).toHaveText("44");
  });

  test("arena: a duel of fixed outcome shows its result and the new vigor; five wins take both buttons; back goes where the duels began", async ({ page, standin }) => {
    // The flag takes chance out of the duels, so that wins, messages and vigor can be compared
    // with exact figures. It is set again further down for the fivefold duel.
    await standin.flag("arena-outcome", 2);
    await openHeroes(page, standin);
    await myHeroes(page);
    await row(page, 301).locator("#f_content3_hero_more").tap();
    await page.locator("#f_content3_hero_arena301").tap();
    await expect(page.locator("#f_content3_arena")).toBeVisible();
    await expect(page.locator("#f_content3")).toBeHidden();
    // The rival's heroes within five levels of 12, before those of the lords who never sign in.
    const rows = page.locator("#f_content3_arena_list .f_arena_row");
    await expect(rows.filter({ hasText: "IronFist" })).toHaveCount(2);
    await expect(rows.first().locator(".f_arena_lord_name")).toHaveText("IronFist");
    await expect(rows.first().locator(".f_arena_flag")).toHaveAttribute("src", "img/flag/12.gif");
    await expect(page.locator("#f_content3_arena_x5_list402")).toHaveText(`${LNG_EN.HERO_FIGHT} x5`);
    const opponents = (await standin.log()).filter((e) => e.path === "game/gen_conscribe_api.php" && e.params.lv !== undefined);
    // Opponents are asked for on the same path as the hero list, with the hero's level alone. The
    // missing action and city are part of the check, since they are what sets this request apart
    // from the others there.
    expect(opponents.map((e) => [e.params.lv, e.params.action, e.params.city])).toEqual([["12", undefined, undefined]]);

    const name = "Sir Roland";
    await page.locator("#f_content3_arena_list402").tap();
    await expect(page.locator("#f_content3_arena_fight")).toBeVisible();
    await expect(page.locator("#info_text")).toContainText(name);
    await expect(page.locator("#info_text")).toContainText("28");
    // The sign shown while the duel is awaited must be gone once the result is in.
    await expect(page.locator("#f_content3_arena_fight_vs")).toBeHidden();
    await page.locator("#info_confirm").tap();
    await expect(page.locator("#f_content3_arena_fight")).toBeHidden();
    await expect(page.locator("#f_content3_hero_vigor301")).toHaveText("9");
    // A win in a single duel removes only that button, and the fivefold duel with the same
    // opponent stays open. Further down, five wins against 403 take both of its buttons.
    await expect(page.locator("#f_content3_arena_list402")).toHaveCount(0);
    await expect(page.locator("#f_content3_arena_x5_list402")).toBeVisible();

    await standin.flag("arena-outcome", 5);
    await page.locator("#f_content3_arena_x5_list403").tap();
    await expect(page.locator("#info_text")).toContainText("180");
    await page.locator("#info_confirm").tap();
    await expect(page.locator("#f_content3_arena_list403, #f_content3_arena_x5_list403")).toHaveCount(0);
    // A fivefold duel costs one point of vigor like a single one: 9 after the first duel, 8 after
    // this one, not 4.
    await expect(page.locator("#f_content3_hero_vigor301")).toHaveText("8");

    await page.locator("#f_close").tap();
    await expect(page.locator("#f_content3")).toBeVisible();
    await expect(page.locator("#f_content3_arena")).toBeHidden();
    // Going back led to the list, because the duels were begun from the row. The strip is still
    // open, so Manage can be tapped directly.
    await page.locator("#f_content3_hero_list301").tap();
    // One win from the single duel and five from the fivefold one make 6. The panel has to show
    // them without the list being loaded again.
    await expect(page.locator("#f_content3_info_twin")).toHaveText("6");
    await expect(page.locator("#f_content3_info_winning")).toContainText("6");
    const duels = (await standin.log()).filter((e) => e.params.tgid !== undefined);
    expect(duels.map((e) => [e.params.gid, e.params.tgid, e.params.times])).toEqual([["301", "402", undefined], ["301", "403", "5"]]);
  });

  test("arena: back closes the duel panel before anything else and no duel goes out; then back to the panel the duels began on", async ({ page, standin }) => {
    await openHeroes(page, standin);
    await myHeroes(page);
    await manage(page, 302);
    await page.locator("#f_content3_goarena").tap();
    await expect(page.locator("#f_content3_arena")).toBeVisible();
    await expect(page.locator("#f_content3_info")).toBeHidden();
    await page.locator("#f_content3_arena_x5_list401").tap();
    await expect(page.locator("#f_content3_arena_fight")).toBeVisible();
    // The duel is sent only after a pause in which the panel is on show. Back has to close that
    // panel first and call off the request still to come.
    await page.locator("#f_close").tap();
    await expect(page.locator("#f_content3_arena_fight")).toBeHidden();
    await expect(page.locator("#f_content3_arena")).toBeVisible();
    // Gives a request that was not called off time to go out. Without the wait the empty log below
    // would prove nothing.
    await page.waitForTimeout(2200);
    expect((await standin.log()).filter((e) => e.params.tgid !== undefined)).toHaveLength(0);
    await page.locator("#f_close").tap();
    // The duels were begun from the hero's panel, so back returns there and not to the list as in
    // the test before. The vigor of 10 shows that no duel was counted.
    await expect(page.locator("#f_content3_info")).toBeVisible();
    await expect(page.locator("#f_content3_info_vigor")).toHaveText("10");
  });

  test("arena: no vigor, no opponents and the server's refusals", async ({ page, standin }) => {
    // Hero 301 has no vigor, given as the text 0, which is a non-empty string and so counts as
    // true in JavaScript unless it is converted. Hero 302 has 3 and level 8, for the steps that
    // follow.
    await standin.queue({ path: "game/gen_conscribe_api.php", action: "gen_list", code: 0, ret: { hero: [{ id: 301, gid: 1, g: 12, e: "0", s: 0, fy: 0 }, { id: 302, gid: 2, g: 8, e: 3, s: 0, fy: 0 }] } });
    await openHeroes(page, standin);
    await myHeroes(page);
    await manage(page, 301);
    await page.locator("#f_content3_goarena").tap();
    // The language text has the hero's name filled in and its bold tags removed, since the check
    // compares what is displayed and not the markup.
    await okInfo(page, LNG_EN.NOVIGOR.replace("%s", "Sir Roland").replace(/<\/?b>/g, ""));
    // Without vigor the page must refuse by itself: no request that carries a level has gone out.
    expect((await standin.log()).filter((e) => e.params.lv !== undefined)).toHaveLength(0);
    await page.locator("#f_close").tap();

    // Matched by level 8, so it is hero 302's search that gets the empty list. It serves one
    // request, and the next search below finds opponents again.
    await standin.queue({ path: "game/gen_conscribe_api.php", params: { lv: "8" }, code: 0, ret: { hero: [] } });
    await row(page, 302).locator("#f_content3_hero_more").tap();
    await page.locator("#f_content3_hero_arena302").tap();
    await okInfo(page, LNG_EN.ERROR.CLIENT.NOMATCHARENA);
    await expect(page.locator("#f_content3")).toBeVisible();

    await page.locator("#f_content3_hero_arena302").tap();
    await expect(page.locator("#f_content3_arena")).toBeVisible();
    for (const code of [8303, 40001]) {
      // A null here means that the parameter must be missing, so this answers the single duel
      // against 401 and would not answer a fivefold one.
      await standin.queue({ path: "game/gen_conscribe_api.php", params: { tgid: "401", times: null }, code });
      await page.locator("#f_content3_arena_list401").tap();
      await expect(page.locator("#info")).toBeVisible();
      await expect(page.locator("#f_content3_arena_fight")).toBeHidden();
      await page.locator("#info_confirm").tap();
    }
    // Neither refusal may cost vigor: the hero still has the 3 it started with.
    await expect(page.locator("#f_content3_hero_vigor302")).toHaveText("3");
  });

  test("the Recruit tab stands where the tutorial taps it", async ({ page, standin }) => {
    await openHeroes(page, standin);
    const hit = await page.evaluate(() => {
      // Asks for whatever lies on top at the point and takes the nearest element with an id.
      // Something that covers the tab would be reported in its place, which a check of the tab's
      // own box would miss.
      const probe = (x: number, y: number) => document.elementFromPoint(x, y)?.closest("[id]")?.id;
      return [probe(336, 36), probe(370, 50), probe(404, 63)];
    });
    // The points are two opposite corners and the middle of the rectangle, so the tab must fill it
    // from 336/36 to 404/63. A layout change that moves or shrinks the tab fails here.
    expect(hit).toEqual(["f_tab2", "f_tab2", "f_tab2"]);
    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_content2")).toBeVisible();
    await expect(page.locator("#content")).toHaveCSS("background-image", /img\/bg\/inn2\.jpg/);
  });

  test("the tutorial road: Recruit, a drink at the tutorial's button, a hire, the hero on My Heroes and then the list from the server", async ({ page, standin }) => {
    await openHeroes(page, standin);
    const before = await castleGold(standin);
    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_hero_hire_okay")).toHaveText(LNG_EN.HERORECRUIT);
    await expect(page.locator("#f_hero_hire_refresh_panel")).toBeHidden();
    const hit = await page.evaluate(() => {
      const probe = (x: number, y: number) => document.elementFromPoint(x, y)?.closest("[id]")?.id;
      return [probe(186, 221), probe(230, 237), probe(274, 254)];
    });
    // The button must cover the rectangle from 186/221 to 274/254, with 230/237 as its middle,
    // which is the point clicked next.
    expect(hit).toEqual(Array(3).fill("f_hero_hire_okay"));
    // Clicks a point on the screen and not a locator, as a locator would find the button wherever
    // it stood.
    await page.mouse.click(230, 237);
    await expect(page.locator("#f_content2_hire")).toBeVisible();
    await expect(page.locator("#f_content2_recruit")).toBeHidden();
    await expect(page.locator("#f_hero_hire_okay")).toHaveText(LNG_EN.HEROHIRE);
    await expect(page.locator("#f_hero_hire_refresh_panel")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    if (await page.locator("#info").isVisible()) await page.locator("#info_confirm").tap();
    const name = await page.locator("#f_content2_info_name").textContent();
    // The drink costs 200. The hire further down takes another 1000, which gives the 1200 below
    // the starting amount checked there.
    expect(await castleGold(standin)).toBe(before - 200);

    await page.locator("#f_hero_hire_okay").tap();
    await expect(page.locator("#f_content3_info")).toBeVisible();
    await expect(page.locator("#f_content2")).toBeHidden();
    await expect(page.locator("#f_content3_info_name")).toHaveText(name!);
    await expect(page.locator("#f_tab3")).toHaveClass(/tab_active/);
    await expect(page.locator("#f_tab2")).toHaveClass(/tab_inactive/);
    await expect(page.locator("#content")).toHaveCSS("background-image", /img\/bg\/view\.jpg/);
    expect(await castleGold(standin)).toBe(before - 1200);

    // The list was never loaded: back asks the server, which has the new hero.
    await page.locator("#f_close").tap();
    // Five heroes of the castle and the one just hired.
    await expect(page.locator("#f_content3_hero_list .f_hero_row")).toHaveCount(6);

    // The tavern stays empty until its change: the bar text, the time, no button.
    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_content2_recruit")).toBeVisible();
    await expect(page.locator("#f_hero_hire_okay")).toBeHidden();
    await expect(page.locator("#f_hero_hire_refresh")).toHaveText(/^(01:00:00|00:59:\d\d)$/);
  });

  test("without a Drill Ground the Recruit tab goes back to Facility with the server's text", async ({ page, standin }) => {
    await standin.queue({ path: "game/gen_conscribe_api.php", params: { action: null }, code: 1303 });
    // The refusal queued above is matched by its missing action, for it is the Recruit tab's
    // opening request that carries none. It waits until the tab is tapped.
    await openHeroes(page, standin);
    await page.locator("#f_tab2").tap();
    await expect(page.locator("#info_text")).toHaveText("Please build the Drill Ground first.");
    // The tab was tapped but has nothing to show, so the screen falls back to its first view and
    // marks that tab again.
    await expect(page.locator("#f_content1")).toBeVisible();
    await expect(page.locator("#f_tab1")).toHaveClass(/tab_active/);
  });

  test("Rumors: known kinds only; Recruit at full clues sends the hero to the tavern, Ignore asks and removes the row", async ({ page, standin }) => {
    await standin.queue({
      path: "game/gen_conscribe_api.php",
      action: "rumors",
      code: 0,
      ret: { hero: [{ gid: 2, a: 30, d: "20", w: 12, num: 3, max: 3 }, { gid: 999, num: 3, max: 3 }, { gid: 7, a: 1, d: 2, w: 3, num: 1, max: 3 }] },
      times: 2,
    });
    await standin.queue({ path: "game/gen_conscribe_api.php", action: "rumor_use", code: 0 });
    await standin.queue({ path: "game/gen_conscribe_api.php", action: "rumor_del", code: 0 });
    await openHeroes(page, standin);
    await page.locator("#f_tab4").tap();
    // Three rumors are sent and two rows drawn: kind 999 is not in the hero table and is left out.
    await expect(page.locator("#f_content4_list .f_rumor_row")).toHaveCount(2);
    await expect(page.locator("#f_rumor2 .f_rumor_clues")).toHaveText(`${LNG_EN.HERO_CLUES} 3/3`);
    // One button serves both purposes and its label follows the clues: 3 of 3 lets the hero be
    // recruited, while 1 of 3 can only be ignored.
    await expect(page.locator("#f_rumor_recruit2")).toHaveText(LNG_EN.HERO_RECRUIT);
    await expect(page.locator("#f_rumor_recruit7")).toHaveText(LNG_EN.HERO_IGNORE);

    await page.locator("#f_rumor_recruit7").tap();
    await confirm(page);
    await okInfo(page, LNG_EN.SUCCESS);
    await expect(page.locator("#f_rumor7")).toHaveCount(0);

    await page.locator("#f_rumor_recruit2").tap();
    await okInfo(page, LNG_EN.SUCCESS);
    // Recruiting leads on to the Recruit tab by itself, where ignoring stays on the list. This is
    // why the ignored rumor comes first in the test.
    await expect(page.locator("#f_content2")).toBeVisible();
    await expect(page.locator("#f_tab2")).toHaveClass(/tab_active/);
    const sent = (await standin.log()).filter((e) => ["rumor_use", "rumor_del"].includes(e.params.action ?? ""));
    expect(sent.map((e) => [e.params.action, e.params.gid])).toEqual([["rumor_del", "7"], ["rumor_use", "2"]]);
  });

  test("a drink with word of a hero the table lacks shows NEEDUPDATE after the card", async ({ page, standin }) => {
    await standin.queue({ path: "game/gen_conscribe_api.php", action: "pub_process", code: 0, ret: { gold: "777", hero: { id: 900, gid: 3, g: 1, p: 20 }, refresh: 60, price: 1000, rumor: 999 } });
    await openHeroes(page, standin);
    await page.locator("#f_tab2").tap();
    await page.locator("#f_hero_hire_okay").tap();
    // The unknown kind is the rumor's, 999. The hero met with the drink is a known kind, so the
    // card must be drawn all the same and the message only comes on top.
    await okInfo(page, LNG_EN.ERROR.CLIENT.NEEDUPDATE);
    await expect(page.locator("#f_content2_hire")).toBeVisible();
    // The answer gives the gold left as the text 777. The comparison is strict, so the page must
    // have stored a number.
    expect(await page.evaluate(() => (window as unknown as { mainStatus: { CITY_INFO: number[] } }).mainStatus.CITY_INFO[2])).toBe(777);
  });

  test("Visit: a choice with its tick, visits, a refresh answered Yes, a reward for the visited pair, and a reward of nothing", async ({ page, standin }) => {
    // Kinds 3 and 8 are of grade c: the preselected combination. Kind 999 is unknown here.
    await standin.control("visits", { offered: [3, 999, 8, 2, 7], visited: [] });
    await openHeroes(page, standin);
    const gems = Number(await page.locator("#gem b").textContent());
    await page.locator("#f_tab5").tap();
    await expect(page.locator("#genlist .f_visit_cell")).toHaveCount(5);
    // The unknown kind 999 keeps its cell, only without a picture. The cells have to stay in step
    // with the server's list, because a visit is sent by its place there.
    await expect(page.locator("#genlist .f_visit_cell").nth(1).locator("img")).toHaveCount(0);
    await expect(page.locator("#visitedgenlist .f_visit_cell")).toHaveCount(5);
    await expect(page.locator("#refresh_gen_visit .f_hero_time")).toHaveText(/^0[34]:\d\d:\d\d$/);
    // Tapped with nothing chosen, so the page answers with its own notice. The log at the end of
    // the test has no visit for it.
    await page.locator("#gen_visit").tap();
    await okInfo(page, LNG_EN.VISIT_ALERT);

    await page.locator("#genlist .f_visit_cell").nth(2).tap();
    await expect(page.locator("#selectgen")).toBeVisible();
    // The tick is placed over the chosen cell; this is its position for the third of the five.
    await expect(page.locator("#selectgen")).toHaveCSS("left", "168px");
    await page.locator("#gen_visit").tap();
    await okInfo(page, LNG_EN.SUCCESS);
    await expect(page.locator("#selectgen")).toBeHidden();
    await expect(page.locator("#visitedgenlist .f_visit_cell img")).toHaveCount(1);
    await page.locator("#genlist .f_visit_cell").nth(0).tap();
    await page.locator("#gen_visit").tap();
    await okInfo(page, LNG_EN.SUCCESS);
    await expect(page.locator("#visitedgenlist .f_visit_cell img")).toHaveCount(2);

    await page.locator("#refresh_gen_visit .f_hero_promote").tap();
    await expect(page.locator("#confirm_text")).toHaveText(LNG_EN.REFRESH_VISIT.replace("%s", "5"));
    await confirm(page);
    await okInfo(page, LNG_EN.SUCCESS);
    // The refresh costs the 5 gems named in the question.
    await expect(page.locator("#gem b")).toHaveText(String(gems - 5));

    const gold = await castleGold(standin);
    await page.locator("#gen_price").tap();
    // The visited pair is of grade c, which the preselected combination 2_c asks for. It pays two
    // things, one of them 2000 gold, and uses up the visits, so the pictures below are gone again.
    await expect(page.locator("#info_text img")).toHaveCount(2);
    await expect(page.locator("#info_text")).toContainText("x2000");
    await page.locator("#info_confirm").tap();
    await expect(page.locator("#visitedgenlist .f_visit_cell img")).toHaveCount(0);
    expect(await castleGold(standin)).toBe(gold + 2000);
    const sent = (await standin.log()).filter((e) => e.path === "game/gen_visit_api.php" && e.params.action !== undefined);
    // The visits are sent by place, counted from 1, and not by kind: the third cell, kind 8, goes
    // out as 3, and the first, kind 3, goes out as 1. The refresh carries neither value, hence the
    // empty text.
    expect(sent.map((e) => [e.params.action, e.params.visit_gen ?? e.params.price_type ?? ""])).toEqual([
      ["visit", "3"],
      ["visit", "1"],
      ["refresh_time", ""],
      ["getprice", "2_c"],
    ]);

    await standin.queue({ path: "game/gen_visit_api.php", action: "getprice", code: 0, ret: { gem: 0, wood: "0", food: 0, iron: 0, gold: 0, ep: 0, item: [] } });
    // The answer queued above holds only zeros, one of them as text, and no items. No picture may
    // be drawn for any of them, so the plain success text remains.
    await page.locator("#gen_price").tap();
    await okInfo(page, LNG_EN.SUCCESS);
  });

  test("Visit's Help and PriceList overlays close by their button and by the back button; the price rows are the server's", async ({ page, standin }) => {
    await standin.queue({
      path: "game/gen_visit_api.php",
      params: { action: null },
      code: 0,
      ret: { can_visit_list: "3,8", visited_list: "", refresh_time: 60, cashmoney: 10, reward: ["2_c,<b>two</b><img src=x onerror=alert(1)>,golds:500|999:2|gem", "toString,odd,gem:1", "bad,row", "3_same,three,gem:9"] },
    });
    await openHeroes(page, standin);
    await page.locator("#f_tab5").tap();
    await expect(page.locator("#genlist .f_visit_cell img")).toHaveCount(2);
    await page.locator("#visit_help").tap();
    await expect(page.locator("#visit_help_detail")).toContainText(LNG_EN.HERO_VISIT.HELP);
    await expect(page.locator("#f_content5")).toBeHidden();
    await page.locator("#f_close").tap();
    await expect(page.locator("#f_content5")).toBeVisible();

    await page.locator("#price_list").tap();
    const rows = page.locator("#price_list_detail tr");
    // The header and two price rows, although the answer has four entries. One of them, with only
    // two fields, cannot make a row.
    await expect(rows).toHaveCount(3);
    // toHaveText reads the row's cells as one run of text, so the three headings are joined
    // without a gap.
    await expect(rows.nth(0)).toHaveText([LNG_EN.HERO_VISIT["90"], LNG_EN.HERO_VISIT["91"], LNG_EN.HERO_VISIT["92"]].join(""));
    await expect(rows.nth(1).locator("td").nth(0)).toHaveText(LNG_EN.HERO_VISIT["2_c"]);
    await expect(rows.nth(1).locator("td").nth(1).locator("b")).toHaveText("two");
    // The entry's bold text is kept, as the line above shows, but the picture with its onerror
    // handler must not reach the page.
    await expect(rows.nth(1).locator("td").nth(1).locator("img[onerror]")).toHaveCount(0);
    // Item 999 is not in the item table, so it is listed under the general name, still with its
    // amount of 2.
    await expect(rows.nth(1).locator("td").nth(2)).toContainText(`[${LNG_EN.SPECIALITEM}]x2`);
    await expect(rows.nth(2).locator("td").nth(0)).toHaveText("");
    // The price list is closed with its own button, the help above with the back button. Both ways
    // must lead to the Visit view and not leave the hero screen.
    await page.locator("#price_list_detail .f_hero_close").tap();
    await expect(page.locator("#price_list_detail")).toBeHidden();
    await expect(page.locator("#f_content5")).toBeVisible();
  });

  test("the Drill Ground card's Upgrade stands where the tutorial taps it", async ({ page, standin }) => {
    await openHeroes(page, standin);
    await expect(page.locator("#f_fac_hero #f_level")).toHaveText("1");
    const hit = await page.evaluate(() => {
      const probe = (x: number, y: number) => document.elementFromPoint(x, y)?.closest("[id]");
      // The parent's id is compared too, since f_upgrade alone does not say which building's card
      // the button belongs to.
      return [probe(401, 75), probe(435, 86), probe(469, 98)].map((el) => [el?.id, el?.parentElement?.id]);
    });
    expect(hit).toEqual(Array(3).fill(["f_upgrade", "f_fac_hero"]));
  });

  test("the card's speed-up offer stands in place of the Facility view and holds the tabs until it closes", async ({ page, standin }) => {
    await standin.control("cooldown", { castle: 1001, cdtype: 1, target: 10, secs: 600 });
    await openHeroes(page, standin);
    // The cooldown of 600 seconds set above, before the page opened, is what gives the card
    // something to speed up.
    await page.locator("#f_fac_hero #f_build_promotion").tap();
    await expect(page.locator("#f_city_hero_promotion #f_com_item_promotion_panel")).toBeVisible();
    await expect(page.locator("#f_content1")).toBeHidden();
    // While the offer is open the tabs are locked, so this tap must have no effect. The same tap
    // after the offer is declined opens My Heroes.
    await page.locator("#f_tab3").tap();
    await expect(page.locator("#f_content3")).toBeHidden();
    await page.locator("#f_com_item_promotion_no").tap();
    await expect(page.locator("#f_content1")).toBeVisible();
    await page.locator("#f_tab3").tap();
    await expect(page.locator("#f_content3")).toBeVisible();
  });

  test("Korean list headers stand at their own places; the cells keep theirs", async ({ page, standin }) => {
    await openHeroes(page, standin, "kr");
    await myHeroes(page);
    // Reads the places of the headers in one go inside the page. They are rounded because browsers
    // may place boxes at fractions of a pixel.
    const boxes = await page.locator("#f_content3_hero_head > div").evaluateAll((heads) =>
      heads.map((h) => {
        const box = h.getBoundingClientRect();
        return [Math.round(box.left), Math.round(box.width)];
      }),
    );
    // Pairs of left edge and width. They are not evenly spaced: the sixth starts at 235, though
    // the fifth ends at 230.
    expect(boxes).toEqual([[0, 70], [70, 40], [110, 40], [150, 40], [190, 40], [235, 40], [275, 40], [310, 40], [340, 50]]);
    const cell = await row(page, 301).locator(".f_hero_c9").evaluate((c) => Math.round(c.getBoundingClientRect().left));
    // The last header starts at 340 but its column of cells at 364. The Korean headers were moved
    // on their own, so a rule that shifts the columns along with them would fail here.
    expect(cell).toBe(364);
  });
});

/** Opens the hero screen again from the castle view, as a second visit. */
async function openHeroesAgain(page: Page): Promise<void> {
  await expect(page.locator("#content > #f_city_html_script")).toHaveCount(1);
  await page.evaluate(() => window.main_loadDiv("f_city_hero.html"));
  await expect(page.locator("#content > #f_city_center_hero_script")).toHaveCount(1);
}

for (const lang of LANGUAGES) {
  test(`hero screen fits in ${lang}`, async ({ page, request, standin }) => {
    // One test walks through the whole screen in a language, with real waits such as the duel's,
    // so it gets a minute.
    test.setTimeout(60_000);
    // A second weapon, so that the weapon slot lists two pieces; a rival in an alliance, whose
    // flag and name show beside his name among the opponents.
    await standin.control("bag", { give: [{ sid: 203, up: 2 }] });
    await standin.control("lord", { id: 900, guildid: 7, guild: "Iron Brotherhood of the North", gflag: 3 });
    // The talent panel and the duel panel are added to the elements that may lie over others, and
    // the lord's and the alliance's names to those that may be cut short. Without these entries
    // the long alliance name set above could count as text that does not fit.
    const fit = fitRecorder(page, `heroes-${lang}`, { covers: [...FIT_COVERS, "#tianfu_infos", "#f_content3_arena_fight"], ellipsis: [...FIT_ELLIPSIS, ".f_arena_lord_name", ".f_arena_guild"] });
    // A marching hero's state among the rows.
    await marchWith303(request, await openHeroes(page, standin, lang));
    await fit.check("facility");
    await page.locator("#f_tab2").tap();
    await fit.check("recruit");
    await page.locator("#f_hero_hire_okay").tap();
    await expect(page.locator("#f_content2_hire")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    // The drink may or may not bring a message. Loading has ended before the look, so a message
    // that belongs to it is already open.
    if (await page.locator("#info").isVisible()) await page.locator("#info_confirm").tap();
    await fit.check("recruit, a hero met");
    await standin.queue({ path: "game/gen_conscribe_api.php", action: "rumors", code: 0, ret: { hero: [{ gid: 2, a: 30, d: 20, w: 12, num: 3, max: 3 }, { gid: 7, a: 1, d: 2, w: 3, num: 1, max: 3 }] } });
    await page.locator("#f_tab4").tap();
    await expect(page.locator("#f_rumor7")).toBeVisible();
    await fit.check("rumors");
    await standin.control("visits", { offered: [3, 8, 2, 7, 12], visited: [1, 6] });
    await page.locator("#f_tab5").tap();
    await expect(page.locator("#genlist .f_visit_cell img")).toHaveCount(5);
    // The last of the five cells is chosen, which puts the tick at its outermost place for the
    // check.
    await page.locator("#genlist .f_visit_cell").nth(4).tap();
    await fit.check("visit");
    await page.locator("#visit_help").tap();
    await fit.check("visit help");
    await page.locator("#visit_help_detail .f_hero_close").tap();
    await page.locator("#price_list").tap();
    await fit.check("visit price list");
    await page.locator("#price_list_detail .f_hero_close").tap();
    await myHeroes(page);
    await fit.check("my heroes");
    await row(page, 301).locator("#f_content3_hero_more").tap();
    await fit.check("my heroes, a row open");
    await page.locator("#f_content3_hero_list301").tap();
    // The strip opened for the check before is still open, so Manage is tapped without going
    // through manage.
    await fit.check("panel of an idle hero");
    await page.locator("#f_sample_hero_slot_weapon").tap();
    await expect(page.locator("#f_content3_item_available .f_item_row")).toHaveCount(2);
    await fit.check("slot view, nothing worn");
    await page.locator("#f_content3_item_available .f_item_put").first().tap();
    await expect(page.locator("#f_content3_item_active")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("slot view, a piece worn");
    await page.locator("#f_close").tap();
    await page.locator("#f_sample_hero_slot_ring").tap();
    await page.locator("#f_content3_item_available .f_item_put").first().tap();
    // Waits until the list has some text, a row or the notice that nothing is left, before the
    // ring is taken off again. This takes the slot through on, off and on once more before the
    // empty list is checked.
    await expect(page.locator("#f_content3_item_available")).toHaveText(/./);
    await page.locator("#f_content3_item_active_take").tap();
    await expect(page.locator("#f_content3_item_active")).toBeHidden();
    await page.locator("#f_content3_item_available .f_item_put").first().tap();
    // The only ring is worn now, so the list shows its notice for having nothing to offer.
    await expect(page.locator("#f_content3_item_available .f_item_none")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("slot view, nothing left to put on");
    await page.locator("#f_close").tap();
    await fit.check("panel with equipment");
    await page.locator("#f_content3_switch").tap();
    // The three states of the enlightenment follow one another: ready, drawn after Enlighten, and
    // cooling down after Accept. Each has to be waited for before its check, as the buttons are
    // exchanged only when the answer is in.
    await fit.check("enlightenment, ready");
    await page.locator("#f_content3_switch_do").tap();
    await expect(page.locator("#f_content3_switch_accept")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("enlightenment, drawn values waiting");
    await page.locator("#f_content3_switch_accept").tap();
    await expect(page.locator("#f_content3_switch_cd2")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("enlightenment, cooling down");
    await page.locator("#f_content3_switch_cd2").tap();
    await expect(page.locator("#f_com_extra_promotion_use1001")).toBeVisible();
    await fit.check("enlightenment, the cooldown's offer");
    // The offer is declined, not bought. The wait must go on, because the next check needs its
    // small line beside the equipment.
    await page.locator("#f_com_item_promotion_no").tap();
    await page.locator("#f_content3_switch").tap();
    await expect(page.locator("#f_content3_switch_cd")).toBeVisible();
    await fit.check("equipment with the enlightenment's wait");
    await page.locator("#f_content3_goarena").tap();
    await expect(page.locator("#f_content3_arena_list .f_arena_row").filter({ hasText: "IronFist" })).toHaveCount(2);
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("opponents");
    await page.locator("#f_content3_arena_x5_list403").tap();
    // The duel sends its request only after a pause, and this state has to be checked within it.
    // The result then gets up to 5 seconds to appear.
    await expect(page.locator("#f_content3_arena_fight_vs")).toBeVisible();
    await fit.check("duel panel, waiting");
    await expect(page.locator("#info")).toBeVisible({ timeout: 5000 });
    await fit.check("duel panel, the result");
    await page.locator("#info_confirm").tap();
    // The duels were begun from the hero's panel, so a single step back returns there, where the
    // talents are opened next.
    await page.locator("#f_close").tap();
    await page.locator("#tfdetail").tap();
    await expect(page.locator("#tianfu_infos")).toBeVisible();
    await fit.check("talents");
    // The panel lies clear of the Enlighten button beside it, not over a corner of it.
    const [panel, enlighten] = await Promise.all([page.locator("#tianfu_infos").boundingBox(), page.locator("#f_content3_switch").boundingBox()]);
    // The right edge of the talent panel may touch the button's left edge but not pass it. Texts
    // of different length per language could push it over.
    expect(panel!.x + panel!.width).toBeLessThanOrEqual(enlighten!.x);
    await page.locator("#tianfu_close").tap();
    await page.locator("#f_close").tap();
    // Closing the talents and going back has returned to the list, which manage needs. Hero 305 is
    // the fallen one, whose panel has other buttons than the idle hero's.
    await manage(page, 305);
    await fit.check("panel of a fallen hero");
    // Has to stay the last step, as it passes judgement on the states checked before it.
    fit.expectNone();
  });
}
