// The resource screen's part of the world: each castle's production plan (the load of each of
// its four factories, with the workers and the output that follow from it) and the local
// market's rates and exchanges, which keep the stores' capacities.
import { isLanguage, type Lang } from "../client/src/lib/boot.ts";
import { buildingRow, castleState, type CastleState } from "./castles.ts";
import { reportDeed } from "./quests.ts";
import { defineSlice, type World } from "./world.ts";

/** The factories in the plan's order: `restype` 1 to 4 are the buildings 1 to 4. */
export const PLAN_RESOURCES = ["wood", "iron", "gold", "food"] as const;
export type PlanResource = (typeof PLAN_RESOURCES)[number];

/** Refusal of a load outside 0 to 100 (or no whole number). */
export const BAD_LOAD = 1103;

/** Refusals of an exchange. */
export const MARKET_CODE = {
  BAD_AMOUNT: 4203,
  NO_RESOURCES: 4205,
  NO_GOLD: 4206,
} as const;

/** Workers a factory can employ per level, at full load. */
const WORKERS_PER_LEVEL = 20;

const plans = defineSlice("produce-plans", () => new Map<number, Record<PlanResource, number>>());

/** A castle's loads, made on first use: every factory at full load. */
export function planOf(world: World, castle: number): Record<PlanResource, number> {
  const all = plans(world);
  let plan = all.get(castle);
  if (!plan) all.set(castle, (plan = { wood: 100, iron: 100, gold: 100, food: 100 }));
  return plan;
}

/** The output text of a plan row, in the requesting page's language. */
const OUTPUT_TEXT: Readonly<Record<Lang, (n: number) => string>> = {
  chs: (n) => `每小时${n}`,
  cht: (n) => `每小時${n}`,
  de: (n) => `${n} pro Std.`,
  en: (n) => `${n} per hour`,
  jp: (n) => `毎時${n}`,
  kr: (n) => `시간당 ${n}`,
};

export interface PlanRow {
  restype: number;
  level: number;
  per: number;
  heads: number;
  desc: string;
}

/** The plan's four rows as the list answers them: the workers and the hourly output follow from
 *  the factory's level and its load. */
export function planRows(world: World, castle: number, lang: unknown): PlanRow[] {
  const state = castleState(world, castle);
  const plan = planOf(world, castle);
  const text = OUTPUT_TEXT[isLanguage(lang) ? lang : "en"];
  return PLAN_RESOURCES.map((resource, i) => {
    const id = i + 1;
    const level = state.levels[id] ?? 0;
    const per = plan[resource];
    const hourly = buildingRow(id, level)?.v ?? 0;
    return {
      restype: id,
      level,
      per,
      heads: Math.floor((level * WORKERS_PER_LEVEL * per) / 100),
      desc: text(Math.floor((hourly * per) / 100)),
    };
  });
}

/** A load as sent: a whole number from 0 to 100, else undefined. */
export function loadOf(sent: unknown): number | undefined {
  if (typeof sent !== "string" || !/^\d{1,3}$/.test(sent)) return undefined;
  const load = Number(sent);
  return load <= 100 ? load : undefined;
}

/** Takes the four loads, all or none; false when one of them is not a load. */
export function savePlan(world: World, castle: number, sent: Partial<Record<PlanResource, unknown>>): boolean {
  const loads = PLAN_RESOURCES.map((resource) => loadOf(sent[resource]));
  if (loads.some((load) => load === undefined)) return false;
  const plan = planOf(world, castle);
  PLAN_RESOURCES.forEach((resource, i) => (plan[resource] = loads[i]!));
  reportDeed(world, castle, { kind: "plan", loads: { ...plan } });
  return true;
}

// ---- the local market ----

export const MARKET_DIRECTIONS = ["g2w", "g2f", "g2i", "w2g", "f2g", "i2g"] as const;
export type MarketDirection = (typeof MARKET_DIRECTIONS)[number];

/** What a row gives and takes, as fields of the castle state, with the store it fills. */
const TRADE: Readonly<Record<MarketDirection, { gives: Store; takes: Store }>> = {
  g2w: { gives: "gold", takes: "wood" },
  g2f: { gives: "gold", takes: "food" },
  g2i: { gives: "gold", takes: "iron" },
  w2g: { gives: "wood", takes: "gold" },
  f2g: { gives: "food", takes: "gold" },
  i2g: { gives: "iron", takes: "gold" },
};
type Store = "gold" | "food" | "wood" | "iron";
const CAPACITY: Readonly<Record<Store, keyof CastleState>> = { gold: "goldCap", food: "foodCap", wood: "woodCap", iron: "ironCap" };

/** The world's rates: the amount given for one unit taken. A round trip loses. */
const RATES: Readonly<Record<MarketDirection, number>> = { g2w: 0.5, g2f: 0.5, g2i: 0.5, w2g: 4, f2g: 4, i2g: 5 };

export function marketRates(): Record<MarketDirection, number> {
  return { ...RATES };
}

/** The castle's stocks as the exchange answers them. */
export function stocksAnswer(state: CastleState): { g: number; f: number; w: number; i: number } {
  return { g: state.gold, f: state.food, w: state.wood, i: state.iron };
}

/**
 * Exchanges what the request names (each direction it carries, with its amount) in a castle: a
 * code when it refuses, else nothing. An amount must be a whole number above 0; the gold rows
 * together may give no more than the castle's gold, each other row no more than its stock. What
 * comes in fills the store up to its capacity; the rest is lost.
 */
export function exchange(world: World, castle: number, query: Readonly<Record<string, string>>): number | undefined {
  const amounts: Array<[MarketDirection, number]> = [];
  for (const direction of MARKET_DIRECTIONS) {
    if (!Object.hasOwn(query, direction)) continue;
    const text = query[direction];
    if (!/^\d{1,12}$/.test(text) || Number(text) <= 0) return MARKET_CODE.BAD_AMOUNT;
    amounts.push([direction, Number(text)]);
  }
  const state = castleState(world, castle);
  const given: Record<Store, number> = { gold: 0, food: 0, wood: 0, iron: 0 };
  for (const [direction, amount] of amounts) given[TRADE[direction].gives] += amount;
  if (given.gold > state.gold) return MARKET_CODE.NO_GOLD;
  if (given.wood > state.wood || given.food > state.food || given.iron > state.iron) return MARKET_CODE.NO_RESOURCES;
  for (const store of Object.keys(given) as Store[]) state[store] -= given[store];
  for (const [direction, amount] of amounts) {
    const { takes } = TRADE[direction];
    const capacity = state[CAPACITY[takes]] as number;
    state[takes] = Math.max(state[takes], Math.min(capacity, state[takes] + Math.floor(amount / RATES[direction])));
  }
  return undefined;
}
