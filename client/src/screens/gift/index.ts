// The gift screen: the gifts waiting in the player record (My Gift), gift codes and the server's
// standing gifts (Gift Code), the castle's events with their rewards (Event), and the VIP
// privilege's time left with the items that extend it (VIP).
import "./style.css";
import $ from "jquery";
import * as v from "valibot";
import { addressSetting, DEFAULT_MEMBERSHIP_URL, MEMBERSHIP_URL_SETTING } from "../../lib/addresses.ts";
import { CONFIG } from "../../lib/config.ts";
import type { Markup } from "../../lib/sanitize.ts";
import { screenScope, type Cancel } from "../../lib/screen.ts";
import { OfferLock, tabBar } from "../../lib/tabs.ts";
import type { ScreenFunction } from "../../lib/ui.ts";
import { Utils } from "../../lib/utils.ts";
import { wholeNumber } from "../../net/decode.ts";
import { isWebAddress, navigateCommand } from "../../shell/commands.ts";
import { itemForGift } from "../../tables/items.ts";
import { catalogue, showConfirm, showDetail, showInfo } from "../../pages/main/dialogs.ts";
import { hideLoading, showLoading } from "../../pages/main/loading.ts";
import { GEM_SHOP } from "../../pages/main/panels/rules.ts";
import { showItemPromotion } from "../../pages/main/panels/item-promotion.ts";
import { showReward } from "../../pages/main/panels/reward.ts";
import { records } from "../../pages/main/session.ts";
import { gameTable, mainStatus, session } from "../../pages/main/state.ts";
import { showCity } from "../../pages/main/switch.ts";
import { refreshUserInfo } from "../../pages/main/user-info.ts";
import type { NoParams } from "../../pages/main/screen-params.ts";
import { claimEvent, getStandingGift, GIFT_TAKEN_TODAY, loadEvents, loadStandingGifts, pendingGifts, redeemCode, takeGift, type EventRow, type GiftEntry, type StandingGift } from "./api.ts";
import { detailRow, giftButton, pendingGiftRow, standingGiftRow } from "./draw.ts";
import { applyStandingReward, claimAction, eventProgress, eventsOpen, giftPageAddress, giftRoad, vipLeft, vipOpen, vipSecondsLeft } from "./rules.ts";

export const rootMarkerId = "f_gift_html_script";

export type ScreenParams = NoParams;

/**
 * Declaration merging adds this screen's name to the shared parameter map. It exists for the type
 * checker alone and leaves nothing at run time.
 */
declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_gift: ScreenParams;
  }
}

const BACKGROUND = "img/bg/view.jpg";
const VIP_COLOUR = "#FFFC17";
/** The tabs by their place in the bar's list. */
const TAB = { mine: 0, code: 1, events: 2, vip: 3 } as const;

const env = import.meta.env as Record<string, string | undefined>;
/** The messenger's membership page, offered to non-members who tap a members' gift. */
const MEMBERSHIP_URL = addressSetting(env[MEMBERSHIP_URL_SETTING], DEFAULT_MEMBERSHIP_URL);

/** Hands an outside page to the shell's browser; anything but a web address is never sent. */
function browse(url: string): void {
  if (isWebAddress(url)) navigateCommand("brow?" + url);
}

/**
 * A plain function rather than an arrow, because the screen's scope is made from the `this` of the
 * call.
 */
export const screen: ScreenFunction = function () {
  const scope = screenScope(this, rootMarkerId);
  scope.$root.css("background-image", `url("${BACKGROUND}")`);
  const lng = catalogue();
  const scroller = scope.scroller(scope.find("#scroller"));
  // Needed whenever a tab's content changes height: the scroller measures again first, then goes
  // back to the top.
  const resetScroller = () => {
    scroller.refresh();
    scroller.scrollTo(0, 0);
  };
  const live = scope.live;

  const $tab1 = scope.find("#f_sample_tab1");
  const $mine = scope.find("#f_gift_content1");
  const $standing = scope.find("#f_gift_content2");
  const $events = scope.find("#f_gift_content3");
  const $vip = scope.find("#f_gift_content4");
  const $form = scope.find(".f_gift_code");
  const $promotion = scope.find("#f_gift_promotion");
  const $code = scope.find<HTMLInputElement>("#f_gift_giftcode");
  // Shared by `buyVip`, which sets and clears it around the item promotion, and the tab bar, which
  // is given it below.
  const lock = new OfferLock();

  // ---- my gifts ----

  /** A taken gift leaves the player record, which is stored; the list is drawn again. */
  function dropGift(entry: GiftEntry): void {
    const list = session.userinfo?.gift;
    if (Array.isArray(list)) {
      // The gift is found by identity, so `entry.raw` must be the very object in the player's
      // list. A copy would give -1 and nothing would be removed; a second call for the same entry
      // is harmless for the same reason.
      const at = list.indexOf(entry.raw);
      if (at >= 0) list.splice(at, 1);
    }
    // Stored before the check for a living screen: the record has to lose the gift even if the
    // player has left, while the drawing below needs the screen.
    Utils.setCookie("user", session.userinfo);
    if (!scope.alive) return;
    drawMyGifts();
    scroller.refresh();
  }

  function take(entry: GiftEntry, message: Markup): void {
    showLoading();
    takeGift(
      entry.gift.id,
      () => {
        showInfo(message);
        dropGift(entry);
      },
      (code) => {
        // A gift already taken today leaves the list just as a successful one does. After any
        // other code the row stays, so the player can tap it again.
        if (code === GIFT_TAKEN_TODAY) dropGift(entry);
      },
    );
  }

  function getGift(entry: GiftEntry): void {
    // For example, `s` of 1 with id 183 leads outside, and with another id to the update notice.
    // With `s` of "svx", a `svx` of "0" or a missing one leads to the membership offer, and 2 to
    // the members' confirmation.
    switch (giftRoad(entry.gift, session.userinfo?.svx)) {
      case "outside":
        browse(giftPageAddress(CONFIG.MASTERHOST, String(records.keyinfo?.refercode ?? ""), String(records.keyinfo?.user ?? "")));
        showCity();
        return;
      case "PLEASEUPDATE":
        showInfo(lng.PLEASEUPDATE);
        return;
      case "members":
        showConfirm(lng.CONFIRMGETSUPERVXGIFT, () => take(entry, lng.CONFIRMGETVXGIFT));
        return;
      case "membership":
        showConfirm(lng.CONFIRMBUYSUPERVX, () => browse(MEMBERSHIP_URL));
        return;
      case "bag":
        take(entry, lng.GETGIFTSUCCESS);
    }
  }

  function drawMyGifts(): void {
    const gifts = pendingGifts();
    if (gifts.length === 0) {
      // The tab goes but keeps its mark: the area below shows the standing gifts' holder until
      // the player taps another tab.
      $tab1.hide();
      $mine.hide();
      $standing.show();
      return;
    }
    const table = gameTable("ITEM_DATA");
    $mine.empty();
    for (const entry of gifts) {
      const record = itemForGift(table, entry.gift);
      // A gift whose item the table does not know gets no row but stays in the player record.
      if (record === undefined) continue;
      const { $row, $get } = pendingGiftRow(entry.gift, record, lng.GET_GIFT);
      $get.touch(() => getGift(entry));
      $mine.append($row);
    }
    $mine.show();
  }

  // ---- gift code and standing gifts ----

  /** The standing gifts, once loaded in this visit; `loading` while the list is asked for. */
  let standing: StandingGift[] | null = null;
  let loading = false;

  function drawStanding(gifts: StandingGift[]): void {
    $standing.empty();
    for (const gift of gifts) {
      const { $row, $get } = standingGiftRow(gift, lng.GET_GIFT);
      $get.touch(() => {
        showLoading();
        getStandingGift(gift.id, (reward) => {
          hideLoading();
          // Marks the object held in `standing` as well as hiding the button, so the list and the
          // page agree without a redraw.
          gift.get = false;
          $get.hide();
          // Changes the castle and the player record in place and returns the message, so it has
          // to run before `refreshUserInfo`. An item with a `num` of 3 reads "x3"; one whose `num`
          // is not a number reads "x1".
          const text = applyStandingReward(reward, { cityInfo: mainStatus.CITY_INFO, player: session.userinfo }, gameTable("ITEM_DATA"), lng);
          refreshUserInfo();
          showInfo(text);
        });
      });
      $standing.append($row);
    }
  }

  function showStanding(): void {
    $form.show();
    $standing.show();
    // One request serves the whole visit. Later taps on the tab show the rows already drawn, where
    // the buttons of gifts taken meanwhile are hidden.
    if (standing !== null || loading) return;
    loading = true;
    loadStandingGifts(
      live((gifts) => {
        standing = gifts;
        drawStanding(gifts);
        resetScroller();
      }),
    );
  }

  scope.find("#f_gift_giftbycode").touch(() => {
    // Trimming makes a code of spaces count as empty, and the return comes before the loading
    // display goes up.
    const code = String($code.val() ?? "").trim();
    if (code === "") return;
    showLoading();
    redeemCode(String(records.keyinfo?.user ?? ""), code, () => showInfo(lng.GETGIFTSUCCESS));
  });

  // ---- events ----

  function eventRow({ id, entry }: EventRow): JQuery | null {
    // The own-property check keeps an id that matches an inherited object member from passing as
    // texts. An event without texts gives null and gets no row.
    const texts = Object.hasOwn(lng.Activity, String(id)) ? lng.Activity[String(id)] : undefined;
    if (texts === undefined) return null;
    const { $row, $text } = detailRow(texts.img, texts.name, texts.desc, () => showDetail(texts.detail));
    const progress = eventProgress(entry);
    if (progress === null) return $row;
    const [current, goal] = progress;
    // The catalogue's text goes in as markup, the two numbers as a text node. A pair of 3 and 5
    // reads "3 / 5".
    $text.append("<br>", $('<span class="f_gift_progress">').html(texts.require).append(document.createTextNode(`${current} / ${goal}`)));
    // Reaching the goal is enough: 5 of 5 gets the claim button, 4 of 5 does not.
    if (current >= goal) {
      const $claim = giftButton(lng.GET_GIFT, "f_gift_claim").attr("id", `f_gift_claim${id}`);
      // The action follows from the id: 3 claims "first_charge_reward", while an id without a case
      // of its own, such as 7, claims "level_reward".
      $claim.touch(() =>
        claimEvent(claimAction(id), id, (reward) => {
          showReward(reward);
          // The list is drawn again only where the player still looks at it.
          if (scope.alive && tabs.active === TAB.events) drawEvents();
        }),
      );
      $row.append($claim);
    }
    return $row;
  }

  function drawEvents(): void {
    if (!eventsOpen(session.userinfo?.openActivity)) {
      showInfo(lng.FUNCTIONCLOSED);
      return;
    }
    $events.show();
    showLoading();
    loadEvents(
      live((rows) => {
        // `flatMap` drops the null rows through the empty array and keeps each jQuery object
        // whole, as it is no array. The old rows stay until the answer is here.
        $events.empty().append(rows.flatMap((row) => eventRow(row) ?? []));
        resetScroller();
      }),
    );
  }

  // ---- VIP ----

  /** Whether a privilege was seen running in this visit: only then does the time count down. */
  let seenRunning = false;
  // Cancels for the two timers, at most one of each: the one-second wait before the countdown and
  // the countdown itself. Null means there is nothing to stop.
  let pendingStart: Cancel | null = null;
  let countdown: Cancel | null = null;

  /** Stops the countdown and its pending start, so that a redraw (or a screen left within the
   *  first second) never leaves one running. */
  function stopCountdown(): void {
    pendingStart?.();
    pendingStart = null;
    countdown?.();
    countdown = null;
  }

  function showVipTime(): void {
    const now = Math.floor(Date.now() / 1000);
    const vipbuff = session.userinfo?.vipbuff;
    // `vipbuff` is the end time in seconds: an end of 1000 at 940 leaves 60. The flag is never
    // lowered, so a countdown that reaches 0 goes on showing the zero text.
    if (vipSecondsLeft(vipbuff, now) > 0) seenRunning = true;
    $vip.find("#leftTime").html(vipLeft(vipbuff, now, lng.DAYS));
  }

  function buyVip(kind: string): void {
    const id = v.safeParse(wholeNumber, kind);
    // Checked before the tab's content is hidden, so an id that is no whole number leaves the tab
    // as it was.
    if (!id.success) return;
    $vip.hide();
    showItemPromotion(
      $promotion,
      [{ id: id.output, shop: GEM_SHOP }],
      () => {
        // Undoes what the last callback set up. The timers stop even if the screen is gone; on a
        // living one `drawVip` brings back the hidden content and reads the privilege's end anew.
        lock.clear();
        stopCountdown();
        if (scope.alive) drawVip();
      },
      false,
      null,
      () => {
        lock.set();
        scroller.refresh();
      },
    );
  }

  function drawVip(): void {
    // Comes before the check, so that the closed notice leaves no timer of an earlier drawing
    // behind.
    stopCountdown();
    if (!vipOpen(session.userinfo?.vip)) {
      showInfo(lng.FUNCTIONCLOSED);
      return;
    }
    $vip.empty().show();
    const entries = lng.VIP;
    // Without VIP texts there is no time line either; `showVipTime` then finds no element and
    // writes nothing.
    if (entries !== undefined) {
      $vip.append($('<div class="f_gift_vipline">').append($("<b>").css("color", VIP_COLOUR).html(lng.VIPBUFF).append(" ", $('<span id="leftTime">'))));
      for (const entry of Object.values(entries)) {
        const { $row } = detailRow(entry.img, entry.name, entry.desc, () => showDetail(entry.detail));
        const $buy = giftButton(lng.BT_PURCHASE, "f_gift_buy");
        // The same test as in `buyVip`: a button left without an id here also does nothing when
        // tapped.
        if (v.is(wholeNumber, entry.id)) $buy.attr("id", `f_gift_buy${entry.id}`);
        $buy.touch(() => buyVip(entry.id));
        $vip.append($row.append($buy));
      }
    }
    // Fills the line at once instead of after the first second, and may raise `seenRunning`, which
    // the timeout below reads.
    showVipTime();
    pendingStart = scope.timeout(() => {
      // The wait is over, so its cancel is forgotten before the countdown takes its place.
      pendingStart = null;
      countdown?.();
      countdown = seenRunning ? scope.interval(showVipTime, CONFIG.CD_COUNTDOWN_RATE) : null;
    }, 1000);
  }

  // ---- tabs ----

  const ending =
    (action: () => void) =>
    (): void => {
      // The reset follows the action so that it measures what the action has shown. Lists that
      // arrive later reset the scroller again in their own answers.
      action();
      resetScroller();
    };
  // `eventRow` reads `tabs` although it stands above this line. That works because the read
  // happens in a claim's answer, long after this constant is set.
  const tabs = tabBar({
    tabs: [
      { $tab: $tab1, action: ending(() => $mine.show()) },
      { $tab: scope.find("#f_sample_tab2"), action: ending(showStanding) },
      { $tab: scope.find("#f_sample_tab3"), action: ending(drawEvents) },
      { $tab: scope.find("#f_sample_tab4"), action: ending(drawVip) },
    ],
    $contents: $mine.add($standing).add($events).add($vip).add($form),
    lock,
    back: { $button: scope.find("#f_sample_close"), action: showCity },
  });

  // Drawn once here, before the scroller measures; the first tab's action merely shows the result
  // again. The loading display goes last, when the screen is ready.
  drawMyGifts();
  resetScroller();
  hideLoading();
};
