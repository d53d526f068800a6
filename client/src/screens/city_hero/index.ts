import { stubScreen } from "../stub.ts";
import type { NoParams } from "../registry.ts";

export const rootMarkerId = "f_city_center_hero_script";

export type ScreenParams = NoParams;

declare module "../registry.ts" {
  interface ScreenParamsByName {
    f_city_hero: ScreenParams;
  }
}

export const screen = stubScreen(rootMarkerId);
