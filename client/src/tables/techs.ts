// The technology table's readers. The research list shows, for a technology at level L, the entry
// of level L; a technology without an entry for its level is drawn without costs.
import { shownCost, type ShownCost } from "./costs.ts";
import { entryOf } from "./lookup.ts";
import type { Cost, Resources, Table, TechEntry } from "./types.ts";

export function techEntry(table: Table<TechEntry>, id: unknown): TechEntry | undefined {
  return entryOf(table, id);
}

/** The cost of studying from `level` to the next, or undefined past the table's highest level. */
export function techLevel(tech: TechEntry, level: unknown): Cost | undefined {
  const key = Number(level);
  if (!Number.isInteger(key) || key < 0) return undefined;
  const upgrade = tech.upgrade;
  if (Array.isArray(upgrade)) return upgrade[key];
  return entryOf(upgrade, key);
}

export function techPicture(id: unknown): string {
  return `img/tech/${Number(id) | 0}.png`;
}

/**
 * What the next study costs: the entry of the current level, marked short against the stock,
 * and `techtime` of its seconds at the Academy's level, scaled by `vs`.
 */
export function studyCost(
  tech: TechEntry,
  level: unknown,
  stock: Resources,
  studyTime: (secs: number) => number,
  vs?: number | null,
): ShownCost | undefined {
  const step = techLevel(tech, level);
  return step === undefined ? undefined : shownCost(step, studyTime(step.t), stock, vs);
}
