// The building table's readers. Every building id the server can send has a record; a level past
// the top (30) has no entry, which is how a card knows that it cannot offer an upgrade.
import { entryOf } from "./lookup.ts";
import type { BuildingLevel, BuildingEntry, Resources, Table } from "./types.ts";

export function buildingEntry(table: Table<BuildingEntry>, id: unknown): BuildingEntry | undefined {
  return entryOf(table, id);
}

/** The entry of a building standing at `level`, or undefined when there is none. */
export function buildingLevel(building: BuildingEntry, level: unknown): BuildingLevel | undefined {
  const key = Number(level);
  return Number.isInteger(key) ? entryOf(building.upgrade, key) : undefined;
}

export function buildingPicture(id: unknown): string {
  return `img/building/${Number(id) | 0}.png`;
}

/** Demolishing a building at `level` (2 or more) costs a fifth of each cost of entry `level` - 1, rounded up. */
export function demolitionCost(building: BuildingEntry, level: number): Resources | undefined {
  const below = buildingLevel(building, level - 1);
  if (below === undefined || level < 2) return undefined;
  const fifth = (n: number) => Math.ceil(n / 5);
  return { w: fifth(below.w), f: fifth(below.f), i: fifth(below.i), g: fifth(below.g) };
}
