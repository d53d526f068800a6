// `gameRequest`: a request to the game server whose answer is decoded before anyone reads it. It
// adds what every game request carries (the session key, and the current castle where asked),
// sends through the page's `ajaxCall`, decodes `ret` with the caller's schema and hands the typed
// value on. A success whose payload does not fit the schema is treated like a body that does not
// parse: the caller's handler does not run and the player hears the parse-error text.
import type * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { decodeRet } from "../../net/decode.ts";
import type { ErrorHandler, ServerReply } from "../../net/router.ts";
import { currentLang, platformCode } from "../../lib/boot.ts";
import { heldRequests } from "../../net/transport.ts";
import { ajaxCall, failRequest } from "./ajax.ts";
import { mainStatus, session } from "./state.ts";

export interface GameRequestOptions {
  /** Sends the current castle's id as `city`. */
  city?: boolean;
  /** Sees the codes the router leaves to the caller; claims one by returning exactly true. */
  onError?: ErrorHandler | null;
  /** `ajaxCall`'s flag: false makes the request silent and leaves the loading panel alone. */
  flag?: unknown;
  /** Hears a request that did not reach `done`, whatever the road (a code the router handled
   *  or left to `onError`, a reply that does not fit, a transport failure), after the player
   *  was told: for a screen that must undo what it started when it sent the request. */
  onFailed?: () => void;
}

/** What a game request sends besides the caller's own parameters. */
export function gameParams(params: Record<string, unknown> | null | undefined, options: GameRequestOptions): Record<string, unknown> {
  const data: Record<string, unknown> = { ...params, key: session.key };
  if (options.city) data.city = mainStatus.CITY_ID;
  return data;
}

export function gameRequest<T extends v.GenericSchema>(
  path: string,
  params: Record<string, unknown> | null | undefined,
  decode: T,
  done: (ret: v.InferOutput<T>, reply: ServerReply) => unknown,
  options: GameRequestOptions = {},
): void {
  ajaxCall(
    CONFIG.MYHOST + path,
    gameParams(params, options),
    (reply) => {
      const decoded = decodeRet(decode, reply.ret);
      if (decoded.ok) done(decoded.value, reply);
      else {
        failRequest("parsererror", options.flag);
        options.onFailed?.();
      }
    },
    options.onError ?? null,
    options.flag,
    options.onFailed,
  );
}

/** Sends now the request that a later `gameRequest` of the same path, parameters and options
 *  will make, which then takes this one's outcome (answer, code or failure) instead of going
 *  out: for a request whose reader is not in yet, such as a screen's first one while its code
 *  is on its way. Only for requests that read: one no reader takes is lost. */
export function sendGameEarly(path: string, params: Record<string, unknown>, options: Pick<GameRequestOptions, "city"> = {}): void {
  heldRequests.sendEarly({
    url: CONFIG.MYHOST + path,
    data: { ...gameParams(params, options), _l: currentLang(), _p: platformCode() || "" },
    timeout: CONFIG.AJAX_TIMEOUT,
  });
}
