// The rankings' requests: `FUNC_SCORE_RANK` (top lords, top heroes, honour), `FUNC_WAR_AP` (the
// attack ranking) and the worlds of `FUNC_GETUSERINFO`, decoded here, once. Every request leaves
// its result codes to the request layer. Ids that go into requests are whole numbers or null;
// flags and races that go into paths and classes are whole numbers or null.
import * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { listOf, numberLike, optionalNumber, textLike, wholeOrNull } from "../../net/decode.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { gameRequest } from "../../pages/main/request.ts";
import type { HeroAttribute } from "./rules.ts";

const count = v.nullish(numberLike, 0);

const Lord = v.object({
  paihang: count,
  nick: textLike,
  nationid: wholeOrNull,
  level: count,
  pvp: optionalNumber,
  guildid: count,
  guild: textLike,
  gflag: wholeOrNull,
  id: wholeOrNull,
  myscore: optionalNumber,
});
export type RankedLord = v.InferOutput<typeof Lord>;

const Hero = v.object({
  gid: wholeOrNull,
  reborn: count,
  gg: count,
  gp: count,
  gce: count,
  gi: count,
  gca: count,
  nick: textLike,
  id: wholeOrNull,
});
export type RankedHero = v.InferOutput<typeof Hero>;

const Attacker = v.object({
  paihang: count,
  nickname: textLike,
  nation: wholeOrNull,
  grade: count,
  attack: count,
  defence: count,
  u_id: wholeOrNull,
  myscore: optionalNumber,
});
export type Attacker = v.InferOutput<typeof Attacker>;

const World = v.object({ name: textLike, num: count });
export type RankedWorld = v.InferOutput<typeof World>;

const max = v.nullish(numberLike, 0);
const options = { onError: () => false };

export function loadLords(page: number, done: (rows: RankedLord[], max: number) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_SCORE_RANK, { page }, v.object({ user: listOf(Lord), max }), (ret) => done(ret.user, ret.max), options);
}

export function loadHeroes(page: number, subtype: HeroAttribute, done: (rows: RankedHero[], max: number) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_SCORE_RANK, { page, type: "gen", subtype }, v.object({ gens: listOf(Hero), max }), (ret) => done(ret.gens, ret.max), options);
}

export function loadHonour(done: (rows: RankedLord[]) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_SCORE_RANK, { page: 1, ext: "honor" }, v.object({ user: listOf(Lord) }), (ret) => done(ret.user), options);
}

export function loadAttackers(page: number, done: (rows: Attacker[], max: number) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_WAR_AP, { page }, v.object({ list: listOf(Attacker), max }), (ret) => done(ret.list, ret.max), options);
}

export function loadWorlds(done: (worlds: RankedWorld[]) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_GETUSERINFO, { action: "worlds" }, v.object({ worlds: listOf(World) }), (ret) => done(ret.worlds), options);
}
