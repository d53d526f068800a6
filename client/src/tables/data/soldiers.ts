// Soldier types 1 to 18, the same roles and costs for the three races (only names differ):
// type 1 is the first infantry the tutorial trains, 2 the spy, 8 the builder that founds castles.
import type { Cost } from "../types.ts";

export const RACES = [1, 2, 3] as const;
export type Race = (typeof RACES)[number];

interface SoldierNumbers {
  /** Cost of one unit. */
  train: Cost;
  /** Barrack level at which the type opens. */
  barrack: number;
}

const unit = (f: number, w: number, i: number, g: number, t: number, barrack: number): SoldierNumbers => ({
  train: { f, w, i, g, t },
  barrack,
});

export const SOLDIERS = {
  1: unit(30, 40, 20, 0, 30, 1),
  2: unit(40, 20, 10, 20, 45, 1),
  3: unit(40, 60, 40, 0, 45, 2),
  4: unit(40, 80, 30, 5, 50, 3),
  5: unit(50, 40, 90, 10, 60, 4),
  6: unit(90, 60, 80, 20, 80, 5),
  7: unit(60, 120, 70, 20, 90, 6),
  8: unit(600, 1000, 600, 500, 900, 7),
  9: unit(80, 100, 140, 30, 100, 8),
  10: unit(150, 100, 200, 60, 150, 10),
  11: unit(100, 200, 120, 50, 140, 12),
  12: unit(200, 120, 300, 100, 200, 14),
  13: unit(150, 600, 300, 100, 300, 16),
  14: unit(250, 150, 400, 150, 280, 18),
  15: unit(300, 800, 500, 200, 400, 20),
  16: unit(400, 300, 600, 300, 420, 22),
  17: unit(400, 1200, 800, 300, 600, 25),
  18: unit(600, 500, 900, 500, 720, 28),
} as const satisfies Record<number, SoldierNumbers>;

export type SoldierType = keyof typeof SOLDIERS;
