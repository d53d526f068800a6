// The game server's record of another lord (`api_get_userinfo2`), which the other-lord panel
// shows: castles by place and name, race, level, honour points where the world has them,
// alliance, protection, truce or vacation, conquest.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { byAction, type GameHandler } from "../requests.ts";
import { CODE, withSession } from "../accounts.ts";
import { fail } from "../replies.ts";
import { playerById, type PlayerRecord } from "../players.ts";
import type { Route, TestControl } from "../types.ts";

export const NO_SUCH_LORD = 5001;

export function lordRecord(p: PlayerRecord): Record<string, unknown> {
  return {
    id: p.id,
    nick: p.nick,
    level: p.level,
    nationid: p.nationid,
    city: p.city.map(({ x, y, name }) => ({ x, y, name })),
    ...(p.pvp === undefined ? {} : { pvp: p.pvp }),
    guildid: p.guildid,
    gflag: p.gflag,
    guild: p.guild,
    protection: p.protection,
    status: p.status,
    conq: [...p.conq],
  };
}

/** The request names the lord by `id` and carries no action. */
export const OTHER_LORD_ACTIONS: Record<string, GameHandler> = {
  "": (ctx) => {
    const lord = playerById(ctx.world, Number(ctx.query.id));
    return lord ? { code: CODE.OK, ret: { user: lordRecord(lord) } } : fail(NO_SUCH_LORD);
  },
};

export const routes: Route[] = [{ server: "game", path: GAME_PATHS.FUNC_GETOTHERINFO, handle: withSession(byAction(OTHER_LORD_ACTIONS)) }];

/** Test control "lord": changes fields of the lord of `id` (a nick, an alliance, a truce) and
 *  answers the record as the endpoint sends it. */
export const controls: TestControl[] = [
  {
    name: "lord",
    handle(world, body) {
      const { id, ...fields } = (body ?? {}) as { id?: unknown } & Partial<PlayerRecord>;
      const lord = playerById(world, Number(id));
      if (!lord) return { error: "no such lord" };
      Object.assign(lord, fields);
      return lordRecord(lord);
    },
  },
];
