// The downtown screen, the castle's administration: the Facility tab with the Dwelling, Warehouse
// and Construction Bureau cards, the Province tab (on worlds with conquest), the Overview and the
// Command tab, under one title bar and one scrolled area. The city view's buff strip leaves the
// stored record `page` to open it on the Overview.
import "./style.css";
import { platformCode } from "../../lib/boot.ts";
import { CONFIG } from "../../lib/config.ts";
import { screenScope } from "../../lib/screen.ts";
import { OfferLock, tabBar } from "../../lib/tabs.ts";
import type { ScreenFunction } from "../../lib/ui.ts";
import { Utils, removeCss } from "../../lib/utils.ts";
import { hideLoading } from "../../pages/main/loading.ts";
import { records } from "../../pages/main/session.ts";
import { mainStatus } from "../../pages/main/state.ts";
import { showCity } from "../../pages/main/switch.ts";
import type { NoParams } from "../../pages/main/screen-params.ts";
import { attachFacilities, type FacilityCard } from "../city/facility.ts";
import { loadWorldName } from "./api.ts";
import { commandTab, type CommandTab } from "./command.ts";
import { overviewTab, type OverviewTab } from "./overview.ts";
import { provinceTab } from "./province.ts";
import { worldNameParam } from "./rules.ts";

export const rootMarkerId = "f_city_center_html_script";

export type ScreenParams = NoParams;

declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_city_center: ScreenParams;
  }
}

const BACKGROUND = "img/bg/view.jpg";
/** The tabs, from the left: Province, Facility, Overview, Command. */
const TAB_IDS = ["f_tab2", "f_tab1", "f_tab3", "f_tab4"] as const;
/** Builds whose players reach no forum. */
const NO_FORUM_BUILD = "QZ-DROID-KR-NX";

/** The stored record `page`, taken and deleted whatever it holds: one of the screen's tab ids,
 *  or null. */
function takePage(): (typeof TAB_IDS)[number] | null {
  const page = Utils.getCookie("page");
  Utils.delCookie("page");
  return TAB_IDS.find((id) => id === page) ?? null;
}

export const screen: ScreenFunction = function () {
  const scope = screenScope(this, rootMarkerId);
  scope.hold(() => removeCss("f_city_center_css"));
  const lock = new OfferLock();
  const scroller = scope.scroller(scope.find("#scroller"));
  const resetScroller = () => {
    scroller.refresh();
    scroller.scrollTo(0, 0);
  };
  const $worldLine = scope.find("#f_city_center_info");
  const $promotion = scope.find("#f_city_center_promotion");

  const cards: FacilityCard[] = [
    { buildtype: 5, panel: scope.find("#f_house") },
    { buildtype: 11, panel: scope.find("#f_storage") },
    { buildtype: 13, panel: scope.find("#f_build") },
  ];
  attachFacilities(scope.bus, cards, { variant: "downtown", offer: { $container: $promotion, $hidden: scope.find("#f_content1"), lock } });

  const province = provinceTab(scope, () => tabs.active === 0, resetScroller);
  // The Command and Overview tabs are wired when they are first opened, and their contents join
  // the screen then: until then they are hidden and out of reach, and the screen opens on the
  // Facility tab as a rule.
  let command: CommandTab | null = null;
  let overview: OverviewTab | null = null;
  const commandNow = () => (command ??= commandTab({ scope, $worldLine, resetScroller }));
  const overviewNow = () => (overview ??= overviewTab({ scope, lock, $promotion, resetScroller, toFacility: () => void scope.find("#f_tab1").touch() }));

  const tabs = tabBar({
    tabs: [
      {
        $tab: scope.find("#f_tab2"),
        action: () => {
          $worldLine.show();
          province.open();
        },
      },
      {
        $tab: scope.find("#f_tab1"),
        action: () => {
          scope.find("#f_content1").show();
          $worldLine.show();
          resetScroller();
        },
      },
      { $tab: scope.find("#f_tab3"), action: () => overviewNow().open() },
      { $tab: scope.find("#f_tab4"), action: () => commandNow().open() },
    ],
    $contents: scope.find("#f_content1, #f_content2, #f_content3, #f_content4, #f_city_center_info, #f_city_exp_info"),
    lock,
    back: { $button: scope.find("#f_close"), action: showCity },
  });

  scope.$root.css("background-image", `url("${BACKGROUND}")`);
  if (platformCode().includes(NO_FORUM_BUILD)) scope.find("#forumDiv").hide();
  scope.find("#f_tab2").toggle(Number(records.statinfo?.ce) === 1);

  const page = takePage();
  if (page !== null) scope.find(`#${page}`).touch();

  const $worldName = $worldLine.find("b");
  if (mainStatus.SNAME !== undefined) {
    $worldName.text(mainStatus.SNAME);
    hideLoading();
  } else {
    loadWorldName(worldNameParam(CONFIG.MYHOST), (name) => {
      mainStatus.SNAME = name;
      if (scope.alive) $worldName.text(name);
    });
  }
};
