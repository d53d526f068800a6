// Puts the main page's screens into the loader: the template table first (cache mode, so that no
// screen is ever fetched as a page file), then the screen functions, and tells the switch how to
// bring in a screen whose code is not in yet and which screens open on the full-screen layer.
import { screenScope } from "../lib/screen.ts";
import { liveScrollerCount, Scroller, type ScrollerClass } from "../lib/scroller.ts";
import { defineSubView, setSubViewCache, type ScreenFunction } from "../lib/ui.ts";
import { setScreenLayers } from "../pages/main/open-screen.ts";
import { gameRequest, sendGameEarly } from "../pages/main/request.ts";
import { setScreenFetch } from "../pages/main/switch.ts";
import { htmls } from "./htmls.ts";
import { loadAllScreens, screenLoad, screenModules, screenNames, screenOpenings, switchedScreens, type ScreenModule, type SwitchedScreen } from "./views.ts";

/** What a browser test reaches of this page's own screen kit (see `installScreens`). */
export interface ScreenKit {
  /** Brings in every registered screen and lists those the switch shows, each with its layer. */
  allScreens(): Promise<readonly SwitchedScreen[]>;
  /** Registers a screen that is no folder of the tree: a test's fixture. */
  addScreen(name: string, template: string, fn: ScreenFunction): void;
  screenScope: typeof screenScope;
  liveScrollerCount: typeof liveScrollerCount;
  /** The scroller class of this build, for a fixture that makes one outside any scope. */
  readonly Scroller: ScrollerClass;
  gameRequest: typeof gameRequest;
}

/** How long a page without idle callbacks waits after start-up before it preloads. */
const NO_IDLE_PAUSE_MS = 500;
/** The longest the preload is put off on a page that is never idle. */
const IDLE_TIMEOUT_MS = 3000;

function whenIdle(fn: () => void): void {
  if (typeof window.requestIdleCallback === "function") window.requestIdleCallback(fn, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(fn, NO_IDLE_PAUSE_MS);
}

/** The screens a new player is likely to open first, first: the tutorial's quest list and the
 *  castle's buildings it leads to, the bag and the shop, then the mail, the chat and the map. */
export const LIKELY_FIRST: readonly string[] = [
  "f_quest",
  "f_city_center",
  "f_city_resource",
  "f_city_military",
  "f_city_hero",
  "f_city_research",
  "f_city_wall",
  "f_item",
  "f_shop",
  "f_mail",
  "f_chat",
  "f_map",
];

/** The names in preload order: the likely first ones in their order, then the rest as they come. */
export function preloadOrder(names: readonly string[]): string[] {
  const rank = (name: string) => {
    const at = LIKELY_FIRST.indexOf(name);
    return at < 0 ? LIKELY_FIRST.length : at;
  };
  return names.map((name, index) => ({ name, index })).sort((a, b) => rank(a.name) - rank(b.name) || a.index - b.index).map((e) => e.name);
}

/**
 * Once the page is first idle, fetches the screens that are not in yet, one after another, so
 * that a tap finds its screen in, those a new player opens first first. One at a time leaves the
 * connections to a screen the player opens meanwhile (fetched at once; the next preload waits
 * until it is in) and to the servers; each arrival is a short task. A screen that fails to come
 * here is tried again when it is opened.
 */
export function preloadScreens(): void {
  const waiting = preloadOrder(screenNames).filter((name) => !Object.hasOwn(screenModules, name));
  let seen = opened;
  const next = (): void => {
    // A screen the player opened goes first: the next preload waits until it is in, and then
    // until the page is idle again, the screen drawn.
    void opened.then(() => {
      if (opened !== seen) {
        seen = opened;
        whenIdle(next);
        return;
      }
      const name = waiting.shift();
      if (name === undefined) return;
      const load = screenLoad(name);
      if (load) void load.then(next, next);
      else next();
    });
  };
  whenIdle(next);
}

/** Settles once every screen the switch has asked for so far is in (or has failed). */
let opened: Promise<unknown> = Promise.resolve();

/** The switch's fetch: the screen's load, which the preload lets go first. The screen's first
 *  requests leave with it, rather than one round trip after its code has come. */
function openedScreenLoad(name: string): Promise<ScreenModule> | null {
  const load = screenLoad(name);
  if (load) {
    for (const request of screenOpenings(name)) sendGameEarly(request.path, request.params, { city: request.city === true });
    opened = Promise.allSettled([opened, load]);
  }
  return load;
}

export function installScreens(): void {
  setSubViewCache(htmls);
  for (const name of screenNames) {
    if (Object.hasOwn(screenModules, name)) {
      defineSubView(name, screenModules[name].screen);
      continue;
    }
    // Registered now, in front of its code, as if the code were in: a later `defineSubView` of
    // the name replaces it, and the code's arrival never replaces that. The switch runs it only
    // once the code has come.
    defineSubView(name, function () {
      if (!Object.hasOwn(screenModules, name)) throw new Error(`the code of ${name} is not in`);
      screenModules[name].screen.call(this);
    });
  }
  setScreenFetch(openedScreenLoad);
  setScreenLayers((name) => Object.hasOwn(screenModules, name) && screenModules[name].fullscreen === true);
  // A browser test sets this from an init script, before the page runs, to put fixture screens
  // on the real scope, scrollers and switch of this page (a second copy of the modules would
  // have scrollers and bus of its own) and to read the registry. No web view sets it.
  window.__screenKitTest?.({
    allScreens: () => loadAllScreens().then(switchedScreens),
    addScreen(name, template, fn) {
      htmls[name] = template;
      defineSubView(name, fn);
    },
    screenScope,
    liveScrollerCount,
    gameRequest,
    get Scroller() {
      return Scroller;
    },
  });
}
