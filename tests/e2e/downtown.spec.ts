// The downtown screen against the stand-in, as a player drives it: the world name asked once per
// page life, the Province tab with its tax, the Overview opened from the stored record `page`,
// its blessings and the truce's end, the facility rows with Degrade and Go To, the tabs locked
// while an offer stands, the Facility tab's Upgrade buttons where the tutorial points, and the
// Command tab: the world switch both ways, the password change, protection, vacation, sleep and
// durability, abandonment, the gold makers, help and the forum.
import type { Page } from "@playwright/test";
import { test, expect, jsonpCall, openMainPage, shellRecord, type MainPageOptions, type StandinHandle } from "./fixtures.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { SERVER as SERVER_EN } from "../../client/src/lang/en/server.ts";

const USERINFO = "game/get_userinfo_api.php";
const BUILD = "game/building_create_task_api.php";
const CDINFO = "game/get_cdinfo_api.php";

/**
 * Goes through the page's own loader rather than a tap, so it works from whichever screen is
 * showing. The attached script element marks the new screen as the one in #content, and the
 * loading panel has to be gone before a tap can reach the tabs.
 */
async function openDowntown(page: Page): Promise<void> {
  await page.evaluate(() => window.main_loadDiv("f_city_center.html"));
  await page.locator("#content > #f_city_center_html_script").waitFor({ state: "attached" });
  await expect(page.locator("#loading")).toBeHidden();
}

/**
 * Reads the log anew on each call and filters it, so the entries keep the log's order: [0] is the
 * earliest match and at(-1) the latest. Without an action, every request to the path counts,
 * whatever its action was.
 */
async function requests(standin: StandinHandle, path: string, action?: string) {
  return (await standin.log()).filter((e) => e.path === path && (action === undefined || e.action === action));
}

/** The main page on the castle view, then the downtown screen. */
async function start(page: Page, standin: StandinHandle, options: MainPageOptions = {}): Promise<void> {
  await openMainPage(page, standin, options);
  await openDowntown(page);
}

/**
 * Returns a snapshot, so a copy taken before an action can be compared with one taken after it.
 * While CITY_INFO is still unset the spread throws and the call rejects, which a caller that comes
 * early has to catch. The tests below read slot 2 as gold, 12 as the wood facility's level, 24 as
 * the seconds left of an abandonment and 25 as durability.
 */
const cityInfo = (page: Page) => page.evaluate(() => [...window.mainStatus.CITY_INFO!]);

test.describe("downtown frame", () => {
  test("opens on Facility with the world's name, which a second visit shows without asking", async ({ page, standin }) => {
    await start(page, standin);
    await expect(page.locator("#f_city_center_info b")).toHaveText("Eastmarch");
    await expect(page.locator("#f_tab1")).toHaveClass(/tab_active/);
    // A world without conquest has no Province tab.
    await expect(page.locator("#f_tab2")).toBeHidden();
    await expect(page.locator("#f_house #f_title")).not.toBeEmpty();
    const asked = await requests(standin, "naming.php");
    expect(asked.map((e) => e.params.s)).toEqual([expect.stringMatching(/^localhost:\d+\/s1$/)]);

    // Leaves by the back button and returns within the same page life. A full page load here would
    // start a new life and make a second request legitimate.
    await page.locator("#f_close").tap();
    await page.locator("#content > #f_city_html_script").waitFor({ state: "attached" });
    await openDowntown(page);
    await expect(page.locator("#f_city_center_info b")).toHaveText("Eastmarch");
    // The total over both visits is still one, so the second name came from what the page had
    // kept.
    expect(await requests(standin, "naming.php")).toHaveLength(1);
  });

  test("the Upgrade buttons of the Dwelling and the Construction Bureau stand where the tutorial points", async ({ page, standin }) => {
    await start(page, standin);
    // The pairs are the card and the top of the tutorial's highlight. 74 and 232 lie 158 apart, 2
    // less than two cards of 80 px, and that difference is the slack allowed below.
    for (const [card, y] of [["#f_house", 74], ["#f_build", 232]] as const) {
      // The button's id is looked up inside its card because each card has its own #f_upgrade.
      // boundingBox gives null for an element that is not visible, and reading box.x then fails
      // the test.
      const box = (await page.locator(`${card} #f_upgrade`).boundingBox())!;
      // Within the highlight's 70x25 at x 400, give or take the 2 px the two rectangles disagree
      // with cards of 80 px.
      expect([box.x, box.width, box.height]).toEqual([400, 70, 25]);
      expect(Math.abs(box.y - y)).toBeLessThanOrEqual(2);
    }
  });

  test("the city view's buff strip opens the Overview and the record page is gone; exp is asked once per visit", async ({ page, standin }) => {
    await openMainPage(page, standin);
    // This tap writes the `page` record and loads the screen, so openDowntown is not used here:
    // the path from the strip to the tab is what is being tested.
    await page.locator("#f_city_citybuffs").tap();
    await page.locator("#content > #f_city_center_html_script").waitFor({ state: "attached" });
    await expect(page.locator("#loading")).toBeHidden();
    await expect(page.locator("#f_tab3")).toHaveClass(/tab_active/);
    await expect(page.locator("#f_content3")).toBeVisible();
    await expect(page.locator("#f_city_exp_info b")).not.toBeEmpty();
    await expect(page.locator("#f_city_center_info")).toBeHidden();
    // The record is consumed by the opening. Left behind, it would send the next visit to the
    // Overview as well, instead of to Facility.
    expect(await page.evaluate(() => window.Utils.getCookie("page"))).toBeNull();

    await page.locator("#f_tab1").tap();
    await expect(page.locator("#f_content1")).toBeVisible();
    await expect(page.locator("#f_content3")).toBeHidden();
    await page.locator("#f_tab3").tap();
    await expect(page.locator("#f_content3")).toBeVisible();
    // The tab was shown twice, once from the record and once by the tap, yet exp was requested
    // once: the answer is kept for as long as the screen stays open.
    expect(await requests(standin, USERINFO, "exp")).toHaveLength(1);
  });

  test("a page record that is no tab of the screen is deleted and taps nothing", async ({ page, standin }) => {
    await openMainPage(page, standin);
    // f_close is a real element of this screen, the back button. If the stored id were tapped
    // without checking that it names a tab, the player would be thrown straight back to the castle
    // view.
    await page.evaluate(() => window.Utils.setCookie("page", "f_close", 1));
    // Enters by the castle view's own zone, the way a player would, with the bad record already
    // stored.
    await page.locator("#zone1").tap();
    await page.locator("#content > #f_city_center_html_script").waitFor({ state: "attached" });
    await expect(page.locator("#loading")).toBeHidden();
    await expect(page.locator("#f_tab1")).toHaveClass(/tab_active/);
    await expect(page.locator("#f_house")).toBeVisible();
    expect(await page.evaluate(() => window.Utils.getCookie("page"))).toBeNull();
  });

  test("tabs are locked while an item offer stands in place of the tab; the back button is not", async ({ page, standin }) => {
    await start(page, standin);
    await page.locator("#f_tab3").tap();
    await page.locator("#f_content3_buff_promotion").tap();
    await expect(page.locator("#f_com_item_promotion_panel")).toBeVisible();
    await expect(page.locator("#f_content3")).toBeHidden();
    // The tap lands on a locked tab. Overview must stay the active tab and Facility's content must
    // stay hidden, or the offer and a tab would stand on screen together.
    await page.locator("#f_tab1").tap();
    await expect(page.locator("#f_tab3")).toHaveClass(/tab_active/);
    await expect(page.locator("#f_content1")).toBeHidden();
    // Declining the offer gives the tab its place back and releases the lock, which the next tap
    // on Facility proves.
    await page.locator("#f_com_item_promotion_no").tap();
    await expect(page.locator("#f_content3")).toBeVisible();
    await page.locator("#f_tab1").tap();
    await expect(page.locator("#f_content1")).toBeVisible();

    // The card's speed-up offer holds the same lock.
    await standin.control("cooldown", { castle: 1001, kind: "construction", target: 5, secs: 600 });
    await page.evaluate(() => window.CMA.reload());
    await page.locator("#f_house #f_build_promotion").tap();
    await expect(page.locator("#f_com_extra_promotion_use1001")).toBeVisible();
    await expect(page.locator("#f_content1")).toBeHidden();
    await page.locator("#f_tab3").tap();
    await expect(page.locator("#f_tab1")).toHaveClass(/tab_active/);
    // The speed-up offer is declined with the same button as the item offer, and Facility returns
    // because it was the tab the offer replaced.
    await page.locator("#f_com_item_promotion_no").tap();
    await expect(page.locator("#f_content1")).toBeVisible();

    await page.locator("#f_tab3").tap();
    await page.locator("#f_content3_gold_promotion").tap();
    await expect(page.locator("#f_com_item_promotion_panel")).toBeVisible();
    // Tapped while the offer is still open: the lock holds the tabs but must not trap the player
    // on the screen.
    await page.locator("#f_close").tap();
    await page.locator("#content > #f_city_html_script").waitFor({ state: "attached" });
  });
});

test.describe("downtown Province", () => {
  test.beforeEach(async ({ standin }) => {
    // Conquest is switched on before each test opens its page, because the start-up state decides
    // whether the Province tab is shown.
    await standin.control("status", { ce: 1 });
  });

  test("shows only with conquest, left of Facility; an empty list says so and nothing more", async ({ page, standin }) => {
    await start(page, standin);
    const province = (await page.locator("#f_tab2").boundingBox())!;
    const facility = (await page.locator("#f_tab1").boundingBox())!;
    // The right edge of Province may pass the left edge of Facility by one pixel, which allows for
    // fractional widths.
    expect(province.x + province.width).toBeLessThanOrEqual(facility.x + 1);
    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_content2_title1")).toBeVisible();
    // The two other titles and the list must stay hidden, so an empty province list does not leave
    // a heading over nothing.
    for (const id of ["#f_content2_title2", "#f_content2_title3", "#f_content2_list_title", "#f_content2_list"]) await expect(page.locator(id)).toBeHidden();
    await expect(page.locator("#f_city_center_info")).toBeVisible();
  });

  test("a province ready for tax: collecting raises the stocks, tells of the looting and hides the button", async ({ page, standin }) => {
    // tax 0 means that no wait is left before collecting, and loss 1 makes the answer report
    // looting, which halves the yield.
    await standin.control("province", { tax: 0, loss: 1 });
    await start(page, standin);
    await page.locator("#f_tab2").tap();
    const $row = page.locator("#f_content2_list .f_cc_province_row");
    await expect($row).toHaveCount(1);
    await expect($row.locator("b")).toHaveText("IronFist");
    await expect($row.locator(".f_cc_province_end")).toHaveText("72:00:00");
    await expect(page.locator("#f_content2_title3")).toBeVisible();
    // Taken before the tap, as the stocks are judged by their difference and not by fixed totals.
    const before = await cityInfo(page);
    await page.locator("#f_content2_list_tax900").tap();
    await expect(page.locator("#info")).toBeVisible();
    await expect(page.locator("#info_text")).toContainText("looted");
    // The button is hidden at once, without a redraw of the list, so the same tax cannot be
    // collected by a second tap.
    await expect(page.locator("#f_content2_list_tax900")).toBeHidden();
    const after = await cityInfo(page);
    // The demo castle's stores stand a quarter full: the halved tax fits whole.
    expect([6, 4, 8, 2].map((slot) => Number(after[slot]) - Number(before[slot]))).toEqual([300, 250, 200, 150]);
    // The message has to be closed before the tabs can be tapped again.
    await page.locator("#info_confirm").tap();

    // The cooldown shows the next time the tab opens.
    await page.locator("#f_tab1").tap();
    await page.locator("#f_tab2").tap();
    // The cooldown starts at one hour and may have run for up to ten seconds by the time it is
    // read, so 01:00:00 and 00:59:50 to 00:59:59 are accepted.
    await expect($row.locator(".f_cc_province_tax")).toHaveText(/^(01:00:00|00:59:5\d)$/);
    // After the tap the button was merely hidden. In a row drawn anew during the cooldown it is
    // not in the document at all, hence a count of zero.
    await expect(page.locator("#f_content2_list_tax900")).toHaveCount(0);
  });

  test("a conquered lord sees the conqueror and the time left, and no list", async ({ page, standin }) => {
    // The second value of conq is the time left in seconds: 5400 is one and a half hours, shown
    // below as 01:30:00.
    await standin.control("lord", { id: 1, conq: [900, 5400, "IronFist", 1] });
    await start(page, standin);
    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_content2_title2 b")).toHaveText("IronFist");
    await expect(page.locator("#f_content2_title2 strong")).toHaveText("01:30:00");
    for (const id of ["#f_content2_title1", "#f_content2_title3", "#f_content2_list_title", "#f_content2_list"]) await expect(page.locator(id)).toBeHidden();
    // A conquered lord has no list to show, so the request for it must be left out as well, not
    // just its result hidden.
    expect(await requests(standin, USERINFO, "list_conquered")).toHaveLength(0);
  });
});

test.describe("downtown Overview", () => {
  test("with no event, buff or protection the blessing list is hidden", async ({ page, standin }) => {
    // Protection and events are both switched off, and no buff is added to the castle, so none of
    // the list's three sources has anything to give.
    await standin.control("lord", { id: 1, protection: 0 });
    await start(page, standin, { records: { events: null } });
    await page.locator("#f_tab3").tap();
    // Waits for the experience answer to be drawn first. Checked earlier, the hidden list could
    // simply be one that had not been filled yet.
    await expect(page.locator("#f_city_exp_info strong")).not.toBeEmpty();
    await expect(page.locator("#f_content3_buff_list")).toBeHidden();
  });

  test("lists events, buffs and the protection; ending the truce takes 10 gems", async ({ page, standin }) => {
    // One buff is added to the event and the beginner protection that are there by default, which
    // makes the three rows counted below. The buff's id 4 returns in the id of its picture,
    // #f_content3_buff_img4.
    await standin.castle({ buffs: [{ id: 4, itemid: 80, secs: 600 }] });
    await start(page, standin);
    await page.locator("#f_tab3").tap();
    const $rows = page.locator("#f_content3_buff_list .f_cc_buff_row");
    await expect($rows).toHaveCount(3);
    await expect($rows.nth(0)).toContainText("Harvest week");
    await expect(page.locator("#f_content3_buff_img4")).toBeVisible();
    await expect(page.locator("#f_content3_buff_img0")).toBeVisible();
    await expect($rows.nth(2)).toContainText("Beginner Protection");
    // The price is checked against the balance shown before the tap, so the test does not depend
    // on how many gems the demo player starts with.
    const gems = Number(await page.locator("#gem b").textContent());
    await page.locator("#cancelpro").tap();
    await page.locator("#confirm #confirm_yes").tap();
    await expect(page.locator("#info")).toBeVisible();
    await expect(page.locator("#gem b")).toHaveText(String(gems - 10));
    await expect(page.locator("#cancelpro")).toBeHidden();
    expect(await requests(standin, "game/release_protect_war_api.php")).toHaveLength(1);
  });

  test("facility rows: one open at a time; Degrade from level 2, with the demolition's cost, lowers the level when it ends", async ({ page, standin }) => {
    await standin.control("status", { vs: 0.01 });
    // Place 1 is the wood facility. At level 2 it can be degraded, while food stays at level 1 and
    // serves as the row without a Degrade button.
    await standin.castle({ levels: { 1: 2 } });
    await start(page, standin);
    await page.locator("#f_tab3").tap();
    await expect(page.locator("#f_content3_wood_level")).toHaveText("2");
    await expect(page.locator("#f_content3_food_level")).toHaveText("1");

    await page.locator("#f_city_food_more").tap();
    await expect(page.locator("#f_city_food_ops")).toBeVisible();
    // The open food row still offers its other operations, but at level 1 there is no Degrade.
    await expect(page.locator("#f_city_food_down")).toBeHidden();
    // Opening wood must close food and turn food's button back to a plus. The two rows are checked
    // together because the rule is about the pair.
    await page.locator("#f_city_wood_more").tap();
    await expect(page.locator("#f_city_food_ops")).toBeHidden();
    await expect(page.locator("#f_city_food_more")).toHaveClass(/plusbutton/);
    await expect(page.locator("#f_city_wood_more")).toHaveClass(/minusbutton/);
    await expect(page.locator("#f_city_wood_down")).toBeVisible();

    await page.locator("#f_city_wood_down").tap();
    await expect(page.locator("#confirm_text")).toBeVisible();
    // Pulls each run of digits out of the confirmation text, in reading order and as strings. A
    // text without digits gives null, which fails the comparison instead of passing quietly.
    const amounts = (await page.locator("#confirm_text").innerText()).match(/\d+/g);
    expect(amounts).toEqual(["12", "0", "0", "3"]);
    await page.locator("#confirm #confirm_yes").tap();
    await expect(page.locator("#info")).toBeVisible();
    await page.locator("#info_confirm").tap();
    // The demolition ends on the cooldown manager's reload; the tab draws the level anew.
    await page.waitForFunction(() => window.mainStatus.CITY_INFO![12] === 1);
    await page.locator("#f_tab1").tap();
    await page.locator("#f_tab3").tap();
    await expect(page.locator("#f_content3_wood_level")).toHaveText("1");
    // The open row stays open; a second tap closes it.
    await expect(page.locator("#f_city_wood_ops")).toBeVisible();
    await page.locator("#f_city_wood_more").tap();
    await expect(page.locator("#f_city_wood_ops")).toBeHidden();
    await expect(page.locator("#f_city_wood_more")).toHaveClass(/plusbutton/);
  });

  // Both codes are refusals that call for fresh cooldowns, so the same steps run once for each and
  // a failure names its code in the title.
  for (const code of [704, 707] as const) {
    test(`a demolition refused with ${code} shows its text and asks for the cooldowns again`, async ({ page, standin }) => {
      await standin.castle({ levels: { 1: 2 } });
      await start(page, standin);
      await page.locator("#f_tab3").tap();
      await page.locator("#f_city_wood_more").tap();
      // Queued after the screen is open and narrowed to build_act destroy, so the prepared refusal
      // meets the demolition and no other build request.
      await standin.queue({ path: BUILD, params: { build_act: "destroy" }, code });
      // Start-up has already asked for cooldowns, so the number is taken before the tap and
      // compared with afterwards.
      const reloads = (await requests(standin, CDINFO)).length;
      await page.locator("#f_city_wood_down").tap();
      await page.locator("#confirm #confirm_yes").tap();
      await expect(page.locator("#info_text")).toHaveText(SERVER_EN[String(code)] as string);
      // The request may go out after the message appears, so the log is polled. More than before
      // is enough, since the page may also ask on its own account.
      await expect.poll(async () => (await requests(standin, CDINFO)).length).toBeGreaterThan(reloads);
      await page.locator("#info_confirm").tap();
      // A refused demolition must leave the level as it was.
      await expect(page.locator("#f_content3_wood_level")).toHaveText("2");
    });
  }

  test("Go To leads to the place's screen, or back to the Facility tab for downtown's own rows", async ({ page, standin }) => {
    await start(page, standin);
    await page.locator("#f_tab3").tap();
    await page.locator("#f_city_storage_more").tap();
    // Storage belongs to downtown itself, so its Go To switches the tab instead of loading a
    // screen. The id is looked up within the open row's own operations.
    await page.locator("#f_city_storage_ops #f_city_downtown_goto").tap();
    await expect(page.locator("#f_tab1")).toHaveClass(/tab_active/);
    await expect(page.locator("#f_content1")).toBeVisible();
    await page.locator("#f_tab3").tap();
    await page.locator("#f_city_iron_more").tap();
    // Iron belongs to the resource screen, so this Go To leaves downtown, and the test waits for
    // the other screen's script element.
    await page.locator("#f_city_iron_ops #f_city_res_goto").tap();
    await page.locator("#content > #f_city_resource_html_script").waitFor({ state: "attached" });
  });
});

const LOGIN = "game/login_api.php";
const CITYINFO = "game/get_cityinfo_api.php";

/**
 * The tab takes up new state when it opens. Tests that need a fresh drawing therefore tap another
 * tab first and then call this again.
 */
async function openCommand(page: Page): Promise<void> {
  await page.locator("#f_tab4").tap();
  await expect(page.locator("#f_content4")).toBeVisible();
  await expect(page.locator("#loading")).toBeHidden();
}

/**
 * These two read localStorage and fall back to an empty record or null when nothing is stored.
 * They do not serve where the records live in cookies, which is why the last test reads the cookie
 * itself.
 */
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("user") ?? "{}") as Record<string, unknown>);
const storedKey = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("key") ?? "null") as Record<string, unknown> | null);

/** The sign-in page a switch leads to: Start enters the game with the stored session. */
async function enterFromSignIn(page: Page): Promise<void> {
  // The steps have to run in this order: the sign-in page must have replaced the game page, then
  // its notice is closed, and then Start can be tapped. The last two waits make sure the castle
  // view is up and uncovered before the caller goes on.
  await page.waitForURL(/start\.html/);
  await page.locator("#startBroadcast .funcbutton").tap();
  await page.locator("#start").tap();
  await page.locator("#content > #f_city_html_script").waitFor({ state: "attached" });
  await page.locator("#loading.loading2").waitFor({ state: "hidden" });
}

async function confirm(page: Page): Promise<void> {
  await page.locator("#confirm #confirm_yes").tap();
}

/**
 * Checks the wording before dismissing the message, so an unexpected error text fails here and is
 * not tapped away.
 */
async function closeInfo(page: Page, text: string): Promise<void> {
  await expect(page.locator("#info_text")).toHaveText(text);
  await page.locator("#info_confirm").tap();
}

test.describe("downtown Command", () => {
  test("switches to the battlefield and back, arriving signed in each time; the loading panel covers the key sync", async ({ page, standin }) => {
    // The test passes through two switches, each with a sign-in page and a new start of the game,
    // and one answer is held back on purpose.
    test.setTimeout(60_000);
    const { key } = await openMainPage(page, standin);
    await openDowntown(page);
    await openCommand(page);
    // Collects the addresses of the main frame alone, cut to the part after the pages' base, so
    // the order of pages in a switch can be compared as short strings.
    const addresses: string[] = [];
    page.on("framenavigated", (frame) => {
      if (frame === page.mainFrame()) addresses.push(frame.url().replace(standin.pages, ""));
    });

    await expect(page.locator("#f_switch_to_original")).toBeHidden();
    // Holds the battlefield's answer for 1.5 seconds. Within that time the test can look at the
    // state between the request and its answer, which would otherwise pass too quickly to be seen.
    await standin.queue({ server: "p1", path: LOGIN, action: "synckey", delayMs: 1500 });
    await page.locator("#f_content4_switch_pvp_do").tap();
    await confirm(page);
    await expect.poll(async () => (await requests(standin, LOGIN, "synckey")).length).toBe(1);
    await expect(page.locator("#loading")).toBeVisible();
    // While the key sync is unanswered the stored session still names the old world. Written
    // earlier, it would leave the player pointing at a world that may not know the key.
    expect(await storedKey(page)).toMatchObject({ pvp: 0 });
    await expect(page.locator("#info_text")).toHaveText(LNG_EN.SWITCH_DONE);
    // The session key is carried over unchanged; the world's address and the pvp mark are what
    // change. This is read before the message is closed, because closing it leads to the sign-in
    // page.
    expect(await storedKey(page)).toMatchObject({ user: "demo", key, pvp: 1, server: `http://localhost:${standin.port}/p1/` });
    await page.locator("#info_confirm").tap();
    await enterFromSignIn(page);
    expect(addresses.slice(0, 2)).toEqual(["start.html?_l=en", "main.html?_l=en"]);
    const sync = (await requests(standin, LOGIN, "synckey"))[0];
    expect(sync.server).toBe("p1");
    expect(sync.params).toMatchObject({ user: "demo", action: "synckey" });

    // On the battlefield: its own castle, and the way back.
    expect(await page.evaluate(() => window.mainStatus.CITY_ID)).not.toBe(1001);
    await openDowntown(page);
    await openCommand(page);
    for (const id of ["#f_switch_to_original", "#f_content4_durab", "#f_content4_sleep"]) await expect(page.locator(id)).toBeVisible();
    // The battlefield hides the password change and the vacation, and offers durability and sleep
    // in their place.
    for (const id of ["#f_switch_to_pvp", "#f_content4_mod_password", "#f_content4_vacation"]) await expect(page.locator(id)).toBeHidden();
    // Emptied in place, because the navigation listener goes on pushing into this same array.
    addresses.length = 0;
    await page.locator("#f_content4_switch_original_do").tap();
    await confirm(page);
    await expect(page.locator("#info_text")).toHaveText(LNG_EN.SWITCH_DONE);
    expect(await storedKey(page)).toMatchObject({ key, pvp: 0, server: `http://localhost:${standin.port}/s1/` });
    await page.locator("#info_confirm").tap();
    await enterFromSignIn(page);
    // On the way back the sign-in page is opened without the language parameter that the way out
    // carried.
    expect(addresses[0]).toBe("start.html");
    expect(await page.evaluate(() => window.mainStatus.CITY_ID)).toBe(1001);
  });

  test("a switch whose answer names no web address changes nothing", async ({ page, standin }) => {
    await start(page, standin);
    await openCommand(page);
    // The answer is well formed but its address has a javascript scheme. Stored as the server, it
    // would later be used as the base of the page's requests.
    await standin.queue({ server: "master", path: "info.php", action: "getpvpserver", ret: { server: "javascript:alert(1)//" } });
    await page.locator("#f_content4_switch_pvp_do").tap();
    await confirm(page);
    await expect(page.locator("#info")).toBeVisible();
    await expect(page.locator("#info_text")).not.toHaveText(LNG_EN.SWITCH_DONE);
    expect(await storedKey(page)).toMatchObject({ pvp: 0, server: `http://localhost:${standin.port}/s1/` });
    // The refusal comes before the key sync, so no session is offered to any other server.
    expect(await requests(standin, LOGIN, "synckey")).toEqual([]);
  });

  test("the password change: checked before anything is sent, never logged, the fields emptied", async ({ page, standin }) => {
    await start(page, standin);
    await openCommand(page);
    await page.locator("#f_content4_modify_password_do").tap();
    await expect(page.locator("#divModPassword")).toBeVisible();
    await expect(page.locator("#f_content")).toBeHidden();
    await expect(page.locator("#mod_account")).toHaveText("demo");
    const fields = ["#mod_pwd", "#mod_newpwd", "#mod_newpwd2"];
    for (const field of fields) await expect(page.locator(field)).toHaveAttribute("type", "password");

    // Puts each value into the field at the same position and confirms. The account name is not
    // among the fields, as the page shows it as text.
    const fill = async (...values: string[]) => {
      for (const [i, value] of values.entries()) await page.locator(fields[i]).fill(value);
      await page.locator("#divModPassword_confirm").tap();
    };
    // Both copies of the new password agree here, so the refusal can come from the password's form
    // alone. The next attempt has well-formed passwords that differ in the last character.
    await fill("demo123", "ab_c", "ab_c");
    await expect(page.locator("#mod_error")).toHaveText(LNG_EN.ERROR.CLIENT.INVALIDPASSWORD);
    await fill("demo123", "abc123", "abc124");
    await expect(page.locator("#mod_error")).toHaveText(LNG_EN.ERROR.CLIENT.PASSWORDNOTMATCH);
    // Two attempts have been refused by now and neither reached the server.
    expect(await requests(standin, LOGIN, "mod")).toEqual([]);

    await fill("demo123", "Fresh2027", "Fresh2027");
    await closeInfo(page, LNG_EN.SETDONE);
    await expect(page.locator("#divModPassword")).toBeHidden();
    await expect(page.locator("#f_content")).toBeVisible();
    for (const field of fields) await expect(page.locator(field)).toHaveValue("");
    const [change] = await requests(standin, LOGIN, "mod");
    expect(change.params).toMatchObject({ account: "demo", action: "mod" });
    // Two separate checks are needed: negating a single list of both names would already pass if
    // just one of them were absent.
    expect(Object.keys(change.params)).not.toEqual(expect.arrayContaining(["oldpwd"]));
    expect(Object.keys(change.params)).not.toEqual(expect.arrayContaining(["newpwd"]));
    // Searches the whole log and not just this request, so neither password may turn up under
    // another name or in another call.
    expect(JSON.stringify(await standin.log())).not.toMatch(/demo123|Fresh2027/);

    // Cancel empties what was typed too.
    await page.locator("#f_content4_modify_password_do").tap();
    await page.locator("#mod_pwd").fill("typed");
    await page.locator("#divModPassword_cancel").tap();
    await expect(page.locator("#divModPassword")).toBeHidden();
    await expect(page.locator("#mod_pwd")).toHaveValue("");
  });

  test("ending the protection brings the vacation row back; a vacation of 14 days through the drop-down", async ({ page, standin }) => {
    // 600000 gold covers the 500000 that fourteen days require below, and the capacity is raised
    // so that the store can hold it.
    await standin.castle({ stocks: { gold: 600_000 }, capacities: { gold: 1_000_000 } });
    await start(page, standin);
    await openCommand(page);
    await expect(page.locator("#f_content4_vacation")).toBeHidden();
    await page.locator("#f_content4_stop_protection_do").tap();
    await confirm(page);
    await expect(page.locator("#f_content4_stop_protection")).toBeHidden();
    // The stored player record is updated as well, not just the screen, since a later page start
    // reads it.
    expect((await storedUser(page)).protection).toBe(0);
    // The vacation row is decided when the tab is drawn, so it appears after leaving the tab and
    // opening it again.
    await page.locator("#f_tab1").tap();
    await openCommand(page);
    await expect(page.locator("#f_content4_vacation")).toBeVisible();

    await page.locator("#f_content4_vacation_detail").tap();
    await expect(page.locator("#f_vacation_more")).toBeVisible();
    await page.locator("#f_vacation_more_close").tap();
    await page.locator("#f_content4_vacation_do").tap();
    // The requirement follows the chosen length: 200000 for the length preselected on opening, and
    // 500000 once fourteen days are picked.
    await expect(page.locator("#f_content4_vacation_resgold")).toHaveText("200000");
    const $face = page.locator("#f_vacation_start .selectproxy_panel_face");
    await expect($face).toBeVisible();
    await $face.tap();
    // The list opens in a panel of its own outside the vacation form, so it is looked up by the
    // panel's id.
    await page.locator("#selectproxy_panel .selectproxy_panel_item_text", { hasText: "14 Days" }).tap();
    await expect(page.locator("#f_content4_vacation_resgold")).toHaveText("500000");
    await page.locator("#f_vacation_start_confirm").tap();
    await closeInfo(page, LNG_EN.SUCCESS);
    await expect(page.locator("#f_vacation_start")).toBeHidden();
    await expect(page.locator("#f_content4_vacation_do")).toBeHidden();
    // Clocks longer than a day put the days before a plus sign. Matching the days alone keeps the
    // running seconds out of the check.
    await expect(page.locator("#f_content4_vacation_clock")).toHaveText(/^14\+/);
    expect((await requests(standin, USERINFO, "vacation_start"))[0].params).toMatchObject({ days: "14", city: "1001" });

    // After 48 hours and a second the vacation may be stopped.
    await standin.advanceClock(172_801);
    await page.locator("#f_tab1").tap();
    await openCommand(page);
    await page.locator("#f_content4_vacation_end").tap();
    await confirm(page);
    await closeInfo(page, LNG_EN.SUCCESS);
    await expect(page.locator("#f_content4_vacation_clock")).toBeHidden();
    await expect(page.locator("#f_content4_vacation_cd")).toHaveText(/^28\+/);

    // Leaving the screen gives the drop-down back to the page.
    const select = await page.locator("#f_content4_vacation_length").elementHandle();
    // The handle keeps hold of this very select even after the screen is gone from the page, where
    // a locator would search again and find nothing. Hidden now, it must have its display restored
    // once the screen is closed.
    expect(await select!.evaluate((el) => (el as HTMLElement).style.display)).toBe("none");
    await page.locator("#f_close").tap();
    await page.locator("#content > #f_city_html_script").waitFor({ state: "attached" });
    expect(await select!.evaluate((el) => (el as HTMLElement).style.display)).not.toBe("none");
  });

  test("a castle other than the capital is abandoned, then kept; the capital offers neither", async ({ page, standin }) => {
    await start(page, standin);
    await openCommand(page);
    // With a single castle the current one is the capital, so neither abandoning nor its
    // cancelling is offered.
    for (const id of ["#f_content4_abandon_castle_do", "#f_content4_abandon_castle_cancel"]) await expect(page.locator(id)).toBeHidden();

    // An older castle makes the current one a castle like any other.
    await standin.control("lord", { id: 1, city: [{ id: 1001, name: "Eastwatch", x: 120, y: 85, landtype: 1 }, { id: 1000, name: "Oldkeep", x: 60, y: 60, landtype: 1 }] });
    await page.evaluate(() => window.resyncUserInfo!());
    await expect(page.locator("#loading")).toBeHidden();
    await page.locator("#f_tab1").tap();
    await openCommand(page);
    await page.locator("#f_content4_abandon_castle_do").tap();
    await confirm(page);
    await expect(page.locator("#f_content4_abandon_castle_cancel")).toBeVisible();
    await expect(page.locator("#f_content4_abandon_castle_do")).toBeHidden();
    await expect(page.locator("#f_content4_abandon_castle_cd")).toHaveText("24:00:00");
    // The clock of 24:00:00 and slot 24 tell the same time, 24 × 3600 = 86400 seconds. Cancelling
    // must put the slot back to 0 and not merely hide the clock.
    expect((await cityInfo(page))[24]).toBe(86400);
    await page.locator("#f_content4_abandon_castle_cancel").tap();
    await expect(page.locator("#f_content4_abandon_castle_do")).toBeVisible();
    await expect(page.locator("#f_content4_abandon_castle_cd")).toBeHidden();
    expect((await cityInfo(page))[24]).toBe(0);
    expect((await requests(standin, CITYINFO, "cancel_abandon"))[0].params).toMatchObject({ city: "1001" });
  });

  test("a castle whose abandonment has run its day leaves the castle list; the castle view opens on the castle that remains", async ({ page, standin }) => {
    // Set before the page opens, so the game starts with both castles and with 1001 as the current
    // one, which is then abandoned.
    await standin.control("lord", { id: 1, city: [{ id: 1001, name: "Eastwatch", x: 120, y: 85, landtype: 1 }, { id: 1000, name: "Oldkeep", x: 60, y: 60, landtype: 1 }] });
    await start(page, standin);
    await openCommand(page);
    await page.locator("#f_content4_abandon_castle_do").tap();
    await confirm(page);
    await expect(page.locator("#f_content4_abandon_castle_cancel")).toBeVisible();

    await standin.advanceClock(86_400);
    // The next chat answer tells the page that its player record changed.
    await expect(page.locator("#content > #f_city_html_script")).toBeAttached({ timeout: 10_000 });
    // The list now holds a single entry, drawn as the name followed by its coordinates.
    await expect(page.locator("#cities option")).toHaveText(["Oldkeep(60,60)"]);
    // Castle 1001 stood first in the list, so after its removal index 0 means 1000. Index and id
    // must move together, or the page would go on asking for a castle the player no longer has.
    expect(await page.evaluate(() => [window.mainStatus.CITY, window.mainStatus.CITY_ID])).toEqual([0, 1000]);
    // Looks at the latest request each time, since earlier ones rightly named 1001. The castle
    // state and the cooldowns are separate requests, and both must have moved to the castle that
    // remains.
    await expect.poll(async () => (await requests(standin, CITYINFO)).at(-1)?.params.city).toBe("1000");
    await expect.poll(async () => (await requests(standin, CDINFO)).at(-1)?.params.city).toBe("1000");
  });

  test("a channel build shows the player's identification code, as text, in place of the password change", async ({ page, standin, shell }) => {
    // The shell's injected value has to be set before the page opens, as it turns the page into a
    // channel build from the start.
    await shell({ inject: { _third_platform: 1 } });
    await start(page, standin);
    await openCommand(page);
    await expect(page.locator("#f_content4_mod_password")).toBeHidden();
    await expect(page.locator("#f_content4_refercode")).toBeVisible();
    await expect(page.locator("#f_refcode")).toHaveText("demo");
  });

  test("the gold makers: bounds from the gold at opening, an empty amount refused, one cooldown for both", async ({ page, standin }) => {
    // The amounts below follow from these 25000 gold. Bullion costs 1100 each, so 22 fit (24200)
    // and 23 would not (25300).
    await standin.castle({ stocks: { gold: 25_000 }, capacities: { gold: 100_000 } });
    await start(page, standin);
    await openCommand(page);
    // Both makers use the same inner ids for amount, button and clock, so each lookup starts from
    // its own maker.
    const bullion = page.locator("#f_make1");
    const brick = page.locator("#f_make2");
    // Nothing has been typed yet: the empty amount is refused with a message and the cooldown is
    // not started.
    await bullion.locator("#f_upgrade").tap();
    await closeInfo(page, LNG_EN.ERROR.CLIENT.INVALIDINPUT);
    await brick.locator("#f_num_max").tap();
    await expect(brick.locator("#f_num_input")).toHaveValue("2");
    await bullion.locator("#f_num_max").tap();
    await expect(bullion.locator("#f_num_input")).toHaveValue("22");
    await bullion.locator("#f_num_input").fill("3");
    await bullion.locator("#f_upgrade").tap();
    await closeInfo(page, LNG_EN.SUCCESS);
    // Bullion alone was made, yet the brick maker loses its button too and shows the same fifteen
    // minutes.
    for (const maker of [bullion, brick]) {
      await expect(maker.locator("#f_upgrade")).toBeHidden();
      await expect(maker.locator("#f_cd1")).toHaveText("00:15:00");
    }
    // Three bullion at 1100 take 3300, which leaves 21700 in the page's own castle state.
    expect((await cityInfo(page))[2]).toBe(25_000 - 3 * 1100);
    expect((await requests(standin, "game/gold_local_market_api.php"))[0].params).toMatchObject({ type: "1", num: "3", city: "1001" });
    // The next opening of the tab asks the server, which still counts the cooldown down.
    await page.locator("#f_tab1").tap();
    await openCommand(page);
    // Either 14 or 15 minutes may show, as some seconds can have passed since the purchase.
    await expect(brick.locator("#f_cd1")).toHaveText(/^00:1[45]:\d\d$/);
    await expect(brick.locator("#f_upgrade")).toBeHidden();
  });

  test("Help writes to the support desk; Visit opens the forum outside the game", async ({ page, standin }) => {
    await start(page, standin);
    await openCommand(page);
    await page.locator("#f_content4_forum_visit").tap();
    // The page hands the address to the shell as a command and stays where it is, which is why the
    // test can go on tapping in the same tab.
    expect((await shellRecord(page)).commands).toContain("brow?" + LNG_EN.FORUM_URL);
    await page.locator("#f_content4_bug_report_do").tap();
    await expect(page.locator("#content > #f_mail")).toBeAttached();
    // The mail form opens with the support desk already filled in as the receiver.
    await expect(page.locator("#f_mail_write_receiver_input")).toHaveValue(":help");
  });

  test("on the battlefield: sleep for 12 hours and a point of durability for 100000 gold", async ({ page, standin }) => {
    await openMainPage(page, standin, { battlefield: true });
    // The battlefield gives the player a castle with its own id, so the id is read from the page.
    // null becomes undefined to suit the optional castle field.
    const castle = (await page.evaluate(() => window.mainStatus.CITY_ID)) ?? undefined;
    // The first castle state is in before the castle changes: the start-up asks for it early, and
    // a poller that starts late takes that answer (and only then offers its reload).
    await expect.poll(async () => (await cityInfo(page).catch(() => []))[25]).toBe(100);
    // The change goes to the battlefield's server, p1, and names that world's castle. Durability
    // 90 leaves room for a point to be bought, and 250000 gold covers its price.
    await standin.castle({ castle, durability: 90, stocks: { gold: 250_000 }, capacities: { gold: 1_000_000 } }, "p1");
    await page.evaluate(() => window.reloadCity?.());
    // Waits until the page has taken up the changed castle, so the tab is drawn with 90 and not
    // with the 100 from the start.
    await expect.poll(async () => (await cityInfo(page))[25]).toBe(90);
    await openDowntown(page);
    await openCommand(page);
    await expect(page.locator("#f_content4_durab_point")).toHaveText("90");

    await page.locator("#f_content4_durab_do").tap();
    await closeInfo(page, LNG_EN.SUCCESS);
    await expect(page.locator("#f_content4_durab_point")).toHaveText("91");
    await expect(page.locator("#f_content4_durab_cd")).toHaveText("01:00:00");
    await expect(page.locator("#f_content4_durab_do")).toBeHidden();
    // One point cost 100000 of the 250000 gold. The page's own state is corrected at once, without
    // a reload of the castle.
    expect((await cityInfo(page))[2]).toBe(150_000);

    await page.locator("#f_content4_sleep_do").tap();
    await confirm(page);
    await closeInfo(page, LNG_EN.SUCCESS);
    await expect(page.locator("#f_content4_sleep_do")).toBeHidden();
    await expect(page.locator("#f_content4_sleep_clock")).toHaveText("12:00:00");
    // Tests one bit, so other flags in status do not disturb the check. A status that is still
    // missing becomes NaN, NaN & 4 gives 0, and the poll goes on.
    await expect.poll(async () => Number((await storedUser(page)).status) & 4).toBe(4);
  });
});

test.describe("downtown Command on a web view that keeps records in cookies", () => {
  test.use({ userAgent: "Mozilla/5.0 (Linux; U; Android 4.1.2; en-us; GT-I9100 Build/JZO54K) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30" });

  test("the session record the switch rewrites keeps its year rather than dying with the web view", async ({ page, standin, shell, request }) => {
    // The shell is set up before any page opens: an Android device without localStorage, so the
    // page keeps its records in cookies.
    await shell({ device: "android", noStorage: true });
    const server = `http://localhost:${standin.port}/s1/`;
    // Signs in and fetches the player record by direct calls, because the session has to be
    // planted in cookies by hand in this test.
    const key = String((await jsonpCall(request, server + LOGIN, { username: "demo", password: "demo123" })).ret?.key);
    const info = await jsonpCall(request, server + USERINFO, { key });
    // Cookies are written by a script of the page, so a page of the same origin has to be open
    // before the records can be stored.
    await page.goto(`${standin.pages}start.html?_l=en`, { waitUntil: "domcontentloaded" });
    await page.locator('body[data-page="start"]').waitFor({ state: "attached" });
    const record = { user: "demo", key, server, referer: "", refercode: "demo", pvp: 0 };
    await page.evaluate(
      ([k, u]) => {
        window.Utils.setCookie("key", k, 365);
        window.Utils.setCookie("user", u, 365);
        window.Utils.setCookie("notip", 1, 365);
      },
      [record, info.ret?.user] as const,
    );
    // The game page starts anew and finds the planted records. The notip record goes in with them,
    // ahead of this load.
    await page.goto(`${standin.pages}main.html?_l=en`, { waitUntil: "domcontentloaded" });
    await page.locator("#content > #f_city_html_script").waitFor({ state: "attached" });
    await page.locator("#loading.loading2").waitFor({ state: "hidden" });
    await openDowntown(page);
    await openCommand(page);
    await page.locator("#f_content4_switch_pvp_do").tap();
    await confirm(page);
    await expect(page.locator("#info_text")).toHaveText(LNG_EN.SWITCH_DONE);
    const cookie = (await page.context().cookies()).find((c) => c.name === "key");
    // The value is URI-encoded JSON. It shows the same key with the battlefield mark, so this is
    // the record as the switch rewrote it.
    expect(JSON.parse(decodeURIComponent(cookie!.value))).toMatchObject({ key, pvp: 1 });
    // Expiry is counted in seconds since 1970, and 364 days leave a day's slack under the year. A
    // session cookie reports -1 here and would fail.
    expect(cookie!.expires).toBeGreaterThan(Date.now() / 1000 + 364 * 86400);
  });
});
