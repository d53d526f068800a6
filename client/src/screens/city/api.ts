// The requests of the building card and the speed-up offer: construction and demolition, the
// gem price of what is left of a cooldown, and the two kinds of speed-up. Each answer is decoded
// here, once; what a refusal shows is the request layer's business.
import * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { decodeRet, listOf, numberLike } from "../../net/decode.ts";
import type { ErrorHandler } from "../../net/router.ts";
import { ajaxCall, failRequest } from "../../pages/main/ajax.ts";
import type { CooldownRecord } from "../../pages/main/cooldowns.ts";
import { gameRequest } from "../../pages/main/request.ts";

/** A cooldown record as the list carries it; the cooldown manager sets its end. */
const CooldownEntry = v.looseObject({
  id: v.union([v.number(), v.string()]),
  cdtype: numberLike,
  target: numberLike,
  secs: numberLike,
});

/** An answer that starts a cooldown: the castle's new cooldown list. */
export const TaskAnswer = v.object({ cdlist: listOf(CooldownEntry) });
const PriceAnswer = v.object({ price: numberLike });
export const SecsAnswer = v.object({ secs: numberLike });
const MoneyAnswer = v.object({ money: numberLike });

/** Starts the next level of a building, or (with `destroy`) the demolition of one level; `done`
 *  gets the castle's new cooldown list. */
export function buildingTask(buildType: number, destroy: boolean, done: (cdlist: CooldownRecord[]) => void, onError: ErrorHandler): void {
  const params = destroy ? { build_act: "destroy", build_type: buildType } : { build_type: buildType };
  gameRequest(CONFIG.FUNC_BUILDING_CREATE_TASK, params, TaskAnswer, (ret) => done(ret.cdlist as CooldownRecord[]), { city: true, onError });
}

/** The gems that would finish a cooldown of kind `type` with `secs` left. The price is the same
 *  for everyone, so the session key stays at home. */
export function cooldownPrice(type: unknown, secs: number, done: (price: number) => void): void {
  ajaxCall(CONFIG.MYHOST + CONFIG.FUNC_CD_PRICE, { type, secs }, (reply) => {
    const decoded = decodeRet(PriceAnswer, reply.ret);
    if (decoded.ok) done(decoded.value.price);
    else failRequest("parsererror");
  });
}

/** Uses an item of kind `iid` on the cooldown `tid`; `done` gets the seconds that remain. */
export function itemSpeedUp(tid: unknown, action: string, iid: number | string, done: (secs: number) => void): void {
  gameRequest(CONFIG.FUNC_CDINFO, { tid, action, iid }, SecsAnswer, (ret) => done(ret.secs), { city: true });
}

/** Finishes the cooldown `tid` for gems; `done` gets the player's gems after payment. */
export function instantCompletion(tid: unknown, action: string, done: (money: number) => void): void {
  gameRequest(CONFIG.FUNC_CDINFO, { tid, action }, MoneyAnswer, (ret) => done(ret.money), { city: true });
}
