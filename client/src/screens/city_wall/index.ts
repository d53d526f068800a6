// The wall screen: the Wall's building card (Facility) and the castle's guardian (Guardian), the
// hero who leads the castle's defence, set, replaced or dismissed through the guard-candidate
// picker. The guardian is asked for once per visit and afterwards kept in step with the
// player's choices.
import "./style.css";
import "../../lib/touch.ts";
import { screenScope } from "../../lib/screen.ts";
import { OfferLock, tabBar } from "../../lib/tabs.ts";
import type { ScreenFunction } from "../../lib/ui.ts";
import { loadImage2, removeCss } from "../../lib/utils.ts";
import { heroPortrait } from "../../tables/heroes.ts";
import { catalogue, showConfirm, showInfo } from "../../pages/main/dialogs.ts";
import { hideLoading, showLoading } from "../../pages/main/loading.ts";
import { HERO_LIST, loadHeroList, type HeroRecord } from "../../pages/main/panels/api.ts";
import { showFreeHeroPanel2 } from "../../pages/main/panels/hero-picker.ts";
import { gameTable } from "../../pages/main/state.ts";
import { showCity } from "../../pages/main/switch.ts";
import { attachFacilities } from "../city/facility.ts";
import { setGuardian } from "../city_hero/api.ts";
import type { NoParams } from "../../pages/main/screen-params.ts";
import { guardianSet, guardianView, noHeroStep } from "./rules.ts";

export const rootMarkerId = "f_city_wall_html_script";

export type ScreenParams = NoParams;

declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_city_wall: ScreenParams;
  }
}

const WALL = 12;
const BACKGROUND = "img/bg/view.jpg";
const PLACEHOLDER = "img/hero/sample.gif";

export const screen: ScreenFunction = function () {
  // 1. The root, its bus proxy and what goes when the screen leaves.
  const scope = screenScope(this, rootMarkerId);
  const { $root, find } = scope;
  scope.hold(() => removeCss("f_city_wall_css"));
  const lng = catalogue();
  const lock = new OfferLock();
  const $content1 = find("#f_content1");
  const $content2 = find("#f_content2");
  const $heroes = find("#f_city_wall_heros");
  const $replace = find("#f_city_wall_replace");
  const $more = find("#f_defense_more");

  /** The guardian list of this visit: null until the Guardian tab first opens. */
  let guardianList: HeroRecord[] | null = null;

  const toTop = () => {
    scroller.refresh();
    scroller.scrollTo(0, 0);
  };

  // 2. The Wall card; its speed-up offer stands in place of the Facility tab and holds the lock
  // from the price answer to the offer's callback.
  attachFacilities(scope.bus, [{ buildtype: WALL, panel: find("#f_wall") }], {
    variant: "plain",
    offer: {
      $container: find("#f_city_promotion"),
      $hidden: $content1,
      lock: {
        set: () => {
          lock.set();
          toTop();
        },
        clear: () => {
          lock.clear();
          scope.timeout(toTop, 0);
        },
      },
    },
  });

  const showGuardian = () => {
    const view = guardianView(guardianList, gameTable("HERO_DATA"));
    const $cells = find("#f_content2_hero_level, #f_content2_hero_power, #f_content2_hero_wisdom, #f_content2_hero_loyalty, #f_content2_hero_command");
    const $rank = find("#f_content2_hero_rank");
    const $name = find("#f_content2_hero_name");
    $replace.html(lng[view.button]);
    if (view.button === "SET") {
      $name.hide();
      $cells.text("");
      $rank.removeAttr("src").hide();
      return;
    }
    find("#f_content2_hero_title").text(view.name);
    const $portrait = find("#f_content2_hero_img").attr("src", PLACEHOLDER);
    loadImage2($portrait, heroPortrait(guardianList![0].gid));
    $name.show();
    $rank.attr("src", view.badge).show();
    $cells.each((index, cell) => void (cell.textContent = view.cells[index]));
  };

  const openGuardian = () => {
    $content2.show();
    if (guardianList !== null) {
      showGuardian();
      return;
    }
    showLoading();
    loadHeroList(HERO_LIST.guard, (list) => {
      if (!scope.alive) return;
      guardianList = list;
      showGuardian();
    });
  };

  /** Sets the post to `hero` (null clears it); the kept list follows only a success. */
  const send = (hero: HeroRecord | null) => {
    showLoading();
    setGuardian(hero ? hero.id : 0, () => {
      if (!scope.alive) return;
      guardianList = hero ? [hero] : [];
      showGuardian();
    });
  };

  const replace = () => {
    const taken = guardianSet(guardianList);
    // The picker says what it answered; an empty list answers before it would be shown.
    let answered = false;
    showFreeHeroPanel2(
      $heroes,
      true,
      (hero) => {
        answered = true;
        lock.clear();
        $heroes.hide();
        $content2.show();
        toTop();
        if (hero) send(hero);
        else if (noHeroStep(taken) === "NOFREEHERO2") showInfo(lng.ERROR.CLIENT.NOFREEHERO2);
        else showConfirm(lng.CONFIRMNOGUARDIAN, () => send(null));
      },
      null,
      taken ? lng.TITLEDISMISS : null,
      taken ? lng.DISMISS : null,
      // Only once the picker is in place do the tab and the tabs give way to it: a failed list
      // leaves them as they were.
      () => {
        if (answered || !scope.alive) return;
        lock.set();
        $content2.hide();
        $heroes.show();
        toTop();
      },
    );
  };

  // 3. The tabs, the rules panel, the back button and Replace.
  tabBar({
    tabs: [
      { $tab: find("#f_tab1"), action: () => $content1.show() },
      { $tab: find("#f_tab2"), action: openGuardian },
    ],
    $contents: find(".f_content"),
    lock,
    back: { $button: find("#f_close"), action: showCity },
  });
  find("#f_content2_learn_more").touch(() => $more.show());
  find("#f_defense_more_close").touch(() => $more.hide());
  $replace.touch(replace);

  // 4. The background, the scroller, and the screen is ready.
  $root.css("background-image", `url("${BACKGROUND}")`);
  scope.hold(() => $root.css("background-image", ""));
  const scroller = scope.scroller(find("#scroller"));
  hideLoading();
};
