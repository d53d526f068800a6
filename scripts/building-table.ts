// Generates the building table from its three rules. Every number is worked out in exact integer
// arithmetic: the ratios are fractions (1.4 = 7/5, 1.5 = 3/2, 1.45 = 29/20), so a product that lies
// exactly halfway between two integers is seen as halfway and goes to the even one, which
// floating-point powers and `Math.round` (halves up) get wrong.
import type { BuildingLevel, BuildingEntry, Table } from "../client/src/tables/types.ts";
import { BUILDING_IDS, type BuildingId, type BuildingText } from "../client/src/tables/data/buildings.ts";

export const TOP_LEVEL = 30;

interface Fraction {
  num: bigint;
  den: bigint;
}

interface BuildingRule {
  /** Costs of level 0: gold, wood, food, iron. */
  g: number;
  w: number;
  f: number;
  i: number;
  /** Base seconds of level 0 (for most ids shorter than the rule would give). */
  t0: number;
  timeBase: number;
  timeRatio: Fraction;
  /** Value at level 1; 0 for buildings that yield nothing. */
  v1: number;
}

const COST_RATIO: Fraction = { num: 7n, den: 5n };
const RATIO_15: Fraction = { num: 3n, den: 2n };
const RATIO_145: Fraction = { num: 29n, den: 20n };

export const BUILDING_RULES: Record<BuildingId, BuildingRule> = {
  1: { g: 10, w: 40, f: 0, i: 0, t0: 14, timeBase: 6, timeRatio: RATIO_15, v1: 165 },
  2: { g: 13, w: 0, f: 0, i: 35, t0: 14, timeBase: 6, timeRatio: RATIO_15, v1: 130 },
  3: { g: 50, w: 200, f: 0, i: 150, t0: 23, timeBase: 15, timeRatio: RATIO_15, v1: 23 },
  4: { g: 10, w: 50, f: 0, i: 0, t0: 18, timeBase: 9, timeRatio: RATIO_15, v1: 110 },
  5: { g: 35, w: 220, f: 80, i: 0, t0: 20, timeBase: 12, timeRatio: RATIO_15, v1: 100 },
  8: { g: 200, w: 300, f: 150, i: 200, t0: 32, timeBase: 30, timeRatio: RATIO_145, v1: 500 },
  9: { g: 1500, w: 3500, f: 1500, i: 2500, t0: 68, timeBase: 130, timeRatio: RATIO_145, v1: 0 },
  10: { g: 1500, w: 2000, f: 2000, i: 2000, t0: 93, timeBase: 245, timeRatio: RATIO_145, v1: 0 },
  11: { g: 300, w: 30000, f: 300, i: 30000, t0: 540, timeBase: 90, timeRatio: RATIO_145, v1: 0 },
  12: { g: 1000, w: 0, f: 1000, i: 5000, t0: 840, timeBase: 140, timeRatio: RATIO_145, v1: 0 },
  13: { g: 1500, w: 2000, f: 2000, i: 2000, t0: 73, timeBase: 150, timeRatio: RATIO_145, v1: 0 },
};

/** num / den rounded to the nearest integer, a value exactly halfway going to the even one. */
export function roundHalfEven(num: bigint, den: bigint): bigint {
  if (den < 0n) return roundHalfEven(-num, -den);
  const floor = num >= 0n ? num / den : -((-num + den - 1n) / den);
  const twiceRest = 2n * (num - floor * den);
  if (twiceRest < den) return floor;
  if (twiceRest > den) return floor + 1n;
  return floor % 2n === 0n ? floor : floor + 1n;
}

function pow(f: Fraction, n: number): Fraction {
  return { num: f.num ** BigInt(n), den: f.den ** BigInt(n) };
}

function scaled(base: number, f: Fraction): number {
  return Number(roundHalfEven(BigInt(base) * f.num, f.den));
}

/** 1.1 to the power L - 1, rounded to four places, in ten-thousandths. */
function growth(level: number): bigint {
  const p = pow({ num: 11n, den: 10n }, level - 1);
  return roundHalfEven(p.num * 10000n, p.den);
}

export function levelEntry(rule: BuildingRule, level: number): BuildingLevel {
  const costs = pow(COST_RATIO, level);
  const t = level === 0 ? rule.t0 : 6 * scaled(rule.timeBase, pow(rule.timeRatio, level));
  const v = level === 0 || rule.v1 === 0 ? 0 : Number(roundHalfEven(BigInt(rule.v1 * level) * growth(level), 10000n));
  return {
    g: scaled(rule.g, costs),
    w: scaled(rule.w, costs),
    f: scaled(rule.f, costs),
    i: scaled(rule.i, costs),
    t,
    v,
  };
}

/** The whole table of one language: the same numbers for every language, only the texts differ. */
export function buildingTable(texts: Record<BuildingId, BuildingText>): Table<BuildingEntry> {
  const table: Table<BuildingEntry> = {};
  for (const id of BUILDING_IDS) {
    const upgrade: Record<string, BuildingLevel> = {};
    for (let level = 0; level <= TOP_LEVEL; level++) upgrade[level] = levelEntry(BUILDING_RULES[id], level);
    table[id] = { name: texts[id].name, desc: texts[id].desc, upgrade };
  }
  return table;
}
