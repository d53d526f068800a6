// The shape of the main page's one request function `ajaxCall`: it adds the language and
// platform codes, sends the request over JSONP and hands the reply to the reply handler, through
// which every reply enters the result-code router. The page builds it over its own dialogs and
// switch (pages/main/ajax.ts).
import { isServerReply, type ErrorHandler, type Router, type SuccessHandler } from "./router.ts";
import type { JsonpRequest, FailureHandler } from "./transport.ts";

export type Params = Record<string, unknown>;
export type AjaxCall = (
  url: string,
  params: Params | null | undefined,
  onSuccess: SuccessHandler,
  onError?: ErrorHandler | boolean | null,
  flag?: unknown,
  /** Hears a request that ended without reaching `onSuccess` (a code, a broken reply, a
   *  transport failure), once the router has done its part. Not one of the page's five. */
  onFailed?: () => void,
) => void;

export interface AjaxEnv {
  send: (request: JsonpRequest, done: (reply: unknown) => void, failed: FailureHandler) => void;
  /** The reply handler, looked up when a reply arrives. */
  onReply: () => Router["route"];
  fail: Router["fail"];
  lang: () => string;
  platform: () => string | null | undefined;
  timeout: number;
}

export function createAjaxCall(env: AjaxEnv): AjaxCall {
  return (url, params, onSuccess, onError, flag, onFailed) => {
    // A boolean in the error handler's place is the flag.
    if (typeof onError === "boolean") {
      flag = onError;
      onError = null;
    }
    const handler = onError as ErrorHandler | null | undefined;
    const data: Params = params ?? {};
    data._l = env.lang();
    data._p = env.platform() || "";
    let succeeded = false;
    const success: SuccessHandler = onFailed
      ? (reply) => {
          succeeded = true;
          return onSuccess(reply);
        }
      : onSuccess;
    const ended = () => {
      if (!succeeded) onFailed?.();
    };
    env.send(
      { url, data, timeout: env.timeout },
      (reply) => {
        // Anything but an envelope with a numeric code is as broken as a body that does not parse.
        if (isServerReply(reply)) env.onReply()(reply, success, handler, flag);
        else env.fail("parsererror", flag);
        ended();
      },
      (kind) => {
        env.fail(kind, flag);
        ended();
      },
    );
  };
}
