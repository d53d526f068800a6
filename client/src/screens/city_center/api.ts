// The downtown requests: the world's display name from the master server, the player record's
// conquest, province, tax and experience actions, and the early end of the truce. Each answer is
// decoded here, once; the loading panel shows before each request and the request layer hides it
// when the answer is in.
import * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { Anything, decodeRet, listOf, numberLike, optionalNumber, seconds, textLike } from "../../net/decode.ts";
import { LordRecord } from "../../net/lord-record.ts";
import { OTHER_GAME_PATHS } from "../../net/protocol.ts";
import { ajaxCall, failRequest } from "../../pages/main/ajax.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { gameRequest } from "../../pages/main/request.ts";
import { mainStatus } from "../../pages/main/state.ts";

const WorldName = textLike;

const ConquestEnd = v.object({ sec: v.nullish(seconds, 0) });

/** [lord record, seconds until tax may be collected again]. */
const ProvinceEntry = v.pipe(
  v.looseTuple([LordRecord, v.nullish(seconds, 0)]),
  v.transform(([lord, tax]) => ({ lord, tax })),
);
export type ProvinceEntry = v.InferOutput<typeof ProvinceEntry>;

const ProvinceList = v.object({ list: listOf(ProvinceEntry) });

const TaxAnswer = v.object({
  wood: v.nullish(numberLike, 0),
  food: v.nullish(numberLike, 0),
  iron: v.nullish(numberLike, 0),
  gold: v.nullish(numberLike, 0),
  loss: optionalNumber,
});
export type TaxAnswer = v.InferOutput<typeof TaxAnswer>;

/** [experience, experience of the next level, seconds of beginner protection left]. */
const ExpAnswer = v.pipe(
  v.looseTuple([v.nullish(numberLike), v.nullish(numberLike), v.nullish(seconds, 0)]),
  v.transform(([exp, next, protection]) => ({ exp: exp ?? "", next: next ?? "", protection })),
);
export type ExpAnswer = v.InferOutput<typeof ExpAnswer>;

/** The world's display name; the master server answers it for the game server's address. */
export function loadWorldName(s: string, done: (name: string) => void): void {
  ajaxCall(CONFIG.MASTERHOST + (CONFIG.MASTER_NAMING || "naming.php"), { s }, (reply) => {
    const decoded = decodeRet(WorldName, reply.ret);
    if (decoded.ok) done(decoded.value);
    else failRequest("parsererror");
  });
}

export function loadConquestEnd(done: (secs: number) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_GETUSERINFO, { action: "conquerend" }, ConquestEnd, (ret) => done(ret.sec));
}

export function loadProvinces(done: (list: ProvinceEntry[]) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_GETUSERINFO, { action: "list_conquered" }, ProvinceList, (ret) => done(ret.list));
}

export function collectTax(target: number, done: (answer: TaxAnswer) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_GETUSERINFO, { action: "conquertax", cid: mainStatus.CITY_ID, target }, TaxAnswer, done);
}

export function loadExperience(done: (answer: ExpAnswer) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_GETUSERINFO, { action: "exp" }, ExpAnswer, done);
}

/** Ends the truce of the current castle now, for gems. */
export function endTruce(done: () => void): void {
  showLoading();
  gameRequest(OTHER_GAME_PATHS.RELEASE_PROTECT_WAR, null, Anything, done, { city: true });
}
