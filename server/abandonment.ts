// Abandoning a castle: a countdown of a day on the server's clock, after which the castle is no
// longer its lord's. The castle state's `abandonSecs` carries the countdown to the client; it is
// brought up to the clock whenever the castle is read. Every answer first settles the countdowns
// that have run out, wherever the lord is, and tells the lord through his events that his player
// record changed, so that his page reads the castle list again.
import { castleState } from "./castles.ts";
import { queueEvent } from "./chat.ts";
import { castleOwner } from "./players.ts";
import { defineSlice, type World } from "./world.ts";

export const ABANDON_SECS = 24 * 3600;

/** The server event that asks a page to read its player record again. */
const PLAYER_CHANGED_EVENT = 4;

/** Server time at which each castle being abandoned goes, by castle id. */
const abandonments = defineSlice("castle-abandonments", () => new Map<number, number>());

/** Takes every castle whose countdown has run out from its lord, who is told of it. */
export function settleAbandonments(world: World): void {
  const all = abandonments(world);
  const now = world.now();
  for (const [castle, end] of all) {
    if (end > now) continue;
    all.delete(castle);
    castleState(world, castle).abandonSecs = 0;
    const lord = castleOwner(world, castle);
    if (!lord) continue;
    lord.city = lord.city.filter((c) => c.id !== castle);
    queueEvent(world, lord.id, { typeid: PLAYER_CHANGED_EVENT });
  }
}

/** Brings a castle's countdown in its state up to the clock. */
export function settleAbandonment(world: World, castle: number): void {
  const end = abandonments(world).get(castle);
  if (end !== undefined) castleState(world, castle).abandonSecs = Math.max(0, end - world.now());
}

/** Starts the countdown; false when one runs already. */
export function startAbandonment(world: World, castle: number): boolean {
  if (abandonments(world).has(castle)) return false;
  abandonments(world).set(castle, world.now() + ABANDON_SECS);
  castleState(world, castle).abandonSecs = ABANDON_SECS;
  return true;
}

/** Stops the countdown; false when none runs. */
export function cancelAbandonment(world: World, castle: number): boolean {
  if (!abandonments(world).delete(castle)) return false;
  castleState(world, castle).abandonSecs = 0;
  return true;
}
