// Quests: the numbers once (level, experience, the four resources, the items of the bonus, and
// for building quests the building and level that the requirement names). 1 to 7 and 14 to 20 are
// the tutorial's; 46 verifies the e-mail address, 59 names the lord and the castle.
import type { BuildingId } from "./buildings.ts";
import type { ItemId } from "./items.ts";

interface QuestNumbers {
  level: number;
  exp: number;
  f: number;
  w: number;
  i: number;
  g: number;
  /** Items given besides the resources: kind and count. */
  items?: readonly (readonly [ItemId, number])[];
  /** The building and the level the requirement asks for. */
  building?: readonly [BuildingId, number];
}

const q = (level: number, exp: number, f: number, w: number, i: number, g: number, more: Partial<QuestNumbers> = {}): QuestNumbers => ({
  level,
  exp,
  f,
  w,
  i,
  g,
  ...more,
});

export const QUESTS = {
  1: q(1, 20, 300, 300, 200, 100, { building: [5, 2] }),
  2: q(1, 20, 300, 300, 200, 100, { building: [4, 2] }),
  3: q(1, 30, 400, 500, 300, 200, { building: [13, 1], items: [[166, 1]] }),
  4: q(2, 40, 500, 600, 500, 300, { building: [8, 1] }),
  5: q(3, 50, 800, 800, 600, 400, { building: [10, 1] }),
  6: q(4, 60, 1000, 1200, 1000, 600, { building: [9, 1] }),
  7: q(5, 80, 1200, 1500, 1500, 800, { building: [12, 1], items: [[115, 2]] }),
  8: q(6, 100, 2000, 3000, 3000, 1500, { building: [11, 1] }),
  9: q(3, 50, 500, 500, 500, 500),
  10: q(5, 80, 1000, 1000, 1000, 1000),
  11: q(4, 60, 800, 800, 800, 500, { items: [[140, 1]] }),
  12: q(5, 80, 1000, 1000, 1000, 800),
  13: q(4, 60, 1000, 1000, 800, 600, { building: [5, 5] }),
  14: q(1, 20, 300, 300, 200, 100, { building: [1, 2] }),
  15: q(1, 20, 300, 300, 200, 100, { building: [2, 2] }),
  16: q(1, 20, 300, 300, 200, 100, { building: [3, 2] }),
  17: q(2, 40, 600, 500, 400, 200, { items: [[185, 1]] }),
  18: q(3, 50, 800, 800, 600, 500, { items: [[81, 1]] }),
  19: q(4, 60, 1000, 1000, 1000, 600, { items: [[118, 2]] }),
  20: q(5, 100, 1500, 1500, 1500, 1000, { items: [[119, 1]] }),
  21: q(6, 100, 2000, 2000, 2000, 1000, { building: [4, 5] }),
  22: q(6, 100, 2000, 2000, 2000, 1000, { building: [1, 5] }),
  23: q(6, 100, 2000, 2000, 2000, 1000, { building: [2, 5] }),
  24: q(6, 100, 2000, 2000, 2000, 1000, { building: [3, 5] }),
  25: q(8, 150, 3000, 3000, 3000, 2000, { building: [8, 5], items: [[186, 1]] }),
  46: q(1, 50, 0, 0, 0, 0, { items: [[105, 1]] }),
  59: q(1, 50, 500, 500, 500, 500, { items: [[190, 1]] }),
} as const satisfies Record<number, QuestNumbers>;

export type QuestId = keyof typeof QUESTS;
