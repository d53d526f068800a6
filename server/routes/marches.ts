// The game server's march endpoints: the preview of a march (`FUNC_ACTION_INFO`) and its start
// ("war_task" of `FUNC_ACTION`). Whatever the client echoes of a preview, the start recomputes it
// from the troops and the target it names.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession } from "../accounts.ts";
import { attackRefusal, countAttack } from "../attack-times.ts";
import { settleCooldowns, startedList } from "../cooldowns.ts";
import { previewOf, readOrder, startMarch, type Cargo } from "../marches.ts";
import { fail, failure } from "../replies.ts";
import { byAction, isReply, playerCastle, type GameHandler } from "../requests.ts";
import type { Query, Route } from "../types.ts";

const preview: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const order = readOrder(ctx.query);
  if (typeof order === "string") return failure(order);
  return { code: CODE.OK, ret: previewOf(ctx.world, own.player, own.castle, order) };
};

/** A carried amount: a whole number at or above 0, else nothing. */
const carried = (value: string | undefined): number => {
  const n = Number(value ?? 0);
  return Number.isInteger(n) && n > 0 ? n : 0;
};

const warTask: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const { world, query } = ctx;
  const order = readOrder(query);
  if (typeof order === "string") return failure(order);
  settleCooldowns(world);
  const cargo: Cargo = { food: carried(query.rices), wood: carried(query.woods), iron: carried(query.irons), gold: carried(query.golds) };
  const tooOften = attackRefusal(world, own.castle, order.type, order.x, order.y);
  if (tooOften !== null) return fail(tooOften);
  const started = startMarch(world, own.player, own.castle, { order, gen: Number(query.gen ?? 0), cargo });
  if (typeof started === "number") return fail(started);
  if (typeof started === "string") return failure(started);
  countAttack(world, own.castle, order.type, order.x, order.y);
  return { code: CODE.OK, ret: { cd: startedList(world, started) } };
};

/** The preview endpoint's requests, told apart by `act`, else by `action`; a bare `attack_type`
 *  (loot, conquest) is a preview too. Other modules add their `act` words here. */
export const ACTION_INFO: Record<string, GameHandler> = { do_war: preview, "": preview };
const actionInfoKey = (query: Query) => query.act ?? query.action ?? "";

export const routes: Route[] = [
  { server: "game", path: GAME_PATHS.FUNC_ACTION_INFO, handle: withSession(byAction(ACTION_INFO, actionInfoKey)) },
  { server: "game", path: GAME_PATHS.FUNC_ACTION, handle: withSession(byAction({ war_task: warTask })) },
];
