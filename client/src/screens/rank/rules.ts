// What the rankings screen decides without a page: a hero's rank from its page and place, and the
// rebirth stars drawn over its picture.

/** Heroes a page of the hero ranking holds. */
export const HEROES_PER_PAGE = 20;

export function heroRank(page: number, index: number): number {
  return HEROES_PER_PAGE * (page - 1) + index + 1;
}

/** The star picture of a reborn hero: one, two or three stars (three for three rebirths or
 *  more), 8 pixels wide a star; none for a hero never reborn. */
export function rebornStars(reborn: unknown): { src: string; width: number } | null {
  const times = typeof reborn === "number" && Number.isFinite(reborn) ? Math.floor(reborn) : 0;
  if (times <= 0) return null;
  const stars = Math.min(times, 3);
  return { src: `img/hero/star${stars}.png`, width: 8 * stars };
}

/** The hero attributes of the hero ranking's sub-tabs, in their order. */
export const HERO_ATTRIBUTES = ["grade", "power", "commend", "intellect", "command"] as const;
export type HeroAttribute = (typeof HERO_ATTRIBUTES)[number];

/** A race mark's class, for races 1 to 3 only. */
export function raceClass(nation: number | null): string | null {
  return nation !== null && nation >= 1 && nation <= 3 ? `race${nation}` : null;
}
