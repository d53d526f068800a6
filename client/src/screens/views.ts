// The main page's screen registry, built from the screen folders: `<folder>/index.ts` exports the
// screen function of the screen `f_<folder>`.
import type { ScreenFunction } from "../lib/ui.ts";

interface ScreenModule {
  screen: ScreenFunction;
}

const modules = import.meta.glob<ScreenModule>("./*/index.ts", { eager: true });

export const views: Record<string, ScreenFunction> = {};
for (const [path, module] of Object.entries(modules)) views[`f_${path.split("/")[1]}`] = module.screen;
