// The game server's two market endpoints: the market list and a purchase on one, the player's own
// side on the other (the bag's pieces that may be sold, putting one up for sale, the lists of
// what waits and what trades, and withdrawing). The rules are the world's (market.ts); these
// handlers read the request, and recompute every number the client echoes.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession, type GameAccount } from "../accounts.ts";
import { bagOf } from "../items.ts";
import {
  MARKET_CODE,
  buyListing,
  listPiece,
  listingRow,
  marketListings,
  ownListings,
  pageOf,
  tradable,
  withdrawListing,
  type Withdrawal,
} from "../market.ts";
import { playerByNick } from "../players.ts";
import { fail } from "../replies.ts";
import { byAction, isReply, signedInPlayer, type GameHandler, type PlayerAndCastle } from "../requests.ts";
import type { Reply, RequestContext, Route } from "../types.ts";

const whole = (text: string | undefined): number | undefined => (text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : undefined);
const pageAsked = (ctx: RequestContext) => whole(ctx.query.page) ?? 1;

/** The player and the castle `city` names; 3602 when it is none of theirs. */
function marketCastle(ctx: RequestContext, account: GameAccount): PlayerAndCastle | Reply {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const castle = whole(ctx.query.city);
  if (castle === undefined || !player.city.some((c) => c.id === castle)) return fail(MARKET_CODE.NO_CASTLE);
  return { player, castle };
}

/** The market list: a page of the type's listings, searched by name when `name` is sent. */
const marketList: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const found = marketListings(ctx.world, player.id, whole(ctx.query.type) ?? 1, ctx.query.name ?? "", ctx.query._l ?? "en");
  const { max, rows } = pageOf(found, pageAsked(ctx));
  return { code: CODE.OK, ret: { max, item: rows.map((l) => listingRow(ctx.world, l)) } };
};

/** "purchasing": the answer is the gems the purchase cost besides the gold, or empty. */
const purchasing: GameHandler = (ctx, account) => {
  const own = marketCastle(ctx, account);
  if (isReply(own)) return own;
  const id = whole(ctx.query.id);
  if (id === undefined) return fail(MARKET_CODE.GONE);
  const bought = buyListing(ctx.world, own.player, own.castle, id);
  if (typeof bought === "number") return fail(bought);
  return { code: CODE.OK, ret: bought.gems > 0 ? bought.gems : "" };
};

/** "list_invitem": the pieces of the bag that may go on the market, a page at a time. */
const sellable: GameHandler = (ctx, account) => {
  const own = marketCastle(ctx, account);
  if (isReply(own)) return own;
  const stacks = bagOf(ctx.world, own.player.id).filter((s) => tradable(ctx.world, s));
  const { max, rows } = pageOf(stacks, pageAsked(ctx));
  return { code: CODE.OK, ret: { max, item: rows.map((s) => ({ id: s.id, sid: s.sid, num: s.num, attr: [...s.attr] })) } };
};

/** A typed price: a number ("12", "1.5", "-3") or undefined for anything else. */
function typedPrice(text: string | undefined): number | undefined {
  return text !== undefined && /^\s*[-+]?\d{1,12}(\.\d+)?\s*$/.test(text) ? Number(text) : undefined;
}

/** "my_goods_safe": one piece of the stack `id` at the typed price, to the lord `player_pname`
 *  when it names one. */
const sell: GameHandler = (ctx, account) => {
  const own = marketCastle(ctx, account);
  if (isReply(own)) return own;
  // The market takes single pieces.
  if (ctx.query.safe_num !== "1") return fail(MARKET_CODE.NOT_YET);
  const id = whole(ctx.query.id);
  const price = typedPrice(ctx.query.price);
  if (id === undefined || price === undefined) return fail(MARKET_CODE.NOT_A_NUMBER);
  const named = (ctx.query.player_pname ?? "").trim();
  const buyer = named === "" ? null : playerByNick(ctx.world, named);
  if (buyer === undefined) return fail(MARKET_CODE.NO_CASTLE);
  const listed = listPiece(ctx.world, { seller: own.player, castle: own.castle, stackId: id, price, buyer });
  return typeof listed === "number" ? fail(listed) : { code: CODE.OK, ret: null };
};

/** "list_auction_item": the player's listings that wait (`type` "will") or trade. */
const ownList: GameHandler = (ctx, account) => {
  const own = marketCastle(ctx, account);
  if (isReply(own)) return own;
  const listings = ownListings(ctx.world, own.player.id, ctx.query.type === "will" ? "waiting" : "trading");
  const { max, rows } = pageOf(listings, pageAsked(ctx));
  return { code: CODE.OK, ret: { max, item: rows.map((l) => listingRow(ctx.world, l)) } };
};

/** "auction_cancel": the seller withdraws a listing that waits (`type` "will") or trades; with
 *  `fix_uid` 1 the named buyer turns an assigned one down. */
const cancel: GameHandler = (ctx, account) => {
  const own = marketCastle(ctx, account);
  if (isReply(own)) return own;
  const id = whole(ctx.query.id);
  if (id === undefined) return fail(MARKET_CODE.NOT_LISTED);
  const how: Withdrawal = ctx.query.fix_uid === "1" ? "declined" : ctx.query.type === "will" ? "waiting" : "trading";
  const refused = withdrawListing(ctx.world, own.player, id, how);
  return refused === null ? { code: CODE.OK, ret: null } : fail(refused);
};

export const MARKET_ACTIONS: Record<string, GameHandler> = { "": marketList, purchasing };
export const MY_TRADE_ACTIONS: Record<string, GameHandler> = {
  list_invitem: sellable,
  my_goods_safe: sell,
  list_auction_item: ownList,
  auction_cancel: cancel,
};

export const routes: Route[] = [
  { server: "game", path: GAME_PATHS.FUNC_TRADE_LIST, handle: withSession(byAction(MARKET_ACTIONS)) },
  { server: "game", path: GAME_PATHS.FUNC_MY_TRADE, handle: withSession(byAction(MY_TRADE_ACTIONS)) },
];
