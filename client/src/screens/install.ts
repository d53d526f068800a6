// Puts the main page's screens into the loader: the template table first (cache mode, so that no
// screen ever touches a file), then the screen functions.
import { defineSubView, setSubViewCache } from "../lib/ui.ts";
import { htmls } from "./htmls.ts";
import { views } from "./views.ts";

export function installScreens(): void {
  setSubViewCache(htmls);
  for (const [name, fn] of Object.entries(views)) defineSubView(name, fn);
}
