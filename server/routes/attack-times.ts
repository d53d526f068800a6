// The attack count on a target ("anum" of `FUNC_ACTION_INFO`, with `showBuyIcon` beside `ret`
// while one more attack can be bought) and the purchase of one more attack for gems.
import { OTHER_GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession } from "../accounts.ts";
import { ATTACK_PRICE, attacksOn, buyAttack, canBuyAttack } from "../attack-times.ts";
import { fail, failure } from "../replies.ts";
import { isReply, playerCastle, type GameHandler } from "../requests.ts";
import type { Route } from "../types.ts";
import { ACTION_INFO } from "./marches.ts";

const NOT_ENOUGH_GEMS = 3405;

const attackCount: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const x = Number(ctx.query.x);
  const y = Number(ctx.query.y);
  // A missing coordinate becomes NaN and is refused here, as is a fraction.
  if (!Number.isInteger(x) || !Number.isInteger(y)) return failure("no such target");
  return { code: CODE.OK, ret: attacksOn(ctx.world, own.castle, x, y), showBuyIcon: canBuyAttack(ctx.world, own.castle) ? 1 : 0 };
};

const addTimes: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  // Both checks come before the gems are taken, so a refusal costs nothing. A player with exactly
  // the price may buy and is left with 0; the answer carries the new balance.
  if (!canBuyAttack(ctx.world, own.castle)) return failure("no more attacks to buy today");
  if (own.player.money < ATTACK_PRICE) return fail(NOT_ENOUGH_GEMS);
  own.player.money -= ATTACK_PRICE;
  buyAttack(ctx.world, own.castle);
  return { code: CODE.OK, ret: { money: own.player.money } };
};

// Adds the count to the table that `marches.ts` exports, as a side effect of loading this module.
// The request therefore has no entry in `routes` below, and `anum` gets this handler only once the
// module has been imported.
ACTION_INFO.anum = attackCount;

export const routes: Route[] = [{ server: "game", path: OTHER_GAME_PATHS.WAR_ADD_TIMES, handle: withSession(addTimes) }];
