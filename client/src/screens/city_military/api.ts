// The soldier requests: the castle's soldier list (which the march orders and the campaign army
// read too), a soldier type's numbers, the start of a training and the defence strategy. Each
// answer is decoded here, once; what a refusal shows is the request layer's business.
import * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { Anything, listOf, numberLike, wholeNumber } from "../../net/decode.ts";
import type { ErrorHandler } from "../../net/router.ts";
import type { CooldownRecord } from "../../pages/main/cooldowns.ts";
import { gameRequest } from "../../pages/main/request.ts";
import { TaskAnswer } from "../city/api.ts";

/** One entry of the castle's soldiers: its type, how many the castle holds, whether the Barrack
 *  trains it now. */
export interface SoldierEntry {
  type: number;
  count: number;
  trainable: boolean;
}

/** The castle's soldiers (`FUNC_SOLDIER_EDUCATE` without an action). */
export interface SoldierList {
  /** By type, ascending. */
  soldiers: SoldierEntry[];
  /** The defence strategy, 1 to 3. */
  def: number;
  /** Free camp space: how many soldiers can still be trained. */
  space: number;
  /** Free population. */
  head: number;
  /** Food output less the troops' upkeep; below 0 the upkeep warning shows. */
  f: number;
  /** The type the given Barrack level opens next; null when there is none. */
  next: { type: number; level: number } | null;
}

/** A type names element ids and pictures: a whole number, or the answer is a broken one. */
const Entry = v.pipe(
  v.looseTuple([wholeNumber, numberLike, numberLike]),
  v.transform(([type, count, trainable]): SoldierEntry => ({ type, count, trainable: trainable !== 0 })),
);
const Next = v.nullish(
  v.pipe(
    v.looseTuple([numberLike, numberLike]),
    v.transform(([type, level]) => (Number.isSafeInteger(type) && type > 0 ? { type, level } : null)),
  ),
  null,
);

export const SoldierListAnswer = v.pipe(
  v.looseObject({
    soldiers: listOf(Entry),
    def: v.optional(numberLike, 1),
    space: v.optional(numberLike, 0),
    head: v.optional(numberLike, 0),
    f: v.optional(numberLike, 0),
    next: Next,
  }),
  v.transform(
    (ret): SoldierList => ({
      soldiers: [...ret.soldiers].sort((a, b) => a.type - b.type),
      def: ret.def,
      space: ret.space,
      head: ret.head,
      f: ret.f,
      next: ret.next ?? null,
    }),
  ),
);

/** The soldier list from an answer's `ret`; throws on an answer that does not fit. */
export function toSoldierList(ret: unknown): SoldierList {
  return v.parse(SoldierListAnswer, ret);
}

export function loadSoldierList(done: (list: SoldierList) => void, onError: ErrorHandler): void {
  gameRequest(CONFIG.FUNC_SOLDIER_EDUCATE, null, SoldierListAnswer, done, { city: true, onError });
}

const SoldierInfo = v.looseObject({ a: numberLike, d: numberLike, s: numberLike, e: numberLike, h: numberLike, f: numberLike });
export type SoldierInfo = v.InferOutput<typeof SoldierInfo>;

export function loadSoldierInfo(type: number, done: (info: SoldierInfo) => void): void {
  gameRequest(CONFIG.FUNC_SOLDIER_EDUCATE, { action: "info", stype: type }, SoldierInfo, done, { city: true });
}

/** Starts training `num` soldiers of `type`, led by the hero kind `gen` (0 for none); `done`
 *  gets the castle's new cooldown list. */
export function trainSoldiers(type: number, num: number, gen: number, done: (cdlist: CooldownRecord[]) => void, onError: ErrorHandler): void {
  gameRequest(CONFIG.FUNC_SOLDIER_EDUCATE, { action: "soldier_educate", soldier: type, num, gen }, TaskAnswer, (ret) => done(ret.cdlist as CooldownRecord[]), {
    city: true,
    onError,
  });
}

export function setDefence(defense: number): void {
  gameRequest(CONFIG.FUNC_SOLDIER_EDUCATE, { action: "def", defense }, Anything, () => undefined, { city: true });
}
