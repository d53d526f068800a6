// The game server's visit game (`FUNC_VISIT`), per player: five offered hero kinds that renew on
// the server clock or, five times a day, for gems; up to five visited; and a reward for a
// combination of grades and races among the visited heroes, checked here over what was visited
// rather than trusted from the client. A reward clears the visited row.
import { HEROES } from "../../client/src/tables/data/heroes.ts";
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession, type GameAccount } from "../accounts.ts";
import { castleState } from "../castles.ts";
import { giveItem } from "../items.ts";
import { playerOf, type PlayerRecord } from "../players.ts";
import { fail, failure } from "../replies.ts";
import { byAction, isReply, playerCastle, signedInPlayer, type GameHandler, type PlayerAndCastle } from "../requests.ts";
import { drawKind } from "../tavern.ts";
import { defineSlice, type World } from "../world.ts";
import type { Reply, RequestContext, Route, TestControl } from "../types.ts";
import { NOT_ENOUGH_GEMS } from "./shop.ts";

export const VISIT_ROW = 5;
/** Seconds until the offered row renews by itself. */
export const OFFER_RENEW = 4 * 3600;
export const REFRESH_GEMS = 5;
export const REFRESHES_A_DAY = 5;
const DAY = 86_400;

interface Visits {
  offered: number[];
  visited: number[];
  renewAt: number;
  /** The server day of the refreshes counted, and their count. */
  day: number;
  refreshes: number;
}

const visitsByPlayer = defineSlice("visits", () => new Map<number, Visits>());

const drawRow = (world: World) => Array.from({ length: VISIT_ROW }, () => drawKind(world));

/** The player's visits, the offered row renewed once its time has passed. */
function visitsOf(world: World, playerId: number): Visits {
  const all = visitsByPlayer(world);
  let visits = all.get(playerId);
  if (!visits) all.set(playerId, (visits = { offered: drawRow(world), visited: [], renewAt: world.now() + OFFER_RENEW, day: 0, refreshes: 0 }));
  if (visits.renewAt <= world.now()) {
    visits.offered = drawRow(world);
    visits.renewAt = world.now() + OFFER_RENEW;
  }
  return visits;
}

type Grade = "a" | "b" | "c" | "d" | "e";
const gradeOf = (gid: number): Grade => HEROES[gid as keyof typeof HEROES].rank;
const raceOf = (gid: number): number => HEROES[gid as keyof typeof HEROES].race;

/** The most heroes of one value among the visited. */
function most(values: readonly (string | number)[]): number {
  const counts = new Map<string | number, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return Math.max(0, ...counts.values());
}

const allGrades = (gids: readonly number[], grades: readonly Grade[]) => grades.every((g) => gids.some((gid) => gradeOf(gid) === g));

/** The combinations by code: whether the visited heroes hold it; the server's reward row. */
export const COMBINATIONS: Readonly<Record<string, { holds(gids: readonly number[]): boolean; shown: string; prizes: string }>> = {
  "2_c": { holds: (g) => g.filter((gid) => gradeOf(gid) === "c").length >= 2, shown: "2 of grade C", prizes: "golds:2000|rices:1000" },
  "3_b_c_d": { holds: (g) => allGrades(g, ["b", "c", "d"]), shown: "B, C and D", prizes: "woods:3000|ores:3000|gem:5" },
  "3_same": { holds: (g) => most(g.map(gradeOf)) >= 3, shown: "3 of one grade", prizes: "golds:5000|ep:20" },
  "4_same": { holds: (g) => most(g.map(gradeOf)) >= 4, shown: "4 of one grade", prizes: "gem:20|ep:50|101:1" },
  "5_same": { holds: (g) => most(g.map(gradeOf)) >= 5, shown: "5 of one grade", prizes: "gem:50|ep:100|104:1" },
  "5_different": { holds: (g) => allGrades(g, ["a", "b", "c", "d", "e"]), shown: "A to E", prizes: "gem:30|golds:10000" },
  "5_all_same": {
    holds: (g) => g.length === VISIT_ROW && most(g.map(raceOf)) === VISIT_ROW && allGrades(g, ["a", "b", "c", "d", "e"]),
    shown: "A to E of one race",
    prizes: "gem:100|ep:300|105:2",
  },
};

const REWARD_TABLE = Object.entries(COMBINATIONS).map(([code, c]) => `${code},${c.shown},${c.prizes}`);

function stateAnswer(ctx: RequestContext, player: PlayerRecord, visits: Visits): Reply {
  return {
    code: CODE.OK,
    ret: {
      can_visit_list: visits.offered.join(","),
      visited_list: visits.visited.join(","),
      refresh_time: Math.max(0, visits.renewAt - ctx.world.now()),
      cashmoney: player.money,
      reward: REWARD_TABLE,
    },
  };
}

/** A handler on the signed-in player's visits. */
function onVisits(act: (ctx: RequestContext, player: PlayerRecord, visits: Visits) => Reply | null): GameHandler {
  return (ctx, account) => {
    const player = signedInPlayer(ctx, account);
    if (isReply(player)) return player;
    const visits = visitsOf(ctx.world, player.id);
    return act(ctx, player, visits) ?? stateAnswer(ctx, player, visits);
  };
}

const visit: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const visits = visitsOf(ctx.world, own.player.id);
  const position = Number(ctx.query.visit_gen);
  if (!Number.isInteger(position) || position < 1 || position > visits.offered.length) return failure("no hero at that place");
  if (visits.visited.length >= VISIT_ROW) return failure("five heroes were visited already");
  visits.visited.push(visits.offered[position - 1]);
  visits.offered[position - 1] = drawKind(ctx.world);
  return stateAnswer(ctx, own.player, visits);
};

const refresh = onVisits((ctx, player, visits) => {
  const today = Math.floor(ctx.world.now() / DAY);
  if (visits.day !== today) Object.assign(visits, { day: today, refreshes: 0 });
  if (visits.refreshes >= REFRESHES_A_DAY) return failure("no refreshes left today");
  if (player.money < REFRESH_GEMS) return fail(NOT_ENOUGH_GEMS);
  player.money -= REFRESH_GEMS;
  visits.refreshes += 1;
  visits.offered = drawRow(ctx.world);
  visits.renewAt = ctx.world.now() + OFFER_RENEW;
  return null;
});

const clear = onVisits((_ctx, _player, visits) => {
  visits.visited = [];
  return null;
});

/** Resource prizes by kind: the castle's store and the answer's field. */
const RESOURCE_PRIZES = { woods: ["wood", "wood"], rices: ["food", "food"], ores: ["iron", "iron"], golds: ["gold", "gold"] } as const;

/** The prize request names no castle: resources go to the castle `city` names when it does,
 *  else to the player's first. */
function prizeCastle(ctx: RequestContext, account: GameAccount): PlayerAndCastle | Reply {
  if (ctx.query.city !== undefined) return playerCastle(ctx, account);
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const first = player.city[0];
  return first ? { player, castle: first.id } : failure("no castle");
}

const getPrice: GameHandler = (ctx, account) => {
  const own = prizeCastle(ctx, account);
  if (isReply(own)) return own;
  const code = ctx.query.price_type ?? "";
  if (!Object.hasOwn(COMBINATIONS, code)) return failure("no such combination");
  const visits = visitsOf(ctx.world, own.player.id);
  const combination = COMBINATIONS[code];
  if (!combination.holds(visits.visited)) return failure("the visited heroes do not make that combination");
  const stock = castleState(ctx.world, own.castle);
  const answer: Record<string, number> & { item?: Array<{ sid: number; num: number }> } = {};
  const items: Array<{ sid: number; num: number }> = [];
  for (const pair of combination.prizes.split("|")) {
    const [kind, text] = pair.split(":");
    const amount = Number(text);
    if (Object.hasOwn(RESOURCE_PRIZES, kind)) {
      const [store, field] = RESOURCE_PRIZES[kind as keyof typeof RESOURCE_PRIZES];
      const capacity = { wood: stock.woodCap, food: stock.foodCap, iron: stock.ironCap, gold: stock.goldCap }[store];
      const arrived = Math.max(0, Math.min(amount, capacity - stock[store]));
      stock[store] += arrived;
      answer[field] = arrived;
    } else if (kind === "gem") {
      own.player.money += amount;
      answer.gem = amount;
    } else if (kind === "ep") {
      own.player.pvp = (own.player.pvp ?? 0) + amount;
      answer.ep = amount;
    } else {
      giveItem(ctx.world, own.player.id, Number(kind), { num: amount });
      items.push({ sid: Number(kind), num: amount });
    }
  }
  visits.visited = [];
  return { code: CODE.OK, ret: { ...answer, item: items } };
};

export const VISIT_ACTIONS: Record<string, GameHandler> = {
  "": onVisits(() => null),
  visit,
  refresh_time: refresh,
  clear,
  getprice: getPrice,
};

export const routes: Route[] = [{ server: "game", path: GAME_PATHS.FUNC_VISIT, handle: withSession(byAction(VISIT_ACTIONS)) }];

export const controls: TestControl[] = [
  {
    // Sets the demo player's rows, so that a test knows which combination holds.
    name: "visits",
    handle(world, body) {
      const given = (body ?? {}) as { offered?: number[]; visited?: number[] };
      const visits = visitsOf(world, playerOf(world, "demo")!.id);
      if (given.offered) visits.offered = [...given.offered];
      if (given.visited) visits.visited = [...given.visited];
      return { offered: visits.offered, visited: visits.visited };
    },
  },
];
