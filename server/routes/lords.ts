// The game server's record of another lord (`api_get_userinfo2`), which the other-lord panel
// shows: castles by place and name, race, level, honour points where the world has them,
// alliance, protection, truce or vacation, conquest.
import { CODE, fail, withSession } from "../accounts.ts";
import { playerById, type PlayerRecord } from "../players.ts";
import type { TestControl } from "../http.ts";
import type { Route } from "../types.ts";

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

export const routes: Route[] = [
  {
    server: "game",
    path: "game/api_get_userinfo2.php",
    handle: withSession((ctx) => {
      const lord = playerById(ctx.world, Number(ctx.query.id));
      return lord ? { code: CODE.OK, ret: { user: lordRecord(lord) } } : fail(NO_SUCH_LORD);
    }),
  },
];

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
