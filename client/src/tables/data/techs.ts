// Technologies 1 to 19. Each level's cost grows by half from the level before (rounded to whole
// units); the table covers levels 0 to TECH_TOP_LEVEL, the highest a technology can reach.
import type { Cost } from "../types.ts";

export const TECH_TOP_LEVEL = 20;

interface TechNumbers {
  /** Cost of the step from level 0 to 1. */
  base: Cost;
  /** Academy level at which the technology opens. */
  academy: number;
  /** How much one level adds, in percent, as the description states it. */
  percent: number;
}

const tech = (f: number, w: number, i: number, g: number, t: number, academy: number, percent: number): TechNumbers => ({
  base: { f, w, i, g, t },
  academy,
  percent,
});

export const TECHS = {
  1: tech(200, 300, 100, 100, 120, 1, 5),
  2: tech(200, 100, 300, 100, 120, 1, 5),
  3: tech(200, 300, 300, 50, 150, 2, 5),
  4: tech(100, 300, 100, 100, 120, 2, 5),
  5: tech(300, 500, 300, 200, 200, 3, 3),
  6: tech(300, 400, 400, 200, 200, 3, 10),
  7: tech(400, 300, 600, 300, 300, 4, 3),
  8: tech(400, 600, 400, 300, 300, 4, 3),
  9: tech(500, 400, 400, 300, 320, 5, 5),
  10: tech(300, 300, 300, 400, 300, 5, 10),
  11: tech(600, 500, 500, 500, 400, 6, 2),
  12: tech(500, 300, 300, 600, 360, 6, 5),
  13: tech(600, 600, 400, 400, 400, 7, 5),
  14: tech(800, 1000, 800, 500, 500, 8, 5),
  15: tech(700, 900, 500, 500, 450, 8, 3),
  16: tech(600, 500, 500, 600, 450, 9, 5),
  17: tech(500, 500, 500, 1000, 480, 10, 2),
  18: tech(800, 1200, 1500, 800, 600, 11, 3),
  19: tech(1000, 1000, 1000, 1200, 720, 12, 2),
} as const satisfies Record<number, TechNumbers>;

export type TechId = keyof typeof TECHS;

/** The cost of studying from `level` to the next: each resource and the seconds 1.5 times the level before. */
export function techStep(base: Cost, level: number): Cost {
  const grow = (n: number) => Math.round(n * 1.5 ** level);
  return { f: grow(base.f), w: grow(base.w), i: grow(base.i), g: grow(base.g), t: grow(base.t) };
}
