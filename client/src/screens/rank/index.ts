import { stubScreen } from "../stub.ts";
import type { NoParams } from "../../pages/main/screen-params.ts";

export const rootMarkerId = "f_city_center_html_script";

export type ScreenParams = NoParams;

declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_rank: ScreenParams;
  }
}

export const screen = stubScreen(rootMarkerId);
