// The poller's own request function: the language and platform codes of the main page, JSONP
// with the main page's time-out and no caching, and no result-code routing. The handler gets
// every answer whatever its code; a failed request calls nothing and shows nothing. It sends
// through the main page's transport (its DOM library), so that this frame loads none of its own.
import { makeSendJsonp, type SendJsonp } from "../../net/jsonp.ts";
import type { PollReply } from "./poller.ts";

function isReply(value: unknown): value is PollReply {
  return typeof value === "object" && value !== null && "code" in value;
}

let send: { main: Window; sendJsonp: SendJsonp } | undefined;

export function ajaxCall(main: Window, url: string, params: Record<string, unknown> | null | undefined, handler: (reply: PollReply) => void): void {
  const data: Record<string, unknown> = { ...(params ?? {}), _l: main._l, _p: main._p || "" };
  // The main page's own transport, which may hold the answer of a request it sent early.
  if (send?.main !== main) send = { main, sendJsonp: typeof main.sendJsonp === "function" ? main.sendJsonp : makeSendJsonp(main.$) };
  send.sendJsonp(
    { url, data, timeout: main.CONFIG.AJAX_TIMEOUT },
    (reply) => {
      if (isReply(reply)) handler(reply);
    },
    () => {},
  );
}
