// The start-up prize wheel, opened by the castle view once per page life while the player record
// asks for it: spins again and again while spins remain. Its template has no root marker, so its
// scope takes the template's own root.
import "./style.css";
import type { ScreenFunction } from "../../lib/ui.ts";
import { CONFIG } from "../../lib/config.ts";
import { screenScope } from "../../lib/screen.ts";
import type { NoParams } from "../../pages/main/screen-params.ts";
import { PrizeWheel } from "./wheel.ts";
import { STARTUP_FACES } from "./wheel-rules.ts";

export const fullscreen = true;

export type ScreenParams = NoParams;

declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_lottery: ScreenParams;
  }
}

export const screen: ScreenFunction = function () {
  PrizeWheel(screenScope(this), { startup: true, path: CONFIG.FUNC_LOTTERY, faces: STARTUP_FACES });
};
