// The game server's soldier endpoint: the castle's soldier list, a soldier type's numbers, the
// start of a training and the defence strategy. The hospital and the disband share the path and
// join its table from their own modules.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { SOLDIERS } from "../../client/src/tables/data/soldiers.ts";
import { times } from "../../client/src/tables/costs.ts";
import { CODE, withSession } from "../accounts.ts";
import { castleState, pay } from "../castles.ts";
import { settleCooldowns, startCooldown, startedList } from "../cooldowns.ts";
import { castleHeroes, idleHeroes } from "../heroes.ts";
import { DEMO_CASTLE_ID, worldStatus } from "../players.ts";
import { fail, failure } from "../replies.ts";
import { byAction, isReply, playerCastle, type GameHandler } from "../requests.ts";
import {
  TRAINING_QUEUE,
  barrackLevel,
  campSpace,
  canTrain,
  castleSoldiers,
  foodBalance,
  freePopulation,
  isSoldierType,
  isTraining,
  nextSoldier,
  soldierEntries,
  soldierStats,
  trainingCount,
  type DefenceStrategy,
} from "../soldiers.ts";
import type { Route, TestControl } from "../types.ts";

/**
 * Serves a castle's soldiers: reading them, training more and choosing how they defend, plus a
 * test control that sets their counts. The handlers share the record `castleSoldiers` returns, so
 * a strategy or count written by one shows in the next list. Training also draws on the castle's
 * state, taking resources and population at the start and leaving the batch in a cooldown.
 * Wherever counts or the queue matter, cooldowns are settled first, so that the answer does not
 * rest on trainings already due.
 */
export const SOLDIER_CODE = {
  NO_BARRACK: 2303,
  NOT_OPEN: 2304,
  SHORT: 2305,
  BAD_NUMBER: 2307,
  NO_POPULATION: 2308,
  HERO_BUSY: 2309,
  QUEUE_FULL: 2310,
  SAME_TYPE: 2311,
  CAMP_FULL: 2312,
} as const;

const list: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const barrack = barrackLevel(ctx.world, own.castle);
  if (barrack <= 0) return fail(SOLDIER_CODE.NO_BARRACK);
  settleCooldowns(ctx.world);
  const next = nextSoldier(barrack);
  // `next` is left out altogether when `nextSoldier` gives nothing for this barrack level.
  return {
    code: CODE.OK,
    ret: {
      soldiers: soldierEntries(ctx.world, own.castle),
      def: castleSoldiers(ctx.world, own.castle).def,
      space: campSpace(ctx.world, own.castle),
      head: freePopulation(ctx.world, own.castle),
      f: foodBalance(ctx.world, own.castle),
      ...(next ? { next } : {}),
    },
  };
};

/**
 * Needs a castle of the player's but no barrack, unlike the list and the training; the numbers
 * depend on the type alone.
 */
const info: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const type = Number(ctx.query.stype);
  if (!isSoldierType(type)) return failure("no such soldier type");
  return { code: CODE.OK, ret: soldierStats(type) };
};

/**
 * Checks run from the request itself to the castle's limits and end with the cost, and the first
 * that fails decides the code the client gets. Nothing of the price or population is taken until
 * all have passed.
 */
const educate: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const { world } = ctx;
  const type = Number(ctx.query.soldier);
  const num = Number(ctx.query.num);
  const gen = Number(ctx.query.gen ?? 0);
  if (!isSoldierType(type)) return failure("no such soldier type");
  const barrack = barrackLevel(world, own.castle);
  if (barrack <= 0) return fail(SOLDIER_CODE.NO_BARRACK);
  if (!canTrain(type, barrack)) return fail(SOLDIER_CODE.NOT_OPEN);
  // A missing number is NaN and an empty one 0, so both are refused here, before `num` enters any
  // comparison or cost.
  if (!Number.isInteger(num) || num < 1) return fail(SOLDIER_CODE.BAD_NUMBER);
  if (gen !== 0 && !idleHeroes(castleHeroes(world, own.castle)).some((h) => h.gid === gen)) return fail(SOLDIER_CODE.HERO_BUSY);
  // Must come before the queue, camp and population checks, or a training that is already over
  // could still block a new one.
  settleCooldowns(world);
  if (isTraining(world, own.castle, type)) return fail(SOLDIER_CODE.SAME_TYPE);
  // Trainings of different types may run side by side up to `TRAINING_QUEUE`; the check above
  // allows one per type.
  if (trainingCount(world, own.castle) >= TRAINING_QUEUE) return fail(SOLDIER_CODE.QUEUE_FULL);
  // An exact fit passes here and in the population check: with room for 50, a batch of 50 is taken
  // and 51 refused.
  if (campSpace(world, own.castle) < num) return fail(SOLDIER_CODE.CAMP_FULL);
  if (freePopulation(world, own.castle) < num) return fail(SOLDIER_CODE.NO_POPULATION);
  const state = castleState(world, own.castle);
  const cost = times(SOLDIERS[type].train, num);
  if (state.wood < cost.w || state.food < cost.f || state.iron < cost.i || state.gold < cost.g) return fail(SOLDIER_CODE.SHORT);
  pay(state, cost);
  // Soldiers in training already eat into the population, as the list's `head` shows.
  state.popUsed += num;
  // Rounded up to whole seconds after the world's `vs` is applied: 45 seconds at 0.5 give 22.5, so
  // 23.
  const secs = Math.ceil(cost.t * (worldStatus(world).vs ?? 1));
  // The batch size goes into `data`, since the target holds only the soldier type.
  const started = startCooldown(world, own.castle, { kind: "training", target: type, secs, data: { num } });
  return { code: CODE.OK, ret: { cdlist: startedList(world, started) } };
};

const defence: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const value = Number(ctx.query.defense);
  // A missing or non-numeric value becomes NaN and fails all three comparisons, so the stored
  // strategy stays 1, 2 or 3 and the cast below holds.
  if (value !== 1 && value !== 2 && value !== 3) return failure("no such defence strategy");
  castleSoldiers(ctx.world, own.castle).def = value as DefenceStrategy;
  return { code: CODE.OK, ret: null };
};

/** The soldier endpoint's actions; the hospital and the disband join this table from their own
 *  modules. */
export const SOLDIER_ACTIONS: Record<string, GameHandler> = { "": list, info, soldier_educate: educate, def: defence };

export const routes: Route[] = [
  {
    server: "game",
    path: GAME_PATHS.FUNC_SOLDIER_EDUCATE,
    handle: withSession(byAction(SOLDIER_ACTIONS)),
  },
];

/**
 * Both fields are unknown because the body arrives unchecked; the handler narrows them before use.
 */
interface SoldiersBody {
  castle?: unknown;
  counts?: unknown;
}

export const controls: TestControl[] = [
  {
    // Sets a castle's soldier counts by type ({ castle, counts: { "1": 50, ... } }); answers
    // the counts it holds afterwards.
    name: "soldiers",
    handle(world, body) {
      const b = (body ?? {}) as SoldiersBody;
      const counts = b.counts as Record<string, unknown> | undefined;
      if (typeof counts !== "object" || counts === null) return { error: "counts" };
      const entries = Object.entries(counts);
      // All entries are checked before any is written, so one bad entry leaves the castle
      // unchanged: { "1": 50, "2": -1 } sets nothing and names type 2. A count of 0 is allowed.
      const bad = entries.find(([type, n]) => !isSoldierType(Number(type)) || !Number.isInteger(n) || (n as number) < 0);
      if (bad) return { error: `cannot set type ${bad[0]}` };
      // Settling first keeps a training already due from changing the counts after they are set.
      settleCooldowns(world);
      const kept = castleSoldiers(world, b.castle === undefined ? DEMO_CASTLE_ID : Number(b.castle));
      // Types the body does not name keep their counts.
      for (const [type, n] of entries) kept.counts[Number(type)] = n as number;
      return { counts: { ...kept.counts } };
    },
  },
];
