// Installs on `window` the page-wide names of the start page that the shell, the other frame or a
// loaded data file uses, and nothing else.
import $ from "jquery";
import { CONFIG } from "../../lib/config.ts";
import { PAGE_FLAGS } from "../../lib/flags.ts";
import { translate } from "../../lib/translate.ts";
import { localVars, Utils } from "../../lib/utils.ts";
import { onWebviewFinished } from "../../shell/webview.ts";
import { Scrollmoveing, shellDrivesScrolling } from "../../shell/shell-scroller.ts";
import { extend, namespace } from "../../lib/toolkit.ts";
import { defineSubView, ui } from "../../lib/ui.ts";
import { installNames } from "../../lib/page-names.ts";
import { CHANNEL_LOGINS, initVX } from "./channel.ts";
import { initLumoGame } from "./publisher.ts";
import { getUser, keepBuildNumber } from "./shell-answers.ts";

export function installGlobals(): void {
  installNames({ ...PAGE_FLAGS, CONFIG, Utils, localVars, $, jQuery: $, onWebviewFinished });
  if (typeof window.translate !== "function") window.translate = translate;
  // Only where the shell moves the scrolled lists itself (Windows Phone without `shellVersion`).
  if (shellDrivesScrolling()) window.Scrollmoveing = Scrollmoveing;
  // The sign-in screen's script, loaded by path, registers itself through these.
  extend(namespace("ui"), ui);
  installNames({
    defineSubView,
    displayVerInfo: keepBuildNumber,
    getUser,
    // The main page's functions of these names do the work; here they have nothing to do.
    deviceSwitch: () => {},
    resyncUserInfo: () => {},
    initVX,
    initLumoGame,
    // The channel logins, by their names (`TW`, `KF`, `ZUB`, `VX`); the chosen one also becomes
    // `_platform` when the channel login is set up.
    ...CHANNEL_LOGINS,
  });
}

