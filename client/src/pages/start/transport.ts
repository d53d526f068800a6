// The sign-in page's JSONP transport: every request crosses to another origin in a script tag,
// with the callback parameter the servers expect and no cached answers.
import $ from "jquery";
import type { StartTransport } from "./protocol.ts";

/** Whether a failure is one to keep quiet about: a request that was called off (the page is
 *  leaving, say). jQuery reports a time-out with ready state and status 0 as well, so the
 *  failure's kind decides, not its status: a time-out always shows its text. */
export function isSilentFailure(kind: string, request: { readyState?: number; status?: number } | undefined): boolean {
  if (kind === "timeout") return false;
  return request !== undefined && (request.readyState === 0 || request.status === 0);
}

export const jsonpTransport: StartTransport = ({ url, data, timeout }, done, failed) => {
  $.ajax({
    url,
    data,
    dataType: "jsonp",
    jsonp: "jsonpcallback",
    crossDomain: true,
    cache: false,
    timeout,
  }).then(
    (reply: unknown) => done(reply),
    (request: JQuery.jqXHR, kind: string) => failed(kind || "error", isSilentFailure(kind, request)),
  );
};
