// The screen function of a screen whose own code has not been written yet: it takes its root,
// so that the switch's "dispose" reaches it, and hides the loading panel as every screen does
// once it is drawn.
import type { ScreenFunction } from "../lib/ui.ts";
import { screenRoot } from "../lib/screen.ts";
import { hideLoading } from "../pages/main/loading.ts";

export function stubScreen(rootMarkerId: string): ScreenFunction {
  return function () {
    screenRoot(rootMarkerId);
    hideLoading();
  };
}
