// The hero record, typed once. Hero answers carry numbers as numbers or as numeric text, and
// leave fields out; `toHeroRecord` turns a server's hero into the record every screen and picker
// reads, so that no caller adds "120" to "30" or compares a text with 100.
import * as v from "valibot";
import { numberLike } from "./decode.ts";

/** One hero of the player as the hero lists, the tavern and the pickers deliver it. */
export interface HeroRecord {
  /** Instance id. */
  id: number;
  /** Kind, a key of the hero table. */
  gid: number;
  /** Level. */
  g?: number;
  /** Attack. */
  p?: number;
  /** Wisdom. */
  i?: number;
  /** Defense. */
  c1?: number;
  /** Maximum troops the hero leads. */
  c2?: number;
  /** Vigor; a duel costs 1. */
  e?: number;
  /** Loyalty, 0 to 100. */
  f?: number;
  /** State, a key of the state words: 0 idle, 1 and 4 at war, 2 fallen, 3 captured, 5 at work,
   *  6 moving to another castle. */
  s?: number;
  /** Post in the castle: 1 guardian, 2 adviser, anything else none. */
  fy?: number;
  /** Experience and the target of the current level. */
  ex?: number;
  te?: number;
  /** Current duel win streak, duels won, duels lost. */
  w?: number;
  tw?: number;
  tl?: number;
  /** Talent ids joined by ","; "" for none. */
  tianfu?: string;
  /** Rebirths; 0 for none. */
  reborn?: number;
  /** The server offers a rebirth now. */
  showReborn?: boolean;
  /** Gold price of one enlightenment. */
  pr?: number;
  /** 1 while enlightened values wait for acceptance. */
  ns?: number;
  /** The waiting enlightened attack, wisdom, defense and maximum troops. */
  np?: number;
  ni?: number;
  nc1?: number;
  nc2?: number;
  /** Seconds until the next enlightenment may be drawn; 0 means ready. */
  ncd?: number;
}

/** The record's numeric fields besides the two ids. */
export const HERO_NUMBER_FIELDS = [
  "g", "p", "i", "c1", "c2", "e", "f", "s", "fy", "ex", "te", "w", "tw", "tl", "reborn", "pr", "ns", "np", "ni", "nc1", "nc2", "ncd",
] as const satisfies ReadonlyArray<keyof HeroRecord>;

/** A number of an answer, as a number; undefined when it is absent or no number. */
export function answerNumber(value: unknown): number | undefined {
  const parsed = v.safeParse(numberLike, value);
  return parsed.success ? parsed.output : undefined;
}

/** Whether a server flag is set: true, or a number other than 0 ("1" included). */
function isSet(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  const n = answerNumber(value);
  return n !== undefined && n !== 0;
}

/**
 * A server's hero as the record. `id` and `gid` must already be whole numbers (the list
 * decoders check them). With `hired` (the tavern's hire answer, which carries no enlightenment
 * state), a missing or non-numeric `ncd` gives `ncd` 0 and `ns` 0.
 */
export function toHeroRecord(raw: Record<string, unknown>, hired = false): HeroRecord {
  const record: HeroRecord = {
    id: Number(raw.id),
    gid: Number(raw.gid),
    tianfu: typeof raw.tianfu === "string" || typeof raw.tianfu === "number" ? String(raw.tianfu) : "",
    showReborn: isSet(raw.showReborn),
  };
  for (const field of HERO_NUMBER_FIELDS) {
    const value = answerNumber(raw[field]);
    if (value !== undefined) record[field] = value;
  }
  if (hired && record.ncd === undefined) {
    record.ncd = 0;
    record.ns = 0;
  }
  return record;
}
