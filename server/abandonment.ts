// Abandoning a castle: a countdown of a day on the server's clock, after which the castle is no
// longer its lord's. The castle state's `abandonSecs` carries the countdown to the client; it is
// brought up to the clock whenever the castle is read.
import { castleState } from "./castles.ts";
import type { PlayerRecord } from "./players.ts";
import { defineSlice, type World } from "./world.ts";

export const ABANDON_SECS = 24 * 3600;

/** Server time at which each castle being abandoned goes, by castle id. */
const abandonments = defineSlice("castle-abandonments", () => new Map<number, number>());

/** Brings a castle's abandonment up to the clock: the countdown in its state, and the castle gone
 *  from its lord once the countdown has run out. */
export function settleAbandonment(world: World, player: PlayerRecord, castle: number): void {
  const end = abandonments(world).get(castle);
  const state = castleState(world, castle);
  if (end === undefined) return;
  state.abandonSecs = Math.max(0, end - world.now());
  if (state.abandonSecs > 0) return;
  abandonments(world).delete(castle);
  player.city = player.city.filter((c) => c.id !== castle);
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
