// `openScreen`: the screen switch with each screen's start parameters typed. The types come
// from the screens' type-only registry; which screens stand on the full-screen layer is handed
// in by the screen installer, so this module takes no screen's code.
import type { ScreenName, ScreenParamsByName } from "../../screens/registry.ts";
import { main_loadDiv, type SwitchCallback } from "./switch.ts";

const fullscreenScreens = new Set<string>();

/** The screens that open on the full-screen layer; the screen installer names them once. */
export function setFullscreenScreens(names: readonly string[]): void {
  fullscreenScreens.clear();
  for (const name of names) fullscreenScreens.add(name);
}

/** Shows the screen `name` ("f_shop") on its layer, storing `params` as its start parameters. */
export function openScreen<K extends ScreenName>(name: K, params?: ScreenParamsByName[K], callback?: SwitchCallback): void {
  const file = `${name}.html`;
  main_loadDiv(fullscreenScreens.has(name) ? { url: file, fullscreen: true } : file, params, callback);
}
