// How often a castle attacks the same target in a day, and the extra attacks bought for the day.
// A castle loots one target at most `ATTACKS_PER_DAY` times a day, and once more for each attack
// bought, of which it may buy `BUYS_PER_DAY`; attacks on monster camps are counted for the
// barrack's "Attacked" figure but never refused.
import { defineSlice, type World } from "./world.ts";

export const ATTACKS_PER_DAY = 3;
export const BUYS_PER_DAY = 2;
/** Gems one more attack costs. */
export const ATTACK_PRICE = 5;
export const TOO_MANY_ATTACKS = 2529;
const DAY = 86_400;
/** The march types whose attacks are counted, and the one that the count can refuse. */
const COUNTED: readonly number[] = [0, 7];
const LIMITED = 0;

interface CastleDay {
  day: number;
  /** Attacks by target "x,y". */
  attacks: Map<string, number>;
  bought: number;
}

const days = defineSlice("attack-times", () => new Map<number, CastleDay>());

/** The castle's record of the server's current day; a new day starts from nothing. */
function today(world: World, castle: number): CastleDay {
  const day = Math.floor(world.now() / DAY);
  const all = days(world);
  let kept = all.get(castle);
  if (!kept || kept.day !== day) {
    kept = { day, attacks: new Map(), bought: 0 };
    all.set(castle, kept);
  }
  return kept;
}

const place = (x: number, y: number) => `${x},${y}`;

export function attacksOn(world: World, castle: number, x: number, y: number): number {
  return today(world, castle).attacks.get(place(x, y)) ?? 0;
}

export function canBuyAttack(world: World, castle: number): boolean {
  return today(world, castle).bought < BUYS_PER_DAY;
}

export function buyAttack(world: World, castle: number): void {
  today(world, castle).bought += 1;
}

/** 2529 when a march of `type` on the target would pass the day's allowance; else null. */
export function attackRefusal(world: World, castle: number, type: number, x: number, y: number): number | null {
  if (type !== LIMITED) return null;
  const kept = today(world, castle);
  return attacksOn(world, castle, x, y) >= ATTACKS_PER_DAY + kept.bought ? TOO_MANY_ATTACKS : null;
}

/** Counts a started march of `type` on the target. */
export function countAttack(world: World, castle: number, type: number, x: number, y: number): void {
  if (!COUNTED.includes(type)) return;
  const kept = today(world, castle);
  kept.attacks.set(place(x, y), attacksOn(world, castle, x, y) + 1);
}
