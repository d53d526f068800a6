// Installs on `window` the page-wide names of the main page that the shell, the other frame or a
// loaded data file uses, and nothing else.
import { extend, namespace } from "../../lib/toolkit.ts";
import { installAccessor, installNames } from "../../lib/page-names.ts";
import { defineSubView, ui } from "../../lib/ui.ts";
import $ from "jquery";
import { CONFIG } from "../../lib/config.ts";
import { PAGE_FLAGS } from "../../lib/flags.ts";
import { goToSignIn } from "../../lib/page-address.ts";
import { translate } from "../../lib/translate.ts";
import { localVars, Utils } from "../../lib/utils.ts";
import { Scrollmoveing, shellDrivesScrolling } from "../../shell/shell-scroller.ts";
import { sendJsonp } from "../../net/transport.ts";
import { ajaxCall } from "./ajax.ts";
import { showInfo } from "./dialogs.ts";
import { PANEL_GLOBALS } from "./panels/index.ts";
import { mainStatus } from "./state.ts";
import { main_loadDiv, showCity } from "./switch.ts";
import { EMA } from "./bus.ts";
import { MAX_MSG_LINES } from "./chat-buffer.ts";
import { chatTimes, hideChatBar } from "./chat-bar.ts";
import { chatmsg, deviceSwitch, parseMsgResult } from "./chat-intake.ts";
import type { CooldownManager } from "./cooldowns.ts";
import { js_call } from "../../shell/commands.ts";
import { selectProxy } from "../../lib/select-proxy.ts";
import { Effect } from "../../lib/effect.ts";
import { Debug } from "../../lib/debug.ts";
import { GlobalNav } from "./global-nav.ts";
import { getUser } from "./session.ts";
import { refreshUserInfo, resyncUserInfo } from "./user-info.ts";
import { onWebviewFinished as gateWebviewFinished, regWebviewFinished } from "./webview-gate.ts";
import type { CityAnswer } from "./main-status.ts";
/** The start-up's names: the shell's callbacks, the session functions and `GlobalNav` that
 *  screens loaded by path call, and the castle-state intake the poller frame calls (from
 *  `initMainPage`). */
export function installStartupGlobals(intake: { onCityLoaded: (reply: CityAnswer, castle?: unknown) => void }): void {
  installNames({ onCityLoaded: intake.onCityLoaded, GlobalNav, refreshUserInfo, resyncUserInfo, getUser, js_call });
  installAccessor("selectProxy", () => selectProxy);
}

export function installGlobals(): void {
  installNames({ ...PAGE_FLAGS, CONFIG, Utils, localVars, $, jQuery: $ });
  if (typeof window.translate !== "function") window.translate = translate;
  // The main page's gate: work registered after the shell's report runs at once.
  installNames({ onWebviewFinished: gateWebviewFinished, regWebviewFinished });
  // Only where the shell moves the scrolled lists itself (Windows Phone without `shellVersion`).
  if (shellDrivesScrolling()) window.Scrollmoveing = Scrollmoveing;
  extend(namespace("ui"), ui);
  window.defineSubView = defineSubView;
  installNames({ main_loadDiv, showCity, showInfo, ajaxCall, mainStatus, EMA, ...PANEL_GLOBALS });
  // The poller frame sends through this page's transport, which holds the answers of the
  // castle's first requests that the start-up sent early.
  installNames({ sendJsonp });
  // The effects (with the drop-down proxy's class) and the debug console, for screen scripts
  // that the loader includes by path.
  installNames({ Effect, Debug });
}

/** The names that need the session: the key and the cooldown manager, and the chat intake that
 *  the poller frame calls. The chat times are the intake's own, so the frame's writes reach it. */
export function installSessionGlobals(key: string, cma: CooldownManager): void {
  installNames({ key, CMA: cma, chatmsg, max_msg_lines: MAX_MSG_LINES, parseMsgResult, hideChatBar, deviceSwitch });
  // The poller's invalid key leads where a request's invalid key does.
  window.sessionEnded = () => goToSignIn("ended");
  for (const name of ["chatDisplay", "chatLoadTime"] as const) {
    installAccessor(name, () => chatTimes[name], (value) => void (chatTimes[name] = Number(value) || 0));
  }
}
