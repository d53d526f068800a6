// The campaign prize wheel, opened when a finished campaign's prize waits: one spin, then back to
// the castle view. Its template has no root marker, so its scope takes the template's own root.
import "../lottery/style.css";
import type { ScreenFunction } from "../../lib/ui.ts";
import { CONFIG } from "../../lib/config.ts";
import { screenScope } from "../../lib/screen.ts";
import type { NoParams } from "../../pages/main/screen-params.ts";
import { PrizeWheel } from "../lottery/wheel.ts";
import { CAMPAIGN_FACES } from "../lottery/wheel-rules.ts";

export const fullscreen = true;

export type ScreenParams = NoParams;

declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_city_campaign_lottery: ScreenParams;
  }
}

export const screen: ScreenFunction = function () {
  PrizeWheel(screenScope(this), { startup: false, path: CONFIG.FUNC_FB_LOTTERY, faces: CAMPAIGN_FACES });
};
