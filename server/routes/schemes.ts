// The schemes a hero may carry out (`FUNC_SCHEME` "list"): every scheme of the table.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { SCHEME_IDS } from "../../client/src/tables/data/schemes.ts";
import { CODE, withSession } from "../accounts.ts";
import { byAction } from "../requests.ts";
import type { Route } from "../types.ts";

export const routes: Route[] = [
  {
    server: "game",
    path: GAME_PATHS.FUNC_SCHEME,
    handle: withSession(byAction({ list: () => ({ code: CODE.OK, ret: SCHEME_IDS.map((id) => ({ id })) }) })),
  },
];
