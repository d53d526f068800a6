// The game server's castle state and cooldown list. Both settle the castle on the server's clock
// first, so that a cooldown that has ended is missing from the list and its level change is in
// the castle state.
import { CODE, fail, failure, withSession, type GameAccount } from "../accounts.ts";
import { castleState, cityArray } from "../castles.ts";
import { cooldownList, settleCastle, startCooldown } from "../cooldowns.ts";
import { playerOf, type PlayerRecord } from "../players.ts";
import type { TestControl } from "../http.ts";
import type { Reply, RequestContext, Route } from "../types.ts";

/** The player and one of the player's own castles, named by `city`. */
function ownCastle(ctx: RequestContext, account: GameAccount): { player: PlayerRecord; castle: number } | Reply {
  const player = playerOf(ctx.world, account.name);
  if (!player) return fail(CODE.NO_ROLE);
  const castle = Number(ctx.query.city);
  if (!player.city.some((c) => c.id === castle)) return failure("no such castle");
  return { player, castle };
}

function isReply(value: object): value is Reply {
  return "code" in value;
}

function cityInfo(ctx: RequestContext, account: GameAccount): Reply {
  const own = ownCastle(ctx, account);
  if (isReply(own)) return own;
  settleCastle(ctx.world, own.castle);
  return { code: CODE.OK, ret: { city: cityArray(castleState(ctx.world, own.castle)), money: own.player.money, grade: own.player.grade } };
}

function cdInfo(ctx: RequestContext, account: GameAccount): Reply {
  const own = ownCastle(ctx, account);
  if (isReply(own)) return own;
  return { code: CODE.OK, ret: { cdlist: cooldownList(ctx.world, own.castle), money: own.player.money, grade: own.player.grade } };
}

export const routes: Route[] = [
  { server: "game", path: "game/get_cityinfo_api.php", handle: withSession(cityInfo) },
  { server: "game", path: "game/get_cdinfo_api.php", handle: withSession(cdInfo) },
];

interface CooldownBody {
  castle?: unknown;
  cdtype?: unknown;
  target?: unknown;
  secs?: unknown;
  ret?: unknown;
  ext?: unknown;
}

/** Test control "cooldown": starts a cooldown in a castle, as a started construction, study or
 *  march would. */
export const controls: TestControl[] = [
  {
    name: "cooldown",
    handle(world, body) {
      const b = (body ?? {}) as CooldownBody;
      const record = startCooldown(world, Number(b.castle), {
        cdtype: Number(b.cdtype),
        target: Number(b.target),
        secs: Number(b.secs) || 0,
        ...(b.ret === undefined ? {} : { ret: Number(b.ret) }),
        ...(b.ext === undefined ? {} : { ext: b.ext }),
      });
      return { id: record.id, end: record.end };
    },
  },
];
