// The game server's two shops as the helpful-items panel buys from them: `type` 3 "purchase" buys
// one item of a kind, for gold from the castle's store (gold shop) or for the player's gems (gem
// shop), and puts it in the bag. The shop screens' lists join the action tables.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession, type GameAccount } from "../accounts.ts";
import { fail } from "../replies.ts";
import { castleState } from "../castles.ts";
import { gemPrice, giveItem, goldPrice } from "../items.ts";
import { byAction, isReply, playerCastle, type GameHandler } from "../requests.ts";
import type { Reply, RequestContext, Route } from "../types.ts";

export const CANNOT_BUY = 4402;
export const NOT_ENOUGH_GOLD = 4403;
export const NOT_ENOUGH_GEMS = 4404;

function purchase(currency: "gold" | "gems"): GameHandler {
  return (ctx: RequestContext, account: GameAccount): Reply => {
    if (ctx.query.type !== "3") return fail(CANNOT_BUY);
    const own = playerCastle(ctx, account);
    if (isReply(own)) return own;
    const sid = Number(ctx.query.id);
    const price = currency === "gold" ? goldPrice(sid) : gemPrice(sid);
    if (price === undefined) return fail(CANNOT_BUY);
    if (currency === "gold") {
      const state = castleState(ctx.world, own.castle);
      if (state.gold < price) return fail(NOT_ENOUGH_GOLD);
      state.gold -= price;
      return { code: CODE.OK, ret: { gold: state.gold, itemid: giveItem(ctx.world, own.player.id, sid).id } };
    }
    if (own.player.money < price) return fail(NOT_ENOUGH_GEMS);
    own.player.money -= price;
    return { code: CODE.OK, ret: { money: own.player.money, itemid: giveItem(ctx.world, own.player.id, sid).id } };
  };
}

export const GOLD_SHOP_ACTIONS: Record<string, GameHandler> = { purchase: purchase("gold") };
export const GEM_SHOP_ACTIONS: Record<string, GameHandler> = { purchase: purchase("gems") };

export const routes: Route[] = [
  { server: "game", path: GAME_PATHS.FUNC_SHOP, handle: withSession(byAction(GOLD_SHOP_ACTIONS)) },
  { server: "game", path: GAME_PATHS.FUNC_SHOP2, handle: withSession(byAction(GEM_SHOP_ACTIONS)) },
];
