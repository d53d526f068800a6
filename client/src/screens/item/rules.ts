// What the item bag decides without a page: a row's sale price and rank look, the page to load
// after a sale, the amount of a stack to sell, how a row reads, and what a use answer changes and
// says. The gains go through the core's reward rules, in the bag's own order and message rule.
import { stepperStart } from "../../lib/number-stepper.ts";
import { html, joinMarkup, type Markup, type Trusted } from "../../lib/sanitize.ts";
import { translate } from "../../lib/translate.ts";
import type { Catalogue } from "../../tables/catalogue.ts";
import { fillAttributes, itemEntry, itemForBag, itemNameMarkup } from "../../tables/items.ts";
import type { ItemEntry, Table } from "../../tables/types.ts";
import { rewardPieces, type GainTarget, type RewardRecord, type RewardTables } from "../../pages/main/panels/rules.ts";

/** The categories by tab, from the left: the tab's element id and the `type` it sends. */
export const CATEGORIES = [
  { tab: "f_sample_sub_tab1", type: 1 },
  { tab: "f_sample_sub_tab2", type: 2 },
  { tab: "f_sample_sub_tab3", type: 5 },
  { tab: "f_sample_sub_tab4", type: 4 },
  { tab: "f_sample_sub_tab5", type: 6 },
  { tab: "f_sample_sub_tab6", type: 3 },
] as const;
/** The bag opens on Item. */
export const START_CATEGORY = CATEGORIES.length - 1;

/** Kinds with a fixed meaning in the bag. */
export const KIND = { relocation: 124, rename: 190, unsellable: 168, blessing: 166 } as const;
/** Kinds used in an amount. */
export const AMOUNT_KINDS: readonly number[] = [112, 131];
export const DEFAULT_SALE_PRICE = 1000;
/** The most characters a new castle name or a use amount takes. */
export const FIELD_LENGTH = 10;
/** The result code whose text says the item is missing. */
export const ITEM_MISSING = 3114;

/** The gold one piece sells for: its own price when above 0, else none for the crate that has
 *  no price of its own, else the default. */
export function salePrice(sale: unknown, kind: number | string): number {
  if (typeof sale === "number" && Number.isFinite(sale) && sale > 0) return sale;
  return String(kind) === String(KIND.unsellable) ? 0 : DEFAULT_SALE_PRICE;
}

/** The page to load after a piece was sold: one back when it was the page's only row. */
export function pageAfterSale(page: number, rowsOnPage: number): number {
  return rowsOnPage === 1 ? Math.max(1, page - 1) : page;
}

/** A typed amount to sell: its whole number (0 when it is none), at most the stack's count. */
export function saleAmount(typed: string, count: number): number {
  return Math.max(0, Math.min(stepperStart(typed), count));
}

export type RankLook = "normal" | "elite" | "rare" | "blessed";

export function rankLook(rank: unknown): RankLook {
  switch (String(rank)) {
    case "0":
      return "normal";
    case "1":
      return "elite";
    case "2":
      return "rare";
    default:
      return "blessed";
  }
}

/** The word of a rank, from the catalogue's own entries; none for a rank it lacks. */
export function rankWord(rank: unknown, ranks: Catalogue["ITEMRANK"]): string {
  const key = String(rank);
  return Object.hasOwn(ranks, key) ? ranks[key as keyof typeof ranks].name : "";
}

/** Which button a row has besides Sell: Use (1), Fuse (3) or none. */
export function useButton(use: number): { label: "ITEM_USE" | "ITEM_COMBINE"; confirm: "CONFIRMUSE" | "CONFIRMCOMBINE" } | null {
  if (use === 1) return { label: "ITEM_USE", confirm: "CONFIRMUSE" };
  if (use === 3) return { label: "ITEM_COMBINE", confirm: "CONFIRMCOMBINE" };
  return null;
}

/** What a Use (or Fuse) tap opens for a kind. */
export function useAction(kind: number): "relocation" | "rename" | "amount" | "confirm" {
  if (kind === KIND.relocation) return "relocation";
  if (kind === KIND.rename) return "rename";
  return AMOUNT_KINDS.includes(kind) ? "amount" : "confirm";
}

/** A typed use amount: its whole number rounded down, or null when it is not above 0. */
export function useAmount(typed: string): number | null {
  const n = Number(typed.trim());
  if (typed.trim() === "" || !Number.isFinite(n)) return null;
  const whole = Math.floor(n);
  return whole > 0 ? whole : null;
}

/** One row of the bag answer, as decoded. */
export interface BagRow {
  item: { id: number; sid: number; num: number; up: number; attr: number[]; name?: unknown; desc?: unknown; img?: unknown };
  sale: number;
  use: number;
  lockinfo?: { secs: number; locked: number } | null;
}

/** How a row reads: every text ready for the page, the markup ones made safe here. */
export interface RowView {
  record: ItemEntry;
  name: Markup;
  look: RankLook;
  rank: string;
  /** " + n", or empty. */
  up: string;
  /** "x" and the count, or empty. */
  count: string;
  desc: Markup;
  /** Picture path below img/item/. */
  picture: string;
  /** 0 hides the price box and the Sell button. */
  price: number;
  button: ReturnType<typeof useButton>;
  /** Null without a lock block; else the seconds of a pending change, or the button it shows. */
  lock: null | { secs: number } | { button: "release" | "lock" };
}

export function rowView(row: BagRow, table: Table<ItemEntry>, ranks: Catalogue["ITEMRANK"]): RowView {
  const record = itemForBag(table, row.item);
  const { lockinfo } = row;
  return {
    record,
    name: itemNameMarkup(record),
    look: rankLook(record.rank),
    rank: rankWord(record.rank, ranks),
    up: row.item.up > 0 ? ` + ${row.item.up}` : "",
    count: row.item.num > 1 ? `x${row.item.num}` : "",
    // The table's descriptions are ours and a substitute's is sanitised; the values are escaped.
    desc: fillAttributes(record.desc, row.item.attr) as Markup,
    picture: `img/item/${record.img ?? row.item.sid}.png`,
    price: salePrice(row.sale, row.item.sid),
    button: useButton(row.use),
    lock: !lockinfo ? null : lockinfo.secs > 0 ? { secs: lockinfo.secs } : { button: lockinfo.locked === 1 ? "release" : "lock" },
  };
}

/** The first loaded row of a kind, for the tutorial's `useitem`. */
export function firstOfKind(rows: readonly BagRow[] | null, kind: unknown): BagRow | undefined {
  return rows?.find((row) => String(row.item.sid) === String(kind));
}

/**
 * Applies a use answer to the castle and the player in the bag's order (the buff, the items the
 * table has, gems, the four resources, honour points, a hero) and gives the message: with gains,
 * `GETITEM2` when a hero came or the first item is not shown as a treasure, else `GETITEM`; without
 * gains, `SUCCESS`.
 */
export function bagUseMessage(
  reward: RewardRecord,
  target: GainTarget,
  tables: RewardTables,
  lng: Trusted<Pick<Catalogue, "GETITEM" | "GETITEM2" | "SUCCESS">>,
): Markup {
  // Only the kinds the table has make a piece.
  const { pieces, items, heroGranted } = rewardPieces(reward, target, tables.heroes, (entry) => itemEntry(tables.items, entry.sid));
  if (pieces.length === 0) return lng.SUCCESS;
  // An answer may carry no item at all: only a first item is asked for its mark.
  const first: Record<string, unknown> | null | undefined = items[0];
  const plain = first !== undefined && first !== null && Object.hasOwn(first, "showBaowu") && String(first.showBaowu) === "0";
  return translate(heroGranted || plain ? lng.GETITEM2 : lng.GETITEM, joinMarkup(pieces, html` `));
}
