// The game server's recruiting endpoint: the castle's hero lists ("gen_list": every hero without
// `extra`, else by `extra` the free heroes, the guard, the candidates for either post, the
// adviser). The tavern, rumours and duels join the table.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession } from "../accounts.ts";
import { failure } from "../replies.ts";
import { castleHeroes, heroList, heroRecord } from "../heroes.ts";
import { byAction, isReply, playerCastle, type GameHandler } from "../requests.ts";
import type { Route } from "../types.ts";

const genList: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const state = castleHeroes(ctx.world, own.castle);
  const extra = ctx.query.extra === undefined ? 0 : Number(ctx.query.extra);
  const heroes = heroList(state, extra);
  if (heroes === undefined) return failure("unknown hero list");
  return { code: CODE.OK, ret: { hero: heroes.map((hero) => heroRecord(state, hero)) } };
};

export const HERO_RECRUIT_ACTIONS: Record<string, GameHandler> = { gen_list: genList };

export const routes: Route[] = [{ server: "game", path: GAME_PATHS.FUNC_HERO_RECRUIT, handle: withSession(byAction(HERO_RECRUIT_ACTIONS)) }];
