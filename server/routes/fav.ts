// The game server's favourites, as far as the main frame uses them: "Add Fav" of the other-lord
// panel names a lord by nick, and the answer carries the new favourite.
import { CODE, fail, failure, withSession, type GameAccount } from "../accounts.ts";
import { playerOf, playerByNick, type PlayerRecord } from "../players.ts";
import { defineSlice } from "../world.ts";
import type { Reply, RequestContext, Route } from "../types.ts";

/** A favourite as the list shows it. */
export interface Favourite {
  id: number;
  nick: string;
  level: number;
  nationid: number;
}

const favourites = defineSlice("favourites", () => new Map<number, Favourite[]>());

function favouritesOf(world: RequestContext["world"], playerId: number): Favourite[] {
  const all = favourites(world);
  let list = all.get(playerId);
  if (!list) all.set(playerId, (list = []));
  return list;
}

function asFavourite(lord: PlayerRecord): Favourite {
  return { id: lord.id, nick: lord.nick, level: lord.level, nationid: lord.nationid };
}

function addFavourite(ctx: RequestContext, player: PlayerRecord): Reply {
  const lord = playerByNick(ctx.world, ctx.query.nick ?? "");
  if (!lord) return failure("no lord of that name");
  if (lord.id === player.id) return failure("you cannot add yourself");
  const list = favouritesOf(ctx.world, player.id);
  const friend = list.find((f) => f.id === lord.id) ?? asFavourite(lord);
  if (!list.includes(friend)) list.push(friend);
  return { code: CODE.OK, ret: { friend: { ...friend } } };
}

function favApi(ctx: RequestContext, account: GameAccount): Reply {
  const player = playerOf(ctx.world, account.name);
  if (!player) return fail(CODE.NO_ROLE);
  const action = ctx.query.action ?? "";
  // The add names the lord and carries no action; the list screen's actions join here.
  if (action === "" && ctx.query.nick !== undefined) return addFavourite(ctx, player);
  return failure(`unknown action ${action}`);
}

export const routes: Route[] = [{ server: "game", path: "game/api_fav.php", handle: withSession(favApi) }];
