// The world map `FUNC_MAP`: the window around a centre {x, y}, or around a lord's capital {nick}.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession } from "../accounts.ts";
import { changeLand, mapView, setCastleExtras, type CastleExtras } from "../map.ts";
import { playerByNick } from "../players.ts";
import { fail, failure } from "../replies.ts";
import type { Reply, RequestContext, Route, TestControl } from "../types.ts";
import { NO_SUCH_LORD } from "./lords.ts";

const whole = (value: unknown): number | null => {
  if (typeof value !== "string" || !/^-?\d+$/.test(value)) return null;
  return Number(value);
};

function handleMap(ctx: RequestContext): Reply {
  const { nick } = ctx.query;
  if (nick !== undefined) {
    const lord = playerByNick(ctx.world, nick);
    const capital = lord?.city[0];
    if (!capital) return fail(NO_SUCH_LORD);
    return { code: CODE.OK, ret: mapView(ctx.world, capital.x, capital.y) };
  }
  const x = whole(ctx.query.x);
  const y = whole(ctx.query.y);
  if (x === null || y === null) return failure("no such place");
  return { code: CODE.OK, ret: mapView(ctx.world, x, y) };
}

export const routes: Route[] = [{ server: "game", path: GAME_PATHS.FUNC_MAP, handle: withSession((ctx) => handleMap(ctx)) }];

/** Test control "map-castle": sets a castle's sleep seconds or icon value {cityid, sleep, value,
 *  valueSeconds}; "land": makes a tile without a castle a monster camp of a kind with the attacks
 *  it has left {x, y, kind, quota}, or empty land {x, y, kind: 0}. */
export const controls: TestControl[] = [
  {
    name: "map-castle",
    handle(world, body) {
      const { cityid, ...fields } = (body ?? {}) as { cityid?: unknown } & CastleExtras;
      setCastleExtras(world, Number(cityid), fields);
      return { ok: true };
    },
  },
  {
    name: "land",
    handle(world, body) {
      const { x, y, kind, quota = 1 } = (body ?? {}) as Record<string, unknown>;
      const counts = [x, y, kind, quota];
      if (!counts.every((n) => Number.isInteger(n) && Number(n) >= 0)) return { ok: false };
      const [tx, ty, k, left] = counts.map(Number);
      changeLand(world, tx, ty, k === 0 ? { kind: 0 } : { kind: k, quota: left });
      return { ok: true };
    },
  },
];
