// The player market: the Market tab browses and searches every lord's listings and buys them;
// My Trade puts pieces of the bag up for sale (Sell), to anyone or to one named buyer, and shows
// the player's own listings that wait to enter the market (Waiting) and that are on sale
// (Trading), each of which can be withdrawn. The world map hands a chosen buyer over in the
// stored record `player_pname`, and the screen then opens on Sell with that buyer.
//
// Each list keeps its page, page count and last rows for the visit; a listing's time becomes an
// end time at its first drawing, so a redraw from memory counts on from the first answer.
import "./style.css";
import type { ScreenFunction } from "../../lib/ui.ts";
import type { NoParams } from "../../pages/main/screen-params.ts";
import { isIphone } from "../../lib/flags.ts";
import { Pager, pagerControls } from "../../lib/pager.ts";
import { escapeHtml } from "../../lib/sanitize.ts";
import { screenScope } from "../../lib/screen.ts";
import { setShown } from "../../lib/shown.ts";
import { selectProxy } from "../../lib/select-proxy.ts";
import { SMALL_TABS, tabBar } from "../../lib/tabs.ts";
import { translate } from "../../lib/translate.ts";
import { Utils, removeCss } from "../../lib/utils.ts";
import { CASTLE_SLOT } from "../../tables/castle.ts";
import { catalogue, showConfirm, showInfo } from "../../pages/main/dialogs.ts";
import { gameTable, mainStatus, session } from "../../pages/main/state.ts";
import { showCity } from "../../pages/main/switch.ts";
import { refreshUserInfo } from "../../pages/main/user-info.ts";
import {
  loadMarketList,
  loadOwnListings,
  loadSellable,
  purchase,
  putUpForSale,
  withdraw,
  type ListingPage,
  type MarketListing,
  type SellableItem,
} from "./api.ts";
import { addButton, addParty, itemRow, listingFigures } from "./draw.ts";
import { LISTING_THRESHOLD, MARKET_TYPES, balance, buyCheck, castleGold, itemView, listingEnd, secondsLeft, storedBuyer, tradePartyLabel, type ItemView } from "./rules.ts";

export const rootMarkerId = "f_sample_html_script";

export type ScreenParams = NoParams;

declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_trade: ScreenParams;
  }
}

const BACKGROUND = "img/bg/view.jpg";
/** The record of the assigned buyer, kept for a day. */
const BUYER_RECORD = "player_pname";
const KEEP_DAYS = 1;
const MARKET_HEIGHT = 225;
const MY_TRADE_HEIGHT = 200;
/** The colon of the own lists' buyer mark is a full-width one. */
const FULL_WIDTH_COLON = "：";

type ListName = "market" | "sell" | "waiting" | "trading";

/** A listing as kept for the visit: its end, once it was first drawn. */
interface KeptListing {
  listing: MarketListing;
  end: number | null;
}

interface ListState<Row> {
  page: number;
  max: number;
  rows: Row[];
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

export const screen: ScreenFunction = function () {
  const scope = screenScope(this, rootMarkerId);
  scope.hold(() => removeCss("f_trade_css"));
  scope.$root.css("background-image", `url("${BACKGROUND}")`);
  const lng = catalogue();
  const live = scope.live;

  const $wrapper = scope.find("#wrapper");
  const $search = scope.find("#f_trade_search");
  const $subBar = scope.find("#f_trade_my_title");
  const $type = scope.find<HTMLSelectElement>("#f_trade_type");
  const $searchText = scope.find<HTMLInputElement>("#f_trade_search_text");
  const $lists: Record<ListName, JQuery> = {
    market: scope.find("#f_trade_sell_list"),
    sell: scope.find("#f_trade_start_list"),
    waiting: scope.find("#f_trade_my_list"),
    trading: scope.find("#f_trade_my_list2"),
  };
  const $template = scope.find(".f_trade_row.template").detach().removeClass("template");
  const scroller = scope.scroller(scope.find("#scroller"));
  const typeSelect = $type[0];
  scope.hold(() => selectProxy?.clearProxy(typeSelect));

  const listings = { market: state<KeptListing>(), waiting: state<KeptListing>(), trading: state<KeptListing>() };
  const sellRows = state<SellableItem>();
  /** The assigned buyer the Sell list last showed. */
  let rememberedBuyer = "";
  let shown: ListName = "market";
  /** Counts list requests: only the answer to the last one is drawn. */
  let asked = 0;

  const pageState = (name: ListName): ListState<unknown> => (name === "sell" ? sellRows : listings[name]);
  const pager = new Pager((page) => {
    pageState(shown).page = page;
    load(shown);
  });
  pagerControls(pager, {
    $pager: scope.find("#f_trade_page"),
    $text: scope.find("#f_trade_page_num"),
    $back: scope.find("#f_trade_page_left"),
    $forward: scope.find("#f_trade_page_right"),
  });

  const ownNick = () => {
    const nick = session.userinfo?.nick;
    return typeof nick === "string" ? nick : "";
  };
  const viewOf = (kind: number, attr: readonly number[]): ItemView | null => itemView(kind, attr, gameTable("ITEM_DATA"), lng.ITEMRANK);

  /** Shows one list and sets the wrapper and the bars for it. */
  function show(name: ListName): void {
    shown = name;
    for (const [key, $list] of Object.entries($lists)) setShown($list, key === name);
    const market = name === "market";
    $wrapper.toggleClass("canvasbg", !market).css("height", `${market ? MARKET_HEIGHT : MY_TRADE_HEIGHT}px`);
    setShown($search, market);
    setShown($subBar, !market);
  }

  /** After a list was drawn: the scroller to the top and the pager from the list's page. A page
   *  past the last (its rows withdrawn meanwhile) gives way to the last. */
  function drawn(name: ListName): void {
    scroller.refresh();
    scroller.scrollTo(0, 0);
    const list = pageState(name);
    const again = pager.set(list.page, list.max);
    if (again !== null) {
      list.page = again;
      load(name);
    }
  }

  function load(name: ListName): void {
    const request = ++asked;
    const take =
      <A extends { max: number }>(keep: (answer: A) => void, draw: () => void) =>
      (answer: A) => {
        if (request !== asked || !scope.alive) return;
        pageState(name).max = answer.max;
        keep(answer);
        draw();
      };
    const { page } = pageState(name);
    const kept = (list: ListState<KeptListing>) => (answer: ListingPage) => {
      list.rows = answer.item.map((listing) => ({ listing, end: null }));
    };
    switch (name) {
      case "market":
        loadMarketList(MARKET_TYPES[typeSelect.selectedIndex] ?? MARKET_TYPES[0], page, String($searchText.val() ?? ""), take(kept(listings.market), drawMarket));
        return;
      case "sell":
        // The buyer the last Sell list showed stays for the visit.
        rememberedBuyer = scope.find(".touser").first().text();
        loadSellable(page, take((answer) => void (sellRows.rows = answer.item), drawSellList));
        return;
      case "waiting":
        loadOwnListings("waiting", page, take(kept(listings.waiting), drawWaitingList));
        return;
      case "trading":
        loadOwnListings("trading", page, take(kept(listings.trading), drawTradingList));
    }
  }

  /** The kept listings still running, each with its end fixed at its first drawing. */
  function running(list: ListState<KeptListing>, threshold: number): Array<{ kept: KeptListing; view: ItemView; left: number }> {
    const now = nowSeconds();
    return list.rows.flatMap((kept) => {
      kept.end ??= listingEnd(kept.listing[3], now, threshold);
      const left = secondsLeft(kept.end, now);
      const view = viewOf(kept.listing[1], kept.listing[4]);
      return left > 0 && view ? [{ kept, view, left }] : [];
    });
  }

  const forget = (list: ListState<KeptListing>, kept: KeptListing) => {
    list.rows = list.rows.filter((row) => row !== kept);
  };

  // ---- Market ----

  function drawMarket(): void {
    selectProxy?.proxySelect(typeSelect);
    const $list = $lists.market.empty();
    const gold = castleGold(mainStatus.CITY_INFO);
    for (const { kept, view, left } of running(listings.market, LISTING_THRESHOLD.market)) {
      const [id, , price] = kept.listing;
      const $row = itemRow($template, view, 1);
      listingFigures($row, price, Utils.timeString2(left), gold < price);
      addButton($row, lng.PURCHASE, "f_trade_buy", () => buy(kept, view));
      const marks = tradePartyLabel(kept.listing, "market", ownNick());
      if (marks.seller !== null) addParty($row, lng.WHOTRAND, ":", marks.seller);
      if (marks.withdraw) {
        addButton($row, lng.CANCELBUY, "f_trade_decline", () =>
          showConfirm(translate(lng.CONFIRMCANCELTRADE, view.name), () =>
            withdraw(id, "assigned", live(() => {
              showInfo(lng.SUCCESS);
              forget(listings.market, kept);
              drawMarket();
            })),
          ),
        );
      }
      $list.append($row);
    }
    drawn("market");
  }

  function buy(kept: KeptListing, view: ItemView): void {
    const [id, , price] = kept.listing;
    if (buyCheck(castleGold(mainStatus.CITY_INFO), price) === "GOLDNOTENOUGH") {
      showInfo(lng.ERROR.CLIENT.GOLDNOTENOUGH);
      return;
    }
    showConfirm(translate(lng.CONFIRMBUY, view.name, price), () =>
      purchase(
        id,
        live((gems) => {
          const player = session.userinfo;
          if (gems > 0 && player) {
            player.money = balance(player.money) - gems;
            refreshUserInfo();
          }
          if (mainStatus.CITY_INFO !== null) mainStatus.CITY_INFO[CASTLE_SLOT.gold] = castleGold(mainStatus.CITY_INFO) - price;
          showInfo(lng.SUCCESS);
          forget(listings.market, kept);
          drawMarket();
        }),
      ),
    );
  }

  scope.find("#f_trade_search_ok").touch(() => {
    listings.market.page = 1;
    load("market");
  });

  // ---- Sell ----

  const buyerNow = () => rememberedBuyer || storedBuyer(Utils.getCookie(BUYER_RECORD));

  function drawSellList(): void {
    const buyer = buyerNow();
    const $list = $lists.sell.empty();
    for (const row of sellRows.rows) {
      const view = viewOf(row.sid, row.attr);
      if (!view) continue;
      const $row = itemRow($template, view, row.num);
      $row.find(".f_trade_price_value, .f_trade_time").remove();
      const $price = $row.find<HTMLInputElement>(".f_trade_price_input");
      if (isIphone) $price.attr("type", "number");
      $price.val(String(view.price));
      addButton($row, lng.TRADE, "f_trade_sell", () => sell(row, view, String($price.val() ?? ""), buyer));
      if (buyer !== "") addParty($row, lng.TRANDTO, ":", buyer, "f_trade_lord touser");
      $list.append($row);
    }
    drawn("sell");
    if (buyer !== "") Utils.delCookie(BUYER_RECORD);
  }

  function sell(row: SellableItem, view: ItemView, price: string, buyer: string): void {
    const question = buyer !== "" ? translate(lng.CONFIRMP2PTRADE, view.name, escapeHtml(buyer)) : translate(lng.CONFIRMTRADE, view.name, escapeHtml(price));
    showConfirm(question, () =>
      putUpForSale(
        row.id,
        price,
        buyer,
        live(() => {
          showInfo(translate(lng.TRADECOMMIT, view.name));
          // The whole stack's row goes until the list is loaded again.
          sellRows.rows = sellRows.rows.filter((kept) => kept !== row);
          if (buyer !== "") Utils.setCookie(BUYER_RECORD, buyer, KEEP_DAYS);
          drawSellList();
        }),
      ),
    );
  }

  // ---- Waiting and Trading ----

  function drawOwnList(name: "waiting" | "trading", afterCancel: (kept: KeptListing) => void): void {
    const list = listings[name];
    const $list = $lists[name].empty();
    for (const { kept, view, left } of running(list, LISTING_THRESHOLD[name])) {
      const [id, , price] = kept.listing;
      const $row = itemRow($template, view, 1);
      listingFigures($row, price, Utils.timeString2(left), false);
      addButton($row, lng.CANCEL, "f_trade_cancel", () =>
        showConfirm(translate(lng.CONFIRMCANCELTRADE, view.name), () =>
          withdraw(id, name, live(() => {
            showInfo(lng.SUCCESS);
            afterCancel(kept);
          })),
        ),
      );
      const { buyer } = tradePartyLabel(kept.listing, "own", ownNick());
      if (buyer !== null) addParty($row, lng.TRANDTO, FULL_WIDTH_COLON, buyer);
      $list.append($row);
    }
    drawn(name);
  }

  function drawWaitingList(): void {
    drawOwnList("waiting", () => load("waiting"));
  }

  function drawTradingList(): void {
    drawOwnList("trading", (kept) => {
      forget(listings.trading, kept);
      drawTradingList();
    });
  }

  // ---- tabs ----

  const SUB_LISTS = ["sell", "waiting", "trading"] as const;
  /** Opens a list at page 1. */
  const open = (name: ListName) => {
    show(name);
    // The pager waits for the list's answer.
    pager.set(1, 1);
    pageState(name).page = 1;
    load(name);
  };
  const subTabs = tabBar({
    tabs: SUB_LISTS.map((name, i) => ({ $tab: scope.find(`#f_sample_sub_tab${i + 1}`), action: () => open(name) })),
    classes: SMALL_TABS,
  });
  const tabs = tabBar({
    tabs: [
      { $tab: scope.find("#f_sample_tab1"), action: () => open("market") },
      { $tab: scope.find("#f_sample_tab2"), action: () => open(SUB_LISTS[Math.max(0, subTabs.active)]) },
    ],
    back: { $button: scope.find("#f_sample_close"), action: showCity },
  });

  if (storedBuyer(Utils.getCookie(BUYER_RECORD)) !== "") tabs.select(1);
  else open("market");
};

function state<Row>(): ListState<Row> {
  return { page: 1, max: 1, rows: [] };
}
