// The layers the tutorial and the start-up tips use: the adviser panel `guide` (a tip or a
// tutorial page, the tips checkbox and the Skip button), the hint bubble `hint` and the highlight
// layer `brink`, which locks every tap but the one on its picture. The panel's and the bubble's
// texts are inserted as markup, and so typed `Markup`.
import $ from "jquery";
import type { Markup } from "../../lib/sanitize.ts";
import { getGuideImage, Utils } from "../../lib/utils.ts";
import { catalogue, showConfirm } from "./dialogs.ts";
import { session } from "./state.ts";

type Callback = () => unknown;

let guidefunc: Callback | null = null;
let brinkfunc: Callback | null = null;

const NOTIP_DAYS = 365;

type AdviserListener = (open: boolean) => void;
const adviserListeners: AdviserListener[] = [];

/** A layer that must not lie under the adviser panel hears when the panel opens and closes. */
export function onAdviserToggle(listener: AdviserListener): void {
  adviserListeners.push(listener);
}

export function adviserOpen(): boolean {
  return $("#guide").css("display") !== "none" && $("#guide").length > 0;
}

function toggleAdviser(open: boolean): void {
  $("#guide").toggle(open);
  for (const listener of adviserListeners) listener(open);
}

/** The record that stops the tutorial for this player on this device. */
export function noguideRecord(): string {
  return "noguide" + String(session.userinfo?.id ?? "");
}

/** A start-up tip (markup): a tap only hides the panel. */
export function showTip(html: Markup): void {
  guidefunc = null;
  $("#guideinfotxt").html(html);
  $("#tipsetpanel").show();
  toggleAdviser(true);
}

/** A tutorial page (markup): a tap hides the panel and runs the callback (the next page). */
export function showGuide(html: Markup, callback?: unknown): void {
  guidefunc = typeof callback === "function" ? (callback as Callback) : null;
  $("#guideinfotxt").html(html);
  $("#tipsetpanel").hide();
  toggleAdviser(true);
}

export function hideGuide(): void {
  toggleAdviser(false);
}

/** The bubble's arrow: "u" or "d" (up or down), then "l" or "r" (its side). */
const ARROW = /^[ud][lr]$/;

/** The hint bubble (markup) with its top left corner at x, y of the frame. */
export function showHint(html: Markup, x: number, y: number, arrow: string): void {
  const $hint = $("#hint");
  $hint.css({ left: `${x}px`, top: `${y}px` });
  if (ARROW.test(arrow)) $hint.css("background-image", `url("img/frame/hint_${arrow}.gif")`);
  $hint.show();
  $hint
    .find("#hint_text")
    .html(html)
    .css("top", arrow.startsWith("d") ? "-8px" : "2px");
}

export function hideHint(): void {
  $("#hint").hide();
}

/** Highlights a rectangle of the frame; a tap on it hides the bubble and the layer, then runs
 *  the callback. */
export function showBrink(x: number, y: number, width: number, height: number, callback?: unknown): void {
  brinkfunc = typeof callback === "function" ? (callback as Callback) : null;
  $("#brink_img").css({ left: `${x}px`, top: `${y}px`, width: `${width}px`, height: `${height}px` });
  $("#brink").show();
}

export function hideBrink(): void {
  $("#brink").hide();
}

/** The adviser's picture by the player's race, set once at start-up. */
export function setAdviserPicture(nationid: number | string | undefined): void {
  if (nationid === undefined || !/^\d+$/.test(String(nationid))) return;
  $("#guidepanel").css("background-image", `url("${getGuideImage(nationid)}")`);
}

/** Binds the panel, the bubble and the highlight once, when the frame is in the page. */
export function bindAdviser(): void {
  $("#guideclick").touch(() => {
    hideGuide();
    guidefunc?.();
  });
  $("#tipsetbox").on("change", function (this: HTMLInputElement) {
    if (this.checked) Utils.setCookie("notip", 1, NOTIP_DAYS);
    else Utils.delCookie("notip");
  });
  $("#noguidepanel").touch(() => {
    showConfirm(catalogue().NOGUIDE, () => {
      hideGuide();
      Utils.setCookie(noguideRecord(), 1);
    });
  });
  $("#brink_img").touch(() => {
    hideHint();
    hideBrink();
    brinkfunc?.();
  });
}
