// The game server's research: the castle's technology list with the next technology its Academy
// opens, and the start of a study, optionally led by an idle hero. A study is a kind-2 cooldown
// whose end raises the technology's level (research.ts).
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession } from "../accounts.ts";
import { castleState, pay, type CastleState } from "../castles.ts";
import { runningOf, startCooldown, startedList } from "../cooldowns.ts";
import { castleHeroes, idleHeroes } from "../heroes.ts";
import { worldStatus } from "../players.ts";
import { fail, failure } from "../replies.ts";
import { isReply, playerCastle, type GameHandler } from "../requests.ts";
import { TECH_ORDER, academyLevel, canStudy, isTech, nextToOpen, studySecondsAt, studyStep, techLevels } from "../research.ts";
import type { Cost } from "../../client/src/tables/types.ts";
import type { Route } from "../types.ts";

/**
 * Answers two requests about a castle's technologies, each behind a session. The list pairs every
 * entry of `TECH_ORDER` with its level and a flag for whether it can be studied; the start request
 * works out one level step, takes its cost from the castle and returns the cooldown it opened.
 * Both find the player's castle first and pass a refusal straight back, and both weigh the
 * technology's level against the Academy's. No level is written here: the new one travels in the
 * cooldown's data.
 */
export const STUDY_CODE = {
  NO_ACADEMY: 903,
  BUSY: 1003,
  SHORT: 1004,
  TOP_LEVEL: 1006,
  NOT_YOUR_HERO: 1602,
} as const;

const studyList: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const academy = academyLevel(ctx.world, own.castle);
  if (academy <= 0) return fail(STUDY_CODE.NO_ACADEMY);
  const levels = techLevels(ctx.world, own.castle);
  const list = TECH_ORDER.map((id) => {
    const level = levels[id] ?? 0;
    // The flag ignores the castle's resources and any study already running; only the start
    // request checks those.
    return [id, level, isTech(id) && canStudy(id, level, academy) ? 1 : 0];
  });
  return { code: CODE.OK, ret: list, ext: nextToOpen(academy) };
};

/** Whether the castle holds every resource of the cost. */
const covers = (state: CastleState, cost: Cost) => state.wood >= cost.w && state.food >= cost.f && state.iron >= cost.i && state.gold >= cost.g;

const study: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const id = Number(ctx.query.tech);
  if (!isTech(id)) return failure("no such technology");
  const owner = Number(ctx.query.owner ?? 0);
  // A missing owner counts as 0, no hero; text that is no number becomes NaN, matches no idle hero
  // and is refused.
  if (owner !== 0 && !idleHeroes(castleHeroes(ctx.world, own.castle)).some((h) => h.id === owner)) return fail(STUDY_CODE.NOT_YOUR_HERO);
  const academy = academyLevel(ctx.world, own.castle);
  if (academy <= 0) return fail(STUDY_CODE.NO_ACADEMY);
  const level = techLevels(ctx.world, own.castle)[id] ?? 0;
  const step = studyStep(id, level);
  if (!step) return fail(STUDY_CODE.TOP_LEVEL);
  if (!canStudy(id, level, academy)) return failure("the Academy does not open this technology yet");
  if (runningOf(ctx.world, own.castle, ["study"]).length > 0) return fail(STUDY_CODE.BUSY);
  const state = castleState(ctx.world, own.castle);
  if (!covers(state, step)) return fail(STUDY_CODE.SHORT);
  // Every refusal comes before this line, so a refused request costs the castle nothing.
  pay(state, step);
  // The world's `vs` scales the time, 1 when unset, and fractions round up: 75 seconds at 0.5 give
  // 37.5, so 38.
  const secs = Math.ceil(studySecondsAt(step.t, academy) * (worldStatus(ctx.world).vs ?? 1));
  // `data.level` is the level to reach, not the present one: a first study from level 0 stores 1.
  const started = startCooldown(ctx.world, own.castle, { kind: "study", target: id, secs, data: { level: level + 1 } });
  return { code: CODE.OK, ret: { cdlist: startedList(ctx.world, started) } };
};

export const routes: Route[] = [
  { server: "game", path: GAME_PATHS.FUNC_STUDY_LIST, handle: withSession(studyList) },
  { server: "game", path: GAME_PATHS.FUNC_STUDY, handle: withSession(study) },
];
