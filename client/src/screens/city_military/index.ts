import { stubScreen } from "../stub.ts";
import type { NoParams } from "../registry.ts";

export const rootMarkerId = "f_city_military_html_script";

export type ScreenParams = NoParams;

declare module "../registry.ts" {
  interface ScreenParamsByName {
    f_city_military: ScreenParams;
  }
}

export const screen = stubScreen(rootMarkerId);
