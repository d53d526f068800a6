// The main page's request function `ajaxCall` and its result-code router, wired to the page's
// dialogs, picture-code panel, loading panel and screen switch.
import $ from "jquery";
import { currentLang, platformCode } from "../../lib/boot.ts";
import { CONFIG } from "../../lib/config.ts";
import { goToSignIn } from "../../lib/page-address.ts";
import { Empty } from "../../lib/toolkit.ts";
import { Utils } from "../../lib/utils.ts";
import { createAjaxCall, type AjaxCall } from "../../net/ajax.ts";
import { createRouter, type Router } from "../../net/router.ts";
import { sendJsonp } from "../../net/transport.ts";
import { showCaptcha } from "./captcha-panel.ts";
import { catalogue, showConfirm, showInfo, showInfoBuy } from "./dialogs.ts";
import { hideLoading, isLoadingInGame } from "./loading.ts";
import { mainStatus } from "./state.ts";
import { main_loadDiv } from "./switch.ts";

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

/** A transport failure of one kind, or a reply that is as broken as one. */
export const failRequest: Router["fail"] = router.fail;

export const ajaxCall: AjaxCall = createAjaxCall({
  send: sendJsonp,
  onReply: () => onAjaxSuccess,
  fail: router.fail,
  lang: currentLang,
  platform: platformCode,
  timeout: CONFIG.AJAX_TIMEOUT,
});
