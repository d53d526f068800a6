// The city view: the castle's home screen and the screen most others go back to. Over the
// castle's background it shows the resource bar, the buff strip, the six zones that open the
// building screens, the list of every running cooldown with its countdown and speed-up, and the
// gift, invitation and campaign buttons. While it is shown it lends the page its gift-button
// repaint. It is opened after nearly every other screen, so its set-up asks the servers nothing.
import "./style.css";
import { CONFIG } from "../../lib/config.ts";
import { platformCode } from "../../lib/boot.ts";
import { screenScope, type ScreenScope } from "../../lib/screen.ts";
import { setShown } from "../../lib/shown.ts";
import "../../lib/touch.ts";
import type { ScreenFunction } from "../../lib/ui.ts";
import { Utils } from "../../lib/utils.ts";
import { js_call } from "../../shell/commands.ts";
import { catalogue, showInfo } from "../../pages/main/dialogs.ts";
import { hideLoading } from "../../pages/main/loading.ts";
import { openScreen } from "../../pages/main/open-screen.ts";
import { isPlainFileName } from "../../pages/main/panels/rules.ts";
import { showRegister } from "../../pages/main/panels/register.ts";
import { records } from "../../pages/main/session.ts";
import { sessionHooks } from "../../pages/main/session-hooks.ts";
import { mainStatus, session } from "../../pages/main/state.ts";
import type { NoParams, ScreenName } from "../../pages/main/screen-params.ts";
import { drawCastle, runningTasks } from "./draw.ts";
import { invitationShown } from "./rules.ts";

export const rootMarkerId = "f_city_html_script";

export type ScreenParams = NoParams;

declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_city: ScreenParams;
  }
}

/** Each zone's label (and its tap area `<zone>_area`) and the screen it opens. */
const ZONES: ReadonlyArray<readonly [string, ScreenName]> = [
  ["zone1", "f_city_center"],
  ["zone2", "f_city_hero"],
  ["zone3", "f_city_military"],
  ["zone4", "f_city_research"],
  ["zone5", "f_city_resource"],
  ["zone6", "f_city_wall"],
];

/** The downtown screen opens on the element this record names (its Overview tab). */
const DOWNTOWN_PAGE = "f_tab3";
const ONE_DAY = 1;

const GIFT_BUTTON = { pending: { left: 432, top: 195, picture: "img/button/gift-1.png" }, none: { left: 444, top: 205, picture: "img/button/gift.png" } };

export const screen: ScreenFunction = function () {
  const scope = screenScope(this, rootMarkerId);
  const $panels = scope.find("#f_city_panels");
  const $wrapper = scope.find("#wrapper");
  const $gift = scope.find("#f_city_giftbutton");

  scope.find("#f_city_campaign").touch(() => openScreen("f_city_campaign_list"));

  if (session.userinfo?.needRegister) showRegister();

  const showGiftButton = () => {
    const gifts = session.userinfo?.gift;
    const look = Array.isArray(gifts) && gifts.length > 0 ? GIFT_BUTTON.pending : GIFT_BUTTON.none;
    setShown($gift.css({ left: look.left, top: look.top, "background-image": `url("${look.picture}")` }), true);
  };
  sessionHooks.showGiftButton = showGiftButton;
  scope.hold(() => {
    if (sessionHooks.showGiftButton === showGiftButton) sessionHooks.showGiftButton = null;
  });

  const tasks = runningTasks(scope, scope.find("#divCityBuildCountdown"), {
    $container: scope.find("#f_city_promotion"),
    $hidden: $panels,
    $shown: $wrapper,
  });
  tasks.rebuild();
  scope.bus.bind("cdupdate", tasks.rebuild);

  scope.find("#f_city_citybuffs").touch(() => {
    Utils.setCookie("page", DOWNTOWN_PAGE, ONE_DAY);
    openScreen("f_city_center");
  });

  for (const [zone, target] of ZONES) {
    const open = () => {
      if (mainStatus.CITY_INFO) openScreen(target);
      else showInfo(catalogue().NOCITYINFO);
    };
    scope.find(`#${zone}, #${zone}_area`).touch(open);
  }

  scope.find("#f_city_facebook").touch(() => openScreen("f_invite"));
  $gift.touch(() => openScreen("f_gift"));
  scope.find("#f_city_openfeint").touch(() => js_call("openfeint?" + String(session.userinfo?.level ?? "")));

  setBackground(scope);

  scope.bus.bind("cityinfoupdate", () => drawCastle(scope));

  if (invitationShown(records.statinfo?.invite, platformCode())) setShown(scope.find("#f_city_facebook"), true);

  showGiftButton();
  drawCastle(scope);
  scope.scroller(scope.find("#scroller"));
  hideLoading();
};

/** The race's town at once; an event's picture in its place once it has loaded, unless the view
 *  has gone by then (the content area would be the next screen's). */
function setBackground(scope: ScreenScope): void {
  const nation = session.userinfo?.nationid;
  const town = Object.hasOwn(CONFIG.TOWN, String(nation)) ? CONFIG.TOWN[Number(nation)] : undefined;
  if (town !== undefined) scope.$root.css("background-image", `url("${town}")`);
  const activity = session.userinfo?.activity;
  if (typeof activity !== "string" || activity === "") return;
  const file = `${String(nation)}_${activity}.png`;
  if (!isPlainFileName(file)) return;
  const picture = new Image();
  picture.onload = () => {
    if (scope.alive) scope.$root.css("background-image", `url("img/map/${file}")`);
  };
  scope.hold(() => {
    picture.onload = null;
  });
  picture.src = `img/map/${file}`;
}
