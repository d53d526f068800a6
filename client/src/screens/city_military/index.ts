// The barrack screen of the Barrack: the frame that its six tabs share (title bar, modal flag,
// soldier list, scroller), the Barrack card (Facility) and the troop training (Camp). The
// Action tab's march orders and the war room, hospital and conquest tabs build on the frame.
import "./style.css";
import "../../lib/touch.ts";
import { isIphone } from "../../lib/flags.ts";
import { screenScope } from "../../lib/screen.ts";
import type { ScrollerApi } from "../../lib/scroller.ts";
import { selectProxy } from "../../lib/select-proxy.ts";
import { OfferLock, tabBar } from "../../lib/tabs.ts";
import type { ScreenFunction } from "../../lib/ui.ts";
import { Utils, removeCss, replaceInput } from "../../lib/utils.ts";
import { cooldownManager } from "../../pages/main/cma.ts";
import { hideLoading, showLoading } from "../../pages/main/loading.ts";
import { records } from "../../pages/main/session.ts";
import { showCity } from "../../pages/main/switch.ts";
import { attachFacilities } from "../city/facility.ts";
import type { NoParams } from "../../pages/main/screen-params.ts";
import { loadSoldierList, setDefence, type SoldierList } from "./api.ts";
import { bindAction } from "./action.ts";
import { bindCamp } from "./camp.ts";
import { bindConquer } from "./conquer.ts";
import { CAMP_WRAPPER_HEIGHT, TAB, WRAPPER_HEIGHT, type BarrackFrame, type TabIndex } from "./frame.ts";
import { readWarInfo } from "./march-rules.ts";
import { bindHospital } from "./hospital.ts";
import { BARRACK, CONSTRUCTION, NO_BARRACK } from "./rules.ts";
import { bindWarRoom } from "./warroom.ts";

export const rootMarkerId = "f_city_military_html_script";

export type ScreenParams = NoParams;

declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_city_military: ScreenParams;
  }
}

export type { BarrackFrame } from "./frame.ts";

const BACKGROUND = 'url("img/bg/view.jpg")';
/** The Action form's canvas background, which the list tabs drop. */
const CANVAS = "f_canvas";
/** The march type that conquers a lord, offered only in worlds with conquest. */
const CONQUER_TYPE = "9";

export const screen: ScreenFunction = function () {
  // 1. The root and the bus proxy; the scope releases the scroller, the proxy, the timers and
  // the style link when the screen goes.
  const scope = screenScope(this, rootMarkerId);
  const { $root, find } = scope;
  const bus = scope.bus;
  scope.hold(() => removeCss("f_city_military_css"));
  $root.css("background-image", BACKGROUND);
  scope.hold(() => $root.css("background-image", ""));
  const lock = new OfferLock();

  const $content = find("#f_content");
  const $wrapper = find("#wrapper");
  const $content1 = find("#f_content1");
  const $content2 = find("#f_content2");
  const $defence = find("#f_content2_defense_type");
  const $defenceSelect = find<HTMLSelectElement>("#f_content2_defense_input");
  const $heroSelect = find("#f_content3_military_hero_select");
  const $promotion = find("#f_city_promotion");
  let scroller: ScrollerApi | null = null;

  // The soldier list of the visit: stale until the first one arrives, and again when the
  // Barrack's upgrade ends.
  let soldiers: SoldierList | null = null;
  let stale = true;

  const drawHeader = (list: SoldierList) => {
    find("#f_content2_info_space").text(String(list.space));
    find("#f_content2_info_head").text(String(list.head));
    find("#f_content2_warning").toggle(list.f < 0);
  };

  const frame: BarrackFrame = {
    lock,
    soldierList: () => soldiers,
    withSoldierList(next) {
      if (soldiers !== null && !stale) {
        next(soldiers);
        return;
      }
      showLoading();
      loadSoldierList(
        (list) => {
          if (!scope.alive) return;
          stale = false;
          soldiers = list;
          // Set as a value, which raises no change: opening the tab sends no strategy.
          $defenceSelect.val(String(list.def));
          if (selectProxy?.getCache($defenceSelect[0])) selectProxy.proxySelect($defenceSelect[0]);
          drawHeader(list);
          next(list);
        },
        (code) => {
          if (code === NO_BARRACK && scope.alive) frame.openTab(TAB.facility);
          return undefined;
        },
      );
    },
    markStale: () => void (stale = true),
    keepSoldierList(list) {
      soldiers = list;
      drawHeader(list);
    },
    openTab: (tab: TabIndex) => tabs.select(tab),
    setWrapperHeight: (px) => void $wrapper.css("height", `${px}px`),
    scrollTop() {
      scroller?.refresh();
      scroller?.scrollTo(0, 0);
    },
  };

  // 2. The Barrack card, its countdown and its speed-up offer, which shows in the scrolled
  // area in the card's place. Its upgrade's end makes the next list a fresh one.
  attachFacilities(bus, [{ buildtype: BARRACK, panel: find("#f_camp") }], {
    variant: "plain",
    offer: {
      $container: $promotion,
      $hidden: $content1,
      $shown: $content,
      lock: {
        set: () => {
          lock.set();
          frame.setWrapperHeight(WRAPPER_HEIGHT);
          frame.scrollTop();
        },
        clear: () => {
          lock.clear();
          scope.timeout(() => scroller?.refresh(), 0);
        },
      },
    },
    onDone: () => frame.markStale(),
  });
  cooldownManager()?.forceNotify(CONSTRUCTION);

  // 3. The controls of the tabs.
  const camp = bindCamp(scope, frame, { $heroSelect, scroller: () => scroller });
  const action = bindAction(scope, frame, { $content, $heroSelect, canvas: CANVAS, scroller: () => scroller });
  $defenceSelect.on("change", () => {
    showLoading();
    setDefence(Number($defenceSelect.val()) || 1);
  });

  const listHost = (tab: TabIndex) => ({ $promotion, active: () => tabs.active === tab });
  const hospital = bindHospital(scope, frame, listHost(TAB.hospital));
  const conquer = bindConquer(scope, frame, listHost(TAB.conquer));
  const warRoom = bindWarRoom(scope, frame, listHost(TAB.warRoom));
  /** The list tabs share the frame's viewport, without the Action form's canvas. */
  const listTab = (open: () => void) => () => {
    $heroSelect.empty();
    frame.setWrapperHeight(WRAPPER_HEIGHT);
    $content.removeClass(CANVAS).show();
    open();
  };
  const tabs = tabBar({
    tabs: [
      {
        $tab: find("#f_tab1"),
        action: () => {
          $heroSelect.empty();
          $content.hide();
          $content1.show();
        },
      },
      {
        $tab: find("#f_tab2"),
        action: () => {
          $defence.show();
          $content2.show();
          camp.open();
          frame.setWrapperHeight(CAMP_WRAPPER_HEIGHT);
          $content.removeClass(CANVAS);
          $heroSelect.empty();
          $content.show();
          frame.scrollTop();
        },
      },
      {
        $tab: find("#f_tab3"),
        action: () => {
          $heroSelect.empty();
          action.open();
        },
      },
      { $tab: find("#f_tab4"), action: listTab(hospital.open) },
      { $tab: find("#f_tab5"), action: listTab(conquer.open) },
      { $tab: find("#f_tab6"), action: listTab(warRoom.open) },
    ].map((tab) => ({
      ...tab,
      action: () => {
        // Whatever offer stood in the last tab goes, with its handlers.
        $promotion.empty();
        tab.action();
      },
    })),
    $contents: find("#f_content1, #f_content2, #f_content3, #f_content3_military, #f_content4, #f_content5, #f_content2_defense_type, #f_content6"),
    lock,
    back: { $button: find("#f_close"), action: showCity },
  });

  // 4. Conquest exists only in worlds that have it.
  if (Number(records.statinfo?.ce) === 1) find("#f_tab5").show();
  else find(`#f_city_war_type_sel option[value="${CONQUER_TYPE}"]`).remove();

  // 5. Number inputs on iPhone.
  if (isIphone) {
    find("#f_train #f_num_input, #f_troop_input_input, #f_food_input, #f_gold_input, #f_wood_input, #f_iron_input, #f_content3_war_x, #f_content3_war_y").each(
      (_i, el) => void replaceInput(el, "number"),
    );
  }

  // 6. A march target opens the Action tab.
  hideLoading();
  // A record that does not hold up is dropped as well.
  const stored = Utils.getCookie("warinfo");
  if (stored != null) {
    const info = readWarInfo(stored);
    if (info) {
      action.aim(info);
      tabs.select(TAB.action);
    }
    Utils.delCookie("warinfo");
  }

  // 7. The scroller of the scrolled area.
  scroller = scope.scroller(find("#scroller"));
};
