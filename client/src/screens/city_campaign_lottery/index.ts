// The campaign prize wheel: full-screen, and its template has no root marker, so its scope
// takes the template's own root.
import { stubScreen } from "../stub.ts";
import type { NoParams } from "../registry.ts";

export const fullscreen = true;

export type ScreenParams = NoParams;

declare module "../registry.ts" {
  interface ScreenParamsByName {
    f_city_campaign_lottery: ScreenParams;
  }
}

export const screen = stubScreen();
