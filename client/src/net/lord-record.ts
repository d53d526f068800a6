// Another lord's record, typed once for every list and panel that shows one: the favourites, the
// other-lord panel, the downtown's provinces and the war room's conquerable lords. Fields a
// record leaves out take their defaults; a field of the wrong kind makes the reply a broken one.
import * as v from "valibot";
import { numberLike, seconds, textLike, wholeNumber, wholeOrNull } from "./decode.ts";

/** [the conqueror's id, 0 while free ("" too); seconds the conquest has left; the conqueror's
 *  name; a count]. */
export const ConquestRecord = v.looseTuple([
  v.nullish(v.union([numberLike, v.pipe(v.literal(""), v.transform(() => 0))]), 0),
  v.nullish(seconds, 0),
  textLike,
  v.nullish(numberLike, 0),
]);
export type ConquestRecord = v.InferOutput<typeof ConquestRecord>;

const CastlePlace = v.object({ x: v.nullish(numberLike), y: v.nullish(numberLike), name: textLike });

export const LordRecord = v.object({
  /** Goes into element ids and requests; null when it is no whole number (the row is left out). */
  id: wholeOrNull,
  /** Absent or null: the lord is shown as "unknown". */
  nick: v.nullish(v.pipe(v.union([v.string(), v.pipe(v.number(), v.finite())]), v.transform(String))),
  /** Race 1 to 3, a class name: only a whole number. */
  nationid: wholeOrNull,
  level: v.nullish(numberLike),
  /** Honour points; absent on worlds without them, which hides them. */
  pvp: v.optional(v.nullable(numberLike)),
  /** 0 (or "") without an alliance. */
  guildid: v.nullish(v.union([numberLike, v.pipe(v.literal(""), v.transform(() => 0))]), 0),
  /** Alliance flag number, a picture path: only a whole number. */
  gflag: wholeOrNull,
  guild: textLike,
  /** Seconds of beginner protection left. */
  protection: v.nullish(numberLike, 0),
  /** Bits: 1 truce, 2 vacation, 4 asleep. */
  status: v.nullish(wholeNumber, 0),
  /** Seconds of sleep left. */
  sleep: v.nullish(seconds, 0),
  conq: v.nullish(ConquestRecord),
  city: v.nullish(v.array(CastlePlace), () => []),
});
export type LordRecord = v.InferOutput<typeof LordRecord>;

/** The record of a lord the answer did not name: every field at its default. */
export const UNKNOWN_LORD: LordRecord = v.parse(LordRecord, {});
