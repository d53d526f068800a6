// `openScreen`: the screen switch with each screen's start parameters typed. The types come
// from the registry the screens add their members to (`screen-params.ts`); which screens stand
// on the full-screen layer is asked of the screen installer, so this module takes no screen's
// code.
import type { ScreenName, ScreenParamsByName } from "./screen-params.ts";
import { switchScreen, type SwitchCallback } from "./switch.ts";

let isFullscreen: (name: string) => boolean = () => false;

/** Tells whether a screen opens on the full-screen layer; asked once the screen's code is in,
 *  which is what knows. The screen installer hands it in once. */
export function setScreenLayers(fullscreen: (name: string) => boolean): void {
  isFullscreen = fullscreen;
}

/** Shows the screen `name` ("f_shop") on its layer, storing `params` as its start parameters. */
export function openScreen<K extends ScreenName>(name: K, params?: ScreenParamsByName[K], callback?: SwitchCallback): void {
  switchScreen(`${name}.html`, () => isFullscreen(name), params, callback);
}
