// The player market in Chromium against the stand-in, tapped as players would, with IronFist in a
// browser context of his own: the world map's buyer handed over, an assigned sale to IronFist and
// his purchase, a plain sale through Waiting and Trading, the gold check, times that count on
// from the first answer, the marks of an assigned listing, the shared pager, and the iPhone's
// numeric price fields.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage, openRivalPage, type StandinHandle } from "./fixtures.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";

/**
 * Serves the Buy side: a request without an action lists the market, and `purchasing` buys a
 * listing.
 */
const MARKET = "game/safe_market_api.php";
/**
 * Serves the player's own goods: `my_goods_safe` puts an item on sale, `list_auction_item` lists
 * the player's sales and `auction_cancel` withdraws one.
 */
const MINE = "game/safe_goods_api.php";
const WAIT_SECS = 3600;

/**
 * A missing action and an empty one count as the same, so a call without `action` returns the
 * plain list requests only. Purchases on the same path are left out and need their action named.
 */
const sent = async (standin: StandinHandle, path: string, action?: string) =>
  (await standin.log()).filter((e) => e.path === path && (e.action ?? "") === (action ?? ""));
/**
 * The language texts may hold markup, while `toHaveText` compares the text alone, so the tags go
 * first.
 */
const plain = (markup: string) => markup.replace(/<[^>]+>/g, "");
/**
 * Each value replaces the first `%s` still left, so the order of the values matters: "%s for %s"
 * with "Crate" and "2000" gives "Crate for 2000".
 */
const fill = (text: string, ...values: string[]) => values.reduce((out, value) => out.replace("%s", value), plain(text));
/**
 * The expected names come from the page's own item table, whose keys are strings. The table must
 * be loaded, and an id it lacks throws.
 */
const itemName = (page: Page, sid: number) => page.evaluate((id) => window.mainStatus.ITEM_DATA![String(id)].name, sid);
const rows = (page: Page, list: string) => page.locator(`#${list} .f_trade_row`);
/**
 * `hasText` matches part of a name, so several rows can fit. An action on such a locator fails
 * until it is narrowed further, as the rival's listing is below.
 */
const rowOf = (page: Page, list: string, name: string) => rows(page, list).filter({ has: page.locator(".f_trade_name", { hasText: name }) });
/**
 * Entry 2 of the castle state is the gold. The state is null until its first answer, so call this
 * only after `openMarket`, which waits for it.
 */
const gold = (page: Page) => page.evaluate(() => Number(window.mainStatus.CITY_INFO![2]));

/**
 * Waits until the loading layer is gone. Tests call it before they read the request log or tap
 * again, so that the previous step has finished.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator("#loading")).toBeHidden();
}

/** Opens the market once the castle state has come, whose gold the market reads. */
async function openMarket(page: Page): Promise<void> {
  await page.waitForFunction(() => window.mainStatus.CITY_INFO !== null);
  await page.locator("#menu3").tap();
  await expect(page.locator("#content > #f_trade")).toBeAttached();
  await settled(page);
}

async function confirm(page: Page, text: string): Promise<void> {
  // The text is checked before the tap, so that the tap answers the expected question and not an
  // earlier one.
  await expect(page.locator("#confirm_text")).toHaveText(text);
  await page.locator("#confirm #confirm_yes").tap();
}

/**
 * Checks the notice, closes it and waits for the loading layer, which leaves the page ready for
 * the next tap.
 */
async function info(page: Page, text: string): Promise<void> {
  await expect(page.locator("#info_text")).toHaveText(text);
  await page.locator("#info_confirm").tap();
  await settled(page);
}

test.describe("player market", () => {
  test("the map's buyer opens Sell with the buyer on every row; one of three sold to IronFist, who finds it marked, buys it, and pays gold and gems", async ({ page, standin, browser }) => {
    await standin.control("lord", { id: 1, level: 30 });
    // The bag is emptied first, so the Sell list holds exactly these two kinds, and the row counts
    // below depend on that.
    await standin.control("bag", { clear: true, give: [{ sid: 101, num: 3 }, { sid: 201 }] });
    await openMainPage(page, standin, { records: { player_pname: "IronFist" } });
    await openMarket(page);

    await expect(page.locator("#f_sample_tab2")).toHaveClass(/tab_active/);
    await expect(page.locator("#f_sample_sub_tab1")).toHaveClass(/tab_active2/);
    await expect(page.locator("#f_trade_search")).toBeHidden();
    await expect(page.locator("#wrapper")).toHaveClass(/canvasbg/);
    await expect(rows(page, "f_trade_start_list")).toHaveCount(2);
    await expect(page.locator("#f_trade_start_list .touser")).toHaveText(["IronFist", "IronFist"]);
    await expect(rows(page, "f_trade_start_list").first().locator(".f_trade_party")).toHaveText(`${LNG_EN.TRANDTO}:IronFist`);
    // The buyer's name is used up when the market opens, so a later visit does not offer goods to
    // the same player again.
    expect(await page.evaluate(() => localStorage.getItem("player_pname"))).toBeNull();
    // With a buyer given the market opens straight on Sell, so the Buy list is not asked for.
    expect(await sent(standin, MARKET)).toHaveLength(0);

    const crate = await itemName(page, 101);
    const $crate = rowOf(page, "f_trade_start_list", crate);
    await expect($crate.locator(".f_trade_count")).toHaveText("x3");
    await expect($crate.locator(".f_trade_price_input")).toHaveValue("2000");
    await $crate.locator(".f_trade_sell").tap();
    await confirm(page, fill(LNG_EN.CONFIRMP2PTRADE, crate, "IronFist"));
    await info(page, fill(LNG_EN.TRADECOMMIT, crate));
    // One row of the two goes, although the request below sends one crate (`safe_num` 1) out of a
    // stack of three.
    await expect(rows(page, "f_trade_start_list")).toHaveCount(1);
    await expect(page.locator("#f_trade_start_list .touser")).toHaveText(["IronFist"]);
    // Numbers travel as strings, and the price is the suggested one because the field was left
    // alone.
    expect((await sent(standin, MINE, "my_goods_safe")).map((e) => e.params)).toEqual([
      expect.objectContaining({ id: expect.any(String), safe_num: "1", price: "2000", player_pname: "IronFist" }),
    ]);

    // The sale has to leave Waiting before IronFist opens the market, or he would not find it in
    // his Buy list.
    await standin.advanceClock(WAIT_SECS);
    // IronFist plays in a separate browser context, so his storage and session do not mix with the
    // seller's.
    const rival = await openRivalPage(browser, standin);
    const gems = Number(await rival.locator("#gem b").textContent());
    await openMarket(rival);
    // IronFist has a crate of his own on sale: the demo lord's is the one with a seller's mark.
    const $listing = rowOf(rival, "f_trade_sell_list", crate).filter({ has: rival.locator(".f_trade_party") });
    await expect($listing.locator(".f_trade_party")).toHaveText(`${LNG_EN.WHOTRAND}:DemoLord`);
    // A bounding box is null for an element that is not visible, so these reads also need both
    // buttons to be on screen.
    const [buy, decline] = [await $listing.locator(".f_trade_buy").boundingBox(), await $listing.locator(".f_trade_decline").boundingBox()];
    expect(decline!.y).toBeGreaterThan(buy!.y);
    // Read after the market has opened, since the castle state that holds the gold has arrived by
    // then, and before the tap that spends it.
    const before = await gold(rival);
    await $listing.locator(".f_trade_buy").tap();
    await confirm(rival, fill(LNG_EN.CONFIRMBUY, crate, "2000"));
    await info(rival, LNG_EN.SUCCESS);
    await expect($listing).toHaveCount(0);
    // The purchase costs IronFist 10 gems on top of the 2000 gold of the price.
    await expect(rival.locator("#gem b")).toHaveText(String(gems - 10));
    expect(await gold(rival)).toBe(before - 2000);
    await rival.locator("#menu2").tap();
    await expect(rival.locator("#f_item_list .item_name", { hasText: crate })).toBeVisible();
    await rival.context().close();
  });

  test("the world map hands IronFist over: p2pTrade's button opens Sell with him as the buyer", async ({ page, standin }) => {
    await standin.control("lord", { id: 1, level: 30 });
    // The stored map position makes the map open on IronFist's place, so his name is selected
    // without tapping any tile.
    await openMainPage(page, standin, { records: { lastmappos: { x: 12, y: 34 } } });
    await page.locator("#menu5").tap();
    await expect(page.locator("#select_nick")).toHaveText("IronFist");
    // The trade button only leads to a second one, and it is that second tap which opens the
    // market.
    await page.locator("#p2ptrade").tap();
    await page.locator("#gotrade").tap();
    await expect(page.locator("#content > #f_trade")).toBeAttached();
    await settled(page);
    await expect(page.locator("#f_sample_sub_tab1")).toHaveClass(/tab_active2/);
    await expect(page.locator("#f_trade_start_list .touser").first()).toHaveText("IronFist");
    expect(await page.evaluate(() => localStorage.getItem("player_pname"))).toBeNull();
  });

  test("a plain sale confirms with its price and names no buyer; it waits, trades and is withdrawn from memory; My Trade comes back on Waiting at page 1", async ({ page, standin }) => {
    await standin.control("bag", { clear: true, give: [{ sid: 204 }, { sid: 115, num: 2 }] });
    await openMainPage(page, standin);
    await openMarket(page);
    expect((await sent(standin, MARKET)).map((e) => e.params)).toEqual([expect.objectContaining({ type: "1", page: "1" })]);
    // Without a search the name is left out of the request altogether, not sent empty.
    expect((await sent(standin, MARKET))[0].params.name).toBeUndefined();

    await page.locator("#f_sample_tab2").tap();
    await expect(page.locator("#f_trade_my_title")).toBeVisible();
    await expect(page.locator("#f_trade_start_list .touser")).toHaveCount(0);
    const armour = await itemName(page, 204);
    const $armour = rowOf(page, "f_trade_start_list", armour);
    await $armour.locator(".f_trade_price_input").fill("750");
    await $armour.locator(".f_trade_sell").tap();
    // A plain sale's question takes the item and the price, whereas the assigned sale above takes
    // the item and the buyer.
    await confirm(page, fill(LNG_EN.CONFIRMTRADE, armour, "750"));
    await info(page, fill(LNG_EN.TRADECOMMIT, armour));
    // With no buyer the field is still sent, as an empty string.
    expect((await sent(standin, MINE, "my_goods_safe")).map((e) => [e.params.price, e.params.player_pname])).toEqual([["750", ""]]);

    await page.locator("#f_sample_sub_tab2").tap();
    await expect(rows(page, "f_trade_my_list")).toHaveCount(1);
    // The countdown starts at one hour, and the pattern allows up to ten seconds to pass before
    // the row is read.
    await expect(page.locator("#f_trade_my_list .f_trade_time_value")).toHaveText(/^(01:00:00|00:59:5\d)$/);
    await expect(page.locator("#f_trade_my_list .f_trade_price_value")).toHaveText("750");

    // Leaves My Trade for Buy and comes back, to see which of its lists is shown on return.
    await page.locator("#f_sample_tab1").tap();
    await settled(page);
    await expect(page.locator("#f_trade_search")).toBeVisible();
    await expect(page.locator("#wrapper")).not.toHaveClass(/canvasbg/);
    await page.locator("#f_sample_tab2").tap();
    await expect(page.locator("#f_trade_my_list")).toBeVisible();
    await settled(page);
    // Two requests, both for page 1 of `will`: one from opening Waiting and one from the return,
    // which asks again instead of drawing the old rows.
    expect((await sent(standin, MINE, "list_auction_item")).map((e) => [e.params.type, e.params.page])).toEqual([["will", "1"], ["will", "1"]]);

    // One hour on, the sale has moved from Waiting to Trading, which draws in a list element of
    // its own.
    await standin.advanceClock(WAIT_SECS);
    await page.locator("#f_sample_sub_tab3").tap();
    await expect(rows(page, "f_trade_my_list2")).toHaveCount(1);
    // Taken before the withdrawal. The same count afterwards shows that the row was removed from
    // the list in memory, with no new list request.
    const lists = (await sent(standin, MINE, "list_auction_item")).length;
    await rows(page, "f_trade_my_list2").locator(".f_trade_cancel").tap();
    await confirm(page, fill(LNG_EN.CONFIRMCANCELTRADE, armour));
    await info(page, LNG_EN.SUCCESS);
    await expect(rows(page, "f_trade_my_list2")).toHaveCount(0);
    expect((await sent(standin, MINE, "auction_cancel")).map((e) => e.params.type)).toEqual([undefined]);
    expect(await sent(standin, MINE, "list_auction_item")).toHaveLength(lists);
  });

  test("with 500 gold an 800 listing is in the shortage colour and refused without a request; a search sends its name", async ({ page, standin }) => {
    await standin.castle({ stocks: { gold: 500 } });
    // In each listing the second entry is the item, the third the price and the fourth the seconds
    // left. The prices of 800 and 300 lie on either side of the 500 gold.
    await standin.queue({ path: MARKET, params: { action: null }, code: 0, ret: { max: 1, item: [[41, 201, 800, 3600, [10]], [42, 115, 300, 3600, []]] } });
    await openMainPage(page, standin);
    await openMarket(page);
    const [dear, cheap] = [rows(page, "f_trade_sell_list").nth(0), rows(page, "f_trade_sell_list").nth(1)];
    // 800 is more than the 500 gold, so this price takes the shortage colour; 300 is affordable
    // and must not.
    await expect(dear.locator(".f_trade_price_value")).toHaveCSS("color", "rgb(255, 209, 122)");
    await expect(cheap.locator(".f_trade_price_value")).not.toHaveCSS("color", "rgb(255, 209, 122)");
    await dear.locator(".f_trade_buy").tap();
    await info(page, LNG_EN.ERROR.CLIENT.GOLDNOTENOUGH);
    // The page refuses by itself, from the gold it already knows, so no purchase request goes out.
    expect(await sent(standin, MARKET, "purchasing")).toHaveLength(0);

    await page.locator("#f_trade_search_text").fill("Sword");
    await page.locator("#f_trade_search_ok").tap();
    await settled(page);
    // The last list request is the one from the search. It starts at page 1 again and carries the
    // typed name.
    expect((await sent(standin, MARKET)).at(-1)!.params).toMatchObject({ type: "1", page: "1", name: "Sword" });
    await expect(rows(page, "f_trade_sell_list")).toHaveCount(1);
  });

  test("after a purchase the list is drawn from memory, its times counting on; past, unknown and assigned listings", async ({ page, standin }) => {
    const item = [
      [51, 201, 100, 3600, [10]],
      [52, 115, 100, 7200, []],
      // An end time long past, and a kind the table lacks: neither is drawn.
      [53, 204, 100, 900_000, []],
      [54, 99_999, 100, 3600, []],
      [55, 119, 100, 5000, [], { seller: "<b>Iron</b>", buyer: "DemoLord" }],
    ];
    await standin.queue({ path: MARKET, params: { action: null }, code: 0, ret: { max: 1, item } });
    await standin.queue({ path: MARKET, action: "purchasing", code: 0, ret: "" });
    await openMainPage(page, standin);
    await openMarket(page);
    const start = await gold(page);
    // Of the five listings three are drawn: 51, 52 and 55.
    await expect(rows(page, "f_trade_sell_list")).toHaveCount(3);
    const later = rowOf(page, "f_trade_sell_list", await itemName(page, 115));
    // 7200 seconds are 02:00:00, and one second may pass before the row is read.
    await expect(later.locator(".f_trade_time_value")).toHaveText(/^(02:00:00|01:59:59)$/);
    const assigned = rowOf(page, "f_trade_sell_list", await itemName(page, 119));
    // The seller's name holds tags on purpose. They must appear as written: put in as markup, they
    // would vanish from the text and the comparison would fail.
    await expect(assigned.locator(".f_trade_party")).toHaveText(`${LNG_EN.WHOTRAND}:<b>Iron</b>`);
    await expect(assigned.locator(".f_trade_decline")).toHaveText(LNG_EN.CANCELBUY);

    // Lets at least two full seconds pass, so that a countdown started afresh can be told from one
    // that has kept running.
    await page.waitForTimeout(2100);
    await rowOf(page, "f_trade_sell_list", await itemName(page, 201)).locator(".f_trade_buy").tap();
    await page.locator("#confirm #confirm_yes").tap();
    await info(page, LNG_EN.SUCCESS);
    await expect(rows(page, "f_trade_sell_list")).toHaveCount(2);
    // Two to five seconds after 02:00:00. Times restarted by the redraw would read 02:00:00 or
    // 01:59:59 and fail.
    await expect(later.locator(".f_trade_time_value")).toHaveText(/^01:59:5[5-8]$/);
    // Only the request from opening the market counts here, because `sent` leaves out the
    // purchase; the redraw asked for nothing.
    expect(await sent(standin, MARKET)).toHaveLength(1);
    expect(await gold(page)).toBe(start - 100);
  });

  test("Waiting's pager: the left button on page 2 only; an assigned listing names its buyer after a full-width colon", async ({ page, standin }) => {
    // Builds the answer for one page. The page number goes into the listing ids, 61 and 71 for
    // page 1 and 62 and 72 for page 2, so the two answers share no listing.
    const waiting = (page: number) => ({
      max: 2,
      item: [
        [60 + page, 201, 900, 1800, [10], { seller: "DemoLord", buyer: "IronFist" }],
        // An end time in Waiting: 100,000 seconds after 1970, long past.
        [70 + page, 115, 900, 100_000, []],
      ],
    });
    // The order of the two queued answers matters: the first list request gets page 1 and the next
    // one page 2.
    await standin.queue({ path: MINE, action: "list_auction_item", code: 0, ret: waiting(1) });
    await standin.queue({ path: MINE, action: "list_auction_item", code: 0, ret: waiting(2) });
    await openMainPage(page, standin);
    await openMarket(page);
    await page.locator("#f_sample_tab2").tap();
    await settled(page);
    await page.locator("#f_sample_sub_tab2").tap();
    await settled(page);
    await expect(rows(page, "f_trade_my_list")).toHaveCount(1);
    // The colon here is the full-width one, unlike the plain colon in the Sell rows, so the two
    // expected texts cannot be shared.
    await expect(page.locator("#f_trade_my_list .f_trade_party")).toHaveText(`${LNG_EN.TRANDTO}：IronFist`);
    await expect(page.locator("#f_trade_page_num")).toHaveText("1/2");
    await expect(page.locator("#f_trade_page_left")).toBeHidden();
    await page.locator("#f_trade_page_right").tap();
    await settled(page);
    await expect(page.locator("#f_trade_page_num")).toHaveText("2/2");
    await expect(page.locator("#f_trade_page_left")).toBeVisible();
    await expect(page.locator("#f_trade_page_right")).toBeHidden();
    // Exactly two requests: opening My Trade on Sell asked for no list, Waiting asked for page 1
    // and the right button for page 2.
    expect((await sent(standin, MINE, "list_auction_item")).map((e) => [e.params.type, e.params.page])).toEqual([["will", "1"], ["will", "2"]]);
  });
});

test.describe("player market on iPhone", () => {
  // The page sees an iPhone's user agent in this group only; the tests above run with the default
  // one.
  test.use({ userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 12_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148" });

  test("the price fields are numeric ones, and the price goes as typed", async ({ page, standin }) => {
    await standin.control("bag", { clear: true, give: [{ sid: 201 }] });
    await openMainPage(page, standin);
    await openMarket(page);
    await page.locator("#f_sample_tab2").tap();
    await settled(page);
    const $price = page.locator("#f_trade_start_list .f_trade_price_input");
    // Comparing with a list of one also checks that the single item in the bag gives exactly one
    // price field.
    expect(await $price.evaluateAll((els) => els.map((el) => (el as HTMLInputElement).type))).toEqual(["number"]);
    await expect($price).toHaveValue("5000");
    // Differs from the suggested 5000, so the request shows whether the typed value or the default
    // was sent.
    await $price.fill("4321");
    await page.locator("#f_trade_start_list .f_trade_sell").tap();
    await page.locator("#confirm #confirm_yes").tap();
    await settled(page);
    expect((await sent(standin, MINE, "my_goods_safe")).map((e) => e.params.price)).toEqual(["4321"]);
  });
});
