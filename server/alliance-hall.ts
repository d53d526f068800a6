// An alliance's hall and its twenty technologies. Members donate gold from their castle to the
// hall, which rises a level when its donations reach what the level needs, and to an active
// technology, which rises likewise up to level 5; after a donation the donor waits a while before
// the next, and each may give only so much at a time. A technology opens when the hall has its
// level and the technologies it builds on stand at level 5, and a leader or deputy then
// activates it for its price in gold.
import { castleState } from "./castles.ts";
import type { World } from "./world.ts";

export const HALL_MAX_LEVEL = 5;
export const TECH_MAX_LEVEL = 5;
export const TECH_COUNT = 20;
/** The wait after a donation before the donor may give again. */
export const DONATION_COOLDOWN = 600;
/** The most gold one donation may carry. */
export const DONATION_LIMIT = 5000;

/** Technology states as the hall record sends them. */
export const ACTIVE = 0;
export const NOT_ACTIVATED = 1;
export const LOCKED = 2;
export const NOT_READY = 3;

/** What a technology needs: the hall's level and technologies at level 5. */
export const TECH_REQUIREMENTS: Readonly<Record<number, { hall: number; techs: readonly number[] }>> = {
  1: { hall: 1, techs: [] },
  2: { hall: 1, techs: [] },
  3: { hall: 1, techs: [] },
  4: { hall: 2, techs: [1] },
  5: { hall: 2, techs: [2] },
  6: { hall: 2, techs: [2] },
  7: { hall: 2, techs: [3] },
  8: { hall: 3, techs: [3] },
  9: { hall: 3, techs: [4] },
  10: { hall: 3, techs: [4] },
  11: { hall: 3, techs: [5] },
  12: { hall: 3, techs: [6] },
  13: { hall: 4, techs: [9] },
  14: { hall: 4, techs: [10] },
  15: { hall: 4, techs: [8] },
  16: { hall: 4, techs: [11] },
  17: { hall: 4, techs: [12] },
  18: { hall: 5, techs: [13, 14] },
  19: { hall: 5, techs: [17] },
  20: { hall: 5, techs: [16] },
};

export interface Tech {
  active: boolean;
  level: number;
  donated: number;
}

export interface Hall {
  level: number;
  donated: number;
  techs: Tech[];
  /** When each member may donate again, seconds on the world clock, by player id. */
  nextDonation: Map<number, number>;
}

export function newHall(level = 1): Hall {
  return { level, donated: 0, techs: Array.from({ length: TECH_COUNT }, () => ({ active: false, level: 0, donated: 0 })), nextDonation: new Map() };
}

/** Gold the hall needs for its next level; 0 at the top. */
export const hallNeeds = (hall: Hall): number => (hall.level >= HALL_MAX_LEVEL ? 0 : 1000 * 2 ** hall.level);
/** Gold a technology needs for its next level; 0 at the top. */
export const techNeeds = (id: number, tech: Tech): number => (tech.level >= TECH_MAX_LEVEL ? 0 : 500 * (tech.level + 1) * TECH_REQUIREMENTS[id].hall);
/** The price of activating a technology. */
export const activationCost = (id: number): number => 1000 * TECH_REQUIREMENTS[id].hall;

export function techState(hall: Hall, id: number): number {
  const tech = hall.techs[id - 1];
  if (tech.active) return ACTIVE;
  const need = TECH_REQUIREMENTS[id];
  if (hall.level < need.hall) return LOCKED;
  if (need.techs.some((t) => hall.techs[t - 1].level < TECH_MAX_LEVEL)) return NOT_READY;
  return NOT_ACTIVATED;
}

export function cooldownOf(world: World, hall: Hall, playerId: number): number {
  return Math.max(0, (hall.nextDonation.get(playerId) ?? 0) - world.now());
}

/** The most the player may give now to something that needs `needs` and has `donated`. */
const limitOf = (needs: number, donated: number): number => Math.max(0, Math.min(DONATION_LIMIT, needs - donated));

/** The hall record: level, donated, needed, the player's limit, his cooldown, the technologies. */
export function hallRecord(world: World, hall: Hall, playerId: number): unknown[] {
  const techs = hall.techs.map((tech, i) => [techState(hall, i + 1), tech.level, tech.level >= TECH_MAX_LEVEL ? 1 : 0]);
  return [hall.level, hall.donated, hallNeeds(hall), limitOf(hallNeeds(hall), hall.donated), cooldownOf(world, hall, playerId), techs];
}

/** A technology's progress: level, donated, the player's limit, needed, his cooldown. */
export function techProgress(world: World, hall: Hall, id: number, playerId: number): unknown[] {
  const tech = hall.techs[id - 1];
  const needs = techNeeds(id, tech);
  return [tech.level, tech.donated, limitOf(needs, tech.donated), needs, cooldownOf(world, hall, playerId)];
}

/** Why a donation of `num` from the castle cannot be made, or null: "limit" past what may be
 *  given, "cooldown" while the donor waits, "gold" past the castle's gold. */
export function donationRefusal(world: World, hall: Hall, playerId: number, castleId: number, num: number, towards: { needs: number; donated: number }): "limit" | "cooldown" | "gold" | null {
  if (cooldownOf(world, hall, playerId) > 0) return "cooldown";
  if (num < 1 || num > limitOf(towards.needs, towards.donated)) return "limit";
  if (castleState(world, castleId).gold < num) return "gold";
  return null;
}

/** Takes the gold and starts the donor's wait. */
export function takeDonation(world: World, hall: Hall, playerId: number, castleId: number, num: number): void {
  castleState(world, castleId).gold -= num;
  hall.nextDonation.set(playerId, world.now() + DONATION_COOLDOWN);
}

export function donateToHall(hall: Hall, num: number): void {
  hall.donated += num;
  while (hall.level < HALL_MAX_LEVEL && hall.donated >= hallNeeds(hall)) {
    hall.donated -= hallNeeds(hall);
    hall.level++;
  }
  if (hall.level >= HALL_MAX_LEVEL) hall.donated = 0;
}

export function donateToTech(id: number, tech: Tech, num: number): void {
  tech.donated += num;
  while (tech.level < TECH_MAX_LEVEL && tech.donated >= techNeeds(id, tech)) {
    tech.donated -= techNeeds(id, tech);
    tech.level++;
  }
  if (tech.level >= TECH_MAX_LEVEL) tech.donated = 0;
}
