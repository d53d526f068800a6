// The main page's shared state record `mainStatus`, and the session values of the page that the
// core reads (the player record and the session key). The main script fills them from the stored
// records when it starts; screens read them and change the fields an answer touched.

import * as v from "valibot";
import { PlayerNumbers, wholeNumber } from "../../net/decode.ts";
import type { GameTables } from "../../tables/types.ts";

/** A castle of the player as the page keeps it: its id is a whole number (see `setPlayer`). */
export interface CastleRef {
  id: number;
  name?: string;
  x?: number;
  y?: number;
}

/** What the core reads of the player record (`user`); the record carries many more fields. */
export interface MainPlayer {
  id?: number;
  level?: number;
  /** The alliance's id; 0 without one. */
  guildid?: number;
  /** Gems. */
  money?: number;
  grade?: number;
  nationid?: number;
  /** Set when the start-up prize wheel is due. */
  lottery?: unknown;
  city?: CastleRef[];
  [field: string]: unknown;
}

/** The game tables as the start-up leaves them: each null until its file has arrived. */
export type LoadedTables = { [K in keyof GameTables]: GameTables[K] | null };

export interface MainStatus extends LoadedTables {
  /** The shown screen exactly as handed to the switch ("f_city.html"); null before the first. */
  SUBVIEW: string | null;
  /** Index of the current castle in `city` of the player record. */
  CITY: number;
  /** Id of the current castle, sent as `city` with castle-bound requests. */
  CITY_ID: number | null;
  /** Castle-state array of the current castle; null before the first castle-state answer. */
  CITY_INFO: unknown[] | null;
  /** The current castle's record. */
  getCity(): CastleRef | undefined;
  /** The world's display name, once the downtown screen has fetched it; kept for the page's life. */
  SNAME?: string;
  _END: "";
}

/** The page's session values. */
export const session: { userinfo: MainPlayer | null; key: string } = { userinfo: null, key: "" };

export const mainStatus: MainStatus = {
  SUBVIEW: null,
  CITY: 0,
  CITY_ID: null,
  CITY_INFO: null,
  BUILDING_DATA: null,
  HERO_DATA: null,
  ITEM_DATA: null,
  TIANFU_DATA: null,
  SOLDIER_DATA: null,
  TECH_DATA: null,
  QUEST_DATA: null,
  MISSION_DATA: null,
  SCHEME_DATA: null,
  getCity: () => session.userinfo?.city?.[mainStatus.CITY],
  _END: "",
};

/** The player record with its castles' ids made whole numbers, once, as the record enters the
 *  page: the id goes into requests and is compared with the cooldown manager's castle, and a
 *  server that sends it as text ("1002") must not leave one part of the page on the old castle.
 *  A castle whose id is no whole number cannot be asked for, and is left out. */
export function withCastleIds(userinfo: MainPlayer): MainPlayer {
  if (!Array.isArray(userinfo.city)) return userinfo;
  const city = (userinfo.city as unknown[]).flatMap((castle) => {
    if (typeof castle !== "object" || castle === null) return [];
    const id = v.safeParse(wholeNumber, (castle as { id?: unknown }).id);
    return id.success ? [{ ...(castle as CastleRef), id: id.output }] : [];
  });
  return { ...userinfo, city };
}

/** The player record with the numbers the page reads made numbers, once, as it enters the page:
 *  a field that holds none (a record, a word, "1e999") is left out rather than drawn. */
export function withPlayerNumbers(userinfo: MainPlayer): MainPlayer {
  const read = v.parse(PlayerNumbers, userinfo);
  const record: MainPlayer = { ...userinfo };
  for (const field of ["id", "level", "guildid", "money", "grade"] as const) {
    const value = read[field];
    if (value === undefined || value === null) delete record[field];
    else record[field] = value;
  }
  return record;
}

/** Takes a player record (at start, or from a resync). */
export function setPlayer(userinfo: MainPlayer | null): void {
  session.userinfo = userinfo === null ? null : withCastleIds(withPlayerNumbers(userinfo));
}

/** Takes the player record the page starts with; the first castle is current. */
export function startSession(userinfo: MainPlayer | null, key: string): void {
  setPlayer(userinfo);
  session.key = key;
  mainStatus.CITY = 0;
  mainStatus.CITY_ID = session.userinfo?.city?.[0]?.id ?? null;
}

/** Work that follows a change of the current castle and belongs to parts of the page built
 *  elsewhere (the cooldown manager sets its reload here when it is created). */
export const castleHooks: { reloadCooldowns: ((cityId: number) => void) | null } = { reloadCooldowns: null };

/** A game table, typed; an empty one before its file has arrived, so that readers find no
 *  entry rather than fail. */
export function gameTable<K extends keyof GameTables>(name: K): GameTables[K] {
  return mainStatus[name] ?? {};
}
