// The game server's favourites, as far as the main frame uses them: "Add Fav" of the other-lord
// panel names a lord by nick, and the answer carries the new favourite.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession } from "../accounts.ts";
import { failure } from "../replies.ts";
import { playerByNick, type PlayerRecord } from "../players.ts";
import { byAction, firstPresent, isReply, signedInPlayer, type GameHandler } from "../requests.ts";
import { defineSlice, type World } from "../world.ts";
import type { Route } from "../types.ts";

/** A favourite as the list shows it. */
export interface Favourite {
  id: number;
  nick: string;
  level: number;
  nationid: number;
}

const favourites = defineSlice("favourites", () => new Map<number, Favourite[]>());

function favouritesOf(world: World, playerId: number): Favourite[] {
  const all = favourites(world);
  let list = all.get(playerId);
  if (!list) all.set(playerId, (list = []));
  return list;
}

function asFavourite(lord: PlayerRecord): Favourite {
  return { id: lord.id, nick: lord.nick, level: lord.level, nationid: lord.nationid };
}

const addFavourite: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const lord = playerByNick(ctx.world, ctx.query.nick ?? "");
  if (!lord) return failure("no lord of that name");
  if (lord.id === player.id) return failure("you cannot add yourself");
  const list = favouritesOf(ctx.world, player.id);
  const friend = list.find((f) => f.id === lord.id) ?? asFavourite(lord);
  if (!list.includes(friend)) list.push(friend);
  return { code: CODE.OK, ret: { friend: { ...friend } } };
};

/** The lords' requests carry no action and differ by their parameter (`nick` adds, `id`
 *  deletes, none lists); the saved targets' requests carry `act`. The list screen's requests
 *  join this table. */
export const FAV_ACTIONS: Record<string, GameHandler> = { nick: addFavourite };
const favKey = (query: Record<string, string>) => query.act ?? firstPresent(["nick", "id"])(query);

export const routes: Route[] = [{ server: "game", path: GAME_PATHS.FUNC_FAV, handle: withSession(byAction(FAV_ACTIONS, favKey)) }];
