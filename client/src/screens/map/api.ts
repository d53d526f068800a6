// The world map's request `FUNC_MAP`: the window around a centre or around a lord, decoded once.
import * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { numberLike } from "../../net/decode.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { gameRequest } from "../../pages/main/request.ts";
import type { MapTile } from "./rules.ts";

/** [x, y, kind, info]; info comes as a list, or as a record when it carries `cityid`. */
const Tile = v.pipe(
  v.tuple([numberLike, numberLike, numberLike, v.unknown()]),
  v.transform(([x, y, kind, info]): MapTile => ({
    x,
    y,
    kind,
    info: info !== null && typeof info === "object" ? (Object.assign({}, info) as Record<string, unknown>) : {},
  })),
);

const MapView = v.object({
  map: v.pipe(v.array(Tile), v.length(49)),
  xleft: numberLike,
  yleft: numberLike,
  xright: numberLike,
  yright: numberLike,
  xup: numberLike,
  yup: numberLike,
  xdown: numberLike,
  ydown: numberLike,
});
export type MapView = v.InferOutput<typeof MapView>;

export function loadWindow(where: { x: number; y: number } | { nick: string }, done: (view: MapView) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_MAP, where, MapView, (ret) => done(ret));
}
