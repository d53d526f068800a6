// The battle record `war_report`, as the report detail and a campaign's attack answer both send
// it: the two heroes, the rounds and the result. Decoded here, once, so that every reader gets
// numbers that are numbers and texts that are texts; `resource` stays the server's markup, which
// a reader passes through `sanitize()` before it shows it.
import * as v from "valibot";
import { listOf, numberLike, textLike, wholeNumber } from "./decode.ts";

/** A figure the record may leave out or send as null: then 0. */
const figure = v.nullish(numberLike, 0);

const text = textLike;

/** A side's hero. `gid` is a kind of the hero table, checked to be a whole number because it
 *  names a picture; null when the record has none. */
export const WarHero = v.object({
  gid: v.nullish(wholeNumber, null),
  attack: figure,
  intelligence: figure,
  defence: figure,
  loyalty: figure,
});
export type WarHero = v.InferOutput<typeof WarHero>;

/** One round: each side's army, attack points and defence points as the round began. */
export const WarRound = v.object({
  turn: figure,
  aarmy: figure,
  aattack_point: figure,
  adefence_point: figure,
  darmy: figure,
  dattack_point: figure,
  ddefence_point: figure,
});
export type WarRound = v.InferOutput<typeof WarRound>;

export const WarResult = v.object({
  /** From the attacker's side: 1 won, 0 lost, anything else (null included) a draw. */
  aflag: v.nullish(numberLike, null),
  /** The heroes' fate: 0 nothing, 1 killed, anything else captured. */
  agen_status: figure,
  dgen_status: figure,
  /** Units lost, as the server words them. */
  aarmy_loss: text,
  darmy_loss: text,
  /** The server's markup of the resources taken. */
  resource: text,
  aplayer_exp: figure,
  agen_exp: figure,
  dplayer_exp: figure,
  dgen_exp: figure,
});
export type WarResult = v.InferOutput<typeof WarResult>;

const noHero = () => ({});

export const WarReport = v.object({
  a_gen: v.nullish(WarHero, noHero),
  d_gen: v.nullish(WarHero, noHero),
  /** Missing: no rounds. */
  war_process: listOf(WarRound),
  war_result: v.nullish(WarResult, () => ({})),
});
export type WarReport = v.InferOutput<typeof WarReport>;
/** The record as a server writes it (the stand-in types its answers with this). */
export type WarReportInput = v.InferInput<typeof WarReport>;
