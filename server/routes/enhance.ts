// The game server's fusion endpoint, and the test control that sets up enhancement and fusion:
// equipment for the demo lord, a forced outcome, the shown rate and the cooldown. The enhancement
// actions themselves join the item list endpoint.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { withSession } from "../accounts.ts";
import { COMBINE_ACTIONS, setEnhance, type EnhanceSettings } from "../enhance.ts";
import { byAction } from "../requests.ts";
import type { Route, TestControl } from "../types.ts";

const DEMO_PLAYER = 1;

export const routes: Route[] = [{ server: "game", path: GAME_PATHS.FUNC_GOODS_COMBINE, handle: withSession(byAction(COMBINE_ACTIONS)) }];

export const controls: TestControl[] = [
  {
    // Body: EnhanceSettings, with `player` (the demo lord when absent); answers the given items' ids.
    name: "enhance",
    handle(world, body) {
      const settings = (body ?? {}) as EnhanceSettings & { player?: number };
      return { ids: setEnhance(world, settings.player ?? DEMO_PLAYER, settings) };
    },
  },
];
