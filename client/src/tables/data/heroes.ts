// Hero kinds: race 1 to 4 and grade a (highest) to e. Every race has a hero of every grade, so that
// all twenty badges are in use.
import type { HeroEntry } from "../types.ts";

export const HEROES = {
  1: { race: 1, rank: "a" },
  2: { race: 1, rank: "b" },
  3: { race: 1, rank: "c" },
  4: { race: 1, rank: "d" },
  5: { race: 1, rank: "e" },
  6: { race: 2, rank: "a" },
  7: { race: 2, rank: "b" },
  8: { race: 2, rank: "c" },
  9: { race: 2, rank: "d" },
  10: { race: 2, rank: "e" },
  11: { race: 3, rank: "a" },
  12: { race: 3, rank: "b" },
  13: { race: 3, rank: "c" },
  14: { race: 3, rank: "d" },
  15: { race: 3, rank: "e" },
  16: { race: 4, rank: "a" },
  17: { race: 4, rank: "b" },
  18: { race: 4, rank: "c" },
  19: { race: 4, rank: "d" },
  20: { race: 4, rank: "e" },
  21: { race: 1, rank: "c" },
  22: { race: 2, rank: "b" },
  23: { race: 3, rank: "c" },
  24: { race: 4, rank: "d" },
} as const satisfies Record<number, Pick<HeroEntry, "race" | "rank">>;

export type HeroId = keyof typeof HEROES;
