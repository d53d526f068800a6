import { stubScreen } from "../stub.ts";
import type { NoParams } from "../../pages/main/screen-params.ts";

export const rootMarkerId = "f_city_campaign_html_list_script";

export type ScreenParams = NoParams;

declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_city_campaign_list: ScreenParams;
  }
}

export const screen = stubScreen(rootMarkerId);
