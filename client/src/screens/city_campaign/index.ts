import { stubScreen } from "../stub.ts";

export const rootMarkerId = "f_city_campaign_script";

/** The running campaign's start parameters: the map number and the mode (0 Normal, 1 Hard). */
export interface ScreenParams {
  index: number;
  fb_mode: 0 | 1;
}

declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_city_campaign: ScreenParams;
  }
}

export const screen = stubScreen(rootMarkerId);
