import { stubScreen } from "../stub.ts";

export const rootMarkerId = "f_sample_html_script";

export type ScreenParams = { tab?: string; reciver?: string };

declare module "../registry.ts" {
  interface ScreenParamsByName {
    f_mail: ScreenParams;
  }
}

export const screen = stubScreen(rootMarkerId);
