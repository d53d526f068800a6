// Pieces of the requests that many endpoints share: the signed-in player, one of the player's
// own castles as castle-bound requests name it with `city`, and the choice of a handler from the
// endpoint's one table by the request's action (or the parameter that tells its requests apart).
import { CODE, type GameAccount } from "./accounts.ts";
import { fail, failure } from "./replies.ts";
import { playerOf, type PlayerRecord } from "./players.ts";
import type { Query, Reply, RequestContext } from "./types.ts";

export interface PlayerAndCastle {
  player: PlayerRecord;
  castle: number;
}

/** The player alone; code 401 when the account has no role. */
export function signedInPlayer(ctx: RequestContext, account: GameAccount): PlayerRecord | Reply {
  return playerOf(ctx.world, account.name) ?? fail(CODE.NO_ROLE);
}

/** The player and the castle `city` names; a refusal when it is not one of theirs. */
export function playerCastle(ctx: RequestContext, account: GameAccount): PlayerAndCastle | Reply {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const castle = Number(ctx.query.city);
  if (!player.city.some((c) => c.id === castle)) return failure("no such castle");
  return { player, castle };
}

/** A refusal rather than a record: neither a player record nor the pair carries a `code`. */
export function isReply(value: object): value is Reply {
  return "code" in value;
}

export type GameHandler = (ctx: RequestContext, account: GameAccount) => Reply;

/** What tells an endpoint's requests apart: the parameter whose value names the handler, or, for
 *  endpoints whose requests differ by which parameters they carry, a function of the query. */
export type ActionKey = string | ((query: Query) => string);

/** The key of the first of these parameters that the request carries; "" for none of them. */
export function firstPresent(names: readonly string[]): (query: Query) => string {
  return (query) => names.find((name) => Object.hasOwn(query, name)) ?? "";
}

/** One endpoint's handler: the table's entry for the request's key (its `action` unless told
 *  otherwise; "" when the request carries none); a key the table lacks is refused. */
export function byAction<A extends unknown[]>(
  table: Readonly<Record<string, (ctx: RequestContext, ...rest: A) => Reply>>,
  key: ActionKey = "action",
): (ctx: RequestContext, ...rest: A) => Reply {
  return (ctx, ...rest) => {
    const action = typeof key === "string" ? (ctx.query[key] ?? "") : key(ctx.query);
    return Object.hasOwn(table, action) ? table[action](ctx, ...rest) : failure(`unknown action ${action}`);
  };
}
