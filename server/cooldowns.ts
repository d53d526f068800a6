// The castles' running cooldowns on the server's clock. A cooldown ends when the clock passes its
// end, whatever the client believes. Every request settles the world first (replies.ts), so that
// castle states, rosters and marches agree with the clock: each ended cooldown calls the end hook
// of its kind, in the order the clock reached them, and a hook may start a cooldown of its own
// from that moment (a march that arrives starts its way back), which ends in turn when its time
// has come too.
import { castleState } from "./castles.ts";
import { defineSlice, type World } from "./world.ts";

/** What a cooldown does when it ends; one end hook each. */
export const COOLDOWN_KINDS = [
  "demolition",
  "construction",
  "study",
  "training",
  /** A march that reaches its target. */
  "march",
  /** Troops on their way home after a march. */
  "return",
  /** Troops on their way home after the player called the march back. */
  "callback",
  /** Wounded troops recovering in the hospital; the cooldown list does not show them. */
  "healing",
  "site",
  "scheme",
] as const;
export type CooldownKind = (typeof COOLDOWN_KINDS)[number];

/** The client's cooldown kind (`cdtype`) of each server kind, where the cooldown list shows it. */
export const CDTYPE: Readonly<Record<CooldownKind, number | null>> = {
  demolition: 0,
  construction: 1,
  study: 2,
  training: 3,
  march: 4,
  return: 4,
  callback: 4,
  healing: null,
  site: 6,
  scheme: 11,
};

/** The kind a client cooldown type stands for; a returning troop action (`ret` set) comes home. */
export function kindOfCdtype(cdtype: number, returning = false): CooldownKind | undefined {
  if (cdtype === 4 || cdtype === 5) return returning || cdtype === 5 ? "return" : "march";
  return COOLDOWN_KINDS.find((kind) => CDTYPE[kind] === cdtype);
}

/** What a kind's cooldowns carry for their end hook: a module that fills a hook adds its kind's
 *  payload here (`declare module "./cooldowns.ts" { interface CooldownPayloads { training: ... } }`). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface CooldownPayloads {}
export type PayloadOf<K extends CooldownKind> = K extends keyof CooldownPayloads ? CooldownPayloads[K] : undefined;

export interface ServerCooldown<K extends CooldownKind = CooldownKind> {
  id: number;
  castle: number;
  kind: K;
  /** The kind the cooldown list shows; absent for cooldowns the list does not carry. */
  cdtype?: number;
  target: number;
  /** Server time in whole seconds at which it ends. */
  end: number;
  ret?: number;
  ext?: unknown;
  data?: PayloadOf<K>;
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

export interface CooldownStart<K extends CooldownKind = CooldownKind> {
  kind: K;
  target: number;
  secs: number;
  /** The list's kind when it differs from the kind's own (`CDTYPE`). */
  cdtype?: number;
  ret?: number;
  ext?: unknown;
  data?: PayloadOf<K>;
  /** Server time it runs from; now when absent. A hook passes the moment its cooldown ended. */
  from?: number;
}

/** Starts a cooldown in a castle; it ends `secs` after `from` on the server's clock. */
export function startCooldown<K extends CooldownKind>(world: World, castle: number, start: CooldownStart<K>): ServerCooldown<K> {
  const s = state(world);
  const cdtype = start.cdtype ?? CDTYPE[start.kind];
  const record: ServerCooldown<K> = {
    id: s.nextId++,
    castle,
    kind: start.kind,
    ...(cdtype === null ? {} : { cdtype }),
    target: start.target,
    end: (start.from ?? world.now()) + Math.max(0, Math.floor(start.secs)),
    ...(start.ret === undefined ? {} : { ret: start.ret }),
    ...(start.ext === undefined ? {} : { ext: start.ext }),
    ...(start.data === undefined ? {} : { data: start.data }),
  };
  s.running.push(record as ServerCooldown);
  return record;
}

/** A cooldown as it ends: the moment it ended, which a hook uses rather than the clock. */
export interface CooldownEnd<K extends CooldownKind = CooldownKind> {
  world: World;
  record: ServerCooldown<K>;
  at: number;
}

type EndHook<K extends CooldownKind> = (end: CooldownEnd<K>) => void;

const endHooks = new Map<CooldownKind, EndHook<CooldownKind>>();

/** Registers what happens when a cooldown of a kind ends. One hook per kind: a second is refused,
 *  since two modules acting on one end would both change the same state. A kind without a hook
 *  simply ends. */
export function onCooldownEnd<K extends CooldownKind>(kind: K, hook: EndHook<K>): void {
  if (endHooks.has(kind)) throw new Error(`the cooldown kind "${kind}" already has an end hook`);
  endHooks.set(kind, hook as unknown as EndHook<CooldownKind>);
}

/** A hook that starts cooldowns that end at once, forever, would never let the clock catch up. */
const MOST_ENDS_PER_SETTLE = 100_000;

/** Ends every cooldown of the world that the clock has passed, earliest first (by end, then by
 *  the order they were started), including those that the hooks start on the way. */
export function settleCooldowns(world: World): void {
  const s = state(world);
  const now = world.now();
  for (let ends = 0; ; ends++) {
    if (ends >= MOST_ENDS_PER_SETTLE) throw new Error("cooldown end hooks keep starting cooldowns that end at once");
    let next: ServerCooldown | undefined;
    for (const r of s.running) if (r.end <= now && (!next || r.end < next.end || (r.end === next.end && r.id < next.id))) next = r;
    if (!next) return;
    const ended = next;
    s.running = s.running.filter((r) => r !== ended);
    endHooks.get(ended.kind)?.({ world, record: ended, at: ended.end });
  }
}

/** The castle's running cooldowns that the list shows, with the seconds they have left, after
 *  settling the world. */
export function cooldownList(world: World, castle: number): CooldownListEntry[] {
  settleCooldowns(world);
  const now = world.now();
  return state(world)
    .running.filter((r) => r.castle === castle && r.cdtype !== undefined)
    .map(({ id, cdtype, target, end, ret, ext }) => ({
      id,
      cdtype: cdtype!,
      target,
      secs: end - now,
      ...(ret === undefined ? {} : { ret }),
      ...(ext === undefined ? {} : { ext }),
    }));
}

// A finished construction has raised the building's level; a finished demolition step has
// lowered it and freed its area.
onCooldownEnd("construction", ({ world, record }) => {
  const castle = castleState(world, record.castle);
  const level = castle.levels[record.target];
  if (level !== undefined) castle.levels[record.target] = level + 1;
});

onCooldownEnd("demolition", ({ world, record }) => {
  const castle = castleState(world, record.castle);
  const level = castle.levels[record.target];
  if (level === undefined) return;
  castle.levels[record.target] = Math.max(0, level - 1);
  castle.freeArea += 1;
});
