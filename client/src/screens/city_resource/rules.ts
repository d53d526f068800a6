// The resource screen's rules, without a page: the production plan's load inputs, the local
// market's amounts and what they bring, the start tab and scroll offset the stored records may
// hand over, and the items each promote button offers.
import { CASTLE_SLOT } from "../../tables/castle.ts";
import { ITEM_GROUPS } from "../../tables/data/items.ts";

/** A market row, named by what it gives and takes: `w2g` gives wood and takes gold. */
export type Direction = "g2w" | "g2f" | "g2i" | "w2g" | "f2g" | "i2g";

/** The rows in form order, which is also the order an exchange sends them in. */
export const DIRECTIONS: readonly Direction[] = ["g2w", "g2f", "g2i", "w2g", "f2g", "i2g"];

/** The rows that give gold: together they never give more than the castle holds. */
const GOLD_ROWS: readonly Direction[] = ["g2w", "g2f", "g2i"];

/** The castle-state slot of the resource a row gives. */
export const GIVEN_SLOT: Readonly<Record<Direction, number>> = {
  g2w: CASTLE_SLOT.gold,
  g2f: CASTLE_SLOT.gold,
  g2i: CASTLE_SLOT.gold,
  w2g: CASTLE_SLOT.wood,
  f2g: CASTLE_SLOT.food,
  i2g: CASTLE_SLOT.iron,
};

/** The four factories in the plan's order: `restype` 1 to 4, building ids 1 to 4. */
export const RESOURCES = ["wood", "iron", "gold", "food"] as const;
export type Resource = (typeof RESOURCES)[number];

/** A load as typed that is kept as it is: a whole number from 0 to 100. Anything else is 100. */
const FULL_LOAD = 100;

/** The load a typed text stands for: the whole number when it is one from 0 to 100, else 100. */
export function planLoad(typed: string): number {
  const text = String(typed).trim();
  if (!/^[+-]?\d+$/.test(text)) return FULL_LOAD;
  const load = Number(text);
  return load < 0 || load > FULL_LOAD ? FULL_LOAD : Math.abs(load);
}

/** An amount input read as a whole number: its leading whole number, else 0. */
export function typedAmount(typed: unknown): number {
  const n = Number.parseInt(String(typed ?? ""), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The castle's stock of what a row gives. */
export function stockOf(direction: Direction, city: readonly unknown[] | null | undefined): number {
  const stock = Number(city?.[GIVEN_SLOT[direction]]);
  return Number.isFinite(stock) && stock > 0 ? Math.floor(stock) : 0;
}

/**
 * The amount a row keeps once typed: lowered to the stock of what it gives, and for a gold row
 * lowered further so that the three gold rows together give no more gold than the castle holds.
 * `others` are the amounts the other rows hold now. A negative amount is kept (it is neither
 * converted nor sent); in the gold rows' sum it counts as 0, so that it cannot make room for
 * more gold than the castle holds.
 */
export function exchangeAmount(direction: Direction, typed: string, others: Readonly<Record<Direction, number>>, city: readonly unknown[]): number {
  const stock = stockOf(direction, city);
  const amount = Math.min(typedAmount(typed), stock);
  if (amount <= 0 || !GOLD_ROWS.includes(direction)) return amount;
  const rest = GOLD_ROWS.filter((row) => row !== direction).reduce((sum, row) => sum + Math.max(0, Number(others[row]) || 0), 0);
  const excess = amount + rest - stock;
  return excess > 0 ? Math.max(0, amount - excess) : amount;
}

/** What a row takes in for `amount` given, at `rate` given for one unit taken. */
export function received(amount: number, rate: number): number {
  if (!(rate > 0) || !(amount >= 0)) return 0;
  return Math.floor(amount / rate);
}

/** The rows of an exchange: each row's amount when it is above 0, in form order. */
export function exchangeParams(amounts: Readonly<Record<Direction, number>>): Partial<Record<Direction, number>> {
  const sent: Partial<Record<Direction, number>> = {};
  for (const direction of DIRECTIONS) if (amounts[direction] > 0) sent[direction] = amounts[direction];
  return sent;
}

/** The screen's tabs: Facility, Manage, Exchange. */
export type TabNumber = 1 | 2 | 3;

/** The start tab the stored start parameters name, when they name one of the three. */
export function startTab(params: unknown): TabNumber | null {
  if (typeof params !== "object" || params === null || !Object.hasOwn(params, "tab")) return null;
  const tab = Number((params as { tab: unknown }).tab);
  return tab === 1 || tab === 2 || tab === 3 ? tab : null;
}

/** The card list's scroll offset a stored `scrollto` hands over, when it is a number. */
export function scrollOffset(record: unknown): number | null {
  if (record === null || record === undefined || record === "") return null;
  const offset = Number(record);
  return Number.isFinite(offset) ? offset : null;
}

/** The items of the promote buttons: a factory card's, a plan row's and the Exchange tab's gold
 *  button. The Copper Mine's card adds the gold items that the plan row leaves to the market. */
export const PROMOTION_ITEMS = {
  card: {
    wood: ITEM_GROUPS.wood,
    iron: ITEM_GROUPS.iron,
    gold: ITEM_GROUPS.gold,
    food: ITEM_GROUPS.food,
  },
  plan: {
    wood: ITEM_GROUPS.wood,
    iron: ITEM_GROUPS.iron,
    gold: [129, 119, 120],
    food: ITEM_GROUPS.food,
  },
  exchangeGold: [112, 131],
} as const satisfies {
  card: Record<Resource, readonly number[]>;
  plan: Record<Resource, readonly number[]>;
  exchangeGold: readonly number[];
};
