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
import { CHANNEL_LOGINS, initVX } from "./channel.ts";
import { initLumoGame } from "./publisher.ts";
import { storedKeyRecord } from "./session.ts";

export function installGlobals(): void {
  Object.assign(window, PAGE_FLAGS, { CONFIG, Utils, localVars, $, jQuery: $ });
  if (typeof window.translate !== "function") window.translate = translate;
  window.onWebviewFinished = onWebviewFinished;
  // Only where the shell moves the scrolled lists itself (Windows Phone without `shellVersion`).
  if (shellDrivesScrolling()) window.Scrollmoveing = Scrollmoveing;
  // The sign-in screen's script, loaded by path, registers itself through these.
  extend(namespace("ui"), ui);
  window.defineSubView = defineSubView;
  window.displayVerInfo = keepBuildNumber;
  window.getUser = getUser;
  // The main page's functions of these names do the work; here they have nothing to do.
  window.deviceSwitch = () => {};
  window.resyncUserInfo = () => {};
  window.initVX = initVX;
  window.initLumoGame = initLumoGame;
  // The channel logins, by their names (`TW`, `KF`, `ZUB`, `VX`); the chosen one also becomes
  // `_platform` when the channel login is set up.
  Object.assign(window, CHANNEL_LOGINS);
}

/** A build number the shell sends before the sign-in script runs waits here. */
let earlyBuildNumber: string | undefined;

function keepBuildNumber(text: string): void {
  earlyBuildNumber = text;
}

/** The final `displayVerInfo`, once the page's panels are there; it shows a number that came
 *  early. The number is shown as text. */
export function showBuildNumbers(show: (text: string) => void): void {
  window.displayVerInfo = show;
  if (earlyBuildNumber !== undefined) show(earlyBuildNumber);
}

/** The account name of the stored session, or "". */
export function getUser(): string {
  const user = storedKeyRecord(Utils)?.user;
  return typeof user === "string" ? user : "";
}

/** The one-shot answer slot of the shell's "makesign?" command. */
export function setSignatureCallback(answer: ((sign: string) => void) | null): void {
  window.func_temp_create_account = answer;
}
