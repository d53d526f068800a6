// The screen function of a screen whose own code has not been written yet: it takes its scope,
// so that it is released like every screen, and hides the loading panel as every screen does
// once it is drawn.
import type { ScreenFunction } from "../lib/ui.ts";
import { screenScope } from "../lib/screen.ts";
import { hideLoading } from "../pages/main/loading.ts";

export function stubScreen(rootMarkerId?: string): ScreenFunction {
  return function () {
    screenScope(this, rootMarkerId);
    hideLoading();
  };
}
