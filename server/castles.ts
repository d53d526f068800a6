// The castles' state as the game world keeps it: building area, resources with their
// capacities, population, building levels, item buffs, abandonment and durability. The castle
// state answer hands it to the client as one array with fixed slots (`cityArray`).
import { CASTLE_SLOT, LEVEL_SLOTS, type CastleSlotName } from "../client/src/tables/castle.ts";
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

/** A castle as the world makes it: every building at level 1, stores a quarter full. */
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

const castles = defineSlice("castles", () => new Map<number, CastleState>());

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
