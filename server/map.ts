// The world map of the stand-in: a square world whose every tile is a function of its
// coordinates (monster camps, resource fields free and held, empty land), with the players'
// castles standing at their own coordinates and drawn from their records. Extras a castle tile
// shows that a player record does not keep (sleep, the value by the castle icon) live in the
// map's slice, so that a test can set them. Marches change the land: a camp's quota runs down
// until the camp is gone, a field taken becomes its new lord's colony; those changes are kept
// per tile and win over the land the coordinates give.
import { defineSlice, type World } from "./world.ts";
import { allPlayers, playerById, type Castle, type PlayerRecord } from "./players.ts";

/** Coordinates run from 0 to WORLD_SIZE - 1 on both axes. */
export const WORLD_SIZE = 300;
const SIDE = 7;
const HALF = 3;
/** Window centres stay this far inside the edge, so that the whole window is in the world. */
const MIN_CENTRE = HALF;
const MAX_CENTRE = WORLD_SIZE - 1 - HALF;

export const FIELD_KINDS = [101, 102, 103, 104, 111, 112, 113, 114, 121, 122, 123, 124] as const;

export interface CastleExtras {
  /** Seconds of sleep left; above 0 sets the sleep bit. */
  sleep?: number;
  /** The value shown with the castle icon, and seconds beside it. */
  value?: number;
  valueSeconds?: number;
}

const extras = defineSlice("map-castles", () => new Map<number, CastleExtras>());

export function setCastleExtras(world: World, cityId: number, fields: CastleExtras): void {
  extras(world).set(cityId, { ...extras(world).get(cityId), ...fields });
}

export type MapTile = [number, number, number, unknown];

/** A stable mix of the coordinates: the same tile every time, neighbours unlike each other. */
function mix(x: number, y: number): number {
  let h = (Math.imul(x, 73856093) ^ Math.imul(y, 19349663)) >>> 0;
  h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d) >>> 0;
  return (h ^ (h >>> 12)) >>> 0;
}

/** A field's output per hour grows with its size, the last digit of its kind. */
const fieldProduction = (kind: number) => 100 * (kind % 10);

/** The land of a tile as the coordinates make it, before any march changed it: 45 in 100 empty,
 *  25 monster camps, 30 fields. */
export function landAt(x: number, y: number, occupants: readonly PlayerRecord[]): MapTile {
  const h = mix(x, y);
  const roll = h % 100;
  if (roll < 45) return [x, y, 0, []];
  if (roll < 70) {
    const kind = 1 + ((h >>> 8) % 8);
    return [x, y, kind, [10 * (9 - kind)]];
  }
  const kind = FIELD_KINDS[(h >>> 8) % FIELD_KINDS.length];
  const held = occupants.length > 0 && (h >>> 16) % 3 === 0;
  const occupant = held ? occupantRecord(occupants[(h >>> 20) % occupants.length]) : "";
  return [x, y, kind, [0, fieldProduction(kind), occupant, held ? 600 + ((h >>> 4) % 3000) : 0]];
}

function occupantRecord(p: PlayerRecord): unknown[] {
  return [p.id, p.nick, p.nationid, p.level, p.guild ?? "", p.guildid, 0, p.gflag];
}

const SLEEP_BIT = 4;

function castleTile(world: World, p: PlayerRecord, c: Castle): MapTile {
  const more = extras(world).get(c.id) ?? {};
  const sleep = more.sleep ?? 0;
  const info: Record<string, unknown> = {
    0: p.id,
    1: p.nick,
    2: p.nationid,
    3: p.level,
    4: p.guild ?? "",
    5: p.guildid,
    7: p.gflag,
    8: p.protection,
    9: p.status | (sleep > 0 ? SLEEP_BIT : 0),
    11: c.name,
    12: [...p.conq],
    13: sleep,
    cityid: c.id,
  };
  if (more.value !== undefined) {
    info[14] = more.value;
    info[15] = more.valueSeconds ?? 0;
  }
  return [c.x, c.y, -1, info];
}

export const clampCentre = (n: number) => Math.min(MAX_CENTRE, Math.max(MIN_CENTRE, Math.round(n)));

export interface MapView {
  map: MapTile[];
  xleft: number;
  yleft: number;
  xright: number;
  yright: number;
  xup: number;
  yup: number;
  xdown: number;
  ydown: number;
}

// ---- what marches leave on the land ----

/** A tile's land after a march changed it: a camp with the quota it has left, a field with the
 *  lord who took it (and when), or empty land where a camp was. */
export type ChangedLand =
  | { kind: 0 }
  | { kind: number; quota: number }
  | { kind: number; lord: number; since: number };

const changedLand = defineSlice("map-land", () => new Map<string, ChangedLand>());

const place = (x: number, y: number) => `${x},${y}`;

export function changeLand(world: World, x: number, y: number, land: ChangedLand): void {
  changedLand(world).set(place(x, y), land);
}

/** The land of a tile without a castle, as marches have left it. */
function currentLand(world: World, x: number, y: number, players: readonly PlayerRecord[]): MapTile {
  const changed = changedLand(world).get(place(x, y));
  if (!changed) return landAt(x, y, players);
  if ("quota" in changed) return [x, y, changed.kind, [changed.quota]];
  if ("lord" in changed) {
    const lord = playerById(world, changed.lord);
    const held = lord ? Math.max(0, world.now() - changed.since) : 0;
    return [x, y, changed.kind, [0, fieldProduction(changed.kind), lord ? occupantRecord(lord) : "", held]];
  }
  return [x, y, 0, []];
}

/** What stands on a tile, as a march finds it. */
export type Standing =
  | { what: "castle"; lord: PlayerRecord; castle: Castle }
  | { what: "camp"; kind: number; quota: number }
  | { what: "field"; kind: number; production: number; lord: number }
  | { what: "empty" };

export function standingAt(world: World, x: number, y: number): Standing {
  const players = allPlayers(world);
  for (const lord of players) {
    const castle = lord.city.find((c) => c.x === x && c.y === y);
    if (castle) return { what: "castle", lord, castle };
  }
  const [, , kind, info] = currentLand(world, x, y, players);
  const values = Array.isArray(info) ? info : [];
  if (kind >= 1 && kind <= 100) return { what: "camp", kind, quota: Number(values[0]) || 0 };
  if (kind >= 101 && kind <= 200) {
    const occupant = values[2];
    return { what: "field", kind, production: Number(values[1]) || 0, lord: Array.isArray(occupant) ? Number(occupant[0]) : 0 };
  }
  return { what: "empty" };
}

/** Monsters a camp of each kind holds, strongest first; a kind the table lacks holds the last. */
const CAMP_FORCE: readonly number[] = [5000, 3000, 2000, 1000, 400, 100, 50, 20];
/** Guards of a free or held field by its size (the last digit of its kind, 1 to 4). */
const FIELD_GUARD: readonly number[] = [100, 300, 500, 800];
/** Monsters and field guards fight as the first soldier type. */
export const LAND_TROOP = 1;

export function campForce(kind: number): Record<number, number> {
  return { [LAND_TROOP]: CAMP_FORCE[Math.min(kind, CAMP_FORCE.length) - 1] ?? 0 };
}

export function fieldGuard(kind: number): Record<number, number> {
  const size = Math.min(Math.max(kind % 10, 1), FIELD_GUARD.length);
  return { [LAND_TROOP]: FIELD_GUARD[size - 1] };
}

/** The 7 x 7 window around (x, y), row by row from the top left; rows run down as y grows. */
export function mapView(world: World, x: number, y: number): MapView {
  const cx = clampCentre(x);
  const cy = clampCentre(y);
  const players = allPlayers(world);
  const castles = new Map<string, MapTile>();
  for (const p of players) for (const c of p.city) castles.set(place(c.x, c.y), castleTile(world, p, c));
  const map: MapTile[] = [];
  for (let row = 0; row < SIDE; row++) {
    for (let col = 0; col < SIDE; col++) {
      const tx = cx - HALF + col;
      const ty = cy - HALF + row;
      map.push(castles.get(place(tx, ty)) ?? currentLand(world, tx, ty, players));
    }
  }
  return {
    map,
    xleft: clampCentre(cx - SIDE),
    yleft: cy,
    xright: clampCentre(cx + SIDE),
    yright: cy,
    xup: cx,
    yup: clampCentre(cy - SIDE),
    xdown: cx,
    ydown: clampCentre(cy + SIDE),
  };
}
