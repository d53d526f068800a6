import { stubScreen } from "../stub.ts";
import type { NoParams } from "../registry.ts";

export const rootMarkerId = "f_gift_html_script";

export type ScreenParams = NoParams;

declare module "../registry.ts" {
  interface ScreenParamsByName {
    f_gift: ScreenParams;
  }
}

export const screen = stubScreen(rootMarkerId);
