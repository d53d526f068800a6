// What a step or a batch costs, shared by training and research: the four resources, whether the
// stock covers each of them, and the shown seconds.
import type { Cost, Resources } from "./types.ts";

export type Shortage = Record<keyof Resources, boolean>;

export interface ShownCost extends Resources {
  /** Whole seconds, already multiplied by the world's time factor. */
  secs: number;
  /** Where the castle's stock is below the cost. */
  short: Shortage;
}

const RESOURCES = ["f", "w", "i", "g"] as const;

/** Seconds scaled by the status record's `vs` when it has one, raised to the next whole second. */
export function shownSeconds(secs: number, vs?: number | null): number {
  // Plain double arithmetic, as the servers' own clients show it: a research time a hair above
  // 64 s is shown as 65 s.
  return Math.ceil(vs == null ? secs : secs * vs);
}

export function shortage(cost: Resources, stock: Resources): Shortage {
  return { f: stock.f < cost.f, w: stock.w < cost.w, i: stock.i < cost.i, g: stock.g < cost.g };
}

export function shownCost(cost: Resources, secs: number, stock: Resources, vs?: number | null): ShownCost {
  return { f: cost.f, w: cost.w, i: cost.i, g: cost.g, secs: shownSeconds(secs, vs), short: shortage(cost, stock) };
}

/** `cost` taken `n` times (resources and seconds). */
export function times(cost: Cost, n: number): Cost {
  return { f: cost.f * n, w: cost.w * n, i: cost.i * n, g: cost.g * n, t: cost.t * n };
}

/** The stock after paying `cost`. */
export function paid(stock: Resources, cost: Resources): Resources {
  return { f: stock.f - cost.f, w: stock.w - cost.w, i: stock.i - cost.i, g: stock.g - cost.g };
}

/** How many units the stock pays for, over the resources whose unit cost is above 0. */
export function affordable(unit: Resources, stock: Resources): number {
  let most = Infinity;
  for (const r of RESOURCES) if (unit[r] > 0) most = Math.min(most, Math.floor(stock[r] / unit[r]));
  return most;
}
