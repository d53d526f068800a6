// The pattern screen: a mock building card under two tabs, from which the other screens take
// their shared element ids. Its tabs only move the mark and its Upgrade does nothing.
import "./style.css";
import { screenScope } from "../../lib/screen.ts";
import { tabBar } from "../../lib/tabs.ts";
import type { ScreenFunction } from "../../lib/ui.ts";
import { hideLoading } from "../../pages/main/loading.ts";
import { showCity } from "../../pages/main/switch.ts";
import type { NoParams } from "../../pages/main/screen-params.ts";

export const rootMarkerId = "f_sample_html_script";

export type ScreenParams = NoParams;

declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_sample: ScreenParams;
  }
}

const BACKGROUND = "img/bg/view.jpg";

export const screen: ScreenFunction = function () {
  const scope = screenScope(this, rootMarkerId);
  scope.$root.css("background-image", `url("${BACKGROUND}")`);
  tabBar({
    tabs: [{ $tab: scope.find("#f_sample_tab1") }, { $tab: scope.find("#f_sample_tab2") }],
    back: { $button: scope.find("#f_sample_close"), action: showCity },
  });
  hideLoading();
};
