// The shop in Chromium against the stand-in, tapped as a player would: Gold Items at opening and
// a gold purchase, the start tab of a shortage, a gem purchase in an amount, the gem packages on
// Android and iPhone through the shell, the store's own prices, the pay centre and the PvP gem
// transfer; and the Quorvel Shop's exchanges of honour points for gems, items and heroes, and its
// item rumour. Each leaves the loading panel down.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage, shellRecord, type StandinHandle } from "./fixtures.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { SERVER as SERVER_EN } from "../../client/src/lang/en/server.ts";

const GOLD = "game/sys_shop_api.php";
const GEMS = "game/sys_shop2_api.php";
const USERINFO = "game/get_userinfo_api.php";
const MASTER = "shop.php";

/**
 * Reads the log once without waiting, so the caller must first wait for something on the page that
 * shows the request was made. Counts add up over the whole test: a second category gives two
 * entries, not one.
 */
const sent = async (standin: StandinHandle, path: string, action?: string) =>
  (await standin.log()).filter((e) => e.path === path && (action === undefined || e.action === action));
const rows = (page: Page, list = "#f_shop_list") => page.locator(`${list} .f_shop_row`);

/**
 * A panel that has not come up yet also counts as hidden. Where a request has just been started,
 * wait for its rows or its active tab first, then call this.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator("#loading")).toBeHidden();
}

/**
 * Returns once the shop's frame is visible, which can be before its first list has arrived.
 * Callers wait for rows or for the loading panel themselves.
 */
async function openShop(page: Page): Promise<void> {
  await page.locator("#menu4").tap();
  await expect(page.locator("#f_shop")).toBeVisible();
}

/** Opens the shop on Get Gems once its four packages are drawn. */
async function openPackages(page: Page, standin: StandinHandle) {
  await openMainPage(page, standin);
  await openShop(page);
  await settled(page);
  await page.locator("#f_sample_tab3").tap();
  // A locator is looked up again on each use, so the returned value follows whatever
  // `#f_shop_list2` holds later, including rows of another tab.
  const list = rows(page, "#f_shop_list2");
  await expect(list).toHaveCount(4);
  await settled(page);
  return list;
}

/**
 * Checks the whole message, closes it and waits for the loading panel, so the next tap is not
 * caught by either.
 */
async function info(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.locator("#info_text")).toHaveText(text);
  await page.locator("#info_confirm").tap();
  await settled(page);
}

/**
 * The language tables hold markup, while the page is compared by its visible text. A text such as
 * `a<br>b` becomes `ab`.
 */
const plain = (markup: string) => markup.replace(/<[^>]+>/g, "");

test.describe("shop", () => {
  test("opens on Gold Items, Weapon, after one request; a tap on Weapon sends nothing; a purchase pays gold into the bag", async ({ page, standin }) => {
    // The castle is stocked before the page opens, so the purchase below has enough gold from the
    // start.
    await standin.castle({ stocks: { gold: 9000 } });
    await openMainPage(page, standin);
    await openShop(page);
    await expect(rows(page).first()).toBeVisible();
    await settled(page);
    // Comparing the whole list of types proves both that the Weapon category was asked for and
    // that it was asked for once.
    expect((await sent(standin, GOLD, "list_goldshopitems")).map((e) => e.params.type)).toEqual(["1"]);
    await expect(page.locator("#f_sample_tab1")).toHaveClass(/tab_active/);
    await expect(page.locator("#f_sample_sub_tab1")).toHaveClass(/tab_active2/);
    await expect(page.locator("#f_shop_page")).toBeHidden();
    await page.locator("#f_sample_sub_tab1").tap();
    // Both tabs are already active, so the tap on each must leave the request count at one.
    await page.locator("#f_sample_tab1").tap();
    expect(await sent(standin, GOLD, "list_goldshopitems")).toHaveLength(1);

    // The first kind comes without a listed price: the table's stands.
    const first = rows(page).first();
    // The expected price is taken from the page's own item table, so a change of the table does
    // not break the test.
    const tablePrice = await page.evaluate(() => window.mainStatus.ITEM_DATA!["201"].price);
    await expect(first.locator(".f_shop_price_value")).toHaveText(String(tablePrice));

    // Entry 2 of `CITY_INFO` is the amount the purchase is paid from. It is read before buying
    // because the later check is a difference.
    const before = await page.evaluate(() => Number(window.mainStatus.CITY_INFO![2]));
    await first.locator(".f_shop_buy").tap();
    await expect(page.locator("#confirm_text")).toContainText(String(tablePrice));
    await page.locator("#confirm #confirm_yes").tap();
    await info(page, LNG_EN.SUCCESS);
    const buy = (await sent(standin, GOLD, "purchase")).at(-1)!;
    expect(buy.params).toMatchObject({ type: "1", id: "201" });
    expect(await page.evaluate(() => Number(window.mainStatus.CITY_INFO![2]))).toBe(before - tablePrice);
    // A purchase updates the amount in place and does not fetch the list again.
    expect(await sent(standin, GOLD, "list_goldshopitems")).toHaveLength(1);

    // Another category asks again; the Item category lists the production kinds, the ingots and
    // crates, and the alliances' token and certificate.
    await page.locator("#f_sample_sub_tab6").tap();
    // The active class is awaited before the loading panel, since the panel could otherwise be
    // found hidden before the new request had begun.
    await expect(page.locator("#f_sample_sub_tab6")).toHaveClass(/tab_active2/);
    await settled(page);
    // The number in a sub-tab's id is not the type it sends: sub-tab 6 asks for type 3.
    expect((await sent(standin, GOLD, "list_goldshopitems")).map((e) => e.params.type)).toEqual(["1", "3"]);
    await expect(rows(page)).toHaveCount(14);
  });

  test("a gold shortage elsewhere opens Gem Items on Hot Sale, page 1, without the gold list; the start record is gone", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await page.locator("#menu2").tap();
    await expect(page.locator("#f_item_list .item_sell").first()).toBeVisible();
    await settled(page);
    // A sale that the server refuses for want of gold; the router offers the shop.
    await standin.queue({ path: "game/goods_mod_api.php", action: "sale", code: 4403 });
    await page.locator("#f_item_list .item_sell").first().tap();
    await page.locator("#confirm #confirm_yes").tap();
    // The sale and the shop offer use the same dialog and button. Waiting for the new text makes
    // sure the second tap answers the offer and not the sale.
    await expect(page.locator("#confirm_text")).toHaveText(plain(String(SERVER_EN["4403"])));
    await page.locator("#confirm #confirm_yes").tap();
    await expect(page.locator("#f_shop")).toBeVisible();
    await expect(rows(page, "#f_shop_list2").first()).toBeVisible();
    await settled(page);
    await expect(page.locator("#f_sample_tab2")).toHaveClass(/tab_active/);
    await expect(page.locator("#f_gem_sub_tab1")).toHaveClass(/tab_active2/);
    // Hot Sale is category 5. The single pair shows that the shop went straight there without
    // loading another category first.
    expect((await sent(standin, GEMS, "list_baoshopitems")).map((e) => [e.params.cat, e.params.page])).toEqual([["5", "1"]]);
    expect(await sent(standin, GOLD, "list_goldshopitems")).toHaveLength(0);
    await expect(page.locator("#f_shop_page_num")).toHaveText("1/2");
    // The `params` record chooses the tab at opening, so one left behind would send the next
    // opening to Gem Items as well.
    expect(await page.evaluate(() => localStorage.getItem("params"))).toBeNull();

    // Page 2, then another category starts at page 1 again.
    await page.locator("#f_shop_page_right").tap();
    await expect(page.locator("#f_shop_page_num")).toHaveText("2/2");
    await page.locator("#f_gem_sub_tab2").tap();
    await expect(page.locator("#f_gem_sub_tab2")).toHaveClass(/tab_active2/);
    await settled(page);
    // The three requests are category 5 page 1, category 5 page 2, then category 1 page 1, so the
    // page number is not carried over from the category before.
    expect((await sent(standin, GEMS, "list_baoshopitems")).map((e) => [e.params.cat, e.params.page])).toEqual([["5", "1"], ["5", "2"], ["1", "1"]]);
  });

  test("a gem purchase: no number does nothing, 0 is refused, 2 sends num 2 and sets the gems", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openShop(page);
    await settled(page);
    await page.locator("#f_sample_tab2").tap();
    await expect(rows(page, "#f_shop_list2").first()).toBeVisible();
    await settled(page);
    const row = rows(page, "#f_shop_list2").nth(1);
    // Price and row are read from the same locator, so the sum checked at the end uses the price
    // the player was shown.
    const price = Number(await row.locator(".f_shop_price_value").textContent());
    await row.locator(".f_shop_buy").tap();
    const field = page.locator("#f_shop_buy_num");
    await field.fill("x");
    await page.locator("#f_shop_buy_confirm").tap();
    // Text that is not a number leaves the panel open and brings no message, unlike the 0 tried
    // next.
    await expect(page.locator("#f_shop_buy_panel")).toBeVisible();
    await expect(page.locator("#info")).toBeHidden();
    await field.fill("0");
    await page.locator("#f_shop_buy_confirm").tap();
    await info(page, LNG_EN.ERROR.CLIENT.INVALIDINPUT);
    // The panel stays open after the refusal, which is why the next amount is typed without
    // tapping the buy button again.
    await expect(page.locator("#f_shop_buy_panel")).toBeVisible();
    // Neither `x` nor `0` got as far as the server.
    expect(await sent(standin, GEMS, "purchase")).toHaveLength(0);

    const gems = Number(await page.locator("#gem b").textContent());
    await field.fill("2");
    await page.locator("#f_shop_buy_confirm").tap();
    await info(page, LNG_EN.SUCCESS);
    await expect(page.locator("#f_shop_buy_panel")).toBeHidden();
    // One purchase in all, with the amount sent as typed and the id of the second row.
    expect((await sent(standin, GEMS, "purchase")).map((e) => [e.params.num, e.params.id])).toEqual([["2", "115"]]);
    // The amount multiplies the price: at a price of 30, two pieces would lower the gems by 60.
    await expect(page.locator("#gem b")).toHaveText(String(gems - 2 * price));

  });

  test("Android without channel lists: a paid package offers paypal and pays through the shell; the free one goes to tapjoy after setUser", async ({ page, standin, shell }) => {
    // Only `gems_550` gets a store price, so the list below can show a replaced price beside an
    // unchanged one.
    await shell({ device: "android", inject: { _p: "QZ-DROID-EN", sysshop: { gems_550: "4,99 €" } } });
    // The clock is installed before the page opens so that the timers set during start-up also run
    // on it.
    await page.clock.install();
    await standin.flag("shop-no-pay", 1);
    await standin.flag("shop-no-free", 1);
    const list = await openPackages(page, standin);
    expect(await sent(standin, MASTER)).toHaveLength(1);
    // The store's price stands in for the server's.
    await expect(list.nth(2).locator(".f_shop_price_value")).toHaveText("4,99 €");
    // The store gave no price for this package, so the server's remains.
    await expect(list.nth(1).locator(".f_shop_price_value")).toHaveText("$0.99");

    await list.nth(1).locator(".f_shop_buy").tap();
    await expect(page.locator("#pay_form")).toBeVisible();
    await expect(page.locator("#pay_form .pay_channel_option")).toHaveText(["paypal"]);
    // The quest list the main page asks for a moment after start-up takes the loading panel down
    // when it comes in: the panel watched below must be the shell's own, so that answer is in
    // first (its script is gone once it has run).
    await expect.poll(async () => (await sent(standin, "game/system_task_api.php")).length).toBe(1);
    await expect(page.locator('script[src*="system_task_api"]')).toHaveCount(0);
    // The request time-out is counted on the page's clock, standing still from the tap.
    const timeout = await page.evaluate(() => window.CONFIG.AJAX_TIMEOUT);
    // `pauseAt` can only move forward, so the target lies a second ahead of the present. From here
    // the page's timers run only when the test advances them.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.locator("#pay_form .pay_channel_option").tap();
    let shellLog = await shellRecord(page);
    // The Android object is given the long product name together with the user and the channel,
    // while the command carries the short package name.
    expect(shellLog.droidCalls.filter((c) => c[0] === "setPayment")).toEqual([["setPayment", "demo", "qz.gems.100", expect.any(String), "paypal"]]);
    expect(shellLog.commands.at(-1)).toBe("payment?gems_100");
    // Nothing comes back: the loading panel stays up until the request time-out, then comes
    // down by itself.
    await page.clock.runFor(timeout - 1);
    // One millisecond is still missing here: with a time-out of 1000, 999 would have passed. The
    // next step supplies it, so the two checks pin the exact moment.
    await expect(page.locator("#loading")).toBeVisible();
    await page.clock.runFor(1);
    await expect(page.locator("#loading")).toBeHidden();
    // The clock must run again, or anything the remaining steps leave to a page timer would never
    // happen.
    await page.clock.resume();

    // The form is hidden directly so that it cannot lie over the free package tapped next.
    await page.locator("#pay_form").evaluate((el) => ((el as HTMLElement).style.display = "none"));
    await list.first().locator(".f_shop_buy").tap();
    shellLog = await shellRecord(page);
    expect(shellLog.droidCalls.at(-1)).toEqual(["setUser", "demo"]);
    expect(shellLog.commands.at(-1)).toBe("tapjoy?");

    // Tabs 2 and 3 share the list: back to Gem Items draws its rows, then the packages again from memory.
    await page.locator("#f_sample_tab2").tap();
    // Waiting for just any row could match a package still in the shared list. The gem currency
    // mark shows that the rows are those of Gem Items.
    await expect(rows(page, "#f_shop_list2").first().locator(".f_shop_currency.gem")).toBeVisible();
    await settled(page);
    await page.locator("#f_sample_tab3").tap();
    await expect(list).toHaveCount(4);
    // Still one master request after leaving and returning, so the packages were drawn from what
    // was already loaded.
    expect(await sent(standin, MASTER)).toHaveLength(1);
  });

  test("iPhone: a paid package asks the store's confirmation; a free package with two channels opens the chooser", async ({ page, standin }) => {
    // No shell is configured here, so the test runs with the fixture's own default.
    const list = await openPackages(page, standin);
    await list.nth(3).locator(".f_shop_buy").tap();
    await expect(page.locator("#confirm_text")).toHaveText(plain(LNG_EN.CONFIRMBUY3));
    await page.locator("#confirm #confirm_yes").tap();
    // The payment command is looked for only after the confirmation, which this shell needs and
    // the Android one above did not.
    expect((await shellRecord(page)).commands.at(-1)).toBe("payment?gems_1200");

    // The payment gets no reply, so the loading panel would stay up until the request time-out.
    // Hiding it clears the way for the next tap.
    await page.locator("#loading").evaluate((el) => ((el as HTMLElement).style.display = "none"));
    await list.first().locator(".f_shop_buy").tap();
    // The last channel given stands first.
    await expect(page.locator("#pay_form .pay_channel_option")).toHaveText(["Offer wall", "Tapjoy"]);
    await page.locator("#pay_form .pay_channel_option").first().tap();
    expect((await shellRecord(page)).commands.at(-1)).toBe("offerwall?");
  });

  test("a PvP world: Get Gems shows only the transfer row and asks no master server; tab 4 is hidden; the transfer keeps to the count", async ({ page, standin }) => {
    await openMainPage(page, standin, { pvp: true });
    await openShop(page);
    await settled(page);
    // The exchange tab is absent in such a world, so the tests for it further down open an
    // ordinary one.
    await expect(page.locator("#f_sample_tab4")).toBeHidden();
    await page.locator("#f_sample_tab3").tap();
    await expect(rows(page, "#f_shop_list2")).toHaveCount(1);
    await settled(page);
    // The transfer row is drawn without any package list from the master server.
    expect(await sent(standin, MASTER)).toHaveLength(0);

    await page.locator("#f_shop_transfergem").tap();
    await expect(page.locator("#f_gem_transfer_max")).toHaveText("120");
    await settled(page);
    // One more than the maximum of 120, the smallest amount that must be refused.
    await page.locator("#f_gem_transfer_num").fill("121");
    await page.locator("#f_gem_confirm").tap();
    await info(page, LNG_EN.ERROR.CLIENT.INVALIDINPUT);
    // The refusal comes from the client, before a transfer is sent.
    expect(await sent(standin, USERINFO, "transfergem")).toHaveLength(0);

    const gems = Number(await page.locator("#gem b").textContent());
    await page.locator("#f_shop_transfergem").tap();
    // The maximum is still 120, so the refused attempt used up nothing.
    await expect(page.locator("#f_gem_transfer_max")).toHaveText("120");
    await page.locator("#f_gem_transfer_num").fill("20");
    await page.locator("#f_gem_confirm").tap();
    await info(page, LNG_EN.SUCCESS);
    await expect(page.locator("#gem b")).toHaveText(String(gems + 20));
    await page.locator("#f_shop_transfergem").tap();
    // The count is reduced by what was moved: 120 - 20 = 100.
    await expect(page.locator("#f_gem_transfer_max")).toHaveText("100");
  });

  test("with a pay centre tab 3 is hidden; the gem shortage's tap opens the pay centre and Gold Items loads", async ({ page, standin, shell }) => {
    await shell({ inject: { _paycenter: 1 } });
    await openMainPage(page, standin);
    // Written after the main page is up and before the shop opens, because the shop reads it on
    // opening. Tab 3 is the one a gem shortage asks for.
    await page.evaluate(() => localStorage.setItem("params", JSON.stringify({ tab: 3 })));
    await openShop(page);
    await expect(page.locator("#f_sample_tab3")).toBeHidden();
    await expect(page.locator("#f_paycenter_buy")).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
    // The list must hold exactly one such command. The user id is matched only as digits, because
    // the test does not fix its value.
    await expect.poll(async () => (await shellRecord(page)).commands.filter((c) => c.startsWith("paycenter?"))).toEqual([
      expect.stringMatching(/^paycenter\?user_id=\d+&user_name=demo&lng=en$/),
    ]);
    // The requested tab 3 is hidden here, so the shop falls back to Gold Items instead of showing
    // an empty frame.
    await expect(page.locator("#f_sample_tab1")).toHaveClass(/tab_active/);
    // The longer limit allows for a loading panel that stays up well after the rows are drawn.
    await expect(page.locator("#loading")).toBeHidden({ timeout: 20_000 });
    await page.locator("#f_paycenter_buy").tap();
    // The button sends the bare command. The one sent at opening carried the user's fields.
    await expect.poll(async () => (await shellRecord(page)).commands.at(-1)).toBe("paycenter?");
  });
});

/**
 * All exchange requests of this tab share the path, so the tests below tell them apart by action.
 */
const ITEMS = "game/goods_api.php";
const honourRows = (page: Page) => rows(page, "#f_shop_list_quorvel");
/**
 * Reads the numbers as they stand, without waiting, so it belongs after `info`, which returns once
 * the answer has been handled.
 */
const topBar = async (page: Page) => ({
  gems: Number(await page.locator("#gem b").textContent()),
  honour: Number(await page.locator("#pvppoint").textContent()),
});

/** Opens the shop on Quorvel Shop once its first list is drawn. */
async function openQuorvel(page: Page, standin: StandinHandle): Promise<void> {
  await openMainPage(page, standin);
  await openShop(page);
  await settled(page);
  await page.locator("#f_sample_tab4").tap();
  await expect(honourRows(page).first()).toBeVisible();
  await settled(page);
}

test.describe("shop: Quorvel Shop", () => {
  test("Gems: the rates come once a visit; 0 is refused unsent, 10 gems add 10 and take the points the answer names, a shortfall changes nothing", async ({ page, standin }) => {
    await openQuorvel(page, standin);
    await expect(page.locator("#f_shop_quorvel_title")).toBeVisible();
    await expect(page.locator("#f_quorvel_sub_tab1")).toHaveClass(/tab_active2/);
    // The exchange tab has its own title and list, so those of the gold and gem tabs and the page
    // buttons must all be gone.
    for (const hidden of ["#f_shop_gold_title", "#f_shop_gem_title", "#f_shop_list", "#f_shop_list2", "#f_shop_page"]) await expect(page.locator(hidden)).toBeHidden();
    await expect(honourRows(page)).toHaveCount(1);
    await expect(honourRows(page).locator(".f_shop_currency.honour")).toBeVisible();
    await page.locator("#f_sample_tab1").tap();
    await expect(rows(page).first()).toBeVisible();
    await page.locator("#f_sample_tab4").tap();
    await expect(honourRows(page)).toHaveCount(1);
    await expect(page.locator("#f_shop_list")).toBeHidden();
    // The rates were kept while Gold Items was shown, so coming back drew them without another
    // request.
    expect(await sent(standin, ITEMS, "quorvel2gem")).toHaveLength(1);

    // The panel closes on confirming even when the amount is refused, so each call opens it
    // afresh. The gem purchase panel behaves differently and stays open.
    const exchange = async (typed: string) => {
      await honourRows(page).locator(".f_quorvel_exchange").tap();
      await expect(page.locator("#f_gem_exchange_panel")).toBeVisible();
      await page.locator("#f_gem_exchange_num input").fill(typed);
      await page.locator("#f_gem_exchange_confirm").tap();
      await expect(page.locator("#f_gem_exchange_panel")).toBeHidden();
    };
    await exchange("0");
    await info(page, LNG_EN.ERROR.CLIENT.INVALIDINPUT);
    expect(await sent(standin, ITEMS, "exchagegem")).toHaveLength(0);

    const before = await topBar(page);
    // The answer names the points to take, so the test does not depend on the rate: 10 gems are
    // added and 500 points removed.
    await standin.queue({ path: ITEMS, action: "exchagegem", ret: { gems: "10", pvp: "500" } });
    await exchange("10");
    await info(page, LNG_EN.SUCCESS);
    expect((await sent(standin, ITEMS, "exchagegem")).map((e) => e.params.gems)).toEqual(["10"]);
    expect(await topBar(page)).toEqual({ gems: before.gems + 10, honour: before.honour - 500 });

    await standin.queue({ path: ITEMS, action: "exchagegem", code: 7417 });
    await exchange("10");
    await info(page, plain(String(SERVER_EN["7417"])));
    // The totals are those left by the first exchange, so the refused one neither added gems nor
    // took points.
    expect(await topBar(page)).toEqual({ gems: before.gems + 10, honour: before.honour - 500 });
    expect(await sent(standin, ITEMS, "quorvel2gem")).toHaveLength(1);
  });

  test("a start on Quorvel Shop keeps the loading panel up until the rates are drawn, without the gold list", async ({ page, standin }) => {
    await openMainPage(page, standin);
    // The delay holds the answer back long enough to see the loading panel. It is queued before
    // the shop opens because opening sends the request.
    await standin.queue({ path: ITEMS, action: "quorvel2gem", ret: { rate: [50] }, delayMs: 1500 });
    await page.evaluate(() => localStorage.setItem("params", JSON.stringify({ tab: 4 })));
    await openShop(page);
    await expect(page.locator("#f_sample_tab4")).toHaveClass(/tab_active/);
    // Checked while the delayed answer is still on its way; the row awaited next can be drawn only
    // once it arrives.
    await expect(page.locator("#loading")).toBeVisible();
    await expect(honourRows(page)).toHaveCount(1);
    await settled(page);
    expect(await sent(standin, GOLD, "list_goldshopitems")).toHaveLength(0);
  });

  test("Items: asked once, no season header without season offers; with a season both lists, and an offer bought sets the points to the answer's", async ({ page, standin }) => {
    await openQuorvel(page, standin);
    await page.locator("#f_quorvel_sub_tab2").tap();
    // An array of one text also demands exactly one header, so a season header without offers
    // would fail here.
    await expect(page.locator("#f_shop_list_quorvel .f_shop_header")).toHaveText([LNG_EN.QUORRVEL_NOTICE]);
    await settled(page);
    // `count()` does not wait, so the number is taken only after the loading panel is down.
    const standing = await honourRows(page).count();
    expect(standing).toBeGreaterThan(0);
    // One tap on the tab already open, then away and back: none of the three may ask for the items
    // again.
    await page.locator("#f_quorvel_sub_tab2").tap();
    await page.locator("#f_quorvel_sub_tab1").tap();
    await page.locator("#f_quorvel_sub_tab2").tap();
    await expect(honourRows(page)).toHaveCount(standing);
    expect(await sent(standin, ITEMS, "quorvel2item")).toHaveLength(1);

    // A new visit during a contest: the season's offers follow their bold header.
    await standin.flag("quorvel-season", 1);
    // Closing and reopening the shop starts a new visit, which drops the kept list. That is why
    // the season flag takes effect and the total of item requests ends at two.
    await page.locator("#f_sample_close").tap();
    await openShop(page);
    await settled(page);
    await page.locator("#f_sample_tab4").tap();
    await page.locator("#f_quorvel_sub_tab2").tap();
    const headers = page.locator("#f_shop_list_quorvel .f_shop_header");
    await expect(headers).toHaveText([LNG_EN.QUORRVEL_NOTICE, LNG_EN.QUORRVEL_SEASON]);
    await expect(headers.nth(1).locator("b")).toHaveCount(1);
    await settled(page);
    // The selector matches rows after either header. Taking the last one is what picks a season
    // offer, since those stand at the end.
    const seasonRow = page.locator("#f_shop_list_quorvel .f_shop_header ~ .f_shop_row").last();
    const name = await seasonRow.locator(".f_shop_item_name").textContent();
    await seasonRow.locator(".f_quorvel_exchange").tap();
    await expect(page.locator("#confirm_text")).toContainText(name!);
    // Queued after the confirmation has appeared and before it is accepted, because accepting
    // sends the exchange. The 120 is the new total and not an amount to subtract.
    await standin.queue({ path: ITEMS, action: "exchangeitem", ret: { pvp: 120 } });
    await page.locator("#confirm #confirm_yes").tap();
    await info(page, LNG_EN.SUCCESS);
    await expect(page.locator("#pvppoint")).toHaveText("120");
    expect(await sent(standin, ITEMS, "quorvel2item")).toHaveLength(2);
  });

  test("Heroes: a kind the hero table lacks is not listed, an empty list shows only the header, and a hero bought goes to the current castle", async ({ page, standin }) => {
    await openQuorvel(page, standin);
    // Of the three entries only id 6 can be shown: 9999 has no entry in the hero table, and the
    // last has an id that is not a number and no attributes.
    await standin.queue({
      path: ITEMS,
      action: "quorvel2hero",
      ret: { hero: [{ id: 6, attr: { p: 62, c: 48, i: 35 }, p: 10 }, { id: 9999, attr: { p: 1, c: 1, i: 1 }, p: 1 }, { id: "../x", p: 1 }] },
    });
    await page.locator("#f_quorvel_sub_tab3").tap();
    await expect(honourRows(page)).toHaveCount(1);
    await settled(page);
    const row = honourRows(page).first();
    // The attributes `p`, `c` and `i` appear as attack, defence and wisdom, parted by three
    // non-breaking spaces that are written as escapes to be visible here.
    await expect(row.locator(".f_shop_desc")).toContainText(`${LNG_EN.ATTACK}:62\u00a0\u00a0\u00a0${LNG_EN.DEFENSE}:48\u00a0\u00a0\u00a0${LNG_EN.WISDOM}:35`);
    await expect(row.locator(".f_shop_price_value")).toHaveText(`${LNG_EN.HERO_TOKEN}\u00a010`);
    // Heroes are priced in tokens, named in the price text itself, so the row has no currency
    // mark.
    await expect(row.locator(".f_shop_currency")).toHaveCount(0);
    await row.locator(".f_quorvel_exchange").tap();
    await page.locator("#confirm #confirm_yes").tap();
    await info(page, LNG_EN.SUCCESS);
    // Converted to text because the logged parameters are strings.
    const city = await page.evaluate(() => String(window.mainStatus.CITY_ID));
    expect((await sent(standin, ITEMS, "exchangehero")).map((e) => [e.params.city, e.params.id])).toEqual([[city, "6"]]);
    // The hero stays on offer after being bought.
    await expect(honourRows(page)).toHaveCount(1);

    // Prepared before the shop is reopened, since the new visit asks for the heroes again and
    // takes this answer.
    await standin.queue({ path: ITEMS, action: "quorvel2hero", ret: { hero: [] } });
    await page.locator("#f_sample_close").tap();
    await openShop(page);
    await settled(page);
    await page.locator("#f_sample_tab4").tap();
    await page.locator("#f_quorvel_sub_tab3").tap();
    await expect(page.locator("#f_shop_list_quorvel .f_shop_header")).toHaveText([LNG_EN.QUORRVEL_NOTICE]);
    await settled(page);
    await expect(honourRows(page)).toHaveCount(0);
  });

  test("ItemRumor: pieces given out of the bag, then the header and pieces bought; a trade sets the points to the answer's, a second one is refused", async ({ page, standin }) => {
    await openQuorvel(page, standin);
    await page.locator("#f_quorvel_sub_tab4").tap();
    const list = page.locator("#f_shop_list_quorvel");
    await expect(list.locator(".f_shop_header")).toHaveText([LNG_EN.EP2ITEM]);
    await settled(page);
    // The header divides the list: rows with no header before them are pieces the player gives,
    // and rows after it are pieces the player gets.
    const given = list.locator(".f_shop_row:not(.f_shop_header ~ .f_shop_row)");
    const bought = list.locator(".f_shop_header ~ .f_shop_row");
    await expect(given).toHaveCount(5);
    await expect(bought).toHaveCount(3);

    // The demo lord holds five wood crates, the first kind given.
    const before = Number(await page.locator("#pvppoint").textContent());
    await given.first().locator(".f_quorvel_exchange").tap();
    // The 40 points offered in the dialog are the same 40 added to the total below.
    await expect(page.locator("#confirm_text")).toContainText("40");
    await page.locator("#confirm #confirm_yes").tap();
    await info(page, LNG_EN.SUCCESS);
    await expect(page.locator("#pvppoint")).toHaveText(String(before + 40));
    const trade = (await sent(standin, ITEMS, "exchangeitem")).at(-1)!;
    // Status 0 marks a piece given out of the bag; the purchase at the end sends 1 through the
    // same action.
    expect(trade.params).toMatchObject({ id: "101", status: "0", extra: "exchange" });
    await given.first().locator(".f_quorvel_exchange").tap();
    await page.locator("#confirm #confirm_yes").tap();
    await info(page, plain(String(SERVER_EN["7420"])));
    await expect(page.locator("#pvppoint")).toHaveText(String(before + 40));

    await bought.last().locator(".f_quorvel_exchange").tap();
    await page.locator("#confirm #confirm_yes").tap();
    await info(page, LNG_EN.SUCCESS);
    expect((await sent(standin, ITEMS, "exchangeitem")).at(-1)!.params).toMatchObject({ status: "1", extra: "exchange" });
    // Listing and trading share one action and differ in `extra`. A single `info` entry shows that
    // the trades did not load the list again.
    expect((await sent(standin, ITEMS, "exchangeitem")).filter((e) => e.params.extra === "info")).toHaveLength(1);
  });
});
