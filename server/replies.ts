// Answers as the servers write them: refusals by code, failures in words, and the last step
// before an answer leaves, which puts a failure's words where the reading page looks for them.
import { DETAIL_FIELD, UNKNOWN_FAILURE, type DetailReader } from "../client/src/net/protocol.ts";
import { settleAbandonments } from "./abandonment.ts";
import { settleCooldowns } from "./cooldowns.ts";
import { FAILURE_WORDS, isRaw, type RawReply, type Reply, type RequestContext, type Route } from "./types.ts";

export function fail(code: number, ret?: unknown): Reply {
  return ret === undefined ? { code } : { code, ret };
}

/** Code -1 with the server's own words. */
export function failure(words: string): Reply {
  return { code: UNKNOWN_FAILURE, [FAILURE_WORDS]: words };
}

const MAIN_PAGE: readonly DetailReader[] = ["main"];

/** The reply as it is sent: a failure's words go to the field each reading page looks in
 *  (`Detail` on the main page, `detail` on the sign-in page). */
export function written(reply: Reply, readers: readonly DetailReader[] = MAIN_PAGE): Reply {
  const { [FAILURE_WORDS]: words, ...rest } = reply;
  if (words === undefined) return rest;
  const out: Reply = { ...rest };
  for (const reader of readers) out[DETAIL_FIELD[reader]] = words;
  return out;
}

/** A route's answer to a request, ready to send. The world is settled on the clock first, so
 *  that no handler sees a cooldown that has already ended, nor a castle whose abandonment has. */
export async function answer(route: Route, ctx: RequestContext): Promise<Reply | RawReply> {
  settleCooldowns(ctx.world);
  settleAbandonments(ctx.world);
  const out = await route.handle(ctx);
  return isRaw(out) ? out : written(out, route.readers);
}
