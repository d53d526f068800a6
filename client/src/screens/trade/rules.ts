// What the player market decides without a page: when a listing ends, which assigned-trade marks
// and buttons a listing carries, whether the castle's gold covers a price, the buyer a stored
// record names, and how a listing's or a sale row's item reads.
import * as v from "valibot";
import type { Markup } from "../../lib/sanitize.ts";
import { numberLike } from "../../net/decode.ts";
import { CASTLE_SLOT } from "../../tables/castle.ts";
import type { Catalogue } from "../../tables/catalogue.ts";
import { fillAttributes, itemEntry, itemNameMarkup, itemPicture } from "../../tables/items.ts";
import type { ItemEntry, Table } from "../../tables/types.ts";
import { rankWord } from "../item/rules.ts";

/** A listing's time below its list's threshold is seconds left; from it on, an end time in
 *  seconds since 1970. */
export const LISTING_THRESHOLD = { market: 864000, waiting: 86400, trading: 864000 } as const;
export type ListingList = keyof typeof LISTING_THRESHOLD;

/** The market list's types, in the order of the type list; the first is selected at opening. */
export const MARKET_TYPES = [1, 3, 4] as const;

/** The end of a listing in seconds since 1970, taken once at its first drawing. */
export function listingEnd(time: number, now: number, threshold: number): number {
  return time < threshold ? now + time : time;
}

/** The name of one side of an assigned trade: a text that is not empty, else none. */
function partyName(parties: unknown, side: "seller" | "buyer"): string | null {
  if (typeof parties !== "object" || parties === null || !Object.hasOwn(parties, side)) return null;
  const name = (parties as Record<string, unknown>)[side];
  return typeof name === "string" && name !== "" ? name : null;
}

/**
 * The assigned-trade marks of a listing. In the market: the seller's label, and a withdraw button
 * when the named buyer is the player; on the player's own lists: the named buyer's label. A
 * listing of five elements or fewer is not assigned.
 */
export function tradePartyLabel(
  listing: readonly unknown[],
  mode: "market" | "own",
  ownNick: string,
): { seller: string | null; withdraw: boolean; buyer: string | null } {
  const parties = listing.length > 5 ? listing[5] : undefined;
  const buyer = partyName(parties, "buyer");
  if (mode === "market") return { seller: partyName(parties, "seller"), withdraw: buyer !== null && buyer === ownNick, buyer: null };
  return { seller: null, withdraw: false, buyer };
}

/** The client's own check before a purchase. */
export function buyCheck(gold: number, price: number): "GOLDNOTENOUGH" | null {
  return gold < price ? "GOLDNOTENOUGH" : null;
}

/** A balance the page keeps (the castle's gold, the player's gems) as a number: none (0) when it
 *  holds no number. */
export function balance(value: unknown): number {
  const read = v.safeParse(numberLike, value);
  return read.success ? read.output : 0;
}

/** The castle's gold, from its state array; none while the state has not arrived. */
export function castleGold(cityInfo: readonly unknown[] | null): number {
  return balance(cityInfo?.[CASTLE_SLOT.gold]);
}

/** The buyer a stored `player_pname` names: a name that is not empty, else none (""). */
export function storedBuyer(record: unknown): string {
  return typeof record === "string" && record.trim() !== "" ? record : "";
}

/** The seconds a listing has left at `now`, in whole seconds; 0 once it has ended. */
export function secondsLeft(end: number, now: number): number {
  return Math.max(0, Math.floor(end - now));
}

/** How an item of a listing or a sale row reads. */
export interface ItemView {
  name: Markup;
  rank: string;
  /** The rank's colour, from the catalogue. */
  color: string;
  desc: Markup;
  picture: string;
  /** The table's gold price, which a sale row starts from. */
  price: number;
}

/** A kind's view, or null for a kind the table lacks (such a row is left out). */
export function itemView(kind: number, attr: readonly number[], table: Table<ItemEntry>, ranks: Catalogue["ITEMRANK"]): ItemView | null {
  const record = itemEntry(table, kind);
  if (record === undefined) return null;
  const key = String(record.rank);
  return {
    name: itemNameMarkup(record),
    rank: rankWord(record.rank, ranks),
    color: Object.hasOwn(ranks, key) ? ranks[key as keyof typeof ranks].color : "",
    // The table's descriptions are ours; the values are escaped.
    desc: fillAttributes(record.desc, attr) as Markup,
    picture: itemPicture(kind),
    price: record.price,
  };
}
