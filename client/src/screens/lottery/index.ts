// The start-up prize wheel. Until its wheel is drawn it offers the way back that the finished
// screen has: the back button takes the wheel's root off the frame and returns to the castle
// view, so a player whose record asks for the wheel is never held on the full-screen layer.
// Its template has no root marker, so its scope takes the template's own root.
import "./style.css";
import type { ScreenFunction } from "../../lib/ui.ts";
import { screenScope } from "../../lib/screen.ts";
import { hideLoading } from "../../pages/main/loading.ts";
import { showCity } from "../../pages/main/switch.ts";
import type { NoParams } from "../../pages/main/screen-params.ts";

export const fullscreen = true;

export type ScreenParams = NoParams;

declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_lottery: ScreenParams;
  }
}

export const screen: ScreenFunction = function () {
  const scope = screenScope(this);
  scope.find("#f_lottery_close").touch(() => {
    scope.$root.remove();
    showCity();
  });
  hideLoading();
};
