// The main page's one request function `ajaxCall`: it adds the language and platform codes,
// sends the request over JSONP and hands the reply to `onAjaxSuccess`, through which every reply
// enters the result-code router.
import $ from "jquery";
import { currentLang, platformCode } from "../lib/boot.ts";
import { CONFIG } from "../lib/config.ts";
import { goToSignIn } from "../lib/page-address.ts";
import { Empty } from "../lib/toolkit.ts";
import { Utils } from "../lib/utils.ts";
import { showCaptcha } from "../pages/main/captcha.ts";
import { catalogue, showConfirm, showInfo, showInfoBuy } from "../pages/main/dialogs.ts";
import { hideLoading, isLoadingInGame } from "../pages/main/loading.ts";
import { mainStatus } from "../pages/main/state.ts";
import { main_loadDiv } from "../pages/main/switch.ts";
import { createRouter, isServerReply, type ErrorHandler, type Router, type SuccessHandler } from "./router.ts";
import { sendJsonp, type JsonpRequest, type FailureHandler } from "./transport.ts";

export type Params = Record<string, unknown>;
export type AjaxCall = (
  url: string,
  params: Params | null | undefined,
  onSuccess: SuccessHandler,
  onError?: ErrorHandler | boolean | null,
  flag?: unknown,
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
  return (url, params, onSuccess, onError, flag) => {
    // A boolean in the error handler's place is the flag.
    if (typeof onError === "boolean") {
      flag = onError;
      onError = null;
    }
    const handler = onError as ErrorHandler | null | undefined;
    const data: Params = params ?? {};
    data._l = env.lang();
    data._p = env.platform() || "";
    env.send(
      { url, data, timeout: env.timeout },
      (reply) => {
        // Anything but an envelope with a numeric code is as broken as a body that does not parse.
        if (isServerReply(reply)) env.onReply()(reply, onSuccess, handler, flag);
        else env.fail("parsererror", flag);
      },
      (kind) => env.fail(kind, flag),
    );
  };
}

const router = createRouter(
  {
    showInfo,
    showConfirm,
    showInfoBuy,
    toSignIn: goToSignIn,
    shownScreen: () => mainStatus.SUBVIEW,
    storeParams: (params) => void Utils.setCookie("params", params),
    switchTo: (screen) => main_loadDiv(screen, Empty),
    tap: (id) => void $(document.getElementById(id) ?? []).touch(),
    exists: (id) => document.getElementById(id) !== null,
    showCaptcha,
    loadingInGame: isLoadingInGame,
    hideLoading,
  },
  () => catalogue(),
);

/** The router itself. */
export const _onAjaxSuccess: Router["route"] = router.route;

/** Every reply enters here: the router behind its fault guard in release builds, the router
 *  itself otherwise. Fixed for the page's life. */
export const onAjaxSuccess: Router["route"] = CONFIG.RELEASE ? router.guarded : router.route;

export const ajaxCall: AjaxCall = createAjaxCall({
  send: sendJsonp,
  onReply: () => onAjaxSuccess,
  fail: router.fail,
  lang: currentLang,
  platform: platformCode,
  timeout: CONFIG.AJAX_TIMEOUT,
});
