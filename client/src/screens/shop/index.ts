import { stubScreen } from "../stub.ts";

export const rootMarkerId = "f_sample_html_script";

export type ScreenParams = { tab?: number };

declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_shop: ScreenParams;
  }
}

export const screen = stubScreen(rootMarkerId);
