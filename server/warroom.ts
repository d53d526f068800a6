// The war room as the game world keeps it: the castle's own marches (out, home, called back) from
// their cooldowns, other lords' marches towards the castle, which end on the server's clock, and
// the castle's defence level, which tells how much of them the war room may see. A call-back
// turns a march under way into troops on their way home, after as long as they have marched.
import { onCooldownEnd, runningCooldown, runningOf, secsLeft, settleCooldowns, startCooldown, type ServerCooldown } from "./cooldowns.ts";
import { castleHeroes } from "./heroes.ts";
import { DEMO_CASTLE_ID } from "./players.ts";
import { defineSlice, type World } from "./world.ts";

/** The rows' kinds: own marches under way, own troops on their way home; any other kind is a
 *  march of another lord (6 unless a test names another). */
export const ROW_KIND = { out: 4, home: 5, incoming: 6 } as const;

/** One war-room row as the client receives it: id, kind, march type, seconds left, target text,
 *  soldier types, counts (absent when unknown), hero kind, lord's name, extra text. */
export type WarRoomRow = [number, number, number, number, string, number[], number[] | undefined, number, string, string];

/** Another lord's march towards a castle. */
export interface IncomingMarch {
  id: number;
  castle: number;
  cdtype: number;
  type: number;
  /** Server time in whole seconds at which it arrives. */
  end: number;
  target: string;
  types: number[];
  counts?: number[];
  gid: number;
  lord: string;
  extra: string;
}

/** Incoming marches carry ids of their own, far from the cooldown ids, since both become row ids. */
const FIRST_INCOMING_ID = 900_001;

interface WarRoomState {
  incoming: IncomingMarch[];
  nextId: number;
  /** Defence technology level by castle. */
  defence: Map<number, number>;
}

/** The demo capital sees troop types and counts of incoming marches. */
const SEEDED_DEFENCE = 12;

const state = defineSlice("war-room", (): WarRoomState => ({ incoming: [], nextId: FIRST_INCOMING_ID, defence: new Map([[DEMO_CASTLE_ID, SEEDED_DEFENCE]]) }));

export function defenceLevel(world: World, castle: number): number {
  return state(world).defence.get(castle) ?? 0;
}

export function setDefenceLevel(world: World, castle: number, level: number): void {
  state(world).defence.set(castle, level);
}

/** Adds another lord's march towards `castle`, arriving `secs` from now. */
export function addIncoming(world: World, castle: number, march: Omit<IncomingMarch, "id" | "castle" | "end"> & { secs: number }): IncomingMarch {
  const s = state(world);
  const { secs, ...rest } = march;
  const record: IncomingMarch = { ...rest, id: s.nextId++, castle, end: world.now() + Math.max(0, Math.floor(secs)) };
  s.incoming.push(record);
  return record;
}

const OWN_MARCHES = ["march", "return", "callback"] as const;

declare module "./cooldowns.ts" {
  interface CooldownPayloads {
    /** A called-back march keeps what it set out with. */
    callback: CooldownPayloads["return"];
  }
}

interface MarchData {
  troops?: Record<number, number>;
  hero?: number;
  secs?: number;
}

/** "x,y" as the march keeps its target, shown "x/y". */
const targetText = (ext: unknown) => (typeof ext === "string" ? ext.replace(",", "/") : "");

function ownRow(world: World, record: ServerCooldown): WarRoomRow {
  const data = (record.data ?? {}) as MarchData;
  const troops = Object.entries(data.troops ?? {}).map(([t, n]) => [Number(t), n] as const);
  const hero = castleHeroes(world, record.castle).heroes.find((h) => h.id === data.hero);
  return [
    record.id,
    record.kind === "march" ? ROW_KIND.out : ROW_KIND.home,
    record.target,
    secsLeft(world, record),
    targetText(record.ext),
    troops.map(([t]) => t),
    troops.map(([, n]) => n),
    hero?.gid ?? 0,
    "",
    "",
  ];
}

/** The castle's war room: its own marches, then the marches of other lords still on their way. */
export function warRoomRows(world: World, castle: number): WarRoomRow[] {
  settleCooldowns(world);
  const now = world.now();
  const s = state(world);
  s.incoming = s.incoming.filter((m) => m.end > now);
  const own = runningOf(world, castle, OWN_MARCHES).map((r) => ownRow(world, r));
  const incoming = s.incoming
    .filter((m) => m.castle === castle)
    .map((m): WarRoomRow => [m.id, m.cdtype, m.type, m.end - now, m.target, [...m.types], m.counts && [...m.counts], m.gid, m.lord, m.extra]);
  return [...own, ...incoming];
}

/** Calls a march under way back: the same cooldown becomes the way home, as long as the troops
 *  have marched so far. The seconds of the way home; undefined when the castle has no such
 *  march, "returning" when it is on its way home already. */
export function callBack(world: World, castle: number, id: number): number | "returning" | undefined {
  settleCooldowns(world);
  const record = runningCooldown(world, castle, id, OWN_MARCHES);
  if (!record) return undefined;
  if (record.kind !== "march") return "returning";
  const data = (record.data ?? {}) as MarchData;
  const marched = Math.max(0, (data.secs ?? 0) - secsLeft(world, record));
  // The record's kind is its end hook's: from here on it ends as a call-back does.
  (record as ServerCooldown).kind = "callback";
  record.ret = 1;
  record.end = world.now() + marched;
  return marched;
}

// Called back, the troops come home as a finished march's do: the way home's own end takes them
// in, from the moment the call-back ended.
onCooldownEnd("callback", ({ world, record, at }) => {
  if (!record.data) return;
  startCooldown(world, record.castle, { kind: "return", target: record.target, secs: 0, ret: 1, ext: record.ext, data: record.data, from: at });
});
