// The speed-up offer `CooldownSpeedUp`: the helpful-items panel with the speed-up items of a
// cooldown's kind and, where the kind may be finished for gems and the price is above 0, the
// instant completion; the chosen speed-up goes to the game server and the cooldown manager.
// The host gives the panel's container, what the panel stands in place of, its offer lock and
// what it does with an answer. The host's list is hidden and its tabs locked only once the panel
// is in place, so a price or item-list request that fails leaves the host as it was.
import { catalogue, showInfo } from "../../pages/main/dialogs.ts";
import { cooldownManager } from "../../pages/main/cma.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { showItemPromotion } from "../../pages/main/panels/item-promotion.ts";
import { session } from "../../pages/main/state.ts";
import { refreshUserInfo } from "../../pages/main/user-info.ts";
import { cooldownPrice, instantCompletion, itemSpeedUp } from "./api.ts";
import { INSTANT_ID, instantEntry, instantWord, secondsLeft, speedUpOffer, type SpeedUpWord } from "./speedup-rules.ts";

/** The cooldown an offer is opened for: a record the cooldown manager holds (for a hospital
 *  batch only its id, since that offer asks no price). */
export interface SpeedUpRecord {
  id: number | string;
  cdtype?: number | string;
  /** Device time in ms at which it runs out. */
  end?: number;
}

/** What the server answered to a speed-up: the seconds left (0 after an instant completion). */
export interface SpeedUpAnswer {
  /** The item kind used, or the instant entry's id. */
  choice: number;
  secs: number;
}

export interface SpeedUpHost {
  /** Where the panel goes. */
  $container: JQuery;
  /** What the panel stands in place of: hidden while it is shown. */
  $hidden: JQuery;
  /** Shown while the panel is shown, hidden again after (the city view's scroller box). */
  $shown?: JQuery;
  /** The host's offer lock, held while the panel is shown (hosts without tabs have none). */
  lock?: { set(): void; clear(): void };
  /** The host's own step after the server took a speed-up (the war room writes the row's time). */
  onAnswer?: (answer: SpeedUpAnswer) => void;
}

/** Opens the offer for `record`. `items` are the item kinds (each offered for gems); `instant`
 *  allows the instant completion, which is offered only at a price above 0. */
export function CooldownSpeedUp(record: SpeedUpRecord, word: SpeedUpWord, items: readonly number[], instant: boolean, host: SpeedUpHost): void {
  const offer = speedUpOffer(word);
  const asksPrice = instant && offer.asksPrice;

  const restore = () => {
    host.$shown?.hide();
    host.$hidden.show();
  };

  /** The panel's answer, whatever it is: the lock goes, the request is sent, the list comes back. */
  const answered = (value: number | string) => {
    host.lock?.clear();
    const choice = Number(value);
    if (choice === INSTANT_ID && asksPrice) completeNow(record, word, host);
    else if (choice !== 0 && Number.isInteger(choice)) useItem(record, word, choice, host);
    restore();
  };

  const open = (extras: ReturnType<typeof instantEntry>[] | null) => {
    showItemPromotion(
      host.$container,
      items.map((id) => ({ id, shop: 1 })),
      answered,
      true,
      extras,
      () => {
        host.lock?.set();
        host.$hidden.hide();
        host.$shown?.show();
      },
    );
  };

  if (!asksPrice) {
    open(null);
    return;
  }
  showLoading();
  cooldownPrice(record.cdtype, secondsLeft(Number(record.end), Date.now()), (price) => {
    open(speedUpOffer(word, price).instant ? [instantEntry(catalogue(), price)] : null);
  });
}

function completeNow(record: SpeedUpRecord, word: SpeedUpWord, host: SpeedUpHost): void {
  showLoading();
  instantCompletion(record.id, instantWord(word), (money) => {
    if (session.userinfo) session.userinfo.money = money;
    refreshUserInfo();
    cooldownManager()?.changeSecs(record.id, 0);
    showInfo(catalogue().SUCCESS);
    host.onAnswer?.({ choice: INSTANT_ID, secs: 0 });
  });
}

function useItem(record: SpeedUpRecord, word: SpeedUpWord, iid: number, host: SpeedUpHost): void {
  showLoading();
  itemSpeedUp(record.id, word, iid, (secs) => {
    // A hospital batch is no cooldown the manager holds: its row shows the new time.
    if (word !== "heal") cooldownManager()?.changeSecs(record.id, secs);
    showInfo(catalogue().SUCCESS);
    host.onAnswer?.({ choice: iid, secs });
  });
}
