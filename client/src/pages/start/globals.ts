// Installs on `window` the page-wide names of the start page that the shell, the other frame or a
// loaded data file uses, and nothing else.
import $ from "jquery";
import { CONFIG } from "../../lib/config.ts";
import { PAGE_FLAGS } from "../../lib/flags.ts";
import { translate } from "../../lib/translate.ts";
import { localVars, Utils } from "../../lib/utils.ts";
import { onWebviewFinished } from "../../shell/webview.ts";

export function installGlobals(): void {
  Object.assign(window, PAGE_FLAGS, { CONFIG, Utils, localVars, $, jQuery: $ });
  if (typeof window.translate !== "function") window.translate = translate;
  window.onWebviewFinished = onWebviewFinished;
}
