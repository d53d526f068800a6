// The shared dialogs of the main frame: the message dialog `info` (one OK), the confirmation
// dialog `confirm` (two buttons, labelled by the call) and the detail overlay `show_detail`.
// Each overlay has one callback slot: a second call replaces the first call's text and callback,
// and nothing is queued. None of these throws to its caller. Every text they take is inserted as
// markup, and so is typed `Markup`: a catalogue text, or what `sanitize()` or `escapeHtml()`
// made of a server's words.
import $ from "jquery";
import { openLayer } from "../../lib/tap-guard.ts";
import type { Markup, Trusted } from "../../lib/sanitize.ts";
import type { Catalogue } from "../../tables/catalogue.ts";
import { trustedCatalogue } from "../../tables/catalogue.ts";
import { hideLoading } from "./loading.ts";

type Callback = () => unknown;

let infofunc: Callback | null = null;
let okfunc: Callback | null = null;

/** The message catalogue of the page's language, as its language file assigned it. Its texts
 *  are ours, and so markup. */
export function catalogue(): Trusted<Catalogue> {
  return trustedCatalogue(window.LNG);
}


function slot(callback: unknown): Callback | null {
  return typeof callback === "function" ? (callback as Callback) : null;
}

/** The message dialog; OK runs the callback, hides the dialog and then the loading panel. The
 *  text is markup. */
export function showInfo(html: Markup, callback?: unknown): void {
  infofunc = slot(callback);
  try {
    $("#info_text").html(html);
  } finally {
    openLayer($("#info"));
  }
}

function confirmWith(html: Markup, callback: unknown, yes: Markup, no: Markup): void {
  okfunc = slot(callback);
  const $dialog = $("#confirm");
  try {
    $dialog.find("#confirm_text").html(html);
    $dialog.find("#confirm_yes").html(yes);
    $dialog.find("#confirm_no").html(no);
  } finally {
    openLayer($dialog);
  }
}

/** Confirm and Cancel; the callback runs on Confirm only. The text is markup. */
export function showConfirm(html: Markup, callback?: unknown): void {
  const lng = catalogue();
  confirmWith(html, callback, lng.BT_CONFIRM, lng.BT_CANCEL);
}

/** Yes and No; the callback runs on Yes only. The text is markup. */
export function showYesNo(html: Markup, callback?: unknown): void {
  const lng = catalogue();
  confirmWith(html, callback, lng.BT_YES, lng.BT_NO);
}

/** The offer to buy: Purchase and Close. The text is markup. */
export function showInfoBuy(html: Markup, callback?: unknown): void {
  const lng = catalogue();
  confirmWith(html, callback, lng.BT_PURCHASE, lng.BT_CLOSE);
}

/** Markup in the detail overlay; a tap anywhere on it hides it. */
export function showDetail(html: Markup): void {
  const $overlay = $("#show_detail");
  try {
    $overlay.find(".content").html(html);
  } finally {
    openLayer($overlay);
  }
}

/** Closes the message dialog when its OK would only close it. A message whose OK leads on (back
 *  to the sign-in page, say) stays for the player to answer. */
export function closePlainInfo(): void {
  if (infofunc === null) $("#info").hide();
}

/** Runs a button's callback before its dialog hides, so that a callback may show the same dialog
 *  again; a callback that fails still lets the dialog close. */
function runThenHide(callback: Callback | null, hide: () => void): void {
  try {
    callback?.();
  } finally {
    hide();
  }
}

/** Binds the dialog buttons once, when the frame is in the page. */
export function bindDialogs(): void {
  $("#info_confirm").touch(() =>
    runThenHide(infofunc, () => {
      $("#info").hide();
      hideLoading();
    }),
  );
  const $confirm = $("#confirm");
  $confirm.find("#confirm_yes").touch(() => runThenHide(okfunc, () => $confirm.hide()));
  $confirm.find("#confirm_no").touch(() => $confirm.hide());
  $("#show_detail").touch(() => $("#show_detail").hide());
}
