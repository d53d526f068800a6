// What the world map can work out without a page: which window a touch asks for, which cell a
// point falls in, what a tile's info box shows, and the march a menu entry hands to the barrack.
import type { Catalogue, ResourceStyle } from "../../tables/catalogue.ts";
import { timeString } from "../../lib/text-format.ts";

/** Side of one tile and of one cell of the tap layer, in px. */
export const CELL = 35;
/** The window is seven tiles wide and seven high; the centre is column 3, row 3. */
export const SIDE = 7;
export const CENTRE = 3;
/** A touch that moves no more than this in either direction is a tap. */
const TAP_SLOP = 5;
/** Assigned trade opens at this lord level. */
export const TRADE_LEVEL = 30;

/** A table entry keyed by a server value, by own property only. */
export const own = <T>(table: object, key: string | number): T | undefined =>
  Object.hasOwn(table, String(key)) ? (table as Record<string, T>)[String(key)] : undefined;

export type Touch = "tap" | "left" | "right" | "up" | "down";

/** A swipe moves the world with the finger: dragging to the right brings in the window on the
 *  left, dragging down the one above. */
export function classifyTouch(dx: number, dy: number): Touch {
  if (Math.abs(dx) <= TAP_SLOP && Math.abs(dy) <= TAP_SLOP) return "tap";
  if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? "left" : "right";
  return dy > 0 ? "up" : "down";
}

/** The cell under a point given from the tap layer's top left corner; null outside the grid. */
export function cellAt(x: number, y: number): { col: number; row: number } | null {
  const col = Math.floor(x / CELL);
  const row = Math.floor(y / CELL);
  if (!(col >= 0 && col < SIDE && row >= 0 && row < SIDE)) return null;
  return { col, row };
}

export const tileIndex = (col: number, row: number) => col + SIDE * row;

/** A tile as decoded: its info is read by position (castles carry `cityid` besides). */
export interface MapTile {
  x: number;
  y: number;
  kind: number;
  info: Readonly<Record<string, unknown>>;
}

export type TileKind = "monster" | "field" | "empty" | "castle";

export function tileKind(kind: number): TileKind {
  if (kind >= 1 && kind <= 100) return "monster";
  if (kind >= 101 && kind <= 200) return "field";
  if (kind === 0) return "empty";
  return "castle";
}

export interface MapViewer {
  id: number;
  guildid: number;
  level: number;
  /** The current castle's coordinates; null without castles. */
  city: { x: number; y: number } | null;
  ispvp: boolean;
  lang: string;
  server: string;
  lng: Pick<Catalogue, "MONSTER" | "EMPTYLAND" | "PERHOUR" | "RESOURCE_STYLE" | "MONSTERLEVEL" | "LEVEL">;
}

export interface LordLine {
  /** "race<n>", or null where the race icon is hidden. */
  raceClass: string | null;
  /** The nick shown ("unknown" for a lord without one). */
  shownNick: string;
  /** The level as shown, after the language's word for it; empty without a level. */
  level: string;
  /** The alliance flag number and name; null without an alliance. */
  alliance: { flag: number; name: string } | null;
}

export type Menu = "empty" | "npc" | "res" | "player" | "my";

export interface TileInfo {
  /** The coordinates title "[x/y]" and the name after it (null: coordinates alone); both text. */
  coords: string;
  name: string | null;
  stars: string | null;
  titleIcon: "province" | "sleep" | "hp" | null;
  titleValue: string;
  protection: string | null;
  lord: LordLine | null;
  field: { ico: string; produce: string; clock: string | null } | null;
  npcQuota: string | null;
  menu: Menu | null;
  /** Own castle: Transp shows (not the current castle). Other lord: Transp in place of Loot. */
  transp: boolean;
  /** The tile's own lord id and nick, for Info, Mail, AddFav and the trade buyer; the entries
   *  that need a nick are hidden when it is null. */
  lordId: number | null;
  nick: string | null;
  p2ptrade: boolean;
  gotrade: boolean;
}

const UNKNOWN = "unknown";
const SLEEP_BIT = 4;
const VACATION_BIT = 2;
const TRUCE_BIT = 1;

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};
const text = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");
const nickOf = (value: unknown): string | null => (typeof value === "string" || typeof value === "number" ? String(value) : null);
const whole = (value: unknown): number | null => {
  const n = Number(value);
  return value !== "" && value !== null && Number.isInteger(n) ? n : null;
};

/** The lord line of a field's occupant or a castle's lord; both records keep the same places. */
function lordLine(record: Readonly<Record<string, unknown>>, { ispvp, lng }: Pick<MapViewer, "ispvp" | "lng">): LordLine {
  const race = whole(record[2]);
  const ally = whole(record[5]);
  const flag = whole(record[7]);
  return {
    raceClass: ispvp || race === null ? null : "race" + race,
    shownNick: nickOf(record[1]) ?? UNKNOWN,
    level: text(record[3]) === "" ? "" : `${lng.LEVEL} ${text(record[3])}`,
    alliance: ally !== null && ally !== 0 ? { flag: flag ?? 0, name: text(record[4]) } : null,
  };
}

const asRecord = (value: unknown): Readonly<Record<string, unknown>> | null =>
  value !== null && typeof value === "object" ? (value as Record<string, unknown>) : null;

const blank = (tile: MapTile): TileInfo => ({
  coords: `[${tile.x}/${tile.y}]`,
  name: null,
  stars: null,
  titleIcon: null,
  titleValue: "",
  protection: null,
  lord: null,
  field: null,
  npcQuota: null,
  menu: null,
  transp: false,
  lordId: null,
  nick: null,
  p2ptrade: false,
  gotrade: false,
});

export function tileInfo(tile: MapTile, viewer: MapViewer): TileInfo {
  const info = blank(tile);
  const { lng } = viewer;
  switch (tileKind(tile.kind)) {
    case "monster":
      return { ...info, name: lng.MONSTER, stars: own<string>(lng.MONSTERLEVEL, tile.kind) ?? null, npcQuota: text(tile.info[0]), menu: "npc" };
    case "empty":
      return { ...info, name: lng.EMPTYLAND, menu: "empty" };
    case "field": {
      const style = own<ResourceStyle>(lng.RESOURCE_STYLE, tile.kind);
      const occupant = asRecord(tile.info[2]);
      const mine = occupant !== null && whole(occupant[0]) === viewer.id;
      return {
        ...info,
        name: style?.name ?? "",
        field: { ico: style?.ico ?? "", produce: text(tile.info[1]) + lng.PERHOUR, clock: occupant ? timeString(num(tile.info[3])) : null },
        lord: occupant ? lordLine(occupant, viewer) : null,
        menu: mine ? null : "res",
      };
    }
    case "castle":
      return castleInfo(tile, info, viewer);
  }
}

function castleInfo(tile: MapTile, info: TileInfo, viewer: MapViewer): TileInfo {
  const c = tile.info;
  const lordId = whole(c[0]);
  const status = whole(c[9]) ?? 0;
  const conquest = Array.isArray(c[12]) ? (c[12] as unknown[]) : null;
  let titleIcon: TileInfo["titleIcon"] = null;
  let titleValue = "";
  if (conquest && num(conquest[0]) > 0) {
    titleIcon = "province";
    titleValue = text(conquest[2]);
  } else if (status & SLEEP_BIT) {
    titleIcon = "sleep";
    titleValue = timeString(num(c[13]));
  } else if (Object.hasOwn(c, "14") && c[14] !== undefined && c[14] !== null) {
    titleIcon = "hp";
    titleValue = text(c[14]) + (num(c[15]) > 0 ? " [" + timeString(num(c[15])) + "]" : "");
  }
  const protection = num(c[8]) > 0 || status & VACATION_BIT ? "img/item/0.png" : status & TRUCE_BIT ? "img/item/80.png" : null;
  const nick = nickOf(c[1]);
  const base = {
    ...info,
    name: viewer.ispvp ? null : text(c[11]),
    titleIcon,
    titleValue,
    protection,
    lord: lordLine(c, viewer),
    lordId,
    nick,
  };
  if (lordId !== null && lordId === viewer.id) {
    const current = viewer.city !== null && viewer.city.x === tile.x && viewer.city.y === tile.y;
    return { ...base, menu: "my", transp: !current };
  }
  const ally = whole(c[5]) ?? 0;
  const tradeOffered = !(viewer.lang === "kr" && !viewer.server.includes("lumo"));
  return {
    ...base,
    menu: "player",
    transp: ally !== 0 && ally === viewer.guildid,
    p2ptrade: tradeOffered && nick !== null,
    gotrade: viewer.level >= TRADE_LEVEL,
  };
}

/** The record the barrack reads to aim its Action tab. */
export interface WarInfo {
  type: number;
  x: number;
  y: number;
  force?: number;
  cityid?: number | string;
}

export type MarchEntry =
  | "f_map_scout_npc"
  | "f_map_attack_npc"
  | "f_map_scout_res"
  | "f_map_attack_res"
  | "f_map_transport"
  | "f_map_scout_player"
  | "f_map_loot_player"
  | "f_map_transp_player"
  | "f_map_build";

const MARCH_TYPE: Record<MarchEntry, number> = {
  f_map_scout_npc: 3,
  f_map_attack_npc: 7,
  f_map_scout_res: 3,
  f_map_attack_res: 8,
  f_map_transport: 2,
  f_map_scout_player: 3,
  f_map_loot_player: 0,
  f_map_transp_player: 2,
  f_map_build: 5,
};

export const MARCH_ENTRIES = Object.keys(MARCH_TYPE) as MarchEntry[];

export function tileMarch(
  entryId: string,
  tile: MapTile,
  forces: { monster: Readonly<Record<number, number>>; field: Readonly<Record<number, number>> },
): WarInfo {
  if (!Object.hasOwn(MARCH_TYPE, entryId)) throw new Error("not a march entry: " + entryId);
  const type = MARCH_TYPE[entryId as MarchEntry];
  const war: WarInfo = { type, x: tile.x, y: tile.y };
  const force =
    entryId === "f_map_attack_npc" ? own<number>(forces.monster, tile.kind) : entryId === "f_map_attack_res" ? own<number>(forces.field, tile.kind) : undefined;
  if (force !== undefined) war.force = force;
  if (entryId === "f_map_transport" && tile.info.cityid !== undefined) war.cityid = tile.info.cityid as number | string;
  return war;
}

const wholeCoord = (value: unknown): number | null => {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : null;
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
};

/** A stored {x, y} (numbers, or the texts the other-lord panel writes) as whole coordinates;
 *  null when either is no whole number. */
export function centreOf(record: unknown): { x: number; y: number } | null {
  if (record === null || typeof record !== "object") return null;
  const { x, y } = record as { x?: unknown; y?: unknown };
  const cx = wholeCoord(x);
  const cy = wholeCoord(y);
  return cx === null || cy === null ? null : { x: cx, y: cy };
}

/** The first window: the start parameters, else the last centre, else the current castle. */
export function startCentre(params: unknown, lastmappos: unknown, city: { x?: unknown; y?: unknown } | undefined): { x: number; y: number } | null {
  return centreOf(params) ?? centreOf(lastmappos) ?? (city ? centreOf(city) : null);
}

/** A search by the coordinate inputs: both must be whole numbers. */
export function searchCentre(x: string, y: string): { x: number; y: number } | null {
  return centreOf({ x, y });
}
