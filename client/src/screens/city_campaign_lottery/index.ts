// The campaign prize wheel: full-screen, and its template has no root marker, so its scope
// takes the template's own root.
import { stubScreen } from "../stub.ts";
import type { NoParams } from "../../pages/main/screen-params.ts";

export const fullscreen = true;

export type ScreenParams = NoParams;

declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_city_campaign_lottery: ScreenParams;
  }
}

export const screen = stubScreen();
