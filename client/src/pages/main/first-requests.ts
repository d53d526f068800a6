// The castle's first game-server requests, sent as soon as the session is read rather than when
// their steps come: the castle state, which the poller frame's first reload reads, and the
// cooldown list, which the start-up completion reloads once the tables are in. Each is sent as
// its step will send it (address and parameters), so that the step takes the answer; the quest
// list keeps its own delay.
import { CONFIG } from "../../lib/config.ts";
import { sendGameEarly } from "./request.ts";
import { mainStatus } from "./state.ts";

/** Once the session is read: its key and current castle are the page's. */
export function sendFirstRequests(): void {
  if (mainStatus.CITY_ID === null || mainStatus.CITY_ID === undefined) return;
  for (const path of [CONFIG.FUNC_CITYINFO, CONFIG.FUNC_CDINFO]) sendGameEarly(path, {}, { city: true });
}
