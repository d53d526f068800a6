// The barrack's War Room, Hospital and Conquer tabs in Chromium against the stand-in, tapped as a
// player would: a march under way with its strip, its call-back and its speed-up bought in the
// offer; another lord's march without buttons and with its texts as text; the hospital's share,
// a speed-up that leaves time and one that ends the healing; the Conquer list aiming the Action
// tab, and the conquered player's remaining time; and the leak check through the three tabs.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage, type StandinHandle } from "./fixtures.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { SERVER as SERVER_EN } from "../../client/src/lang/en/server.ts";
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { installLeakCounters, screenLeaks } from "./leaks.ts";

const CAPITAL = 1001;
const CDINFO = GAME_PATHS.FUNC_CDINFO;
const USERINFO = GAME_PATHS.FUNC_GETUSERINFO;
/**
 * Passed as the `status` record by the tests that open the Conquer tab; the other tests go without
 * it.
 */
const CE_STATUS = { ver: 1, ce: 1, invite: 1, he: 1 };

/**
 * Requests of different kinds can share a path: `CDINFO` without an `action` is a cooldown reload,
 * with "troop" or "heal" the purchase of a speed-up, so callers filter the result further.
 */
const sentTo = async (standin: StandinHandle, path: string) => (await standin.log()).filter((e) => e.path === path);

/** A loot of 50 soldiers of type 1 towards 210 / 77, under way for `secs`; its cooldown id. */
async function marchUnderWay(standin: StandinHandle, secs: number): Promise<number> {
  // `secs` goes in twice, as the time the cooldown has left and inside `data` with the troops. The
  // tests call this before they open the page, so the march is there from the start.
  const started = (await standin.control("cooldown", {
    castle: CAPITAL,
    kind: "march",
    target: 0,
    secs,
    ext: "210,77",
    data: { troops: { 1: 50 }, hero: 0, cargo: { food: 0, wood: 0, iron: 0, gold: 0 }, secs },
  })) as { id: number };
  return started.id;
}

/**
 * Loads the barrack anew and waits for the Camp card's Upgrade and for the loading cover to go
 * before tapping, so that the tap lands on a finished screen. The last wait covers what the opened
 * tab itself loads.
 */
async function openTab(page: Page, tab: string): Promise<void> {
  await page.evaluate(() => window.main_loadDiv("f_city_military.html"));
  await expect(page.locator("#f_camp #f_upgrade")).toBeVisible();
  await expect(page.locator("#loading")).toBeHidden();
  await page.locator(tab).tap();
  await expect(page.locator(tab)).toHaveClass(/tab_active/);
  await expect(page.locator("#loading")).toBeHidden();
}

async function closeInfo(page: Page, text: string): Promise<void> {
  await expect(page.locator("#info_text")).toHaveText(text);
  await page.locator("#info_confirm").tap();
  await expect(page.locator("#info")).toBeHidden();
}

/** Seconds the cooldown manager holds for the record `id`. */
const heldSecs = (page: Page, id: number) => page.evaluate((id) => window.CMA.calcleftsec(window.CMA.getList().find((r) => Number(r.id) === id)!), id);

test.describe("war room", () => {
  test("a march under way: its strip behind the +, the call-back relabels it with the way home, and a cooldown reload follows", async ({ page, standin }) => {
    const id = await marchUnderWay(standin, 600);
    // The march has run 100 of its 600 seconds when the page loads. Two checks rest on this: 500
    // seconds left in the list, 00:08:20 with room down to 00:07:00 for a slow start, and about
    // 100 seconds of way home after the call-back.
    await standin.advanceClock(100);
    await openMainPage(page, standin);
    await openTab(page, "#f_tab6");

    await expect(page.locator("#f_content6_title1")).toBeHidden();
    await expect(page.locator("#f_content6_skill")).toHaveText(LNG_EN.DEFENSE_SKILL[2]);
    await expect(page.locator(`#f_content6_type${id}`)).toHaveText("Army order\u00a0[Loot]");
    await expect(page.locator(`#f_content6_type${id} b`)).toHaveText("Army order");
    await expect(page.locator(`#f_content6_time${id}`)).toHaveText(/^00:0[78]:\d\d$/);
    const callBack = page.locator(`#f_content6_callback${id}`);
    const speedUp = page.locator(`#f_content6_speedup${id}`);
    await expect(callBack).toBeHidden();
    await expect(speedUp).toBeHidden();
    await page.locator(`#f_content6_more${id}`).tap();
    await expect(callBack).toBeVisible();
    await expect(speedUp).toBeVisible();

    await callBack.tap();
    await expect(page.locator("#confirm_text")).toHaveText(LNG_EN.CONFIRMCALLBACK);
    // The page may have loaded its cooldowns before, so the number is taken just ahead of the
    // confirmation and has to grow, not reach a fixed count. Reloads are the requests to this path
    // without an `action`.
    const reloadsBefore = (await sentTo(standin, CDINFO)).filter((e) => e.params.action === undefined).length;
    await page.locator("#confirm #confirm_yes").tap();
    await expect(page.locator(`#f_content6_type${id}`)).toHaveText("Returning\u00a0[Loot]");
    // The way home is as long as the troops had marched.
    await expect(page.locator(`#f_content6_time${id}`)).toHaveText(/^00:01:4\d$/);
    await expect(page.locator("#loading")).toBeHidden();
    await expect.poll(async () => (await sentTo(standin, CDINFO)).filter((e) => e.params.action === undefined).length).toBeGreaterThan(reloadsBefore);
    const callBacks = (await standin.log()).filter((e) => e.params.act === "callback");
    expect(callBacks.map((e) => [e.params.wid, e.params.city])).toEqual([[String(id), String(CAPITAL)]]);
    // The strip closed; opened again it offers only the speed-up: the way home cannot be called back.
    await expect(speedUp).toBeHidden();
    await page.locator(`#f_content6_more${id}`).tap();
    await expect(speedUp).toBeVisible();
    // Count 0 is stricter than `toBeHidden`, which a button in a closed strip would pass too.
    await expect(callBack).toHaveCount(0);
  });

  test("a call-back of a march that arrived after the list was drawn shows the system's message, and the row stays", async ({ page, standin }) => {
    const id = await marchUnderWay(standin, 600);
    await openMainPage(page, standin);
    await openTab(page, "#f_tab6");
    await standin.advanceClock(700);
    await page.locator(`#f_content6_more${id}`).tap();
    await page.locator(`#f_content6_callback${id}`).tap();
    await page.locator("#confirm #confirm_yes").tap();
    await closeInfo(page, SERVER_EN["2568"] as string);
    await expect(page.locator(`#f_content6_type${id}`)).toHaveText("Army order\u00a0[Loot]");
  });

  test("a speed-up bought in the offer changes the shown time and the cooldown manager's record; a tab switch drops an open offer", async ({ page, standin }) => {
    const id = await marchUnderWay(standin, 3600);
    await openMainPage(page, standin);
    await openTab(page, "#f_tab6");
    await expect(page.locator(`#f_content6_time${id}`)).toHaveText(/^(00:59:\d\d|01:00:00)$/);

    await page.locator(`#f_content6_more${id}`).tap();
    await page.locator(`#f_content6_speedup${id}`).tap();
    await expect(page.locator("#f_city_promotion #f_com_item_promotion_panel")).toBeVisible();
    await expect(page.locator("#f_content6")).toBeHidden();
    // The strip closed behind the offer.
    await expect(page.locator(`#f_content6_speedup${id}`)).toBeHidden();
    await expect(page.locator("#f_com_item_promotion2_buy135")).toBeVisible();
    await page.locator("#f_com_item_promotion2_buy134").tap();
    await page.locator("#confirm #confirm_yes").tap();
    await closeInfo(page, LNG_EN.SUCCESS);
    await expect(page.locator("#f_content6")).toBeVisible();
    // Item 134 brings 3600 seconds down to 2700, or 00:45:00; the pattern allows for the time that
    // passes meanwhile.
    await expect(page.locator(`#f_content6_time${id}`)).toHaveText(/^00:4[45]:\d\d$/);
    // The shown time and the manager's record could drift apart, so both are checked. The record
    // is read once without a retry, hence the window of ten seconds below 2700.
    const held = await heldSecs(page, id);
    expect(held).toBeGreaterThan(2690);
    expect(held).toBeLessThanOrEqual(2700);
    expect((await standin.log()).filter((e) => e.path === CDINFO && e.params.action === "troop").map((e) => [e.params.tid, e.params.iid])).toEqual([[String(id), "134"]]);

    // The offer does not hold the tab bar; a switch takes it away with its handlers.
    await page.locator(`#f_content6_more${id}`).tap();
    // Opened a second time and left without buying, to check that the switch removes the panel
    // from the page instead of hiding it, and that the war room behind it does not come back into
    // view.
    await page.locator(`#f_content6_speedup${id}`).tap();
    await expect(page.locator("#f_com_item_promotion_panel")).toBeVisible();
    await page.locator("#f_tab4").tap();
    await expect(page.locator("#f_tab4")).toHaveClass(/tab_active/);
    await expect(page.locator("#f_com_item_promotion_panel")).toHaveCount(0);
    await expect(page.locator("#f_content6")).toBeHidden();
  });

  test("another lord's march has no +, shows only known types and counts, and its lord and texts as text; an empty war room says so", async ({ page, standin }) => {
    // `types` and `counts` go together by position: type 0 has 50, type 3 has 20. Type 0 is not a
    // known soldier, so it must drop out together with its 50, and the row reads x20. `target` and
    // `lord` carry markup to show that the page writes them as text; if parsed, the lord's name
    // would become an `img` element in the row.
    const incoming = (await standin.control("incoming", {
      type: 7,
      secs: 90,
      target: "<i>home</i>",
      types: [0, 3],
      counts: [50, 20],
      gid: 0,
      lord: "<img src=x onerror=alert(1)>",
      extra: "Stonehold",
    })) as { id: number };
    await openMainPage(page, standin);
    await openTab(page, "#f_tab6");
    const row = page.locator(`#f_content6_list .f_wr_row`);
    await expect(row).toHaveCount(1);
    await expect(page.locator(`#f_content6_type${incoming.id}`)).toHaveText("Marching\u00a0[Attack]");
    await expect(row.locator(".f_w220")).toHaveText(`${await soldierName(page, 3)}x20 From <img src=x onerror=alert(1)> Stonehold`);
    await expect(row.locator(".f_w220 b")).toHaveText([await soldierName(page, 3), "<img src=x onerror=alert(1)>", "Stonehold"]);
    await expect(row.locator("img")).toHaveCount(0);
    await expect(row.locator(".f_w45")).toHaveText("<i>home</i>");
    await expect(page.locator(`#f_content6_more${incoming.id}`)).toHaveCount(0);

    // Each opening asks again: the march has arrived by the next one.
    await standin.advanceClock(100);
    await page.locator("#f_tab4").tap();
    await expect(page.locator("#loading")).toBeHidden();
    await page.locator("#f_tab6").tap();
    await expect(page.locator("#f_content6_title1")).toBeVisible();
    await expect(page.locator("#f_content6_list_title")).toBeHidden();
    await expect(page.locator("#f_content6_list")).toBeHidden();
    // One `warinfo` for each of the two openings: the 90-second march is over after the 100
    // seconds, and a list kept from the first opening would still show it.
    expect((await standin.log()).filter((e) => e.params.act === "warinfo")).toHaveLength(2);
  });
});

/**
 * Tests above this line use it, which works because a `describe` body just registers its tests
 * while the module loads and their bodies run later. The name comes from the page's own data, so
 * the main page must be open.
 */
const soldierName = (page: Page, type: number) => page.evaluate((type) => window.mainStatus.SOLDIER_DATA![type].name, type);

test.describe("hospital", () => {
  test("the share by the player's level; a heal speed-up writes the time left in place of the button, an answer of 0 seconds removes the row", async ({ page, standin }) => {
    const kept = (await standin.control("wounded", { counts: { 2: 120, 4: 35 }, secs: 7200 })) as { id: number };
    const healed = (await standin.control("wounded", { counts: { 1: 8 }, secs: 600 })) as { id: number };
    await openMainPage(page, standin);
    await openTab(page, "#f_tab4");

    // The demo lord is at level 5.
    await expect(page.locator("#f_content4_percent")).toHaveText("55");
    await expect(page.locator("#f_content4_list_title")).toBeVisible();
    await expect(page.locator(`#f_heal_t${kept.id} td`).first()).toHaveText(`${await soldierName(page, 2)} x120, ${await soldierName(page, 4)} x35`);
    // The wall clock may turn a second between the control and the list.
    await expect(page.locator(`#f_heal_cd${kept.id}`)).toHaveText(/^(02:00:00|01:59:5\d)Speed Up$/);
    // Time and button share one cell, so their texts run together. After a purchase that leaves
    // time, the same cell must hold the bare time.
    await expect(page.locator(`#f_heal_cd${healed.id}`)).toHaveText(/^(00:10:00|00:09:5\d)Speed Up$/);

    await page.locator(`#f_heal_${kept.id}`).tap();
    await expect(page.locator("#f_content4")).toBeHidden();
    // Item 188 takes 3600 of the 7200 seconds, which leaves 01:00:00.
    await page.locator("#f_com_item_promotion2_buy188").tap();
    await page.locator("#confirm #confirm_yes").tap();
    await closeInfo(page, LNG_EN.SUCCESS);
    await expect(page.locator("#f_content4")).toBeVisible();
    await expect(page.locator(`#f_heal_cd${kept.id}`)).toHaveText(/^(01:00:00|00:59:\d\d)$/);
    await expect(page.locator(`#f_heal_${kept.id}`)).toHaveCount(0);

    // The answer is fixed so that the healing ends whatever item 187 would take off. It has to be
    // queued after the first purchase, which uses the same path and `action` and would otherwise
    // use it up.
    await standin.queue({ path: CDINFO, action: "heal", ret: { secs: 0 } });
    await page.locator(`#f_heal_${healed.id}`).tap();
    await page.locator("#f_com_item_promotion2_buy187").tap();
    await page.locator("#confirm #confirm_yes").tap();
    await closeInfo(page, LNG_EN.SUCCESS);
    await expect(page.locator(`#f_heal_t${healed.id}`)).toHaveCount(0);
    await expect(page.locator(`#f_heal_t${kept.id}`)).toBeVisible();
  });
});

test.describe("conquer", () => {
  test("a lord at 210 / 77 opens the Action tab with Conquer and the target, also after the soldier list was loaded; nick and alliance as text", async ({ page, standin }) => {
    // Each entry is a lord followed by its x and y. In `conq` the second value is the seconds left
    // and the third the conqueror's name, so 3600 and "IronFist" are drawn as IronFist [01:00:00].
    // The id "9 x" contains a space and cannot be part of an element id, which gives the row
    // without a button.
    await standin.queue({
      path: USERINFO,
      action: "list_conquer",
      ret: {
        list: [
          [{ id: 901, nick: "<b>Ulf</b>", nationid: 3, level: 9, guildid: 4, gflag: 2, guild: "<i>Wolves</i>", conq: [900, 3600, "IronFist", 0] }, 210, 77],
          [{ id: "9 x", nick: "Nobody", nationid: 1, level: 1, guildid: 0, conq: [0, 0, "", 0] }, 5, 6],
        ],
      },
    });
    await standin.castle({ levels: { 8: 1 } });
    await openMainPage(page, standin, { records: { status: CE_STATUS } });
    // Opening this tab first gets the soldier list loaded, so the jump to the Action tab is tested
    // in the case where that list is already there.
    await openTab(page, "#f_tab2");
    await expect(page.locator("#f_train_no0")).toBeVisible();
    await page.locator("#f_tab5").tap();
    await expect(page.locator("#loading")).toBeHidden();

    await expect(page.locator("#f_content5_title1")).toBeVisible();
    await expect(page.locator("#f_content5_title2")).toBeHidden();
    await expect(page.locator("#f_content5_count")).toHaveText("0");
    const rows = page.locator("#f_content5_list .f_cq_row");
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText("<b>Ulf</b>");
    await expect(rows.first()).toContainText("<i>Wolves</i>");
    await expect(rows.first()).toContainText("IronFist\u00a0[01:00:00]");
    await expect(rows.first().locator("em.race3, em.lv, em.guild, em.king")).toHaveCount(4);
    await expect(rows.first().locator(".f_w50")).toHaveText("210/77");
    // A lord whose id cannot name a button is listed without one.
    await expect(rows.nth(1).locator(".funcbutton")).toHaveCount(0);

    // The button's id ends in the lord's id, 901. Its tap must fill the Action tab's form with war
    // type "9" and the target 210 / 77 from the same entry.
    await page.locator("#f_content5_list_conquer901").tap();
    await expect(page.locator("#f_tab3")).toHaveClass(/tab_active/);
    await expect(page.locator("#f_city_war_type_sel")).toHaveValue("9");
    await expect(page.locator("#f_content3_war_x")).toHaveValue("210");
    await expect(page.locator("#f_content3_war_y")).toHaveValue("77");
    await expect(page.locator("#f_content3")).toBeVisible();
  });

  test("the seeded rival is listed from the stand-in; a conquered player sees the conqueror and the time left instead", async ({ page, standin }) => {
    await openMainPage(page, standin, { records: { status: CE_STATUS } });
    await openTab(page, "#f_tab5");
    await expect(page.locator("#f_content5_list .f_cq_row")).toHaveText([/IronFist.*12\/34/]);

    await standin.control("lord", { id: 1, conq: [900, 7200, "<i>IronFist</i>", 2] });
    await openMainPage(page, standin, { records: { status: CE_STATUS } });
    await openTab(page, "#f_tab5");
    await expect(page.locator("#f_content5_title2")).toBeVisible();
    await expect(page.locator("#f_content5_conqueror")).toHaveText("<i>IronFist</i>");
    await expect(page.locator("#f_content5_time")).toHaveText("02:00:00");
    for (const id of ["#f_content5_title1", "#f_content5_list_title", "#f_content5_list"]) await expect(page.locator(id)).toBeHidden();
    // The log covers both visits. One request of each kind means that the first visit asked for
    // the list, and that the conquered player's visit asked for the time and did not fetch a list
    // it would not show.
    expect((await standin.log()).filter((e) => e.path === USERINFO && e.params.action === "conquerend")).toHaveLength(1);
    expect((await standin.log()).filter((e) => e.path === USERINFO && e.params.action === "list_conquer")).toHaveLength(1);
  });
});

test.describe("leaks", () => {
  test("the barrack opened on these tabs, with their offers, and left many times leaves nothing behind", async ({ page, standin }) => {
    test.setTimeout(120_000);
    // Neither cooldown may run out during the test: 3600 and 600 seconds are well over the
    // 120-second limit, so the rows and their buttons are there in every round.
    const id = await marchUnderWay(standin, 3600);
    const group = (await standin.control("wounded", { counts: { 2: 12 }, secs: 600 })) as { id: number };
    await installLeakCounters(page);
    await openMainPage(page, standin, { records: { status: CE_STATUS } });
    const tab = async (selector: string, drawn: string) => {
      await page.locator(selector).tap();
      await expect(page.locator(drawn).first()).toBeVisible();
      await expect(page.locator("#loading")).toBeHidden();
    };
    const offer = async (button: string) => {
      await page.locator(button).tap();
      await expect(page.locator("#f_com_item_promotion_panel")).toBeVisible();
      await expect(page.locator("#loading")).toBeHidden();
    };
    // The steps leave both offers open on purpose: the war room's is dropped by the tap on
    // `#f_tab4`, the hospital's by the one on `#f_tab5`. Closing them first would no longer check
    // that a tab switch clears what an open offer had set up.
    const growth = await screenLeaks(page, { name: "f_city_military", fullscreen: false }, 10, async () => {
      await tab("#f_tab6", ".f_wr_row");
      await page.locator(`#f_content6_more${id}`).tap();
      await offer(`#f_content6_speedup${id}`);
      await tab("#f_tab4", ".f_heal_t");
      await offer(`#f_heal_${group.id}`);
      await tab("#f_tab5", ".f_cq_row");
    });
    expect(growth).toEqual({});
  });
});
