// The game server's two shops and the master server's gem packages. The gold shop lists a
// category's kinds with their gold prices and sells one piece for the castle's gold; the gem shop
// lists a category a page at a time and sells an amount for the player's gems. The helpful-items
// panel buys one piece of a kind with `type` 3 from either shop. Every purchase goes into the bag.
// On a PvP world the player moves gems from the home world ("getgem", "transfergem"), never more
// than the home world holds for the player.
import { GAME_PATHS, MASTER_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession, type GameAccount } from "../accounts.ts";
import { fail } from "../replies.ts";
import { castleState } from "../castles.ts";
import { GEM_SHOP, GEM_SHOP_PAGE, attributesAt, SERVER_ONLY_KINDS, gemPrice, giveItem, goldPrice, goldShopKinds } from "../items.ts";
import { byAction, isReply, playerCastle, signedInPlayer, type GameHandler } from "../requests.ts";
import { defineSlice, flag } from "../world.ts";
import { USERINFO_ACTIONS } from "./session.ts";
import type { Reply, RequestContext, Route } from "../types.ts";

export const CANNOT_BUY = 4402;
export const NOT_ENOUGH_GOLD = 4403;
export const NOT_ENOUGH_GEMS = 4404;

/** The most pieces one gem purchase takes. */
const MOST_PIECES = 999;

/** A whole number above 0 of a parameter, else undefined. */
function positive(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return n > 0 ? n : undefined;
}

function listGold(ctx: RequestContext, account: GameAccount): Reply {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const item = [...goldShopKinds(Number(ctx.query.type))];
  // The first kind's price is left to the table, as the real server does for kinds without an
  // own price; the client then shows the table's.
  const price = item.map((sid, i) => (i === 0 ? null : goldPrice(sid, Number(ctx.query.type)) ?? null));
  return { code: CODE.OK, ret: { item, price, attr: item.map((sid) => attributesAt(sid, 0)) } };
}

function buyForGold(ctx: RequestContext, account: GameAccount): Reply {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const sid = Number(ctx.query.id);
  const price = goldPrice(sid, Number(ctx.query.type));
  if (price === undefined) return fail(CANNOT_BUY);
  const state = castleState(ctx.world, own.castle);
  if (state.gold < price) return fail(NOT_ENOUGH_GOLD);
  state.gold -= price;
  return { code: CODE.OK, ret: { gold: state.gold, itemid: giveItem(ctx.world, own.player.id, sid).id } };
}

function listGems(ctx: RequestContext, account: GameAccount): Reply {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const kinds = Object.hasOwn(GEM_SHOP, Number(ctx.query.cat)) ? GEM_SHOP[Number(ctx.query.cat)] : [];
  const max = Math.max(1, Math.ceil(kinds.length / GEM_SHOP_PAGE));
  const page = Math.min(max, positive(ctx.query.page) ?? 1);
  const item = kinds.slice((page - 1) * GEM_SHOP_PAGE, page * GEM_SHOP_PAGE).map((id) => ({
    id,
    p: gemPrice(id),
    // The kinds only the server knows carry their own texts.
    ...(Object.hasOwn(SERVER_ONLY_KINDS, id) ? SERVER_ONLY_KINDS[id] : {}),
  }));
  return { code: CODE.OK, ret: { max, item } };
}

function buyForGems(ctx: RequestContext, account: GameAccount): Reply {
  // The helpful-items panel's purchase: one piece, for a castle of the player's.
  const single = ctx.query.type === "3";
  const own = single ? playerCastle(ctx, account) : signedInPlayer(ctx, account);
  if (isReply(own)) return own;
  const player = "player" in own ? own.player : own;
  const sid = Number(ctx.query.id);
  const num = single ? 1 : positive(ctx.query.num);
  const price = gemPrice(sid);
  if (price === undefined || num === undefined || num > MOST_PIECES) return fail(CANNOT_BUY);
  if (player.money < price * num) return fail(NOT_ENOUGH_GEMS);
  player.money -= price * num;
  const stack = giveItem(ctx.world, player.id, sid, { num });
  return { code: CODE.OK, ret: { money: player.money, itemid: stack.id } };
}

export const GOLD_SHOP_ACTIONS: Record<string, GameHandler> = {
  list_goldshopitems: listGold,
  purchase: buyForGold,
};
export const GEM_SHOP_ACTIONS: Record<string, GameHandler> = { list_baoshopitems: listGems, purchase: buyForGems };

/** Gems each player holds on the home world, which a PvP world may take over. */
export const HOME_GEMS = 120;
const homeGems = defineSlice("home-gems", () => new Map<number, number>());

function homeGemsOf(ctx: RequestContext, playerId: number): number {
  return homeGems(ctx.world).get(playerId) ?? HOME_GEMS;
}

Object.assign(USERINFO_ACTIONS, {
  getgem: (ctx, account) => {
    const player = signedInPlayer(ctx, account);
    if (isReply(player)) return player;
    return { code: CODE.OK, ret: { gems: homeGemsOf(ctx, player.id) } };
  },
  // A refusal is an answer of 0 gems moved.
  transfergem: (ctx, account) => {
    const player = signedInPlayer(ctx, account);
    if (isReply(player)) return player;
    const wanted = positive(ctx.query.gems);
    const held = homeGemsOf(ctx, player.id);
    if (wanted === undefined || wanted > held) return { code: CODE.OK, ret: { gems: 0 } };
    homeGems(ctx.world).set(player.id, held - wanted);
    player.money += wanted;
    return { code: CODE.OK, ret: { gems: wanted } };
  },
} satisfies Record<string, GameHandler>);

/** The gem packages: a free entry "0" and three paid ones; `sp` is the store's product code. */
const PACKAGES = [
  { id: "0", title: "Free Gems", info: "Earn gems by trying our partners' offers.", price: "", sp: "" },
  { id: "gems_100", title: "<b>100</b> Gems", info: "A handful of gems to get started.", price: "$0.99", sp: "qz.gems.100" },
  { id: "gems_550", title: "<b>550</b> Gems", info: "Ten per cent more gems.", price: "$4.99", sp: "qz.gems.550" },
  { id: "gems_1200", title: "<b>1200</b> Gems", info: "Twenty per cent more gems: <i>best value</i>.", price: "$9.99", sp: "qz.gems.1200" },
];
const PAY = [
  { id: "paypal", htm: "PayPal" },
  { id: "card", htm: "Credit card" },
];
const FREE = [
  { id: "tapjoy", htm: "Tapjoy" },
  { id: "offerwall", htm: "Offer wall" },
];

/** The package list; the test flags "shop-no-pay" and "shop-no-free" drop the channel lists. */
function packages(ctx: RequestContext): Reply {
  return {
    code: CODE.OK,
    ret: PACKAGES,
    ...(flag(ctx.world, "shop-no-pay") ? {} : { pay: PAY }),
    ...(flag(ctx.world, "shop-no-free") ? {} : { free: FREE }),
  };
}

export const routes: Route[] = [
  { server: "game", path: GAME_PATHS.FUNC_SHOP, handle: withSession(byAction(GOLD_SHOP_ACTIONS)) },
  { server: "game", path: GAME_PATHS.FUNC_SHOP2, handle: withSession(byAction(GEM_SHOP_ACTIONS)) },
  { server: "master", path: MASTER_PATHS.MASTER_SHOP, handle: packages },
];
