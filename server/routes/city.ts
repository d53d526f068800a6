// The game server's castle state and cooldown list. The world is settled on the server's clock
// before either answers, so that a cooldown that has ended is missing from the list and its
// level change is in the castle state.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession } from "../accounts.ts";
import { castleState, cityArray } from "../castles.ts";
import { COOLDOWN_KINDS, cooldownList, kindOfCdtype, startCooldown } from "../cooldowns.ts";
import { byAction, isReply, playerCastle, type GameHandler } from "../requests.ts";
import type { Route, TestControl } from "../types.ts";

const cityInfo: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  return { code: CODE.OK, ret: { city: cityArray(castleState(ctx.world, own.castle)), money: own.player.money, grade: own.player.grade } };
};

const cdInfo: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  return { code: CODE.OK, ret: { cdlist: cooldownList(ctx.world, own.castle), money: own.player.money, grade: own.player.grade } };
};

/** The castle state; the castle actions join this table. */
export const CITYINFO_ACTIONS: Record<string, GameHandler> = { "": cityInfo };
/** The cooldown list; the speed-up actions join this table. */
export const CDINFO_ACTIONS: Record<string, GameHandler> = { "": cdInfo };

export const routes: Route[] = [
  { server: "game", path: GAME_PATHS.FUNC_CITYINFO, handle: withSession(byAction(CITYINFO_ACTIONS)) },
  { server: "game", path: GAME_PATHS.FUNC_CDINFO, handle: withSession(byAction(CDINFO_ACTIONS)) },
];

interface CooldownBody {
  castle?: unknown;
  /** A server kind ("training", "healing", ...); taken from `cdtype` when absent. */
  kind?: unknown;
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
      const cdtype = b.cdtype === undefined ? undefined : Number(b.cdtype);
      const kind = COOLDOWN_KINDS.find((k) => k === b.kind) ?? (cdtype === undefined ? undefined : kindOfCdtype(cdtype, b.ret !== undefined));
      if (kind === undefined) return { error: "no such cooldown kind" };
      const record = startCooldown(world, Number(b.castle), {
        kind,
        ...(cdtype === undefined ? {} : { cdtype }),
        target: Number(b.target),
        secs: Number(b.secs) || 0,
        ...(b.ret === undefined ? {} : { ret: Number(b.ret) }),
        ...(b.ext === undefined ? {} : { ext: b.ext }),
      });
      return { id: record.id, end: record.end };
    },
  },
];
