// The castles' running cooldowns on the server's clock. A cooldown ends when the clock passes
// its end, whatever the client believes; whoever reads a castle settles it first, so that the
// castle state and the cooldown list always agree with the clock: a finished construction has
// raised the building's level, a finished demolition step has lowered it and freed its area.
import { castleState } from "./castles.ts";
import { defineSlice, type World } from "./world.ts";

export const DEMOLITION = 0;
export const CONSTRUCTION = 1;

export interface ServerCooldown {
  id: number;
  castle: number;
  cdtype: number;
  target: number;
  /** Server time in whole seconds at which it ends. */
  end: number;
  ret?: number;
  ext?: unknown;
}

/** One record of the cooldown list, as the client receives it. */
export interface CooldownListEntry {
  id: number;
  cdtype: number;
  target: number;
  secs: number;
  ret?: number;
  ext?: unknown;
}

interface CooldownState {
  running: ServerCooldown[];
  nextId: number;
}

const state = defineSlice("cooldowns", (): CooldownState => ({ running: [], nextId: 1 }));

export interface CooldownStart {
  cdtype: number;
  target: number;
  secs: number;
  ret?: number;
  ext?: unknown;
}

/** Starts a cooldown in a castle; it ends `secs` from now on the server's clock. */
export function startCooldown(world: World, castle: number, start: CooldownStart): ServerCooldown {
  const s = state(world);
  const record: ServerCooldown = {
    id: s.nextId++,
    castle,
    cdtype: start.cdtype,
    target: start.target,
    end: world.now() + Math.max(0, Math.floor(start.secs)),
    ...(start.ret === undefined ? {} : { ret: start.ret }),
    ...(start.ext === undefined ? {} : { ext: start.ext }),
  };
  s.running.push(record);
  return record;
}

/** Applies every cooldown of the castle that the clock has passed, in the order they end. */
export function settleCastle(world: World, castle: number): void {
  const s = state(world);
  const now = world.now();
  const ended = s.running.filter((r) => r.castle === castle && r.end <= now).sort((a, b) => a.end - b.end || a.id - b.id);
  if (ended.length === 0) return;
  s.running = s.running.filter((r) => !ended.includes(r));
  const castleNow = castleState(world, castle);
  for (const record of ended) {
    const level = castleNow.levels[record.target];
    if (level === undefined) continue;
    if (record.cdtype === CONSTRUCTION) {
      castleNow.levels[record.target] = level + 1;
    } else if (record.cdtype === DEMOLITION) {
      castleNow.levels[record.target] = Math.max(0, level - 1);
      castleNow.freeArea += 1;
    }
  }
}

/** The castle's running cooldowns with the seconds they have left, after settling it. */
export function cooldownList(world: World, castle: number): CooldownListEntry[] {
  settleCastle(world, castle);
  const now = world.now();
  return state(world)
    .running.filter((r) => r.castle === castle)
    .map(({ id, cdtype, target, end, ret, ext }) => ({
      id,
      cdtype,
      target,
      secs: end - now,
      ...(ret === undefined ? {} : { ret }),
      ...(ext === undefined ? {} : { ext }),
    }));
}
