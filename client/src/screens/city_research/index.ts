import { stubScreen } from "../stub.ts";
import type { NoParams } from "../registry.ts";

export const rootMarkerId = "f_city_research_html_script";

export type ScreenParams = NoParams;

declare module "../registry.ts" {
  interface ScreenParamsByName {
    f_city_research: ScreenParams;
  }
}

export const screen = stubScreen(rootMarkerId);
