// The speed-up offer's rules, without a page: the items each kind of cooldown offers, whether
// the offer asks for the gem price first and whether it may offer the instant completion.
import { ITEM_GROUPS } from "../../tables/data/items.ts";

/** The action word of an offer, which the speed-up request carries. */
export type SpeedUpWord = "build" | "study" | "train" | "troop" | "heal";

/** The panel's entry for the instant completion; also the value the panel reports for it. */
export const INSTANT_ID = 1001;

const OFFERS: Readonly<Record<SpeedUpWord, { items: readonly number[]; instant: boolean }>> = {
  build: { items: ITEM_GROUPS.buildSpeedUp, instant: true },
  study: { items: ITEM_GROUPS.studySpeedUp, instant: true },
  train: { items: ITEM_GROUPS.trainSpeedUp, instant: false },
  troop: { items: ITEM_GROUPS.marchSpeedUp, instant: false },
  heal: { items: ITEM_GROUPS.healSpeedUp, instant: false },
};

export interface SpeedUpOffer {
  items: readonly number[];
  /** The kind may be finished for gems, so the offer asks the price first. */
  asksPrice: boolean;
  /** The instant entry is offered: the kind allows it and the price is above 0. */
  instant: boolean;
}

/** What an offer of `word` shows, once the price (if it asks one) is known. */
export function speedUpOffer(word: SpeedUpWord, price?: number | null): SpeedUpOffer {
  const { items, instant } = OFFERS[word];
  return { items, asksPrice: instant, instant: instant && price != null && Number(price) > 0 };
}

/** Whole seconds left of a cooldown ending at `end` (ms), rounded up; 0 once past. */
export function secondsLeft(end: number, now: number): number {
  return Math.max(0, Math.ceil((end - now) / 1000));
}

/** The instant entry of the item panel at `price` gems. */
export function instantEntry(texts: { INSTANT_COMPLETE: string; INSTANT_COMPLETE_DESC: string }, price: number) {
  return { id: INSTANT_ID, shop: 1, icon: "gem.jpg", name: texts.INSTANT_COMPLETE, desc: texts.INSTANT_COMPLETE_DESC, price };
}

/** The action word of the instant completion: "build2", "study2". */
export function instantWord(word: SpeedUpWord): string {
  return word + "2";
}
