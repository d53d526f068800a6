// The running campaign in Chromium against the stand-in: the map with its nodes and the armies'
// markers, the node panel, an attack with its report, a move, the rests, the final node with the
// prize wheel, the campaign's time running out, and the quit.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage, storeSession, type StandinHandle } from "./fixtures.ts";

/**
 * Per army: `pos` is the node it stands on, `cd` its rest in seconds (500 is 8 minutes 20) and
 * `soldier` its troops by type. Without `pos` an army stands on the camp.
 */
interface ArmySettings {
  pos?: number;
  cd?: number;
  soldier?: Record<number, number>;
}

/** The demo lord in a campaign of map 0 with heroes of kinds 1 and 2, opened through the
 *  chooser, which leads into it. */
async function openCampaign(
  page: Page,
  standin: StandinHandle,
  running: { status?: number[]; armies?: ArmySettings[]; remaining?: number } = {},
  /** Runs before the page opens, with the campaign state as the stand-in now answers it. */
  prepare?: (state: Record<string, unknown>) => Promise<void>,
): Promise<void> {
  const armies = running.armies ?? [{ soldier: { 1: 60, 3: 30 } }, { soldier: { 1: 40 } }];
  await standin.control("soldiers", { counts: { 1: 1000, 3: 300 } });
  const state = (await standin.control("campaign", { running: { map: 0, ...running, armies } })) as Record<string, unknown>;
  // Has to run before the page opens: answers that `prepare` queues must be waiting when the
  // chooser first asks for the state.
  await prepare?.(state);
  await openMainPage(page, standin);
  await page.locator("#f_city_campaign").tap();
  // Nine nodes, numbered 0 to 8 by `node`; the last is the final one.
  await expect(page.locator("#f_campaign_bg_contain > .npc")).toHaveCount(9);
  await expect(page.locator("#loading")).toBeHidden();
}

const node = (page: Page, n: number) => page.locator("#f_campaign_bg_contain > .npc").nth(n);
const armyRow = (page: Page, k: number) => page.locator("#hero_body > .f_campaign_army").nth(k);

/**
 * Waits for the panel and for the end of loading, so that the army rows can be read and tapped
 * right after. Not for a node whose answer is an error, where no panel is awaited.
 */
async function openNode(page: Page, n: number): Promise<void> {
  await node(page, n).tap();
  await expect(page.locator("#npcinfo_panel")).toBeVisible();
  await expect(page.locator("#loading")).toBeHidden();
}

test.describe("running campaign", () => {
  test("draws the nodes and both markers on the camp, the smaller hero kind bottom left", async ({ page, standin }) => {
    await openCampaign(page, standin);
    await expect(node(page, 0)).toHaveCSS("background-image", /img\/campign\/pt\/a1\.png/);
    // The second marker stands 20 px to the right of the first, 40 and 60 here; the same gap
    // returns on node 1 with 115 and 135.
    await expect(page.locator("#hero_one")).toHaveCSS("left", "40px");
    await expect(page.locator("#hero_one")).toHaveCSS("top", "153px");
    await expect(page.locator("#hero_two")).toHaveCSS("left", "60px");
    await expect(page.locator("#hero_one")).toHaveCSS("background-image", /img\/hero\/1\.jpg/);
    await expect(page.locator("#f_campaign_info .time")).toHaveText(/^01:59:5\d$/);
  });

  test("an attack shows its report; closing it clears the node and moves the army onto it", async ({ page, standin }) => {
    await openCampaign(page, standin);
    await openNode(page, 1);
    await expect(page.locator("#npc_body")).toBeVisible();
    await expect(page.locator("#npc_body .npc_soldier")).toHaveText(/^Militia:\d+\.$/);
    await expect(armyRow(page, 0).locator(".btattack")).toBeVisible();
    await expect(armyRow(page, 0).locator(".btmove")).toBeHidden();
    await armyRow(page, 0).locator(".btattack").tap();
    await page.locator("#confirm #confirm_yes").tap();
    await expect(page.locator("#campaign_report")).toBeVisible();
    await expect(page.locator("#npcinfo_panel")).toBeHidden();
    const left = page.locator("#campaign_report .report_columns .report_left");
    await expect(left.locator(".report_word")).toHaveText("Victory");
    await expect(page.locator("#campaign_report .report_columns .report_right .report_word")).toHaveText("Defeat");
    // The map is brought up to date when the report is closed, so the node's picture and the
    // marker are checked after this tap.
    await page.locator('#campaign_report [name="close"]').tap();
    // The picture a80 is the cleared form of a8, which the node keeps in the tests where the
    // attack brings no report.
    await expect(node(page, 1)).toHaveCSS("background-image", /pt\/a80\.png/);
    await expect(page.locator("#hero_one")).toHaveCSS("left", "115px");
    await expect(page.locator("#hero_one")).toHaveCSS("top", "161px");

    // The army rests after its battle; the other one moves onto the cleared node.
    await openNode(page, 1);
    await expect(armyRow(page, 0).locator(".herocd .time")).toHaveText(/^00:00:[23]\d$/);
    await expect(armyRow(page, 1).locator(".btmove")).toBeVisible();
    await armyRow(page, 1).locator(".btmove").tap();
    await expect(page.locator("#npcinfo_panel")).toBeHidden();
    await expect(page.locator("#hero_two")).toHaveCSS("left", "135px");
  });

  test("a resting army counts its rest down and ends it for gems", async ({ page, standin }) => {
    await openCampaign(page, standin, { armies: [{ cd: 500, soldier: { 1: 60 } }, { soldier: { 1: 40 } }] });
    await openNode(page, 1);
    const $cd = armyRow(page, 0).locator(".herocd");
    await expect($cd).toBeVisible();
    // 500 seconds are 8:20; the pattern takes 8:10 to 8:29 because the countdown runs while the
    // page opens.
    await expect($cd.locator(".time")).toHaveText(/^00:08:[12]\d$/);
    await expect(armyRow(page, 0).locator(".btattack")).toBeHidden();
    await $cd.locator(".active").tap();
    await page.locator("#confirm #confirm_yes").tap();
    await expect($cd).toBeHidden();
    await expect(armyRow(page, 0).locator(".btattack")).toBeVisible();
    // Read after the rest has gone, when the payment is stored. The shown gems are compared with
    // the stored record, whatever the price was.
    const gems = await page.evaluate(() => JSON.parse(localStorage.getItem("user") ?? "{}").money);
    await expect(page.locator("#gem b")).toHaveText(String(gems));
  });

  test("winning the final node ends the campaign: the message, the cover and the prize wheel after the quit", async ({ page, standin }) => {
    // The lord starts one step before the end: `status` lists nodes 1 to 6, and the first army
    // stands on 7 with enough soldiers to win node 8.
    await openCampaign(page, standin, { status: [1, 2, 3, 4, 5, 6], armies: [{ pos: 7, soldier: { 1: 300, 3: 100 } }, { soldier: { 1: 40 } }] });
    await openNode(page, 8);
    await armyRow(page, 0).locator(".btattack").tap();
    await page.locator("#confirm #confirm_yes").tap();
    await page.locator('#campaign_report [name="close"]').tap();
    await expect(page.locator("#info_text")).toHaveText("Victory! The campaign is won.");
    await page.locator("#info_confirm").tap();
    await expect(page.locator("#closemask")).toBeVisible();
    // Starts once the cover is seen, so the time measured is the wait between the quit and the
    // wheel: at least 2400 ms. The limit of 10 seconds for the wheel leaves room for that wait.
    const quitAt = Date.now();
    await expect(page.locator("#f_city_campaign_lottery #pan > .wheel_face")).toHaveCount(10, { timeout: 10_000 });
    expect(Date.now() - quitAt).toBeGreaterThanOrEqual(2400);
    // The markers stayed where they were.
    expect((await standin.log()).filter((e) => e.path === "game/fb_out.php")).toHaveLength(1);
  });

  test("leaving during the wait after the quit leaves no wheel to open", async ({ page, standin }) => {
    await openCampaign(page, standin, { status: [1, 2, 3, 4, 5, 6], armies: [{ pos: 7, soldier: { 1: 300, 3: 100 } }, { soldier: { 1: 40 } }] });
    await openNode(page, 8);
    await armyRow(page, 0).locator(".btattack").tap();
    await page.locator("#confirm #confirm_yes").tap();
    await page.locator('#campaign_report [name="close"]').tap();
    await page.locator("#info_confirm").tap();
    // The quit must be in the log before the view changes; otherwise the test would leave before
    // the wait has begun.
    await expect.poll(async () => (await standin.log()).filter((e) => e.path === "game/fb_out.php").length).toBe(1);
    await page.evaluate(() => window.main_loadDiv("f_mail.html"));
    // Longer than the wait of 2400 ms checked in the test above, so a wheel still pending would
    // have taken the screen by now.
    await page.waitForTimeout(3000);
    expect(await page.evaluate(() => (window as unknown as { mainStatus: { SUBVIEW: string } }).mainStatus.SUBVIEW)).toBe("f_mail.html");
  });

  test("the campaign's time running out quits it with the 9014 text, then the city", async ({ page, standin }) => {
    await openCampaign(page, standin, { remaining: 2 });
    await standin.advanceClock(5);
    await expect(page.locator("#info_text")).toHaveText("Time is up. The campaign is closed.", { timeout: 6000 });
    expect((await standin.log()).filter((e) => e.path === "game/fb_out.php")).toHaveLength(1);
    await page.locator("#info_confirm").tap();
    await page.locator("#content > #f_city_html_script").waitFor({ state: "attached" });
  });

  test("the quit asks first and leads to the chooser", async ({ page, standin }) => {
    await openCampaign(page, standin);
    await page.locator("#btclose").tap();
    await page.locator("#confirm #confirm_yes").tap();
    // The ten maps also show that the campaign is over for the server: with one running, the
    // chooser would lead back into it.
    await expect(page.locator("#maplist > li")).toHaveCount(10);
  });

  test("9013 on a node quits and leads to the city", async ({ page, standin }) => {
    await openCampaign(page, standin);
    await standin.queue({ path: "game/fb_move.php", code: 9013 });
    // A plain tap instead of `openNode`, which would wait for a panel that this answer does not
    // bring.
    await node(page, 2).tap();
    await page.locator("#content > #f_city_html_script").waitFor({ state: "attached", timeout: 6000 });
    expect((await standin.log()).filter((e) => e.path === "game/fb_out.php")).toHaveLength(1);
  });

  test("9014 on an attack is the time's end: quit, its text, the city", async ({ page, standin }) => {
    await openCampaign(page, standin);
    await openNode(page, 1);
    await standin.queue({ path: "game/fb_attack.php", code: 9014 });
    await armyRow(page, 0).locator(".btattack").tap();
    await page.locator("#confirm #confirm_yes").tap();
    await expect(page.locator("#info_text")).toHaveText("Time is up. The campaign is closed.");
    expect((await standin.log()).filter((e) => e.path === "game/fb_out.php")).toHaveLength(1);
    await page.locator("#info_confirm").tap();
    await page.locator("#content > #f_city_html_script").waitFor({ state: "attached" });
  });

  test("start parameters naming another map than the running one say so and lead back to the chooser", async ({ page, standin }) => {
    await openCampaign(page, standin);
    await page.evaluate(() => {
      localStorage.setItem("params", JSON.stringify({ index: 3, fb_mode: 0 }));
      // Passing through another view makes the campaign view load afresh and read the changed
      // record.
      window.main_loadDiv("f_mail.html");
      window.main_loadDiv("f_city_campaign.html");
    });
    await expect(page.locator("#info_text")).toHaveText("You are not in the campaign.");
    await expect(page.locator("#loading")).toBeHidden();
    await page.locator("#info_confirm").tap();
    // The chooser finds the campaign of map 0 running and leads into it.
    await expect(page.locator("#f_campaign_bg_contain > .npc")).toHaveCount(9);
  });
});

test.describe("running campaign: answers and pictures that fall short", () => {
  test("a map picture that does not load still draws the nodes, and the player can play and quit", async ({ page, standin }) => {
    await page.route("**/img/campign/t0.jpg", (route) => route.abort());
    await openCampaign(page, standin);
    await expect(page.locator("#hero_one")).toBeVisible();
    await expect(page.locator("#f_campaign_bg")).toHaveCSS("background-image", "none");
    await expect(page.locator("#f_campaign_info .cdItem")).toBeVisible();
    await openNode(page, 1);
    await expect(armyRow(page, 0).locator(".btattack")).toBeVisible();
    await page.locator('#npcinfo_panel [name="close"]').tap();
    await page.locator("#btclose").tap();
    await page.locator("#confirm #confirm_yes").tap();
    await expect(page.locator("#maplist > li")).toHaveCount(10);
  });

  // Three answers without a usable report. Each must be taken as an army that moved: the marker
  // goes to 115 px as after a won battle, while the node stays on picture a8.
  for (const [name, ret] of [
    ["no answer record", null],
    ["an empty list", []],
    ["a war_report of null", { war_report: null }],
  ] as const) {
    test(`an attack answered with ${name} counts as a move: no report, the marker on the node, the node not cleared`, async ({ page, standin }) => {
      await openCampaign(page, standin);
      await openNode(page, 1);
      await standin.queue({ path: "game/fb_attack.php", ret });
      await armyRow(page, 0).locator(".btattack").tap();
      await page.locator("#confirm #confirm_yes").tap();
      await expect(page.locator("#npcinfo_panel")).toBeHidden();
      await expect(page.locator("#hero_one")).toHaveCSS("left", "115px");
      await expect(page.locator("#campaign_report")).toBeHidden();
      // The escaped dot keeps this from matching a80, the cleared picture.
      await expect(node(page, 1)).toHaveCSS("background-image", /pt\/a8\.png/);
      await expect(page.locator("#content")).not.toContainText(/undefined|NaN|\[object/);
    });
  }

  // Each entry changes the state object in place. `void` drops the value of the `delete` or the
  // assignment, so the function returns nothing.
  for (const [name, change] of [
    ["without remaining_time", (state: Record<string, unknown>) => void delete state.remaining_time],
    ["with a remaining_time that is no number", (state: Record<string, unknown>) => void (state.remaining_time = "soon")],
  ] as const) {
    test(`an opening answer ${name} draws the campaign and starts no timer`, async ({ page, standin }) => {
      await openCampaign(page, standin, {}, async (state) => {
        change(state);
        // The chooser's question and the campaign's own.
        await standin.queue({ path: "game/fb_list.php", ret: state, times: 2 });
      });
      await expect(page.locator("#hero_one")).toBeVisible();
      // A second and a half gives a timer ticking once a second time to show itself before its
      // absence is checked.
      await page.waitForTimeout(1500);
      await expect(page.locator("#f_campaign_info .cdItem")).toBeHidden();
      await expect(page.locator("#info_text")).toBeHidden();
      // A time that cannot be read is not taken for a time that has run out: no quit is sent.
      expect((await standin.log()).filter((e) => e.path === "game/fb_out.php")).toHaveLength(0);
      await expect(page.locator("#content")).not.toContainText(/undefined|NaN|\[object/);
      // The campaign is played as usual.
      await openNode(page, 1);
      await expect(armyRow(page, 0).locator(".btattack")).toBeVisible();
    });
  }
});

const WP7 = "Mozilla/4.0 (compatible; MSIE 7.0; Windows Phone OS 7.0; Trident/3.1; IEMobile/7.0; HTC; 7 Trophy)";

/** Records each click's `defaultPrevented` as it reaches the window, after the page's handlers. */
async function watchClicks(page: Page): Promise<() => Promise<boolean[]>> {
  // The listener sits on the window in the bubbling phase, so it sees the click after handlers on
  // the elements below. A click stopped on its way is not recorded. It belongs to the loaded
  // document: install it after the last `goto`.
  await page.evaluate(() => {
    const w = window as unknown as { __prevented: boolean[] };
    w.__prevented = [];
    window.addEventListener("click", (e) => w.__prevented.push(e.defaultPrevented));
  });
  // `splice(0)` returns the record and empties it, so each call tells of the clicks since the
  // previous one.
  return () => page.evaluate(() => (window as unknown as { __prevented: boolean[] }).__prevented.splice(0));
}

test.describe("running campaign on a Windows Phone 7 web view", () => {
  // Changes what the browser says it is, for this group alone; the engine stays the same.
  test.use({ userAgent: WP7 });

  test("a tap on the node panel or the report does not reach the web view's default action, unless on a checkbox", async ({ page, standin, shell }) => {
    // `openCampaign` is not used here because the records have to be moved between storing the
    // session and opening the page.
    await shell({ device: "wp7" });
    await standin.control("soldiers", { counts: { 1: 1000, 3: 300 } });
    await standin.control("campaign", { running: { map: 0, armies: [{ soldier: { 1: 60, 3: 30 } }, { soldier: { 1: 40 } }] } });
    // The app keeps this build's records: they go to it as the page's last save.
    await storeSession(page, standin);
    await page.evaluate(() => {
      // The stored text is put in raw as the value, so it has to be valid script, which JSON text
      // is. A record `params` holding {"index":0} becomes localVars["params"]={"index":0};
      const records = Object.keys(localStorage).map((name) => `localVars[${JSON.stringify(name)}]=${localStorage.getItem(name)};`);
      sessionStorage.setItem("__standin_shell_wp7_records", `{${records.join("")}}`);
      // After this the page can get the records only from the handed-over string. `sessionStorage`
      // outlasts the `goto` as long as tab and origin stay the same.
      localStorage.clear();
    });
    await page.goto(`${standin.pages}main.html?_l=en`, { waitUntil: "domcontentloaded" });
    await page.locator("#content > #f_city_html_script").waitFor({ state: "attached" });
    await expect(page.locator("#loading")).toBeHidden();
    await page.locator("#f_city_campaign").tap();
    await expect(page.locator("#f_campaign_bg_contain > .npc")).toHaveCount(9);
    await expect(page.locator("#loading")).toBeHidden();
    const prevented = await watchClicks(page);

    // The map keeps the web view's own handling.
    await page.locator("#f_campaign_info .time").tap();
    await openNode(page, 1);
    expect(await prevented()).toEqual([false, false]);

    await page.locator("#npcinfo_panel .f_campaign_title").tap();
    await page.locator("#npc_body").tap();
    expect(await prevented()).toEqual([true, true]);
    // A checkbox on the panel still ticks.
    await page.evaluate(() => document.querySelector("#npc_body")!.insertAdjacentHTML("afterbegin", '<input type="checkbox" id="probe_box" style="position:relative;z-index:9">'));
    await page.locator("#probe_box").tap();
    // A browser takes back a checkbox's tick when its click is prevented, so this tap has to be
    // let through.
    await expect(page.locator("#probe_box")).toBeChecked();
    expect(await prevented()).toEqual([false]);

    // Its buttons still act: the attack leads to the report, whose taps are kept too.
    await armyRow(page, 0).locator(".btattack").tap();
    // Preventing the default stops the web view's action, not the page's own handlers, so the
    // confirmation still opens.
    expect(await prevented()).toEqual([true]);
    await page.locator("#confirm #confirm_yes").tap();
    await expect(page.locator("#campaign_report")).toBeVisible();
    // Throws away the entry of the tap on `#confirm_yes`, so that the next reading holds the
    // report's tap alone.
    await prevented();
    await page.locator("#campaign_report .report_columns").tap();
    expect(await prevented()).toEqual([true]);
    await page.locator('#campaign_report [name="close"]').tap();
    await expect(page.locator("#campaign_report")).toBeHidden();
    await expect(node(page, 1)).toHaveCSS("background-image", /pt\/a80\.png/);
  });
});
