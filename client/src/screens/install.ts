// Puts the main page's screens into the loader: the template table first (cache mode, so that no
// screen ever touches a file), then the screen functions, and tells the switch which screens
// open on the full-screen layer.
import { defineSubView, setSubViewCache } from "../lib/ui.ts";
import { setFullscreenScreens } from "../pages/main/open-screen.ts";
import { htmls } from "./htmls.ts";
import { switchedScreens, views } from "./views.ts";

export function installScreens(): void {
  setSubViewCache(htmls);
  for (const [name, fn] of Object.entries(views)) defineSubView(name, fn);
  setFullscreenScreens(switchedScreens.filter((s) => s.fullscreen).map((s) => s.name));
}
