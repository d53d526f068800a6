// Puts the main page's screens into the loader: the template table first (cache mode, so that no
// screen ever touches a file), then the screen functions, and tells the switch which screens
// open on the full-screen layer.
import { screenScope } from "../lib/screen.ts";
import { liveScrollerCount, Scroller, type ScrollerClass } from "../lib/scroller.ts";
import { defineSubView, setSubViewCache, type ScreenFunction } from "../lib/ui.ts";
import { setFullscreenScreens } from "../pages/main/open-screen.ts";
import { gameRequest } from "../pages/main/request.ts";
import { htmls } from "./htmls.ts";
import { switchedScreens, views } from "./views.ts";

/** What a browser test reaches of this page's own screen kit (see `installScreens`). */
export interface ScreenKit {
  /** The registered screens the switch shows, each with its layer. */
  screens: ReadonlyArray<{ name: string; fullscreen: boolean }>;
  /** Registers a screen that is no folder of the tree: a test's fixture. */
  addScreen(name: string, template: string, fn: ScreenFunction): void;
  screenScope: typeof screenScope;
  liveScrollerCount: typeof liveScrollerCount;
  /** The scroller class of this build, for a fixture that makes one outside any scope. */
  readonly Scroller: ScrollerClass;
  gameRequest: typeof gameRequest;
}

export function installScreens(): void {
  setSubViewCache(htmls);
  for (const [name, fn] of Object.entries(views)) defineSubView(name, fn);
  setFullscreenScreens(switchedScreens.filter((s) => s.fullscreen).map((s) => s.name));
  // A browser test sets this from an init script, before the page runs, to put fixture screens
  // on the real scope, scrollers and switch of this page (a second copy of the modules would
  // have scrollers and bus of its own) and to read the registry. No web view sets it.
  window.__screenKitTest?.({
    screens: switchedScreens,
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
