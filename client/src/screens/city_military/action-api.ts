// The march requests of the Action tab: the preview and the start of a march, the attack count
// on a target and the purchase of one more attack, the disband and the scheme list. Each answer
// is decoded here, once; what a refusal shows is the request layer's business.
import * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { Anything, listOf, numberLike, wholeNumber } from "../../net/decode.ts";
import { OTHER_GAME_PATHS } from "../../net/protocol.ts";
import type { ErrorHandler } from "../../net/router.ts";
import type { CooldownRecord } from "../../pages/main/cooldowns.ts";
import { gameRequest } from "../../pages/main/request.ts";
import type { MarchPreview, Params } from "./march-rules.ts";

const cost = v.optional(numberLike, 0);
const PreviewAnswer = v.looseObject({
  cost_food: cost,
  cost_wood: cost,
  cost_iron: cost,
  cost_gold: cost,
  travel_sec: cost,
  carry: cost,
  distance: cost,
});

/** The march's costs, capacity, distance and time as the server reckons them. */
export function previewMarch(params: Params, done: (preview: MarchPreview) => void): void {
  gameRequest(
    CONFIG.FUNC_ACTION_INFO,
    params,
    PreviewAnswer,
    (ret) => done({ cost_food: ret.cost_food, cost_wood: ret.cost_wood, cost_iron: ret.cost_iron, cost_gold: ret.cost_gold, travel_sec: ret.travel_sec, carry: ret.carry, distance: ret.distance }),
    { city: true },
  );
}

const StartAnswer = v.looseObject({ cd: listOf(v.looseObject({ id: v.union([v.number(), v.string()]), cdtype: numberLike, target: numberLike, secs: numberLike })) });

/** Starts a march; `done` gets the castle's new cooldown list. */
export function startMarch(params: Params, done: (cd: CooldownRecord[]) => void, onError: ErrorHandler): void {
  gameRequest(CONFIG.FUNC_ACTION, params, StartAnswer, (ret) => done(ret.cd as CooldownRecord[]), { city: true, onError });
}

/** How often the castle attacked the target today, and whether one more attack can be bought
 *  (`showBuyIcon` beside `ret`). */
export function attackCount(x: string, y: string, done: (count: string, canBuy: boolean) => void): void {
  gameRequest(CONFIG.FUNC_ACTION_INFO, { act: "anum", x, y }, v.union([numberLike, v.string()]), (ret, reply) => done(String(ret), Boolean(reply.showBuyIcon)), { city: true });
}

export function buyAttack(done: () => void): void {
  gameRequest(OTHER_GAME_PATHS.WAR_ADD_TIMES, null, Anything, done, { city: true });
}

const Returned = v.looseObject({ w: cost, g: cost, f: cost, i: cost });
export type Returned = v.InferOutput<typeof Returned>;

/** Disbands the troops given (`soldier_num<type>` each); `done` gets the resources given back. */
export function disbandTroops(troops: Params, done: (back: Returned) => void): void {
  gameRequest(CONFIG.FUNC_SOLDIER_EDUCATE, { ...troops, action: "disband" }, Returned, done, { city: true });
}

/** The schemes a hero may carry out, by id; an entry whose id is no whole number is dropped. */
export function loadSchemes(done: (ids: number[]) => void): void {
  const Entry = v.looseObject({ id: v.unknown() });
  gameRequest(CONFIG.FUNC_SCHEME, { action: "list" }, listOf(Entry), (list) =>
    done(list.flatMap((entry) => (v.is(wholeNumber, entry.id) ? [Number(entry.id)] : []))),
  );
}
