// The item table's readers. What a reader does for a kind the table lacks depends on the reader:
// some build a substitute record from the server's own texts, some fall back to a word of the
// catalogue, the rest leave the item out.
import { translate } from "../lib/translate.ts";
import { escapeHtml, sanitize, type Markup } from "../lib/sanitize.ts";
import { entryOf } from "./lookup.ts";
import type { ItemEntry, Table } from "./types.ts";

/** The server's own texts for a kind the table may lack. */
export interface ServerItemTexts {
  name?: unknown;
  desc?: unknown;
  img?: unknown;
}

const PLAIN_PICTURE = /^[A-Za-z0-9_-]+$/;

/** A picture id from the server, taken only as a plain name so that it cannot leave `img/item/`. */
function plainPicture(img: unknown): string | undefined {
  const text = typeof img === "number" ? String(img) : img;
  return typeof text === "string" && PLAIN_PICTURE.test(text) ? text : undefined;
}

function hasName(texts: ServerItemTexts | null | undefined): texts is ServerItemTexts {
  return texts != null && texts.name != null && texts.name !== "";
}

/**
 * A record standing in for a kind the table lacks, made from the server's texts: the name escaped
 * (it is inserted as markup by some readers), the description through the sanitiser, the picture
 * only when it is a plain name; grade 1 and type 9.
 */
export function substituteItem(texts: ServerItemTexts, price: number): ItemEntry {
  const record: ItemEntry = {
    name: escapeHtml(texts.name == null ? "" : String(texts.name)),
    desc: sanitize(texts.desc == null ? "" : String(texts.desc)),
    price,
    rank: 1,
    type: 9,
  };
  const img = plainPicture(texts.img);
  if (img !== undefined) record.img = img;
  return record;
}

/** An item record's name, as markup: the table's names are ours, and a substitute's name is
 *  escaped when the substitute is made. */
export function itemNameMarkup(record: ItemEntry): Markup {
  return record.name as Markup;
}

/** The table's entry; readers that leave a missing kind out (gold shop, exchanges, market, enhancement, equipment, gain lists). */
export function itemEntry(table: Table<ItemEntry>, id: unknown): ItemEntry | undefined {
  return entryOf(table, id);
}

/** Helpful-items panel: the entry, else a substitute priced as the offer when the offer has a name, else no row. */
export function itemForOffer(
  table: Table<ItemEntry>,
  id: unknown,
  offer: (ServerItemTexts & { price?: unknown }) | null | undefined,
): ItemEntry | undefined {
  const entry = entryOf(table, id);
  if (entry !== undefined) return entry;
  return hasName(offer) ? substituteItem(offer, Number(offer.price) || 0) : undefined;
}

/** Reward panel: the entry, else a substitute when the reward's item has a name, else nothing. */
export function itemForReward(
  table: Table<ItemEntry>,
  reward: ServerItemTexts & { sid?: unknown },
): ItemEntry | undefined {
  const entry = entryOf(table, reward.sid);
  if (entry !== undefined) return entry;
  return hasName(reward) ? substituteItem(reward, 0) : undefined;
}

/** Gift list: the entry, else a substitute from the gift's `detail`, else no row. */
export function itemForGift(
  table: Table<ItemEntry>,
  gift: { id?: unknown; detail?: ServerItemTexts | null },
): ItemEntry | undefined {
  const entry = entryOf(table, gift.id);
  if (entry !== undefined) return entry;
  return gift.detail != null ? substituteItem(gift.detail, 0) : undefined;
}

/** Item bag: always a record, the substitute taking the bag entry's own texts. */
export function itemForBag(table: Table<ItemEntry>, item: ServerItemTexts & { sid?: unknown }): ItemEntry {
  return entryOf(table, item.sid) ?? substituteItem(item, 0);
}

/** Gem shop list: always a record, the substitute priced with the row's `p`; a row with id 0 is never shown. */
export function itemForGemShop(
  table: Table<ItemEntry>,
  row: ServerItemTexts & { id?: unknown; p?: unknown },
): ItemEntry | undefined {
  if (Number(row.id) === 0) return undefined;
  return entryOf(table, row.id) ?? substituteItem(row, Number(row.p) || 0);
}

/** Hero visit's reward table: the kind's name, else the catalogue's word for a special item. */
export function itemNameOr(table: Table<ItemEntry>, id: unknown, specialItem: string): string {
  return entryOf(table, id)?.name ?? specialItem;
}

/** Downtown's buff list: kind 0 is the catalogue's beginner protection; other missing kinds are left out. */
export function itemForBuff(
  table: Table<ItemEntry>,
  id: unknown,
  beginnerProtection: ItemEntry,
): ItemEntry | undefined {
  return String(id) === "0" ? beginnerProtection : entryOf(table, id);
}

/** The picture of a kind: its own `img` where the reader honours it, else the one by id. */
export function itemPicture(id: number | string, record?: Pick<ItemEntry, "img">): string {
  return `img/item/${record?.img ?? id}.png`;
}

/**
 * The description of an owned or offered item with its attribute values: zeros are skipped and
 * each remaining value fills the next "%s"; places without a value stay, values without a place
 * are dropped.
 */
export function fillAttributes(desc: string, attr: readonly unknown[] | null | undefined): string {
  // The values come from the server and land in markup: escaped, so only a number shows as itself.
  const values = (attr ?? []).filter((v) => Number(v) !== 0).map((v) => escapeHtml(String(v)));
  return translate(desc, ...values);
}

/** Equipment slots of the hero screen and the item types each takes. */
export const SLOT_TYPES: Readonly<Record<1 | 2 | 3 | 4 | 5, readonly number[]>> = {
  1: [1],
  2: [2],
  3: [3],
  4: [4, 5],
  5: [6],
};

/** The first prize wheel's picture for an item type: type 5 shows as type 1. */
export function wheelPicture(type: number): string {
  return `img/lottery/480/item${type === 5 ? 1 : type}0.png`;
}
