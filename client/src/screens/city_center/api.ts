// The downtown requests: the world's display name from the master server, the player record's
// conquest, province, tax and experience actions, and the early end of the truce. Each answer is
// decoded here, once; the loading panel shows before each request and the request layer hides it
// when the answer is in.
import * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { Anything, decodeRet, listOf, numberLike, optionalNumber } from "../../net/decode.ts";
import { OTHER_GAME_PATHS } from "../../net/protocol.ts";
import { ajaxCall, failRequest } from "../../pages/main/ajax.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { gameRequest } from "../../pages/main/request.ts";
import { mainStatus } from "../../pages/main/state.ts";

/** A text the server may send as a number, or leave out. */
const text = v.nullish(v.pipe(v.union([v.string(), v.number()]), v.transform(String)), "");

const WorldName = text;

/** A number or text of the answer as it is shown; anything else shows nothing. */
function shownText(value: unknown): string {
  return typeof value === "number" || typeof value === "string" ? String(value) : "";
}

const ConquestEnd = v.object({ sec: v.nullish(numberLike, 0) });

/** A lord as the province and conquest lists carry it; the rows read its fields through `provinceRow`. */
export const ProvinceLord = v.looseObject({
  id: v.optional(v.unknown()),
  nick: v.optional(v.unknown()),
  nationid: v.optional(v.unknown()),
  level: v.optional(v.unknown()),
  guildid: v.optional(v.unknown()),
  gflag: v.optional(v.unknown()),
  guild: v.optional(v.unknown()),
  conq: v.nullish(v.array(v.unknown())),
});

/** [lord record, seconds until tax may be collected again]. */
const ProvinceEntry = v.pipe(
  v.tuple([ProvinceLord, v.optional(v.unknown())]),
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
  v.array(v.unknown()),
  v.transform(([exp, next, protection]) => ({ exp: shownText(exp), next: shownText(next), protection: Number(protection) || 0 })),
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
