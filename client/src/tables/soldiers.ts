// The soldier table's readers: one table per race; every type the server sends has an entry.
import { affordable, shownCost, times, type ShownCost } from "./costs.ts";
import { entryOf } from "./lookup.ts";
import type { Resources, SoldierEntry, Table } from "./types.ts";

/** Soldier types of every race: 1 to 18; 2 is the spy, 8 the builder that founds castles. */
export const SOLDIER_TYPES = Array.from({ length: 18 }, (_, i) => i + 1);
export const SPY_TYPE = 2;
export const BUILDER_TYPE = 8;

export function soldierEntry(table: Table<SoldierEntry>, type: unknown): SoldierEntry | undefined {
  return entryOf(table, type);
}

/** The file of a race's table, below the language folder. */
export function soldierFile(race: 1 | 2 | 3): string {
  return `soldier${race}_data`;
}

export function soldierPicture(race: unknown, type: unknown): string {
  return `img/soldier/${Number(race) | 0}_${Number(type) | 0}.jpg`;
}

/** The costs of `n` units, marked short against the stock, and their shown seconds. */
export function trainingCost(soldier: SoldierEntry, n: number, stock: Resources, vs?: number | null): ShownCost {
  const total = times(soldier.train, n);
  return shownCost(total, total.t, stock, vs);
}

/** The largest amount that can be trained: what the stock pays for, the barrack's free space and the free population. */
export function maxTrainable(soldier: SoldierEntry, stock: Resources, space: number, head: number): number {
  return Math.max(0, Math.min(affordable(soldier.train, stock), space, head));
}

export interface HospitalRow {
  /** Wounded by soldier type, for the types with a count above 0. */
  wounded: { type: number; count: number }[];
  secs: number;
}

/** A hospital row: the count at position p belongs to type p + 1; the last position holds the remaining seconds. */
export function hospitalRow(row: readonly number[]): HospitalRow {
  const counts = row.slice(0, -1);
  return {
    wounded: counts.map((count, p) => ({ type: p + 1, count })).filter((w) => w.count > 0),
    secs: row.at(-1) ?? 0,
  };
}
