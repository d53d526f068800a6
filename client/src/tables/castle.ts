// The castle-state array (`CITY_INFO`) as the game server sends it: one array with fixed slots.
// The slots are named here once; the client reads and writes them by these names, and the
// stand-in game server builds its answer from them.

/** The slots of the castle-state array, by what they hold. */
export const CASTLE_SLOT = Object.freeze({
  freeArea: 0,
  totalArea: 1,
  gold: 2,
  goldCapacity: 3,
  food: 4,
  foodCapacity: 5,
  wood: 6,
  woodCapacity: 7,
  iron: 8,
  ironCapacity: 9,
  populationUsed: 10,
  populationTotal: 11,
  /** The item buffs, a list of {`id`, `itemid`, `secs`}. */
  buffs: 23,
  /** Seconds until the castle's abandonment completes; 0 when none is under way. */
  abandonment: 24,
  /** Durability, on PvP worlds. */
  durability: 25,
} as const);

export type CastleSlotName = keyof typeof CASTLE_SLOT;

/** Building id to the slot of its level: the buildings 1 to 5 and 8 to 13 in slots 12 to 22. */
export const LEVEL_SLOTS: Readonly<Record<string, number>> = Object.freeze({
  "1": 12,
  "2": 13,
  "3": 14,
  "4": 15,
  "5": 16,
  "8": 17,
  "9": 18,
  "10": 19,
  "11": 20,
  "12": 21,
  "13": 22,
});

/** The number of slots an answer carries. */
export const CASTLE_SLOT_COUNT = 26;

/** A number slot of the castle state, which the state's intake made a number or null; 0 for
 *  none, and before the first castle-state answer. */
export function castleNumber(city: readonly unknown[] | null | undefined, slot: number): number {
  const value = city?.[slot];
  return typeof value === "number" ? value : 0;
}

/** The slot of a building's level; undefined for an id outside the map. */
export function levelSlot(buildingId: unknown): number | undefined {
  const id = String(buildingId);
  return Object.hasOwn(LEVEL_SLOTS, id) ? LEVEL_SLOTS[id] : undefined;
}

/** A buff of slot 23. */
export interface CastleBuff {
  id: number;
  itemid: number;
  secs: number;
}

/** The stores with their capacities: [amount slot, capacity slot]. */
export const STORE_SLOTS = Object.freeze({
  gold: [CASTLE_SLOT.gold, CASTLE_SLOT.goldCapacity],
  food: [CASTLE_SLOT.food, CASTLE_SLOT.foodCapacity],
  wood: [CASTLE_SLOT.wood, CASTLE_SLOT.woodCapacity],
  iron: [CASTLE_SLOT.iron, CASTLE_SLOT.ironCapacity],
} as const);
