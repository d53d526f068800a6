// The screen switch `main_loadDiv` and the way back to the castle view `showCity`. Exactly one
// screen is shown, in the content area `content` or on the full-screen layer
// `content_fullscreen`; switching disposes the old screen before it closes and before the new
// screen's code runs.
import $ from "jquery";
import { Empty } from "../../lib/toolkit.ts";
import { TranslationSubViewContainer, type SubView, type SubViewContainer } from "../../lib/ui.ts";
import type { MarkerTable } from "../../lib/markers.ts";
import { goToMain } from "../../lib/page-address.ts";
import { Utils } from "../../lib/utils.ts";
import { tellCurrentView } from "../../shell/droid.ts";
import { catalogue, closePlainInfo, showInfo } from "./dialogs.ts";
import { showLoading } from "./loading.ts";
import { castleHooks, mainStatus, session } from "./state.ts";

/** The full-screen form of the screen argument. */
export interface ScreenTarget {
  url: string;
  fullscreen: boolean;
}

export type SwitchCallback = (view: SubView) => unknown;

const FULLSCREEN_DELAY_MS = 200;
const CITY_AFTER_FAULT_MS = 100;
const CITY = "f_city.html";

let content: SubViewContainer | null = null;
let fullscreen: SubViewContainer | null = null;
let current: SubView | null = null;
/** Counts switches, so that a load that completes after a later switch began does not become
 *  the current screen. */
let generation = 0;
let fullscreenTimer: ReturnType<typeof setTimeout> | undefined;
/** The start-up prize wheel opens once per page life. */
let lotteryShown = false;

/** The content area, on which the dispose notice is fired. */
export function mainContent(): JQuery {
  return $("#content");
}

/** Creates the two containers, with the language's template texts, once the frame is loaded. */
export function setupScreenSwitch(markers: MarkerTable | null): void {
  content = new TranslationSubViewContainer("#content", markers);
  fullscreen = new TranslationSubViewContainer("#content_fullscreen", markers);
}

function isScreenTarget(value: unknown): value is ScreenTarget {
  if (typeof value !== "object" || value === null) return false;
  const target = value as Partial<ScreenTarget>;
  return target.url !== undefined && typeof target.fullscreen === "boolean";
}

/** Closes every screen of both containers: the current one and any whose load a switch of the
 *  same turn started, which would otherwise stay behind in the content area. */
function closeShown(): void {
  for (const container of [content, fullscreen]) {
    for (const view of [...(container?.views ?? [])]) view.close();
    container?.dom.removeAttr("data-screen");
  }
  current = null;
}

/** Brings in the code and template of a screen that is not in yet; null when there is nothing
 *  to wait for. The screen installer hands it in. */
export type ScreenFetch = (name: string) => Promise<unknown> | null;

let fetchScreen: ScreenFetch = () => null;

export function setScreenFetch(fetch: ScreenFetch): void {
  fetchScreen = fetch;
}

/** The layer, then the screen's template and code in its container. A screen whose set-up
 *  throws is half built in its container; it goes before the fault reaches the caller. */
function show(name: string, onFullscreen: boolean, callback: unknown, mine: number): void {
  if (onFullscreen) fullscreenTimer = setTimeout(() => $("#content_fullscreen").show(), FULLSCREEN_DELAY_MS);
  else $("#content_fullscreen").hide();
  const container = onFullscreen ? fullscreen : content;
  if (!container) throw new Error("the screen containers are not set up");
  const before = new Set(container.views);
  // Each screen's style sheet is scoped under its name: the templates repeat ids.
  container.dom.attr("data-screen", name);
  try {
    container.load(name, (view) => {
      if (mine !== generation) return;
      current = view;
      if (typeof callback === "function") (callback as SwitchCallback)(view);
    });
  } catch (fault) {
    for (const view of container.views.filter((v) => !before.has(v))) container.remove(view);
    throw fault;
  }
}

/** A switch that failed: the castle view starts the page again, any other screen gives way to
 *  the castle view after the fault text. */
function failed(file: unknown): void {
  if (file === CITY) {
    goToMain();
    return;
  }
  showInfo(catalogue().FAULT);
  setTimeout(showCity, CITY_AFTER_FAULT_MS);
}

/**
 * The switch behind `main_loadDiv` and `openScreen`, its arguments sorted: the file name as the
 * caller gave it, and the layer, or a question for the layer that is asked once the screen's
 * code is in (a screen's own layer is part of its code).
 */
export function switchScreen(file: unknown, layer: boolean | (() => boolean), params?: unknown, callback?: unknown): void {
  if (file === mainStatus.SUBVIEW) return;

  // The other-lord panel and a message still open belong to the screen that goes. Before the
  // first screen, and after a switch that failed, there is none: a message of start-up, or the
  // fault text, stays for the screen that comes; so does a message whose OK leads on.
  // The screen's files, and the first requests that go with them, leave before the old screen
  // is taken down, which takes a while on a slow phone.
  const arriving = typeof file === "string" ? fetchScreen(file.replace(".html", "")) : null;
  if (current !== null) {
    $("#u_info").hide();
    closePlainInfo();
  }
  showLoading();
  // The switch records what it was given, also a malformed record, whose load then fails.
  mainStatus.SUBVIEW = file as string;
  tellCurrentView(String(file));
  // A plain event, so that every listener of the content area hears it, whatever bound it.
  const $content = mainContent();
  $content[0]?.dispatchEvent(new Event("dispose"));
  $content.off("dispose");
  if (params !== undefined && params !== null) Utils.setCookie("params", params);

  // Every switch supersedes the ones before it: a load that completes after a later switch
  // began never draws, nor becomes the current screen.
  const mine = ++generation;
  const onLayer = () => (typeof layer === "function" ? layer() : layer);
  try {
    closeShown();
    clearTimeout(fullscreenTimer);
    if (typeof file !== "string") throw new Error("no screen name");
    const name = file.replace(".html", "");
    if (!arriving) {
      show(name, onLayer(), callback, mine);
      return;
    }
    // The loading panel stands until the screen is in; the old screen's layer, emptied above,
    // does not. The full-screen layer's delay counts from the screen's arrival.
    $("#content_fullscreen").hide();
    arriving.then(
      () => {
        if (mine !== generation) return;
        try {
          show(name, onLayer(), callback, mine);
        } catch {
          failed(file);
        }
      },
      () => {
        if (mine === generation) failed(file);
      },
    );
  } catch {
    failed(file);
  }
}

/**
 * Shows a screen: "f_<name>.html" in the content area, or {url, fullscreen} for the full-screen
 * layer. `params` (anything but undefined and null) is stored as the record `params` for the next
 * screen; a function in its place is the callback. Switching to the shown screen does nothing.
 * A screen whose code is in is drawn within the call; another one once its code has come, unless
 * a later switch began meanwhile.
 */
export function main_loadDiv(screen: string | ScreenTarget, params?: unknown, callback?: unknown): void {
  if (typeof params === "function") {
    callback = params;
    params = undefined;
  }
  const target = isScreenTarget(screen);
  switchScreen(target ? screen.url : screen, target && screen.fullscreen, params, callback);
}

/** The castle index chosen in the top bar's castle list, when it names a castle. */
function chosenCastle(): number | null {
  const value = $<HTMLSelectElement>("#cities").val();
  const index = typeof value === "string" && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(index) && session.userinfo?.city?.[index] !== undefined ? index : null;
}

/** Back to the castle view (or, once per page life when the player record asks for it, the
 *  start-up prize wheel), then onto the castle chosen in the top bar. */
export function showCity(): void {
  if (session.userinfo?.lottery && !lotteryShown) {
    lotteryShown = true;
    main_loadDiv({ url: "f_lottery.html", fullscreen: true });
  } else {
    main_loadDiv(CITY, Empty);
  }
  const index = chosenCastle();
  if (index !== null && index !== mainStatus.CITY) makeCurrent(index);
}

/** Makes the castle at `index` of the player record current and reloads its state and cooldowns. */
function makeCurrent(index: number): void {
  mainStatus.CITY = index;
  mainStatus.CITY_ID = session.userinfo!.city![index].id;
  if (typeof window.reloadCity === "function") {
    window.reloadCity();
    castleHooks.reloadCooldowns?.(mainStatus.CITY_ID);
  }
}

/** After the player record was read again, before the top bar is drawn from it: the current
 *  castle keeps its place in the list by its id. A castle that is no longer the lord's (abandoned,
 *  or taken) gives way to the first castle of the list, which the castle view then shows. */
export function followCastleList(): void {
  const castles = session.userinfo?.city ?? [];
  const index = castles.findIndex((castle) => castle.id === mainStatus.CITY_ID);
  if (index >= 0) {
    mainStatus.CITY = index;
  } else if (castles.length > 0) {
    main_loadDiv(CITY, Empty);
    makeCurrent(0);
  }
}

/** The screen whose load completed last; null before the first and during a switch. */
export function currentScreen(): SubView | null {
  return current;
}
