// The main page's cooldown manager `CMA`, made once the session is known: it speaks to the game
// server through the page's request function, and what ends is applied to the castle state.
import * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { numberOrNone } from "../../net/decode.ts";
import { ajaxCall } from "./ajax.ts";
import { EMA } from "./bus.ts";
import { applyCooldownEnds, type EndedCooldown } from "./cooldown-ends.ts";
import { CooldownManager } from "./cooldowns.ts";
import { sessionHooks } from "./session-hooks.ts";
import { castleHooks, mainStatus, session } from "./state.ts";

/** A reload that has had no answer this long after the request's own time-out has failed. */
const ANSWER_GRACE_MS = 1000;

let manager: CooldownManager | null = null;

/** The page's manager; null until `startCooldowns`. */
export function cooldownManager(): CooldownManager | null {
  return manager;
}

/** Makes `CMA` with the bus and the session key; the game server's address must be set. */
export function startCooldowns(key: string): CooldownManager {
  const cma = new CooldownManager({
    ema: EMA,
    key,
    url: CONFIG.MYHOST + CONFIG.FUNC_CDINFO,
    // A silent request: a refused reload still shows its code's message, a transport failure
    // nothing; the manager hears of a refusal and tries again later.
    request: (url, params, answered, refused) =>
      ajaxCall(
        url,
        params,
        (reply) => answered(reply),
        () => void refused(),
        false,
      ),
    now: () => Date.now(),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle),
    onPlayerNumbers: (money, grade) => {
      const user = session.userinfo;
      if (!user) return;
      // What is no number leaves the record's own as it was.
      const gems = v.parse(numberOrNone, money);
      const rank = v.parse(numberOrNone, grade);
      if (gems !== undefined) user.money = gems;
      if (rank !== undefined) user.grade = rank;
      sessionHooks.refreshUserInfo?.();
    },
    answerTimeout: CONFIG.AJAX_TIMEOUT + ANSWER_GRACE_MS,
  });
  manager = cma;
  castleHooks.reloadCooldowns = (cityId) => cma.reload(cityId);
  return cma;
}

/** The castle state's side of the cooldown ends: levels up and down, the area a demolition
 *  step frees. */
export function bindCooldownEnds(): void {
  EMA.bind("beginCDTimeup", (ended: EndedCooldown[]) =>
    applyCooldownEnds(mainStatus.CITY_INFO, ended ?? [], () => EMA.trigger("cityinfoupdate")),
  );
}
