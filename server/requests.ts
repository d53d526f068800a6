// Pieces of the game requests that many endpoints share: the signed-in player, one of the
// player's own castles as castle-bound requests name it with `city`, and the choice of a
// handler by the request's `action`.
import { CODE, fail, failure, type GameAccount } from "./accounts.ts";
import { playerOf, type PlayerRecord } from "./players.ts";
import type { Reply, RequestContext } from "./types.ts";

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

/** The handler of the request's `action` (none: ""); an unknown action is refused. */
export function byAction(table: Record<string, GameHandler>): GameHandler {
  return (ctx, account) => {
    const action = ctx.query.action ?? "";
    return Object.hasOwn(table, action) ? table[action](ctx, account) : failure(`unknown action ${action}`);
  };
}
