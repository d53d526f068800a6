import { stubScreen } from "../stub.ts";

export const rootMarkerId = "f_sample_html_script";

export type ScreenParams = { x?: number; y?: number };

declare module "../registry.ts" {
  interface ScreenParamsByName {
    f_map: ScreenParams;
  }
}

export const screen = stubScreen(rootMarkerId);
