// The castles' running cooldowns on the server's clock. A cooldown ends when the clock passes its
// end, whatever the client believes. Every request settles the world first (replies.ts), so that
// castle states, rosters and marches agree with the clock: each ended cooldown calls the end hook
// of its kind, in the order the clock reached them, and a hook may start a cooldown of its own
// from that moment (a march that arrives starts its way back), which ends in turn when its time
// has come too.
import { castleState, growAllStocks, growStocks } from "./castles.ts";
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
  /** A piece on the player market, which goes back to its seller unsold; never listed. */
  "listing",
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
  listing: null,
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
 *  the order they were started), including those that the hooks start on the way, and grows the
 *  castles' stocks along: up to each end before its hook changes a level, then up to now. */
export function settleCooldowns(world: World): void {
  const s = state(world);
  const now = world.now();
  for (let ends = 0; ; ends++) {
    if (ends >= MOST_ENDS_PER_SETTLE) throw new Error("cooldown end hooks keep starting cooldowns that end at once");
    let next: ServerCooldown | undefined;
    for (const r of s.running) if (r.end <= now && (!next || r.end < next.end || (r.end === next.end && r.id < next.id))) next = r;
    if (!next) break;
    const ended = next;
    s.running = s.running.filter((r) => r !== ended);
    growStocks(world, ended.castle, ended.end);
    endHooks.get(ended.kind)?.({ world, record: ended, at: ended.end });
  }
  growAllStocks(world, now);
}

/** A castle's running cooldown by its id, of one of `kinds`; undefined when there is none. */
export function runningCooldown(world: World, castle: number, id: number, kinds: readonly CooldownKind[]): ServerCooldown | undefined {
  return state(world).running.find((r) => r.id === id && r.castle === castle && kinds.includes(r.kind));
}

/** The castle's running cooldowns of these kinds. */
export function runningOf(world: World, castle: number, kinds: readonly CooldownKind[]): ServerCooldown[] {
  return state(world).running.filter((r) => r.castle === castle && kinds.includes(r.kind));
}

/** Seconds a running cooldown has left on the server's clock. */
export function secsLeft(world: World, record: ServerCooldown): number {
  return Math.max(0, record.end - world.now());
}

/** Brings a cooldown's end `secs` closer (never before now); the seconds it has left. */
export function shortenCooldown(world: World, record: ServerCooldown, secs: number): number {
  record.end = Math.max(world.now(), record.end - Math.max(0, secs));
  return secsLeft(world, record);
}

/** Records as the list carries them, with the seconds they have left now; those the list does
 *  not show (healings) are left out. */
function listEntries(world: World, records: readonly ServerCooldown[]): CooldownListEntry[] {
  const now = world.now();
  return records
    .filter((r) => r.cdtype !== undefined)
    .map(({ id, cdtype, target, end, ret, ext }) => ({
      id,
      cdtype: cdtype!,
      target,
      secs: end - now,
      ...(ret === undefined ? {} : { ret }),
      ...(ext === undefined ? {} : { ext }),
    }));
}

/** The castle's running cooldowns that the list shows, with the seconds they have left, after
 *  settling the world: the answer of the cooldown reload. */
export function cooldownList(world: World, castle: number): CooldownListEntry[] {
  settleCooldowns(world);
  return listEntries(world, state(world).running.filter((r) => r.castle === castle));
}

/** The list an answer that started work carries: only the records it started. The client
 *  appends them to the ones it holds without merging, so the castle's whole list here would show
 *  every running task once more. */
export function startedList(world: World, ...started: ServerCooldown[]): CooldownListEntry[] {
  return listEntries(world, started);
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

// ---- speed-ups ----

/** Gems that end a cooldown with `secs` left at once: one per five minutes begun; nothing when
 *  nothing is left. */
export function speedUpPrice(secs: number): number {
  return secs > 0 ? Math.ceil(secs / 300) : 0;
}

/** What an item takes off a cooldown, and the levels of the work it serves (any when absent). */
export interface SpeedUpItem {
  secs: number;
  levels?: { from: number; to: number; refusal: number };
}

const MINUTES_15 = 900;
const HOUR = 3600;
const HOURS_8 = 8 * HOUR;

/** The speed-up items of each action word, and the cooldown kinds each word shortens. */
export const SPEED_UPS = {
  build: {
    kinds: ["construction", "demolition"],
    items: {
      115: { secs: MINUTES_15, levels: { from: 1, to: 10, refusal: 712 } },
      116: { secs: HOUR, levels: { from: 11, to: 20, refusal: 713 } },
      117: { secs: HOURS_8 },
    },
  },
  study: {
    kinds: ["study"],
    items: {
      118: { secs: MINUTES_15, levels: { from: 1, to: 5, refusal: 1009 } },
      122: { secs: HOUR },
      165: { secs: HOURS_8 },
    },
  },
  train: {
    kinds: ["training"],
    items: { 185: { secs: MINUTES_15 }, 186: { secs: HOUR } },
  },
  // A march on its way out, home or called back.
  troop: {
    kinds: ["march", "return", "callback"],
    items: { 134: { secs: MINUTES_15 }, 135: { secs: HOUR } },
  },
  heal: {
    kinds: ["healing"],
    items: { 187: { secs: MINUTES_15 }, 188: { secs: HOUR } },
  },
} as const satisfies Record<string, { kinds: readonly CooldownKind[]; items: Record<number, SpeedUpItem> }>;

export type SpeedUpWord = keyof typeof SPEED_UPS;

/** The item of `word` by kind id, own keys only. */
export function speedUpItem(word: SpeedUpWord, iid: number): SpeedUpItem | undefined {
  const items: Record<number, SpeedUpItem> = SPEED_UPS[word].items;
  return Object.hasOwn(items, iid) ? items[iid] : undefined;
}
