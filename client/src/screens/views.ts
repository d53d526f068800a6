// The main page's screen registry, built from the screen folders: `<folder>/index.ts` exports the
// screen function of the screen `f_<folder>`, the id of the root marker its template ends with
// (where it has one), and whether it opens on the full-screen layer.
import type { ScreenFunction } from "../lib/ui.ts";

export interface ScreenModule {
  screen: ScreenFunction;
  rootMarkerId?: string;
  /** Opens on the full-screen layer (the prize wheels). */
  fullscreen?: boolean;
  /** The main frame, which the switch never shows. */
  frame?: boolean;
}

const modules = import.meta.glob<ScreenModule>("./*/index.ts", { eager: true });

/** Screen name ("f_shop") to its module. */
export const screenModules: Record<string, ScreenModule> = {};
for (const [path, module] of Object.entries(modules)) screenModules[`f_${path.split("/")[1]}`] = module;

export const views: Record<string, ScreenFunction> = {};
for (const [name, module] of Object.entries(screenModules)) views[name] = module.screen;

/** The screens the switch shows, each with its layer. */
export const switchedScreens = Object.entries(screenModules)
  .filter(([, module]) => !module.frame)
  .map(([name, module]) => ({ name, fullscreen: module.fullscreen === true }));
