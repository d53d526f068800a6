// JSONP over script tags, the way the servers answer: every request crosses origins and comes
// back as a call of the function the request names. Each request names a function of its own,
// removed once its script has come or failed, so that a late answer can never reach another
// request. The DOM library is handed in, so that the hidden poller frame can send through the main
// page's library instead of loading one of its own.

export interface JsonpRequest {
  url: string;
  data: Record<string, unknown>;
  /** Milliseconds until the request is given up as a time-out. */
  timeout: number;
}

/** The kind of a failure as the DOM library reports it: "timeout", "error" (HTTP or network),
 *  "parsererror" (no call came back), "abort" (given up on purpose), or another word. */
export type FailureHandler = (kind: string, aborted: boolean) => void;

export type SendJsonp = (request: JsonpRequest, done: (reply: unknown) => void, failed: FailureHandler) => void;

/** The server reads the callback's name from this parameter. */
export const CALLBACK_PARAMETER = "jsonpcallback";

let serial = 0;

/** A callback name no other request of this page life uses. The library's own names are reused
 *  once a request is over, which would let an answer that comes after its time-out reach the
 *  next request that got the same name. */
function callbackName(): string {
  serial += 1;
  return `qzcb_${Date.now().toString(36)}_${serial}`;
}

/** Whether a failure is one to keep quiet about: only a request that was called off (the page is
 *  leaving, say). The library reports a time-out with status 0 too, so the kind decides: a
 *  time-out always shows its text. */
export function isSilentFailure(kind: string): boolean {
  return kind === "abort";
}

/**
 * The time-out is ours, not the library's. The library's would remove the callback at once, and
 * the script, which nothing stops once it is requested, would then call a name that is gone: an
 * uncaught error on the page. Here the request is given up at its time-out (the caller
 * hears "timeout" then), while the library keeps its callback as a sink until the script has come
 * or failed and then removes it; whatever that late script brings is dropped, never handed on.
 */
export function makeSendJsonp(jq: Pick<JQueryStatic, "ajax">): SendJsonp {
  return (request, done, failed) => {
    let over = false;
    const finish = (): boolean => {
      if (over) return false;
      over = true;
      clearTimeout(timer);
      return true;
    };
    const timer = setTimeout(() => {
      if (finish()) failed("timeout", false);
    }, request.timeout);
    jq.ajax({
      url: request.url,
      type: "GET",
      data: request.data,
      dataType: "jsonp",
      jsonp: CALLBACK_PARAMETER,
      jsonpCallback: callbackName(),
      crossDomain: true,
      cache: false,
    })
      .done((reply: unknown) => {
        if (finish()) done(reply);
      })
      .fail((_xhr: unknown, status: string | null) => {
        if (!finish()) return;
        const kind = status || "other";
        failed(kind, isSilentFailure(kind));
      });
  };
}
