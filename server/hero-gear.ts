// The equipment the heroes wear. A piece is in its lord's bag or on one hero, never both and
// never neither: putting it on takes it out of the bag, taking it off (or the hero leaving the
// lord's service) puts the same piece, with its id, level and lock, back. What a hero wears
// counts in its four values: the world keeps them with the equipment in, and each change adds
// what the new piece gives and takes away what the old one gave.
import { SLOT_TYPES } from "../client/src/tables/items.ts";
import type { Hero } from "./heroes.ts";
import { returnItem, stackOf, takeItem, typeOf, type ItemStack } from "./items.ts";
import { reportLordDeed } from "./quests.ts";
import { defineSlice, type World } from "./world.ts";

export type Slot = keyof typeof SLOT_TYPES;

/** What each hero wears, by hero id and slot. */
const gear = defineSlice("heroGear", () => new Map<number, Map<Slot, ItemStack>>());

export function isSlot(value: number): value is Slot {
  return Object.hasOwn(SLOT_TYPES, value);
}

/** Whether a kind goes into the slot, by the item table's type. */
export function fits(sid: number, slot: Slot): boolean {
  return SLOT_TYPES[slot].includes(typeOf(sid));
}

function gearOf(world: World, heroId: number): Map<Slot, ItemStack> {
  const all = gear(world);
  let worn = all.get(heroId);
  if (!worn) all.set(heroId, (worn = new Map()));
  return worn;
}

/** What the hero wears, slot by slot. */
export function wornBy(world: World, heroId: number): Array<[Slot, ItemStack]> {
  return [...gearOf(world, heroId).entries()].sort(([a], [b]) => a - b);
}

/** Adds (`sign` 1) or takes away (-1) what a piece gives: attack, wisdom, defense and troops, in
 *  the order of its attributes; drawn values that wait for acceptance change with the rest. */
function count(hero: Hero, stack: ItemStack, sign: 1 | -1): void {
  const [p = 0, i = 0, c1 = 0, c2 = 0] = stack.attr;
  Object.assign(hero, { p: hero.p + sign * p, i: hero.i + sign * i, c1: hero.c1 + sign * c1, c2: hero.c2 + sign * c2 });
  if (hero.ns !== 0) Object.assign(hero, { np: hero.np + sign * p, ni: hero.ni + sign * i, nc1: hero.nc1 + sign * c1, nc2: hero.nc2 + sign * c2 });
}

/** Takes the slot's piece off into the owner's bag; false when the slot is empty. */
export function takeOff(world: World, playerId: number, hero: Hero, slot: Slot): boolean {
  const worn = gearOf(world, hero.id);
  const stack = worn.get(slot);
  if (!stack) return false;
  worn.delete(slot);
  count(hero, stack, -1);
  returnItem(world, playerId, stack);
  return true;
}

/** Puts the bag's piece `stackId` into the slot, the piece worn there going back to the bag. */
export function putOn(world: World, playerId: number, hero: Hero, slot: Slot, stackId: number): "done" | "not yours" | "does not fit" {
  const stack = stackOf(world, playerId, stackId);
  if (!stack) return "not yours";
  if (!fits(stack.sid, slot)) return "does not fit";
  const taken = takeItem(world, playerId, stackId)!;
  takeOff(world, playerId, hero, slot);
  gearOf(world, hero.id).set(slot, taken);
  count(hero, taken, 1);
  reportLordDeed(world, playerId, { kind: "equip" });
  return "done";
}

/** Everything the hero wears back into the owner's bag (a hero sent away keeps nothing). */
export function takeAllOff(world: World, playerId: number, hero: Hero): void {
  for (const [slot] of wornBy(world, hero.id)) takeOff(world, playerId, hero, slot);
}
