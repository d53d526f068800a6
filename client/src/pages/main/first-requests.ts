// The castle's first game-server requests, sent as soon as the session is read rather than when
// their steps come: the castle state, which the poller frame's first reload reads, and the
// cooldown list, which the start-up completion reloads once the tables are in. Each is sent as
// its step will send it (address and parameters), so that the step takes the answer; the quest
// list keeps its own delay.
import { currentLang, platformCode } from "../../lib/boot.ts";
import { CONFIG } from "../../lib/config.ts";
import { heldRequests } from "../../net/transport.ts";

export function sendFirstRequests(key: string, castleId: number | string | null | undefined): void {
  if (castleId === null || castleId === undefined) return;
  for (const path of [CONFIG.FUNC_CITYINFO, CONFIG.FUNC_CDINFO]) {
    heldRequests.sendEarly({
      url: CONFIG.MYHOST + path,
      data: { key, city: castleId, _l: currentLang(), _p: platformCode() || "" },
      timeout: CONFIG.AJAX_TIMEOUT,
    });
  }
}
