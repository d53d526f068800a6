// The game server's production plan and local market, for the resource screen: the plan's rows
// and their saving ("produce_plan_do"), the market's rates and the exchange ("giveput").
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession } from "../accounts.ts";
import { castleState } from "../castles.ts";
import { fail } from "../replies.ts";
import { byAction, isReply, playerCastle, type GameHandler } from "../requests.ts";
import { BAD_LOAD, exchange, marketRates, planRows, savePlan, stocksAnswer } from "../resource.ts";
import type { Route } from "../types.ts";

const planList: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  return { code: CODE.OK, ret: planRows(ctx.world, own.castle, ctx.query._l) };
};

const planSave: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const { wood, iron, gold, food } = ctx.query;
  if (!savePlan(ctx.world, own.castle, { wood, iron, gold, food })) return fail(BAD_LOAD);
  return { code: CODE.OK, ret: planRows(ctx.world, own.castle, ctx.query._l) };
};

const rates: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  return { code: CODE.OK, ret: marketRates() };
};

const giveput: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const refused = exchange(ctx.world, own.castle, ctx.query);
  if (refused !== undefined) return fail(refused);
  return { code: CODE.OK, ret: stocksAnswer(castleState(ctx.world, own.castle)) };
};

/** The plan's requests by their action; the screen's list request carries none. */
export const PRODUCE_PLAN_ACTIONS: Record<string, GameHandler> = { "": planList, produce_plan_do: planSave };
/** The market's requests by `reso_put`: the rates carry none. */
export const MARKET_ACTIONS: Record<string, GameHandler> = { "": rates, giveput };

export const routes: Route[] = [
  { server: "game", path: GAME_PATHS.FUNC_PRODUCE_PLAN, handle: withSession(byAction(PRODUCE_PLAN_ACTIONS)) },
  { server: "game", path: GAME_PATHS.FUNC_MARKERT_LOCAL, handle: withSession(byAction(MARKET_ACTIONS, "reso_put")) },
];
