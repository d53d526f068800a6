// The castles' state as the game world keeps it: building area, resources with their
// capacities, population, building levels, item buffs, abandonment and durability. The castle
// state answer hands it to the client as one array with fixed slots (`cityArray`). Here too are
// the rules of raising and demolishing buildings, and the factories' output, which fills the
// stores on the server's clock.
import { buildingEntry, buildingLevel } from "../client/src/tables/buildings.ts";
import { CASTLE_SLOT, LEVEL_SLOTS, type CastleSlotName } from "../client/src/tables/castle.ts";
import { BUILDING_TEXTS } from "../client/src/tables/data/buildings.ts";
import type { BuildingEntry, BuildingLevel, Resources, Table } from "../client/src/tables/types.ts";
import { buildingTable } from "../scripts/building-table.ts";
import { defineSlice, type World } from "./world.ts";

export interface CastleState {
  freeArea: number;
  totalArea: number;
  gold: number;
  goldCap: number;
  food: number;
  foodCap: number;
  wood: number;
  woodCap: number;
  iron: number;
  ironCap: number;
  popUsed: number;
  popTotal: number;
  /** Level by building id. */
  levels: Record<number, number>;
  /** Active item buffs. */
  buffs: { id: number; itemid: number; secs: number }[];
  /** Seconds until the castle is abandoned; 0 when it is not. */
  abandonSecs: number;
  durability: number;
}

/** Building id to its slot in the castle-state array, as the client reads it. */
export const LEVEL_SLOT: Readonly<Record<number, number>> = LEVEL_SLOTS;

/** A castle as the world makes it for the seeded lords and a founded castle: every building at
 *  level 1, stores a quarter full. */
export function newCastle(): CastleState {
  const levels: Record<number, number> = {};
  for (const id of Object.keys(LEVEL_SLOT)) levels[Number(id)] = 1;
  return {
    freeArea: 20,
    totalArea: 30,
    gold: 2500,
    goldCap: 10000,
    food: 2500,
    foodCap: 10000,
    wood: 2500,
    woodCap: 10000,
    iron: 2500,
    ironCap: 10000,
    popUsed: 40,
    popTotal: 200,
    levels,
    buffs: [],
    abandonSecs: 0,
    durability: 100,
  };
}

/** What a new lord's first castle has standing: the Dwelling and the four factories. The other
 *  buildings are still to be built, each the goal of one of the lord's first quests. */
const STARTING_BUILDINGS: readonly number[] = [1, 2, 3, 4, 5];

/** A new lord's first castle: the starting buildings at level 1, the rest at 0, and the area of
 *  one unit per level built taken from the total. */
export function startingCastle(): CastleState {
  const castle = newCastle();
  for (const id of Object.keys(castle.levels)) if (!STARTING_BUILDINGS.includes(Number(id))) castle.levels[Number(id)] = 0;
  castle.freeArea = castle.totalArea - Object.values(castle.levels).reduce((sum, level) => sum + level, 0);
  return castle;
}

const castles = defineSlice("castles", () => new Map<number, CastleState>());

/** Gives a castle that has no state yet the state it starts with. */
export function seedCastle(world: World, castleId: number, state: CastleState): void {
  castles(world).set(castleId, state);
}

/** The state of a castle, made on first use. */
export function castleState(world: World, castleId: number): CastleState {
  const all = castles(world);
  let state = all.get(castleId);
  if (!state) {
    state = newCastle();
    all.set(castleId, state);
  }
  return state;
}

/** Which number of the state stands in which slot of the array. */
const NUMBER_SLOTS = [
  ["freeArea", "freeArea"],
  ["totalArea", "totalArea"],
  ["gold", "gold"],
  ["goldCapacity", "goldCap"],
  ["food", "food"],
  ["foodCapacity", "foodCap"],
  ["wood", "wood"],
  ["woodCapacity", "woodCap"],
  ["iron", "iron"],
  ["ironCapacity", "ironCap"],
  ["populationUsed", "popUsed"],
  ["populationTotal", "popTotal"],
  ["abandonment", "abandonSecs"],
  ["durability", "durability"],
] as const satisfies ReadonlyArray<readonly [CastleSlotName, keyof CastleState]>;

/** The castle-state array: numbers in every slot but the buffs' list. */
export function cityArray(state: CastleState): unknown[] {
  const slots: unknown[] = [];
  for (const [slot, field] of NUMBER_SLOTS) slots[CASTLE_SLOT[slot]] = state[field];
  for (const [id, slot] of Object.entries(LEVEL_SLOT)) slots[slot] = state.levels[Number(id)] ?? 0;
  slots[CASTLE_SLOT.buffs] = state.buffs.map((b) => ({ ...b }));
  return slots;
}

// ---- building ----

/** The building table's numbers, the same in every language: costs, base seconds, output. */
const BUILDINGS: Table<BuildingEntry> = buildingTable(BUILDING_TEXTS.en);

/** The row of a building standing at `level`; undefined past the top or for an unknown id. */
export function buildingRow(id: number, level: number): BuildingLevel | undefined {
  const entry = buildingEntry(BUILDINGS, id);
  return entry && buildingLevel(entry, level);
}

/** The refusals of the construction request. */
export const BUILD_CODE = {
  CONDITIONS: 703,
  LIST_FULL: 704,
  NO_AREA: 705,
  TOP_LEVEL: 706,
  ALREADY_BUILDING: 707,
  NO_WOOD: 708,
  NO_FOOD: 709,
  NO_IRON: 710,
  NO_GOLD: 711,
} as const;

const WAREHOUSE = 11;
const BUREAU = 13;
/** The factories whose levels the Warehouse waits for, and the level they need. */
const FACTORY_STORES = [
  [1, "wood", "woodCap"],
  [2, "iron", "ironCap"],
  [3, "gold", "goldCap"],
  [4, "food", "foodCap"],
] as const satisfies ReadonlyArray<readonly [number, keyof CastleState, keyof CastleState]>;
const WAREHOUSE_NEEDS = 5;
/** The blessing that lets a castle raise one more building at a time. */
const BUILDING_BLESSING = 166;

/** Seconds of a step at the Construction Bureau's level, before the world's factor. */
export function constructionSeconds(base: number, bureauLevel: number): number {
  const factor = bureauLevel <= 4 ? 1 - 0.08 * bureauLevel : 0.8 * 0.9 ** (bureauLevel - 2);
  return Math.floor(base * factor);
}

/** The world's time factor applied to the step of `row` in this castle, rounded up. */
export function stepSeconds(state: CastleState, row: BuildingLevel, vs: number | undefined): number {
  return Math.ceil(constructionSeconds(row.t, state.levels[BUREAU] ?? 0) * (vs ?? 1));
}

/** How many constructions and demolitions a castle may run at once. */
export function buildSlots(state: CastleState): number {
  return 1 + (state.buffs.some((b) => b.itemid === BUILDING_BLESSING && b.secs > 0) ? 1 : 0);
}

/** The first stock below its cost, as its refusal code; undefined when all four are covered. */
export function shortOf(state: CastleState, cost: Resources): number | undefined {
  if (state.wood < cost.w) return BUILD_CODE.NO_WOOD;
  if (state.food < cost.f) return BUILD_CODE.NO_FOOD;
  if (state.iron < cost.i) return BUILD_CODE.NO_IRON;
  if (state.gold < cost.g) return BUILD_CODE.NO_GOLD;
  return undefined;
}

export function pay(state: CastleState, cost: Resources): void {
  state.wood -= cost.w;
  state.food -= cost.f;
  state.iron -= cost.i;
  state.gold -= cost.g;
}

/** Why a castle cannot raise `id` one level now (a code), or the row it pays. `busy` says how
 *  many constructions and demolitions run, and whether one of them is this building's. */
export function constructionRefusal(state: CastleState, id: number, busy: { running: number; thisBuilding: boolean }): number | BuildingLevel {
  const level = state.levels[id] ?? 0;
  const row = buildingRow(id, level);
  if (!row || !buildingRow(id, level + 1)) return BUILD_CODE.TOP_LEVEL;
  if (id === WAREHOUSE && FACTORY_STORES.some(([factory]) => (state.levels[factory] ?? 0) < WAREHOUSE_NEEDS)) return BUILD_CODE.CONDITIONS;
  if (busy.thisBuilding) return BUILD_CODE.ALREADY_BUILDING;
  if (busy.running >= buildSlots(state)) return BUILD_CODE.LIST_FULL;
  if (state.freeArea < 1) return BUILD_CODE.NO_AREA;
  return shortOf(state, row) ?? row;
}

/** What a demolition step of a building at `level` (1 or more) charges: a fifth of each cost of
 *  row `level` - 1, rounded up. */
export function demolitionCharge(id: number, level: number): BuildingLevel | undefined {
  const row = level >= 1 ? buildingRow(id, level - 1) : undefined;
  if (!row) return undefined;
  const fifth = (n: number) => Math.ceil(n / 5);
  return { g: fifth(row.g), w: fifth(row.w), f: fifth(row.f), i: fifth(row.i), t: fifth(row.t), v: row.v };
}

// ---- production ----

type Store = (typeof FACTORY_STORES)[number][1];

interface Growth {
  /** Server time up to which the stocks have grown. */
  at: number;
  /** The parts of a unit grown but not yet stocked. */
  carry: Record<Store, number>;
}

const growth = defineSlice("castle-growth", () => new Map<number, Growth>());

/** Grows a castle's stocks up to `until` by each factory's hourly output at its level, up to the
 *  store's capacity. The first call starts the castle's clock. */
export function growStocks(world: World, castleId: number, until: number): void {
  const all = growth(world);
  const grown = all.get(castleId);
  if (!grown) {
    all.set(castleId, { at: until, carry: { wood: 0, iron: 0, gold: 0, food: 0 } });
    return;
  }
  const secs = until - grown.at;
  if (secs <= 0) return;
  grown.at = until;
  const state = castleState(world, castleId);
  for (const [factory, store, capacity] of FACTORY_STORES) {
    const hourly = buildingRow(factory, state.levels[factory] ?? 0)?.v ?? 0;
    if (state[store] >= state[capacity]) {
      grown.carry[store] = 0;
      continue;
    }
    const amount = grown.carry[store] + (hourly * secs) / 3600;
    const whole = Math.floor(amount);
    grown.carry[store] = amount - whole;
    state[store] = Math.min(state[capacity], state[store] + whole);
  }
}

/** Grows every castle's stocks up to `until`. */
export function growAllStocks(world: World, until: number): void {
  for (const id of castles(world).keys()) growStocks(world, id, until);
}
