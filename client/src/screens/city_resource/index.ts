// The resource screen: the four factories' cards (Facility), the production plan (Manage) and
// the local market (Exchange). The result-code router opens it on its Exchange tab when a
// request lacked resources, and the tutorial scrolls its cards through the stored `scrollto`.
import "./style.css";
import $ from "jquery";
import { NumberStepper } from "../../lib/number-stepper.ts";
import { screenScope } from "../../lib/screen.ts";
import { OfferLock, tabBar } from "../../lib/tabs.ts";
import type { ScreenFunction } from "../../lib/ui.ts";
import { Utils, replaceInput } from "../../lib/utils.ts";
import { isIE, isIphone } from "../../lib/flags.ts";
import { hideLoading } from "../../pages/main/loading.ts";
import { showItemPromotion } from "../../pages/main/panels/item-promotion.ts";
import { showCity } from "../../pages/main/switch.ts";
import { cooldownManager } from "../../pages/main/cma.ts";
import { attachFacilities, speedUpFacility, type FacilityCard } from "../city/facility.ts";
import type { SpeedUpHost } from "../city/speedup.ts";
import { bindMarket, type MarketTab } from "./market.ts";
import { bindPlan, type PlanTab } from "./plan.ts";
import { PROMOTION_ITEMS, RESOURCES, scrollOffset, startTab, type TabNumber } from "./rules.ts";

export const rootMarkerId = "f_city_resource_html_script";

export type ScreenParams = { tab?: TabNumber };

declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_city_resource: ScreenParams;
  }
}

const BACKGROUND = 'url("img/bg/view.jpg")';
/** The factories' building ids, in the order of `RESOURCES`. */
const FACTORY_IDS = [1, 2, 3, 4] as const;
/** The cooldown kind of a construction. */
const CONSTRUCTION = 1;

export const screen: ScreenFunction = function () {
  // 1. The root and the bus proxy; the scope releases everything below when the screen goes.
  const scope = screenScope(this, rootMarkerId);
  const bus = scope.bus;
  const isAlive = () => scope.alive;
  const lock = new OfferLock();
  const stepper = new NumberStepper(scope);
  const $wrapper = scope.find("#wrapper");
  const $facilities = scope.find("#f_content1");
  const $manage = scope.find("#f_content2");
  const $market = scope.find("#f_content3");
  const $promotion = scope.find("#f_city_resource_promotion");

  // 2. The factories' cards: their countdowns, Upgrade and redraws. Their speed-up goes through
  // the factory's own promote button (below).
  const cards: FacilityCard[] = RESOURCES.map((resource, i) => ({ buildtype: FACTORY_IDS[i], panel: scope.find(`#f_fac_${resource}`) }));
  attachFacilities(bus, cards, { variant: "factory" });

  // 3. The Manage and Exchange tabs are wired when they are first opened, and their contents
  // join the screen then: numeric inputs on iPhone, the loads' check on every platform, and the
  // promote buttons (below).
  // Each form row repeats the input's id: all of them, not the library's first by id.
  const numberInputs = (id: string) => {
    if (isIphone) scope.find(`[id="${id}"]`).each((_i, el) => void replaceInput(el, "number"));
  };
  let plan: PlanTab | null = null;
  let market: MarketTab | null = null;
  const planNow = (): PlanTab => {
    if (plan) return plan;
    scope.filled("f_content2");
    numberInputs("f_plan_per");
    const made = bindPlan(scope.find("#f_produce_plan_form"), scope.find("#f_produce_plan_save"), isAlive);
    plan = made;
    for (const resource of RESOURCES) {
      scope.find(`#f_produce_plan_form_${resource}_promotion`).touch(() =>
        openPanel(PROMOTION_ITEMS.plan[resource], $manage, (used) => {
          if (used) made.load();
        }),
      );
    }
    return made;
  };
  const marketNow = (): MarketTab => {
    if (market) return market;
    scope.filled("f_content3");
    numberInputs("exval");
    const made = bindMarket(scope.find("#f_exchange_form"), scope.find("#f_exchange_save"), stepper, bus, isAlive);
    market = made;
    scope.find("#f_exchange_form_gold_promotion").touch(() =>
      openPanel(PROMOTION_ITEMS.exchangeGold, $market, (used) => {
        if (used) made.drawStocks();
      }),
    );
    return made;
  };

  // 4. A castle reload redraws the stocks the market gives from.
  bus.bind("cityinfoupdate", () => market?.drawStocks());

  // 5. The tabs, locked while an item panel stands in a tab's place; the back button never is.
  const tabs = tabBar({
    tabs: [
      {
        $tab: scope.find("#f_tab1"),
        action: () => {
          $wrapper.show();
          $facilities.show();
          scroller.refresh();
        },
      },
      {
        $tab: scope.find("#f_tab2"),
        action: () => {
          $manage.show();
          planNow().load();
        },
      },
      {
        $tab: scope.find("#f_tab3"),
        action: () => {
          $market.show();
          marketNow().load();
        },
      },
    ],
    $contents: $wrapper.add($facilities).add($manage).add($market),
    lock,
    back: { $button: scope.find("#f_close"), action: showCity },
  });

  // 6. The promote buttons. Every panel opens in the card list's container: on the Manage and
  // Exchange tabs the list's box is shown for as long as the panel stands there. The panel takes
  // the tab's place, and the lock, only once it is in place: an item list that fails to come
  // leaves the tab as it was.
  const openPanel = (items: readonly number[], $hidden: JQuery, then: (used: boolean) => void) => {
    if (isIE) scroller.scrollTo(0, 0);
    let wrapperShown = false;
    showItemPromotion(
      $promotion,
      items.map((id) => ({ id, shop: 1 })),
      (value) => {
        lock.clear();
        if (wrapperShown) $wrapper.hide();
        $hidden.show();
        scroller.refresh();
        then(Number(value) > 0);
      },
      false,
      null,
      () => {
        lock.set();
        $hidden.hide();
        if (!$wrapper.is(":visible")) {
          $wrapper.show();
          wrapperShown = true;
        }
        scroller.refresh();
        scroller.scrollTo(0, 0);
      },
    );
  };
  // A factory's button offers its items while the factory is idle, and the build speed-up while
  // its construction runs; the speed-up panel takes the card list's place once its price is in.
  const speedUpHost: SpeedUpHost = { $container: $promotion, $hidden: $facilities, lock };
  const idle = (card: FacilityCard) => $(card.panel as JQuery).find("#f_upgrade").is(":visible") || !cooldownManager()?.getCD(CONSTRUCTION, card.buildtype);
  RESOURCES.forEach((resource, i) => {
    const card = cards[i];
    scope.find(`#f_fac_${resource}_promotion`).touch(() => {
      if (idle(card)) openPanel(PROMOTION_ITEMS.card[resource], $facilities, () => {});
      else {
        if (isIE) scroller.scrollTo(0, 0);
        speedUpFacility(card, speedUpHost);
      }
    });
  });
  scope.$root.css("background-image", BACKGROUND);
  scope.hold(() => scope.$root.css("background-image", ""));

  // 7. The card list's scroller, scrolled where the tutorial asked.
  const scroller = scope.scroller(scope.find("#scroller"));
  const scrollto = Utils.getCookie("scrollto");
  if (scrollto !== null && scrollto !== undefined && scrollto !== "") {
    Utils.delCookie("scrollto");
    const offset = scrollOffset(scrollto);
    if (offset !== null) scroller.scrollTo(0, offset);
  }

  // 8. The start tab. A tab other than the shown one is opened by its tap, whose request ends
  // the loading panel; otherwise nothing will, so it goes now.
  const params = Utils.getCookie("params");
  if (params !== null && params !== undefined) Utils.delCookie("params");
  const tab = startTab(params);
  if (tab !== null && tab - 1 !== tabs.active) scope.find(`#f_tab${tab}`).touch();
  else hideLoading();
};
