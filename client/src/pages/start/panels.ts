// The sign-in page's panels: the dialogs, the loading panel, the form panels shown in turn, the
// story before role creation and the page's centring. The requests behind them live in
// signin.ts; this module only draws.
import $ from "jquery";
import type { Markup } from "../../lib/sanitize.ts";
import { openLayer } from "../../lib/tap-guard.ts";
import type { StorySlide } from "../../tables/catalogue.ts";
import { chosenReferer, storyPageAt } from "./rules.ts";

export const CONTAINER = "#center_container";

export const $container = (): JQuery => $(CONTAINER);

// ---- loading panel (`pnlLoading`) ----

export function showLoading(): void {
  $("#loading").show();
}

export function hideLoading(): void {
  $("#loading").hide();
}

/** After start-up the loading panel is a translucent overlay instead of a black screen. */
export function loadingInGameLook(): void {
  $("#loading").hide().removeClass("loading1").addClass("loading2");
}

// ---- dialogs ----


/** The message dialog; the text is markup (catalogue texts, or server values escaped or
 *  sanitised first), which its type says. */
export function showInfo(html: Markup): void {
  $("#info p").html(html);
  openLayer($("#info"));
}

/** The one confirmation slot: the last question asked owns the yes button. */
let confirmSlot: (() => void) | null = null;

/** The confirmation dialog; the question is markup. */
export function askConfirm(html: Markup, onYes: () => void): void {
  confirmSlot = onYes;
  $("#confirm p").html(html);
  openLayer($("#confirm"));
}

export function bindDialogs(): void {
  $("#confirm_yes").on("click", () => {
    const yes = confirmSlot;
    // Hidden first, so that a yes that asks again keeps its new question on screen.
    $("#confirm").hide();
    if (typeof yes === "function") yes();
  });
  $("#confirm_no").on("click", () => void $("#confirm").hide());
  $("#info_confirm").on("click", () => {
    $("#info").hide();
    hideLoading();
  });
}

// ---- form panels ----

/** Hides every panel of the page; the dialogs, the loading panel and the notice lie above them
 *  and keep their state. */
export function hideAllPanels(): void {
  $container().children(".panel").hide();
}

type LoginPanel = (hasDeviceAccount: boolean) => void;

function defaultLoginPanel(hasDeviceAccount: boolean): void {
  $("#login_default").toggle(hasDeviceAccount);
  hideAllPanels();
  $("#divLogin").show();
}

let loginPanel: LoginPanel = defaultLoginPanel;

/** Channel editions show their own login instead of the login panel. */
export function replaceLoginPanel(panel: LoginPanel): void {
  loginPanel = panel;
}

export function showLoginPanel(hasDeviceAccount: boolean): void {
  loginPanel(hasDeviceAccount);
}

/** Shows a referrer part with its box unticked; its two rows keep what they showed. */
function resetRefererPart(panel: string, check: string, shown: boolean): void {
  $(panel).toggle(shown);
  $(check).prop("checked", false);
}

export function showRegisterPanel(): void {
  resetRefererPart("#reg_referer_panel", "#reg_referer_check", true);
  $("#divRegister").show();
}

/** A referrer box shows the code field while ticked and the hint while not. */
export function bindRefererToggle(check: string, on: string, off: string): void {
  $(check).on("change", function () {
    const ticked = $(this).prop("checked") === true;
    $(on).toggle(ticked);
    $(off).toggle(!ticked);
  });
}

/** The referrer code of a panel, as it will be sent, and whether its box was ticked. */
export function refererOf(check: string, row: string): { ticked: boolean; code: string } {
  const ticked = $(check).prop("checked") === true;
  return { ticked, code: chosenReferer(ticked, inputText(`${row} input`)) };
}

export function inputText(selector: string): string {
  return String($<HTMLInputElement>(selector).val() ?? "");
}

/** Writes a catalogue text into a panel's error line. */
export function showError(line: string, html: string): void {
  $(line).html(html);
}

// ---- story ----

export interface StoryEnv {
  pages: () => readonly StorySlide[];
  /** Whether a session record is stored: the account is then registered already and the
   *  referrer part of the role panel has no use. */
  hasSession: () => boolean;
}

export function showStory(env: StoryEnv, p: number): void {
  const $story = $("#story");
  // One binding at a time, so that each tap advances exactly one page however often the
  // story is shown.
  $story.off("click.story");
  const page = storyPageAt(env.pages(), p);
  if (page === null) {
    $story.hide();
    resetRefererPart("#create_referer_panel", "#create_referer_check", !env.hasSession());
    $("#divCreate").show();
    return;
  }
  openLayer($story);
  $container().css("background-image", page.img);
  $("#storytxt").html(page.txt);
  $story.one("click.story", () => showStory(env, p + 1));
}

// ---- page ----

export const PAGE_HEIGHT = 320;

export function centerPage(): void {
  const $page = $container();
  const h = Math.max(window.innerHeight, PAGE_HEIGHT);
  $page.css("top", (h - ($page.outerHeight() ?? PAGE_HEIGHT)) / 2 + "px");
}

export function setBackground(path: string): void {
  $container().css("background-image", `url("${path}")`);
}
