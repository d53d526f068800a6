// What the hero panel's right side and the duels compute without a page: which slot an item fits,
// how the worn and available lists change when an item is put on or taken off, the state of the
// enlightenment view and the values an accepted one gives, and a hero's duel figures after an
// answer.
import { SLOT_TYPES } from "../../tables/items.ts";
import { entryOf } from "../../tables/lookup.ts";
import type { ItemEntry, Table } from "../../tables/types.ts";

export type Slot = 1 | 2 | 3 | 4 | 5;

export const SLOTS: readonly Slot[] = [1, 2, 3, 4, 5];

/** The slot an item type goes into; null for a type no slot takes. */
export function slotFor(itemType: number): Slot | null {
  return SLOTS.find((slot) => SLOT_TYPES[slot].includes(itemType)) ?? null;
}

/** The slot an item kind goes into by the item table; null for a kind the table lacks. */
export function slotOfKind(table: Table<ItemEntry>, sid: number): Slot | null {
  const entry = entryOf(table, sid);
  return entry === undefined ? null : slotFor(Number(entry.type));
}

/** The enlightenment view's state: drawn values waiting, the cooldown running, or ready. */
export function enlightenState(ns: number, ncd: number): "ready" | "cooling" | "waiting" {
  if (ns !== 0) return "waiting";
  return ncd > 0 ? "cooling" : "ready";
}

/** The hero's values once the drawn ones are accepted: they take the place of the four, and
 *  nothing waits any more. A drawn value the record lacks leaves its value as it was. */
export function acceptedValues(hero: { p?: number; i?: number; c1?: number; c2?: number; np?: number; ni?: number; nc1?: number; nc2?: number }): {
  p?: number;
  i?: number;
  c1?: number;
  c2?: number;
  ns: number;
} {
  return { p: hero.np ?? hero.p, i: hero.ni ?? hero.i, c1: hero.nc1 ?? hero.c1, c2: hero.nc2 ?? hero.c2, ns: 0 };
}

/** An item entry of the worn list, as far as these rules look at it. */
export interface Worn<I extends { sid: number }> {
  id: number;
  item: I;
}

/** Where the slot's worn item stands in the worn list: the first entry whose item fits it; -1
 *  for an empty slot. */
export function wornIndex<I extends { sid: number }>(worn: ReadonlyArray<Worn<I>>, slot: Slot, table: Table<ItemEntry>): number {
  return worn.findIndex((entry) => slotOfKind(table, entry.item.sid) === slot);
}

export interface ItemLists<I extends { sid: number }> {
  worn: Array<Worn<I>>;
  available: I[];
}

/** The lists after the available item at `chosen` was put into `slot`: with an item worn there,
 *  the two trade places (the old one standing where the chosen one stood); into an empty slot the
 *  chosen item joins the worn list as a new entry and leaves the available list. */
export function putOnItems<I extends { sid: number }>(lists: ItemLists<I>, slot: Slot, chosen: number, table: Table<ItemEntry>): ItemLists<I> {
  const worn = [...lists.worn];
  const available = [...lists.available];
  const item = available[chosen];
  if (item === undefined) return { worn, available };
  const at = wornIndex(worn, slot, table);
  if (at >= 0) {
    available[chosen] = worn[at].item;
    worn[at] = { ...worn[at], item };
  } else {
    worn.push({ id: 0, item });
    available.splice(chosen, 1);
  }
  return { worn, available };
}

/** The lists after the slot's item was taken off: it goes to the end of the available list. */
export function takeOffItems<I extends { sid: number }>(lists: ItemLists<I>, slot: Slot, table: Table<ItemEntry>): ItemLists<I> {
  const worn = [...lists.worn];
  const available = [...lists.available];
  const at = wornIndex(worn, slot, table);
  if (at < 0) return { worn, available };
  available.push(worn[at].item);
  worn.splice(at, 1);
  return { worn, available };
}

/** A hero's figures that a duel changes: vigor, win streak, wins, losses and experience. */
export interface DuelStats {
  e: number;
  w: number;
  tw: number;
  tl: number;
  ex: number;
}

/**
 * The figures after a duel's answer. Either way the duel costs 1 vigor and adds the experience.
 * One duel: a win (`win` above 0) adds one to the streak and the wins; a draw or a loss ends the
 * streak and counts a loss. Five duels: only five wins add to the streak (by five), anything less
 * ends it; the wins and losses add up as answered.
 */
export function afterDuel(hero: DuelStats, answer: { win: number; lose?: number; exp: number }, five: boolean): DuelStats {
  const base = { ...hero, e: hero.e - 1, ex: hero.ex + answer.exp };
  if (five) {
    return { ...base, w: answer.win === 5 ? hero.w + 5 : 0, tw: hero.tw + answer.win, tl: hero.tl + (answer.lose ?? 0) };
  }
  return answer.win > 0 ? { ...base, w: hero.w + 1, tw: hero.tw + 1 } : { ...base, w: 0, tl: hero.tl + 1 };
}

/** The key of a duel's result text: 3 and the answer's `win`, from 0 (three losses) to 6 (three
 *  wins); a `win` beyond three either way reads as three. */
export function arenaResultKey(win: number): "0" | "1" | "2" | "3" | "4" | "5" | "6" {
  return String(3 + Math.max(-3, Math.min(3, Math.trunc(win)))) as "0" | "1" | "2" | "3" | "4" | "5" | "6";
}
