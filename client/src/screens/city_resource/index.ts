import { stubScreen } from "../stub.ts";

export const rootMarkerId = "f_city_resource_html_script";

export type ScreenParams = { tab?: number };

declare module "../registry.ts" {
  interface ScreenParamsByName {
    f_city_resource: ScreenParams;
  }
}

export const screen = stubScreen(rootMarkerId);
