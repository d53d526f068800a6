// The war room, hospital and conquest without a page: the hospital's share, the defence tier, a
// war-room row as the screen may trust it, which buttons it carries and the items of its details
// line, and a conquerable lord's row.
import * as v from "valibot";
import { listOf, numberLike, seconds, textLike, wholeOrNull } from "../../net/decode.ts";
import type { LordRecord } from "../../net/lord-record.ts";
import { conquerorName, provinceRow, type ProvinceRow } from "../city_center/rules.ts";

/** The march kinds of a war-room row: own troops under way and own troops on their way home;
 *  any other kind is another lord's march towards the castle. */
export const OWN_MARCH = 4;
export const RETURNING = 5;

/** Percent of the dead that the hospital brings back after battles against players. */
export function hospitalShare(level: number): number {
  return Math.max(60 - level, 20);
}

/** The highest tier the catalogue has a text for: from defence level 20 on, the war room shows
 *  everything there is to show. */
const TOP_TIER = 4;

/** The tier of the castle's defence level, whose text says what the war room reveals. */
export function defenceTier(level: number): number {
  return Math.min(TOP_TIER, Math.max(0, Math.floor(level / 5)));
}

export interface WarRoomRow {
  /** The march's cooldown id. */
  id: number;
  cdtype: number;
  /** The march type (`attack_type`). */
  type: number;
  secs: number;
  target: string;
  /** Soldier types, 0 where the type is not known. */
  types: number[];
  /** Counts by the same positions; null when not sent. */
  counts: number[] | null;
  /** The leading hero's kind, 0 when none is known. */
  gid: number;
  lord: string;
  extra: string;
}

/** A row of ten values: [cooldown id, cooldown kind, march type, seconds left, target, soldier
 *  types, counts by the same positions (absent when not known), leading hero's kind, lord, extra
 *  text]; a row whose id cannot name elements is left out. */
export const WarRoomReplyRow = v.pipe(
  v.looseTuple([
    wholeOrNull,
    v.nullish(numberLike, 0),
    v.nullish(numberLike, 0),
    v.nullish(seconds, 0),
    textLike,
    listOf(v.nullish(numberLike, 0)),
    v.nullish(v.array(v.nullish(numberLike, 0))),
    v.nullish(numberLike, 0),
    textLike,
    textLike,
  ]),
  v.transform(([id, cdtype, type, secs, target, types, counts, gid, lord, extra]): WarRoomRow | null =>
    id === null ? null : { id, cdtype, type, secs, target, types, counts: counts ?? null, gid, lord, extra },
  ),
);

/** The buttons of a row's strip: own marches under way may be called back, own marches either
 *  way may be sped up; another lord's march has none. */
export function warRoomButtons(cdtype: number): { callBack: boolean; speedUp: boolean; more: boolean } {
  const own = cdtype === OWN_MARCH || cdtype === RETURNING;
  return { callBack: cdtype === OWN_MARCH, speedUp: own, more: own };
}

export type DetailItem =
  | { kind: "hero"; gid: number }
  /** `count` null: the count is not known. */
  | { kind: "soldier"; type: number; count: number | null }
  | { kind: "lord"; name: string }
  | { kind: "extra"; text: string };

/** The items of a row's details line, in their order. Own marches show their troops only when
 *  both lists came; another lord's march shows whatever types are known, each count that is, and
 *  then the lord and the extra text when there are any. */
export function warRoomDetails(row: WarRoomRow): DetailItem[] {
  const items: DetailItem[] = [];
  if (row.gid !== 0) items.push({ kind: "hero", gid: row.gid });
  const own = row.cdtype === OWN_MARCH || row.cdtype === RETURNING;
  const counts = row.counts;
  if (own && counts === null) return items;
  row.types.forEach((type, i) => {
    if (type > 0) items.push({ kind: "soldier", type, count: counts !== null && i < counts.length ? counts[i] : null });
  });
  if (own) return items;
  if (row.lord !== "") items.push({ kind: "lord", name: row.lord });
  if (row.extra !== "") items.push({ kind: "extra", text: row.extra });
  return items;
}

/** A conquerable lord's row (the province row's lord, with the lord's own conqueror and the
 *  capital's place); every text is plain text. */
export interface ConquerRow extends Pick<ProvinceRow, "lordId" | "raceClass" | "nick" | "level" | "guild"> {
  /** The lord's own conqueror and the seconds the conquest has left, when the lord is held. */
  crown: { name: string; secs: number } | null;
  x: string;
  y: string;
}

export function conquerRow(lord: LordRecord, x: number | null, y: number | null): ConquerRow {
  const { lordId, raceClass, nick, level, guild, endSecs } = provinceRow(lord, 0);
  const conq = lord.conq ?? [0];
  return {
    lordId,
    raceClass,
    nick,
    level,
    guild,
    crown: conq[0] > 0 ? { name: conquerorName(conq), secs: endSecs } : null,
    x: x === null ? "" : String(x),
    y: y === null ? "" : String(y),
  };
}
