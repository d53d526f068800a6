// What the honour counter of the shop decides without a page: the gems a typed amount asks for,
// the balances an exchange leaves in the player record, the item rumour's rows, and how the
// offers of items and heroes read.
import * as v from "valibot";
import type { Markup, Trusted } from "../../lib/sanitize.ts";
import { translate } from "../../lib/translate.ts";
import { numberLike } from "../../net/decode.ts";
import type { Catalogue } from "../../tables/catalogue.ts";
import { heroEntry, heroPortrait } from "../../tables/heroes.ts";
import { fillAttributes, itemEntry, itemPicture } from "../../tables/items.ts";
import type { HeroEntry, ItemEntry, Table } from "../../tables/types.ts";
import { itemRowOf, purchaseAmount, type ItemRowView } from "./rules.ts";

/** The sub-tabs of the honour counter, from the left: Gems, Items, Heroes, ItemRumor. */
export const QUORVEL_TABS = ["f_quorvel_sub_tab1", "f_quorvel_sub_tab2", "f_quorvel_sub_tab3", "f_quorvel_sub_tab4"] as const;

/** The gems a typed amount asks for: its leading whole number; none, or 0 or less, is refused. */
export function wantedGems(typed: string): number | "INVALIDINPUT" {
  return purchaseAmount(typed) ?? "INVALIDINPUT";
}

/** A number of a record or an answer, as a number or a numeric text; null for anything else. */
function amountOf(value: unknown): number | null {
  const decoded = v.safeParse(numberLike, value);
  return decoded.success ? decoded.output : null;
}

/**
 * Gems bought with honour points: the answer's `gems` (the gems received) join the player's, and
 * its `pvp` (the points spent) leave the honour points. An answer that grants no gems is a
 * refusal and changes nothing. The local balance may be behind the server's, which never goes
 * below zero; neither does the one shown.
 */
export function applyGemExchange(player: { money?: unknown; pvp?: unknown; [field: string]: unknown }, answer: { gems?: unknown; pvp?: unknown }): "SUCCESS" | "INVALIDINPUT" {
  const gems = amountOf(answer.gems) ?? 0;
  if (gems <= 0) return "INVALIDINPUT";
  player.money = (amountOf(player.money) ?? 0) + gems;
  player.pvp = Math.max(0, (amountOf(player.pvp) ?? 0) - (amountOf(answer.pvp) ?? 0));
  return "SUCCESS";
}

/** An item exchange: the answer's `pvp` is the honour balance after it, whatever it was before.
 *  An answer without a number leaves the balance. */
export function applyHonourBalance(player: { pvp?: unknown; [field: string]: unknown }, answer: { pvp?: unknown }): void {
  const balance = amountOf(answer.pvp);
  if (balance !== null) player.pvp = balance;
}

/** A map of item kinds to honour points, in its key order, without keys that are no whole
 *  numbers, points that are no numbers and kinds the table lacks. */
function pointsByKind(map: unknown, items: Table<ItemEntry>): Array<[kind: string, points: number]> {
  if (map === null || typeof map !== "object") return [];
  return Object.keys(map).flatMap((kind): Array<[string, number]> => {
    if (!/^\d+$/.test(kind) || itemEntry(items, kind) === undefined) return [];
    const points = amountOf((map as Record<string, unknown>)[kind]);
    return points === null ? [] : [[kind, points]];
  });
}

/** The item rumour's rows: what giving one piece of a kind earns (`item_ep`), then what buying
 *  one costs (`ep_item`). */
export function rumourRows(
  table: { item_ep?: unknown; ep_item?: unknown },
  items: Table<ItemEntry>,
): { give: Array<[kind: string, points: number]>; buy: Array<[kind: string, points: number]> } {
  return { give: pointsByKind(table.item_ep, items), buy: pointsByKind(table.ep_item, items) };
}

/** An item offer as decoded: a whole kind, its attribute values, its price in honour points. */
export interface ItemOffer {
  id: number;
  attr: number[];
  p: number;
}

/** An item offer's row; null for a kind the table lacks. */
export function itemOfferView(offer: ItemOffer, items: Table<ItemEntry>, ranks: Catalogue["ITEMRANK"]): ItemRowView | null {
  const record = itemEntry(items, offer.id);
  if (record === undefined) return null;
  // The table's descriptions are ours; the values are escaped.
  return itemRowOf(record, ranks, fillAttributes(record.desc, offer.attr) as Markup, itemPicture(offer.id), offer.p);
}

/** A row of the item rumour: giving a piece reads `ITEM2EP` with the name and the points, buying
 *  one the kind's description. Null for a kind the table lacks. */
export function rumourRowView(
  [kind, points]: [string, number],
  way: "give" | "buy",
  items: Table<ItemEntry>,
  lng: Pick<Trusted<Catalogue>, "ITEMRANK" | "ITEM2EP">,
): ItemRowView | null {
  const record = itemEntry(items, kind);
  if (record === undefined) return null;
  const desc = way === "give" ? translate(lng.ITEM2EP, record.name as Markup, points) : (record.desc as Markup);
  return itemRowOf(record, lng.ITEMRANK, desc, itemPicture(Number(kind)), points);
}

/** A hero offer as decoded: a whole kind, attack, defence and intellect, the price in tokens. */
export interface HeroOffer {
  id: number;
  attr: { p: number; c: number; i: number };
  p: number;
}

export interface HeroOfferView {
  name: Markup;
  desc: Markup;
  /** Attack, defence and intellect on one line. */
  stats: Markup;
  /** The tokens' word and the price. */
  price: Markup;
  picture: string;
}

const GAP = "&nbsp;&nbsp;&nbsp;";

/** A hero offer's row; null for a kind the hero table lacks. */
export function heroOfferView(
  offer: HeroOffer,
  heroes: Table<HeroEntry>,
  lng: Pick<Trusted<Catalogue>, "ATTACK" | "DEFENSE" | "WISDOM" | "HERO_TOKEN">,
): HeroOfferView | null {
  const hero = heroEntry(heroes, offer.id);
  if (hero === undefined) return null;
  const { p, c, i } = offer.attr;
  return {
    // The hero table's texts are ours; the numbers are numbers.
    name: hero.name as Markup,
    desc: hero.desc as Markup,
    stats: `${lng.ATTACK}:${p}${GAP}${lng.DEFENSE}:${c}${GAP}${lng.WISDOM}:${i}` as Markup,
    price: `${lng.HERO_TOKEN}&nbsp;${offer.p}` as Markup,
    picture: heroPortrait(offer.id),
  };
}
