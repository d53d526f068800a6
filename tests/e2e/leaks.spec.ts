// The leak check over every screen the registry holds (a new screen folder is covered by being
// there), and its proof: the probe screen, which uses all of the screen scope, leaves nothing on
// either layer, while a copy of it that makes one thing past its scope is caught by that kind.
import { test, expect, openMainPage, type StandinHandle } from "./fixtures.ts";
import type { Page } from "@playwright/test";
import { installLeakCounters, registeredScreens, screenLeaks, type Growth } from "./leaks.ts";
import { PROBE_PATH } from "../fixtures/screens/probe.ts";
import { RIVAL_ACCOUNT } from "../../server/world.ts";

/**
 * Counted visits per run. screenLeaks makes one uncounted visit first to warm up, so a steps
 * callback runs 21 times, and it reports a kind that grew by at least half the visits. With 20
 * visits the limit is 10: a thing left behind once per visit grows by 20 and is reported, while a
 * few stray nodes from a single late load stay below the limit. The tests hand over a screen and
 * the taps to make on it, and expect the returned growth to be an empty object.
 */
const VISITS = 20;

/**
 * Prepares a page that can be measured. The counters go in as init scripts, which take effect at
 * the next navigation, so they must be installed before openMainPage; a page opened first would
 * keep its bare timer functions and screenLeaks would find neither the timer count nor the screen
 * kit. The probe's list answer is queued 1000 times because the probe test alone makes 8 runs of
 * 21 visits, 168 in all.
 */
async function openCountedPage(page: Page, standin: StandinHandle): Promise<void> {
  await installLeakCounters(page);
  await standin.queue({ path: PROBE_PATH, action: "list", ret: { friend: [{ id: 7, nick: "Ulf", level: 12 }] }, times: 1000 });
  await openMainPage(page, standin);
}

test.describe("leak check", () => {
  test("every registered screen, opened 20 times on its layer between castle views, leaves nothing behind", async ({ page, standin }) => {
    test.setTimeout(120_000);
    await openCountedPage(page, standin);
    const screens = await registeredScreens(page);
    // The full-screen names are compared exactly, so a new full-screen screen has to be added
    // here, while a new ordinary screen passes without a change.
    expect(screens.filter((s) => s.fullscreen).map((s) => s.name).sort()).toEqual(["f_city_campaign_lottery", "f_lottery"]);
    // A floor against an empty or half-loaded registry: with no screens the loop below would not
    // run and the leak comparison would pass without having measured a thing.
    expect(screens.length).toBeGreaterThanOrEqual(25);
    const leaks: Record<string, Growth> = {};
    for (const screen of screens) {
      const growth = await screenLeaks(page, screen, VISITS);
      // Growth is gathered by screen name and compared once after the loop, so one run names every
      // leaking screen instead of stopping at the first. Clean screens are left out, since an
      // entry with an empty object would already differ from the expected {}.
      if (Object.keys(growth).length > 0) leaks[screen.name] = growth;
    }
    expect(leaks).toEqual({});
  });

  test("the barrack opened on its Action tab by a march target and left, 20 times, leaves nothing behind", async ({ page, standin }) => {
    test.setTimeout(90_000);
    await standin.castle({ levels: { 8: 1 } });
    await openCountedPage(page, standin);
    const warinfo = { type: 7, x: 120, y: 45, force: 400 };
    // Each visit stores the march target that the next opening reads (and deletes), so every
    // counted visit opens on the Action tab with the target's attack count.
    const growth = await screenLeaks(page, { name: "f_city_military", fullscreen: false }, VISITS, async () => {
      await page.locator("#f_tab3").tap();
      await expect(page.locator("#f_troop_inputs > .f_troop_input").first()).toBeAttached();
      await expect(page.locator("#loading")).toBeHidden();
      await page.evaluate((record) => localStorage.setItem("warinfo", JSON.stringify(record)), warinfo);
    });
    expect(growth).toEqual({});
    // Shows that the visits really took the march target's road; a screen that ignored the stored
    // record would leave nothing behind either and pass the growth check. The warm-up opens with
    // no record stored, so the floor is 20 and not 21.
    const counts = (await standin.log()).filter((e) => e.path === "game/armament_action_do_api.php" && e.params.act === "anum");
    expect(counts.length).toBeGreaterThanOrEqual(VISITS);
  });

  test("the hero screen taken through Recruit, Rumors and Visit with its price list, 20 times, leaves nothing behind", async ({ page, standin }) => {
    test.setTimeout(120_000);
    await openCountedPage(page, standin);
    const growth = await screenLeaks(page, { name: "f_city_hero", fullscreen: false }, VISITS, async () => {
      await page.locator("#f_tab2").tap();
      await expect(page.locator("#f_hero_hire_okay")).toBeVisible();
      await page.locator("#f_tab4").tap();
      await expect(page.locator("#f_content4")).toBeVisible();
      await page.locator("#f_tab5").tap();
      await expect(page.locator("#genlist .f_visit_cell")).toHaveCount(5);
      await page.locator("#genlist .f_visit_cell").first().tap();
      await page.locator("#price_list").tap();
      await expect(page.locator("#price_list_detail tr").first()).toBeVisible();
      // The visit ends once the loading panel is gone, so the screen is not left with the price
      // list's request still open.
      await expect(page.locator("#loading")).toBeHidden();
    });
    expect(growth).toEqual({});
  });

  test("the alliance screen taken through the Hall tab, a technology, its donation with the stepper held, and the role panel, 20 times, leaves nothing behind", async ({ page, standin }) => {
    test.setTimeout(120_000);
    // The rival's account is needed here, which openCountedPage does not take, so its steps are
    // repeated in the same order: counters first, then the page. The probe's answer is not queued
    // because the probe is not visited.
    await installLeakCounters(page);
    await openMainPage(page, standin, { account: RIVAL_ACCOUNT });
    const growth = await screenLeaks(page, { name: "f_ally", fullscreen: false }, VISITS, async () => {
      await expect(page.locator("#loading")).toBeHidden();
      await page.locator("#f_ally_my_member").tap();
      await page.locator("#f_ally_my_member_setrole100002").tap();
      await expect(page.locator("#f_ally_my_member_selrole .selectproxy_panel_face")).toBeVisible();
      await page.locator("#f_ally_my_member_selrole_cancel").tap();
      await page.locator("#f_ally_my_hall").tap();
      await expect(page.locator("#loading")).toBeHidden();
      await page.locator("#f_ally_my_hall_t4_info").tap();
      await page.locator("#f_ally_tech_info_donate").tap();
      // Held past the wait, the stepper repeats; the screen leaves while it runs.
      await page.locator("#f_num_plus").dispatchEvent("mousedown");
    });
    expect(growth).toEqual({});
  });

  test("the hero screen left while five duels wait to be sent, 20 times, leaves nothing behind and sends no duel", async ({ page, standin }) => {
    test.setTimeout(120_000);
    await openCountedPage(page, standin);
    // The five duels are started and the visit ends as soon as the fight panel shows, so the
    // screen leaves with sends still pending. A timer that outlived the screen would show as
    // growth, and a send it made would show in the log.
    const growth = await screenLeaks(page, { name: "f_city_hero", fullscreen: false }, VISITS, async () => {
      await page.locator("#f_tab3").tap();
      await page.locator("#f_content3_hero_list .f_hero_row #f_content3_hero_more").first().tap();
      await page.locator("#f_content3_hero_arena301").tap();
      await page.locator("#f_content3_arena_x5_list402").tap();
      await expect(page.locator("#f_content3_arena_fight")).toBeVisible();
    });
    expect(growth).toEqual({});
    // Gives a send left over from the last visit time to happen before the log is read; an
    // immediate look could miss it.
    await page.waitForTimeout(2100);
    // A duel request is known by its tgid parameter, whatever its path. The check covers the
    // warm-up visit too.
    expect((await standin.log()).filter((e) => e.params.tgid !== undefined)).toHaveLength(0);
  });

  test("the downtown screen taken through its Command tab, the vacation's drop-down and the password form, 20 times, leaves nothing behind", async ({ page, standin }) => {
    test.setTimeout(120_000);
    // Without protection the vacation row, and with it the proxied drop-down, is offered.
    await standin.control("lord", { id: 1, protection: 0 });
    await openCountedPage(page, standin);
    const growth = await screenLeaks(page, { name: "f_city_center", fullscreen: false }, VISITS, async () => {
      await page.locator("#f_tab4").tap();
      await expect(page.locator("#f_content4")).toBeVisible();
      await expect(page.locator("#loading")).toBeHidden();
      await page.locator("#f_content4_vacation_do").tap();
      // Waiting for the proxy's face makes sure the drop-down's replacement was really built in
      // this visit; a cancel before that would leave its clean-up untested.
      await expect(page.locator("#f_vacation_start .selectproxy_panel_face")).toBeVisible();
      await page.locator("#f_vacation_start_cancel").tap();
      await page.locator("#f_content4_modify_password_do").tap();
      await page.locator("#divModPassword_cancel").tap();
    });
    expect(growth).toEqual({});
  });

  test("the resource screen taken through Manage and Exchange, with the exchange stepper used, 20 times, leaves nothing behind", async ({ page, standin }) => {
    test.setTimeout(120_000);
    await openCountedPage(page, standin);
    const growth = await screenLeaks(page, { name: "f_city_resource", fullscreen: false }, VISITS, async () => {
      await page.locator("#f_tab2").tap();
      await expect(page.locator("#f_produce_plan_form")).toBeVisible();
      await expect(page.locator("#loading")).toBeHidden();
      await page.locator("#f_tab3").tap();
      await expect(page.locator("#f_exchange_form")).toBeVisible();
      await expect(page.locator("#loading")).toBeHidden();
      // The stepper's ids are looked up inside #f2g, so a stepper elsewhere in the page with the
      // same ids is not matched.
      await page.locator("#f2g #f_num_max").tap();
      await page.locator("#f2g #f_num_minus").tap();
    });
    expect(growth).toEqual({});
  });

  test("the gift screen left within the first second of its VIP tab, 20 times, leaves no countdown behind", async ({ page, standin }) => {
    test.setTimeout(90_000);
    // A running privilege: a countdown started after the screen left would tick for good.
    await standin.control("lord", { id: 1, vipbuff: Math.floor(Date.now() / 1000) + 3600 });
    await openCountedPage(page, standin);
    const growth = await screenLeaks(page, { name: "f_gift", fullscreen: false }, VISITS, async () => {
      await page.locator("#f_sample_tab4").tap();
      // The first clock text ends the visit at once, with no further wait, so the screen leaves
      // close to the moment its countdown starts.
      await expect(page.locator("#leftTime")).toHaveText(/\d\d:\d\d:\d\d/);
    });
    expect(growth).toEqual({});
  });

  test("the shop taken through Quorvel Shop, its four sub-tabs and the exchange panel, 20 times, leaves nothing behind", async ({ page, standin }) => {
    test.setTimeout(120_000);
    await standin.flag("quorvel-season", 1);
    await openCountedPage(page, standin);
    // A locator looks its element up anew at each use, so this one, made before the first visit,
    // still finds the list after the shop has been closed and reopened.
    const list = page.locator("#f_shop_list_quorvel");
    const growth = await screenLeaks(page, { name: "f_shop", fullscreen: false }, VISITS, async () => {
      await expect(page.locator("#loading")).toBeHidden();
      await page.locator("#f_sample_tab4").tap();
      await expect(list.locator(".f_quorvel_exchange")).toHaveCount(1);
      await list.locator(".f_quorvel_exchange").tap();
      await page.locator("#f_gem_exchange_cancel").tap();
      // Pairs of sub-tab and expected header count. The count tells that the list was redrawn from
      // tab 2 (two headers) to tab 3 (one), but tabs 3 and 4 both have one, so the active class
      // and the loading panel are checked as well.
      for (const [tab, headers] of [[2, 2], [3, 1], [4, 1]]) {
        await page.locator(`#f_quorvel_sub_tab${tab}`).tap();
        await expect(page.locator(`#f_quorvel_sub_tab${tab}`)).toHaveClass(/tab_active2/);
        await expect(list.locator(".f_shop_header")).toHaveCount(headers);
        await expect(page.locator("#loading")).toBeHidden();
      }
    });
    expect(growth).toEqual({});
  });

  test("the probe screen leaves nothing on either layer; a copy that leaks a timer, a listener or a scroller is caught", async ({ page, standin }) => {
    test.setTimeout(90_000);
    await openCountedPage(page, standin);
    const found: Record<string, Growth> = {};
    for (const fullscreen of [false, true]) {
      for (const name of ["f_probe", "f_leak_timer", "f_leak_listener", "f_leak_scroller"]) {
        // The runs share one page, and what a leaking copy left stays there. That does not spoil
        // the next run, because screenLeaks subtracts its own starting footprint: 21 scrollers
        // left earlier are in both measurements and cancel out.
        found[`${name}${fullscreen ? " (full screen)" : ""}`] = await screenLeaks(page, { name, fullscreen }, VISITS);
      }
    }
    const kinds = Object.fromEntries(Object.entries(found).map(([name, growth]) => [name, Object.keys(growth).sort()]));
    // A thing left behind also keeps the closed screen alive, so its nodes show too.
    expect(kinds).toEqual({
      f_probe: [],
      f_leak_timer: expect.arrayContaining(["timers"]),
      f_leak_listener: expect.arrayContaining(["documentHandlers"]),
      f_leak_scroller: expect.arrayContaining(["scrollers"]),
      "f_probe (full screen)": [],
      "f_leak_timer (full screen)": expect.arrayContaining(["timers"]),
      "f_leak_listener (full screen)": expect.arrayContaining(["documentHandlers"]),
      "f_leak_scroller (full screen)": expect.arrayContaining(["scrollers"]),
    });
    // Exactly one scroller per counted visit. The warm-up's scroller is already in the starting
    // footprint, so the growth is 20 and not 21.
    expect(found.f_leak_scroller.scrollers).toBe(VISITS);
  });
});
