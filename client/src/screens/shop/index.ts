// The shop: items for the castle's gold (Gold Items), items for gems (Gem Items), gems for real
// money through the native shell or, on a PvP world, gems moved over from the home world (Get
// Gems). Each tab's list is asked for when the tab is first shown and drawn from memory after;
// a category change asks again. The fourth tab (Quorvel Shop) holds the honour exchanges.
//
// A payment, a pay centre and a free-gem offer happen in the shell, which tells the client
// nothing: the loading panel it shows meanwhile comes down by itself after the request time-out,
// so that a purchase the player cancels in the store does not lock the game.
import "./style.css";
import $ from "jquery";
import type { ScreenFunction } from "../../lib/ui.ts";
import { currentLang, platformCode } from "../../lib/boot.ts";
import { CONFIG } from "../../lib/config.ts";
import { FLAGS } from "../../lib/flags.ts";
import { Pager } from "../../lib/pager.ts";
import { screenScope } from "../../lib/screen.ts";
import { setShown } from "../../lib/shown.ts";
import { SMALL_TABS, tabBar, type TabBar } from "../../lib/tabs.ts";
import { translate } from "../../lib/translate.ts";
import { Utils } from "../../lib/utils.ts";
import type { Markup } from "../../lib/sanitize.ts";
import { CASTLE_SLOT } from "../../tables/castle.ts";
import { buyPackage, navigateCommand, openFreeGems, openPayCenter, openWindowsPayCenter, payCenterText } from "../../shell/commands.ts";
import { droid, tellPayment, tellUser } from "../../shell/droid.ts";
import { payCenterOn, shopPrice } from "../../shell/injected.ts";
import { catalogue, showConfirm, showInfo } from "../../pages/main/dialogs.ts";
import { hideLoading, showLoading } from "../../pages/main/loading.ts";
import { showPayList } from "../../pages/main/panels/pay-list.ts";
import { getUser, records } from "../../pages/main/session.ts";
import { gameTable, mainStatus, session } from "../../pages/main/state.ts";
import { showCity } from "../../pages/main/switch.ts";
import { refreshUserInfo } from "../../pages/main/user-info.ts";
import { buyForGems, buyForGold, loadGemPage, loadGoldList, loadPackages, loadTransferable, transferGems, type GemPage, type GoldList, type PackageAnswer } from "./api.ts";
import {
  CARRIER_NO_PACKAGES,
  GEM_CATEGORIES,
  GOLD_CATEGORIES,
  carrierConfirmation,
  gemRowView,
  goldRowView,
  listHeight,
  packageText,
  packageView,
  paidPackageRoad,
  purchaseAmount,
  startTab,
  transferAmount,
  type GemPackage,
  type ItemRowView,
  type PackageView,
  type ShopTab,
} from "./rules.ts";
import { isKoreanCarrierBuild } from "../../lib/platform-code.ts";
import { quorvelTab } from "./quorvel.ts";
import { rowButton, shopRow, type Currency } from "./row.ts";

export const rootMarkerId = "f_sample_html_script";

/**
 * The starting tab reaches the screen through the `params` cookie, which the last lines of the
 * screen function read.
 */
export type ScreenParams = { tab?: number };

declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_shop: ScreenParams;
  }
}

const BACKGROUND = "img/bg/view.jpg";
const GEM_PICTURE = "img/item/gem.jpg";
/** The shell reads the page's address a moment after the tap. */
const PAY_CENTRE_DELAY = 10;

/**
 * Binds the handlers of all four tabs first, then the title bar, and only then raises the tap on
 * the starting tab. Each list follows one path: a tab shows its bar and list, asks if nothing is
 * remembered, stores the answer, and draws it if that tab is still the current one. The tabs share
 * one scroller, one wrapper and one pager, so a draw sets these for its own tab.
 */
export const screen: ScreenFunction = function () {
  const scope = screenScope(this, rootMarkerId);
  scope.$root.css("background-image", `url("${BACKGROUND}")`);
  const lng = catalogue();
  const live = scope.live;
  const pvp = records.ispvp;
  // On a PvP world this is false even when the shell has a pay centre, because tab 3 offers the
  // gem transfer there.
  const payCentre = payCenterOn() && !pvp;

  const $shop = scope.find("#f_shop");
  const $goldBar = scope.find("#f_shop_gold_title");
  const $gemBar = scope.find("#f_shop_gem_title");
  const $quorvelBar = scope.find("#f_shop_quorvel_title");
  const $goldList = scope.find("#f_shop_list");
  const $gemList = scope.find("#f_shop_list2");
  const $quorvelList = scope.find("#f_shop_list_quorvel");
  const $wrapper = scope.find("#wrapper");
  const $pager = scope.find("#f_shop_page");
  // The one template row comes out of the page and loses its `template` class; item rows, package
  // rows and the honour tab are all handed this same element to build from.
  const $row = scope.find(".f_shop_row.template").detach().removeClass("template");

  if (payCentre) {
    scope.find("#f_sample_tab3").hide();
    setShown(scope.find("#f_paycenter_buy"), true);
  }
  const scroller = scope.scroller(scope.find("#scroller"));
  setShown(scope.find("#f_sample_tab4"), !pvp);

  /** Whether a request went out since the screen opened: when none did, nothing will take the
   *  loading panel down. */
  let asked = false;
  /** The current tab of the title bar; set once the bar is bound. */
  let current = (): ShopTab | null => 1;
  // Called as a list request goes out, not when it answers: the check at the end of the opening
  // runs before any answer can arrive. The honour tab reports its requests through this too.
  const ask = () => {
    asked = true;
  };

  /** After a command to the shell, which answers nothing: the loading panel, down at the latest
   *  after the request time-out. */
  let shellWait: (() => void) | null = null;
  // A second command drops the timer of the first, so the panel stays for the full time-out
  // counted from the latest command. The timer clears `shellWait` when it fires, so a spent one is
  // not called later.
  const awaitShell = () => {
    showLoading();
    shellWait?.();
    shellWait = scope.timeout(() => {
      shellWait = null;
      hideLoading();
    }, CONFIG.AJAX_TIMEOUT);
  };

  // Only shows things; the bars and lists of the other tabs are in the title bar's `$contents`.
  // Tab 3 has no category bar and passes null, which turns `f_shop_nobar` on; showing any other
  // tab turns it off again.
  const showList = (tab: ShopTab, $bar: JQuery | null, $list: JQuery) => {
    if ($bar) setShown($bar, true);
    setShown($list, true);
    $shop.toggleClass("f_shop_nobar", $bar === null);
    $wrapper.css("height", `${listHeight(tab)}px`);
  };
  // Needed after each draw, as the content's height has changed; the list then starts from its
  // top.
  const refreshScroller = () => {
    scroller.refresh();
    scroller.scrollTo(0, 0);
  };

  const itemRow = (view: ItemRowView, currency: Currency, buy: () => void): JQuery =>
    shopRow($row, { ...view, price: { currency, text: String(view.price) }, $button: rowButton("f_shop_buy", lng.PURCHASE, buy) });

  // ---- Gold Items ----

  let goldType: number = GOLD_CATEGORIES[0].type;
  // Null means no answer yet, so opening the tab asks for the list. An empty answer is not null
  // and is drawn from memory like any other.
  let gold: GoldList | null = null;
  let goldAsked = 0;

  function loadGold(): void {
    ask();
    const request = ++goldAsked;
    const type = goldType;
    loadGoldList(
      type,
      live((list) => {
        // Only the latest request counts. After two quick category taps the requests are 1 and 2;
        // when answer 1 arrives, `goldAsked` is already 2 and the answer is dropped, so a slow
        // earlier category cannot replace the chosen one.
        if (request !== goldAsked) return;
        gold = list;
        // The answer is kept in any case, but drawing it under another tab would hide that tab's
        // pager and throw its list back to the top.
        if (current() === 1) drawGold();
      }),
    );
  }

  function drawGold(): void {
    $goldList.empty();
    const table = gameTable("ITEM_DATA");
    // The buy buttons keep the category that was current when their rows were drawn, even if a tap
    // moves `goldType` on while the next list is awaited.
    const type = goldType;
    (gold?.item ?? []).forEach((kind, i) => {
      // `i` counts the null kinds as well, which keeps the three lists in step: with kinds 7,
      // null, 9 the last row takes `price[2]` and `attr[2]`. Beyond the end of a short list the
      // view gets undefined.
      const view = kind === null ? null : goldRowView(kind, gold?.price[i], gold?.attr[i], table, lng.ITEMRANK);
      if (kind !== null && view) $goldList.append(itemRow(view, "gold", () => buyGold(type, kind, view)));
    });
    $pager.hide();
    refreshScroller();
  }

  function buyGold(type: number, kind: number, view: ItemRowView): void {
    showConfirm(translate(lng.CONFIRMBUY, view.name, view.price), () =>
      buyForGold(
        type,
        kind,
        live((left) => {
          // A balance of 0 is a real answer, hence the tests for null and undefined instead of a
          // plain truth test. Without a number the old balance stays, and the purchase is still
          // reported as a success.
          if (left !== undefined && left !== null && mainStatus.CITY_INFO !== null) mainStatus.CITY_INFO[CASTLE_SLOT.gold] = left;
          showInfo(lng.SUCCESS);
        }),
      ),
    );
  }

  tabBar({
    tabs: GOLD_CATEGORIES.map(({ tab, type }) => ({
      $tab: scope.find(`#${tab}`),
      action: () => {
        // Must come before the load, which reads `goldType` as it sends. The old rows stand until
        // the answer comes.
        goldType = type;
        loadGold();
      },
    })),
    classes: SMALL_TABS,
  });

  // ---- Gem Items ----

  let gemCat: number = GEM_CATEGORIES[0].cat;
  let gemRows: GemPage["item"] | null = null;
  let gemAsked = 0;
  // A page turn comes back here as a call of `loadGems`, whose answer hands the page and the page
  // count to `pager.set`.
  const pager = new Pager((page) => loadGems(page));
  pager.drawWith((view) => {
    scope.find("#f_shop_page_num").text(view.text);
    setShown(scope.find("#f_shop_page_left"), view.back);
    setShown(scope.find("#f_shop_page_right"), view.forward);
    // A gem answer can arrive after the player has moved to another tab; the pager's state is then
    // updated but its bar stays hidden. `drawGems` shows it again on return.
    setShown($pager, view.shown && current() === 2);
  });
  // The pager turns pages only on Gem Items: tabs 2 and 3 share the list.
  scope.find("#f_shop_page_left").touch(() => {
    if (current() === 2) pager.back();
  });
  scope.find("#f_shop_page_right").touch(() => {
    if (current() === 2) pager.forward();
  });

  // The default is worked out at each call, so opening the tab without an argument asks for the
  // page the pager stands on.
  function loadGems(page = pager.page): void {
    ask();
    const request = ++gemAsked;
    loadGemPage(
      page,
      gemCat,
      live((answer) => {
        if (request !== gemAsked) return;
        gemRows = answer.item;
        // Goes before the draw, because `drawGems` reads `pager.view` to decide whether the pager
        // is shown.
        pager.set(page, answer.max);
        if (current() === 2) drawGems();
      }),
    );
  }

  function drawGems(): void {
    $gemList.empty();
    const table = gameTable("ITEM_DATA");
    for (const row of gemRows ?? []) {
      const view = gemRowView(row, table, lng.ITEMRANK);
      if (view) $gemList.append(itemRow(view, "gem", () => chooseAmount(row.id)));
    }
    setShown($pager, pager.view.shown);
    refreshScroller();
  }

  const $buyPanel = scope.find("#f_shop_buy_panel");
  const $buyAmount = scope.find<HTMLInputElement>("#f_shop_buy_num");
  // The kind the amount panel is open for, null while it is closed. One panel serves all the rows,
  // so this is the only link between the tapped row and the confirm button.
  let buying: number | null = null;

  function chooseAmount(kind: number): void {
    buying = kind;
    $buyPanel.show();
  }

  scope.find("#f_shop_buy_confirm").touch(() => {
    if (buying === null) return;
    const amount = purchaseAmount(String($buyAmount.val() ?? ""));
    // Null is passed over in silence, while INVALIDINPUT is told to the player. Both leave the
    // panel open and the kind chosen, so another amount can be typed.
    if (amount === null) return;
    if (amount === "INVALIDINPUT") {
      showInfo(lng.ERROR.CLIENT.INVALIDINPUT);
      return;
    }
    buyForGems(
      amount,
      buying,
      live((money) => {
        // The answer is the count after the purchase, so it replaces the old one and nothing is
        // subtracted here.
        if (session.userinfo) session.userinfo.money = money;
        refreshUserInfo();
        buying = null;
        $buyPanel.hide();
        showInfo(lng.SUCCESS);
      }),
    );
  });
  scope.find("#f_shop_buy_cancel").touch(() => {
    buying = null;
    $buyPanel.hide();
  });

  tabBar({
    tabs: GEM_CATEGORIES.map(({ tab, cat }) => ({
      $tab: scope.find(`#${tab}`),
      action: () => {
        // Set before the restart, since `loadGems` reads `gemCat` at the moment it sends.
        gemCat = cat;
        pager.restart();
      },
    })),
    classes: SMALL_TABS,
  });

  // ---- Get Gems ----

  let packages: PackageAnswer | null = null;

  function openGemPackages(): void {
    // Packages are asked for until one answer has been kept. A PvP world needs no list and goes
    // straight to drawing its transfer row.
    if (packages === null && !pvp) {
      ask();
      loadPackages(
        live((answer) => {
          // Kept even if the player has left tab 3, so the next visit draws without asking. The
          // `pay` and `free` channels are stored along with the packages, for the purchase
          // handlers below.
          packages = {
            ...answer,
            // The store's own price texts stand in for the server's.
            packages: answer.packages.map((pkg) => ({ ...pkg, price: shopPrice(pkg.id) ?? pkg.price })),
          };
          if (current() === 3) drawGemPackages();
        }),
      );
    } else drawGemPackages();
  }

  const packageRow = (picture: string, title: Markup | null, text: Markup, price: string, $button: JQuery): JQuery =>
    shopRow($row, { look: "package", picture, name: title, desc: text, price: price === "" ? undefined : { text: price }, $button });

  // Fills the same element as Gem Items, so each of the two draws empties it first and rebuilds
  // its own rows from memory.
  function drawGemPackages(): void {
    $gemList.empty();
    if (pvp) {
      const $transfer = $('<div id="f_shop_transfergem" class="funcbutton">').html(lng.PVP_TRANSFERGEM).touch(openTransfer);
      $gemList.append(packageRow(GEM_PICTURE, null, lng.PVP_TRANSFERGEM_ALERT, "", $transfer));
    } else if (packages !== null && packages.packages.length > 0) {
      for (const pkg of packages.packages) {
        const view = packageView(pkg);
        const $button = $('<div class="funcbutton f_shop_buy">');
        if (view.button === "free") $button.html(lng.FREE).touch(() => takeFreeGems(view));
        else if (view.button === "paid") $button.html(lng.PURCHASE).touch(() => buyPackageOf(pkg, view));
        else $button.remove();
        $gemList.append(packageRow(GEM_PICTURE, view.title, view.info, view.price, $button));
      }
    } else if (packages !== null && isKoreanCarrierBuild(platformCode())) {
      // An answered but empty list is explained on this build only; on others the tab just stays
      // empty.
      showInfo(CARRIER_NO_PACKAGES);
    }
    $pager.hide();
    refreshScroller();
  }

  function takeFreeGems(view: PackageView): void {
    const free = packages?.free ?? [];
    const send = (id: string) => {
      // The loading panel goes up only if the call reports true; otherwise it would block the
      // screen until the time-out with nothing to wait for.
      if (openFreeGems(id)) awaitShell();
    };
    tellUser(getUser());
    // A single channel is used without asking. Several are offered for choice, and with none the
    // panel gets an empty list.
    if (free.length === 1) send(free[0].id);
    else showPayList(translate(view.title, view.title, view.price), free, send);
  }

  function buyPackageOf(pkg: GemPackage, view: PackageView): void {
    const pay = () => {
      awaitShell();
      buyPackage(pkg.id);
    };
    // All roads end in `buyPackage`, and the loading panel goes up only once the player has
    // confirmed or picked a channel, so backing out of the dialog leaves no panel behind.
    switch (paidPackageRoad(platformCode(), droid() !== undefined)) {
      case "carrier":
        showConfirm(carrierConfirmation(view), pay);
        return;
      case "channels":
        showPayList(packageText(lng.CONFIRMBUY4, view), packages?.pay ?? [], (channel) => {
          awaitShell();
          // `buyPackage` carries nothing but the package id, so the player, the `sp` value and the
          // chosen channel have to be told to the shell before it. A missing refer code goes as an
          // empty text.
          tellPayment(getUser(), pkg.sp, String(records.keyinfo?.refercode ?? ""), channel);
          buyPackage(pkg.id);
        });
        return;
      case "confirm":
        showConfirm(packageText(lng.CONFIRMBUY3, view), pay);
    }
  }

  // A function, so that the player record is read at the tap and not when the screen opens.
  const payCentreUser = () => String(session.userinfo?.m_uid ?? "");

  /** Tab 3 with a pay centre: the shell's pay centre, a moment after the tap. */
  function openPayCentreTab(): void {
    scope.timeout(() => {
      awaitShell();
      navigateCommand("paycenter?" + payCenterText(payCentreUser(), getUser(), currentLang()));
    }, PAY_CENTRE_DELAY);
  }

  scope.find("#f_paycenter_buy").touch(() => {
    awaitShell();
    if (FLAGS.isWP) openWindowsPayCenter(payCentreUser(), getUser());
    else openPayCenter();
  });

  // ---- the PvP transfer ----

  const $transferPanel = scope.find("#f_gem_transfer_panel");
  const $transferAmount = scope.find<HTMLInputElement>("#f_gem_transfer_num");
  // The transferable amount is held only as this element's text: opening the panel writes it and
  // the confirm button reads it back as the limit.
  const $transferable = scope.find("#f_gem_transfer_max");

  function openTransfer(): void {
    $transferPanel.show();
    loadTransferable(live((gems) => $transferable.text(String(gems))));
  }

  scope.find("#f_gem_confirm").touch(() => {
    // Closes before the amount is checked, so a refused amount closes this panel too, unlike the
    // purchase panel.
    $transferPanel.hide();
    const amount = transferAmount(String($transferAmount.val() ?? ""), $transferable.text());
    if (amount === "INVALIDINPUT") {
      showInfo(lng.ERROR.CLIENT.INVALIDINPUT);
      return;
    }
    transferGems(
      amount,
      live((moved) => {
        if (moved <= 0) {
          showInfo(lng.ERROR.CLIENT.INVALIDINPUT);
          return;
        }
        // Here the answer is the amount moved, not a balance, so it is added: 30 gems held and 20
        // moved give 50. A missing count starts from 0.
        if (session.userinfo) session.userinfo.money = (session.userinfo.money ?? 0) + moved;
        refreshUserInfo();
        showInfo(lng.SUCCESS);
      }),
    );
  });
  scope.find("#f_gem_cancel").touch(() => $transferPanel.hide());

  // ---- Quorvel Shop ----

  const quorvel = quorvelTab({
    scope,
    $row,
    // Passed as a function because `current` is replaced further down and the tab may change
    // before an answer arrives.
    shown: () => current() === 4,
    drawn: () => {
      $pager.hide();
      refreshScroller();
    },
    asked: ask,
  });

  // ---- the title bar ----

  const tabs: { tab: ShopTab; action: () => void }[] = [
    {
      tab: 1,
      action: () => {
        // Comes first so that the wrapper has this tab's height before the draw refreshes the
        // scroller.
        showList(1, $goldBar, $goldList);
        if (gold === null) loadGold();
        else drawGold();
      },
    },
    {
      tab: 2,
      action: () => {
        showList(2, $gemBar, $gemList);
        if (gemRows === null) loadGems();
        else drawGems();
      },
    },
    {
      tab: 3,
      action: () => {
        showList(3, null, $gemList);
        openGemPackages();
      },
    },
    {
      tab: 4,
      action: () => {
        showList(4, $quorvelBar, $quorvelList);
        // The pager may still be showing from Gem Items, and the honour tab has no use for it
        // while its own list is on the way.
        $pager.hide();
        refreshScroller();
        quorvel.open();
      },
    },
  ];
  // With a pay centre tab 3 stands hidden and is no tab of the bar: a tap raised on it (the
  // gem-shortage route) opens the pay centre and leaves the tabs as they are.
  const barTabs = payCentre ? tabs.filter(({ tab }) => tab !== 3) : tabs;
  const bar: TabBar = tabBar({
    tabs: barTabs.map(({ tab, action }) => ({ $tab: scope.find(`#f_sample_tab${tab}`), action })),
    $contents: $goldBar.add($gemBar).add($quorvelBar).add($goldList).add($gemList).add($quorvelList),
    back: { $button: scope.find("#f_sample_close"), action: showCity },
  });
  // `bar.active` is a place in `barTabs`, not a tab number. Place 2 is tab 3 normally, but tab 4
  // when the pay centre has taken tab 3 out of the bar. A place outside the list gives null, which
  // matches no tab.
  current = () => barTabs[bar.active]?.tab ?? null;
  if (payCentre) scope.find("#f_sample_tab3").touch(openPayCentreTab);

  // ---- opening ----

  const params = Utils.getCookie("params");
  // Removed once read, so that the starting tab holds for this opening only.
  if (params !== null && params !== undefined) Utils.delCookie("params");
  const start = startTab(params);
  // Raises the same tap a player would, so it runs the tab's own action; the bar and `current`
  // must be set up by now.
  if (start !== null) scope.find(`#f_sample_tab${start}`).touch();
  // A start on the pay centre (or on the current tab) sends no list: Gold Items loads.
  if (gold === null && current() === 1) loadGold();
  // A PvP world opened on tab 3, for example, draws its transfer row without a request, so the
  // loading panel has to be taken down here.
  if (!asked) hideLoading();
};
