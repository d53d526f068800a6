// The research screen of the Academy: the Academy's building card (Facility), the castle's
// technologies with their studies (Research), and the two item tabs (Enhance, Fusion). A study
// may be led by an idle hero and sped up like a construction.
import "./style.css";
import type { ScreenFunction } from "../../lib/ui.ts";
import type { NoParams } from "../../pages/main/screen-params.ts";
import { isIE } from "../../lib/flags.ts";
import { screenScope } from "../../lib/screen.ts";
import { OfferLock, tabBar } from "../../lib/tabs.ts";
import { techEntry, techLevel } from "../../tables/techs.ts";
import { cooldownManager } from "../../pages/main/cma.ts";
import { catalogue, showConfirm } from "../../pages/main/dialogs.ts";
import { hideLoading, showLoading } from "../../pages/main/loading.ts";
import { showFreeHeroPanel } from "../../pages/main/panels/hero-picker.ts";
import { records } from "../../pages/main/session.ts";
import { gameTable, mainStatus } from "../../pages/main/state.ts";
import { showCity } from "../../pages/main/switch.ts";
import { pageTechtime } from "../../pages/main/time-formulas.ts";
import { attachFacilities } from "../city/facility.ts";
import { paidConstruction } from "../city/facility-rules.ts";
import { CooldownSpeedUp } from "../city/speedup.ts";
import { speedUpOffer } from "../city/speedup-rules.ts";
import { loadStudyList, startStudy } from "./api.ts";
import { enhanceTab } from "./enhance.ts";
import { fusionTab } from "./fusion.ts";
import { drawNextTech, drawStudyStarted, drawStudying, drawTechRow } from "./draw.ts";
import { ACADEMY, nextTechView, techRowView, type RowInputs, type StudyEntry } from "./rules.ts";

export const rootMarkerId = "f_city_research_html_script";

export type ScreenParams = NoParams;

declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_city_research: ScreenParams;
  }
}

const BACKGROUND = "img/bg/view.jpg";
const STUDY = 2;
/** The tabs by their place in the bar. */
const TAB = { facility: 0, research: 1, enhance: 2, fusion: 3 } as const;
/** Every tab's content area: at the top, this high. */
const AREA_HEIGHT = 228;
/** Refused studies and lists that the screen answers too (the router still shows the text). */
const NO_ACADEMY = 903;
const STUDY_BUSY = 1003;

const dayWord = () => catalogue().DAYS;
const optionalNumber = (value: unknown) => (value === undefined || value === null || value === "" ? null : Number(value));

export const screen: ScreenFunction = function () {
  const scope = screenScope(this, rootMarkerId);
  scope.$root.css("background-image", `url("${BACKGROUND}")`);
  const $wrapper = scope.find("#wrapper");
  const $content1 = scope.find("#f_content1");
  const $content2 = scope.find("#f_content2");
  const $next = scope.find("#f_content2_next");
  const $heroes = scope.find("#f_city_wall_heros");
  const $promotion = scope.find("#f_city_promotion");
  const $template = scope.find("#f_tech_template").detach();
  const scroller = scope.scroller(scope.find("#scroller"));
  const lock = new OfferLock();

  const toTop = () => {
    scroller.refresh();
    scroller.scrollTo(0, 0);
  };
  /** The lock as a panel's host holds it: the panel is in place once the lock is set, so the
   *  scroller measures it then, and the list once it is back. */
  const panelLock = {
    set: () => {
      lock.set();
      toTop();
    },
    clear: () => {
      lock.clear();
      scope.timeout(() => scroller.refresh(), 0);
    },
  };

  // The technology list of this visit; stale at first, and after the Academy or a study ended.
  let list: StudyEntry[] | null = null;
  let nextTech: { id: number; level: number } | null = null;
  let stale = true;
  let drawn = false;

  const rowInputs = (): RowInputs => ({
    city: mainStatus.CITY_INFO ?? [],
    techtime: pageTechtime,
    vs: optionalNumber(records.statinfo?.vs),
    needLabel: catalogue().NEED,
  });
  /** The next technology's box shows when there is one and no panel stands in place of the list. */
  const showNext = () => $next.toggle(nextTech !== null && !lock.locked);

  attachFacilities(scope.bus, [{ buildtype: ACADEMY, panel: scope.find("#f_lab") }], {
    variant: "plain",
    offer: { $container: $promotion, $hidden: $content1, lock: panelLock },
    onDone: () => void (stale = true),
  });

  const speedUp = (id: number) => {
    const record = cooldownManager()?.getCD(STUDY, id);
    if (!record) return;
    if (isIE) toTop();
    const $hidden = nextTech ? $content2.add($next) : $content2;
    CooldownSpeedUp(record, "study", speedUpOffer("study").items, true, { $container: $promotion, $hidden, lock: panelLock });
  };

  /** The picker first; whatever it answers (a hero, or none), the study is asked for. */
  const study = (entry: StudyEntry, $row: JQuery) => {
    const tech = techEntry(gameTable("TECH_DATA"), entry.id);
    const row = tech && techLevel(tech, entry.level);
    if (!row) return;
    const position = scroller.y;
    let answered = false;
    $heroes.empty();
    showFreeHeroPanel(
      $heroes,
      true,
      (hero) => {
        answered = true;
        lock.clear();
        $heroes.hide();
        $content2.show();
        showNext();
        scroller.refresh();
        scroller.scrollTo(0, position);
        showLoading();
        startStudy(
          entry.id,
          hero ? hero.id : 0,
          (cdlist) => {
            drawStudyStarted($row);
            if (mainStatus.CITY_INFO) paidConstruction(mainStatus.CITY_INFO, row);
            cooldownManager()?.add(cdlist);
          },
          (code) => {
            if (code === STUDY_BUSY) cooldownManager()?.reload();
            return undefined;
          },
        );
      },
      "intellect",
      null,
      null,
      // Once the picker is in place; an empty list has already answered "no hero" by then.
      () => {
        if (answered) return;
        lock.set();
        $content2.hide();
        $next.hide();
        $heroes.show();
        toTop();
      },
    );
  };

  const setUpRow = ($row: JQuery, entry: StudyEntry) => {
    const view = techRowView(gameTable("TECH_DATA"), entry, rowInputs());
    if (!view) return false;
    drawTechRow($row, entry.id, view, dayWord());
    const bus = scope.bus;
    const tick = `CD:TICK:${STUDY}:${entry.id}`;
    const done = `CD:DONE:${STUDY}:${entry.id}`;
    bus.unbind(tick);
    bus.unbind(done);
    bus.bind(tick, (secs: number) => drawStudying($row, secs, dayWord()));
    bus.bind(done, () => {
      stale = true;
      if (tabs.active === TAB.research) drawResearch();
    });
    $row.find("#f_tech_promotion").touch(() => speedUp(entry.id));
    $row.find("#f_upgrade").touch(() => {
      if (entry.level > 0) showConfirm(catalogue().CONFIRMRESEARCH, () => study(entry, $row));
      else study(entry, $row);
    });
    return true;
  };

  const redraw = () => {
    $content2.empty();
    (list ?? []).forEach((entry, index) => {
      const $row = $template.clone().attr("id", `f_tech_no${index}`);
      if (setUpRow($row, entry)) $content2.append($row.show());
    });
    const view = nextTech && nextTechView(gameTable("TECH_DATA"), nextTech.id, rowInputs());
    if (nextTech && view) drawNextTech($next, nextTech.id, nextTech.level, view, dayWord());
    else nextTech = null;
    showNext();
    cooldownManager()?.forceNotify(STUDY);
    toTop();
    drawn = true;
  };

  const drawResearch = () => {
    if (drawn && !stale) {
      showNext();
      return;
    }
    if (list !== null && !stale) {
      redraw();
      return;
    }
    showLoading();
    loadStudyList(
      (answer) => {
        if (!scope.alive) return;
        list = answer.list;
        nextTech = answer.next;
        stale = false;
        redraw();
      },
      (code) => {
        if (code === NO_ACADEMY && scope.alive) scope.find("#f_tab1").touch();
        return undefined;
      },
    );
  };

  const area = () => $wrapper.css({ top: 0, height: AREA_HEIGHT });
  const enhance = enhanceTab({ scope, $wrapper, lock, toTop });
  const fusion = fusionTab(scope);
  const tabs = tabBar({
    tabs: [
      {
        $tab: scope.find("#f_tab1"),
        action: () => {
          area();
          $content1.show();
          toTop();
        },
      },
      {
        $tab: scope.find("#f_tab2"),
        action: () => {
          area();
          $content2.show();
          drawResearch();
          toTop();
        },
      },
      { $tab: scope.find("#f_tab3"), action: enhance.open },
      {
        $tab: scope.find("#f_tab4"),
        action: () => {
          area();
          fusion.open();
        },
      },
    ],
    $contents: scope.find("#f_content1, #f_content2, #f_content2_next, #f_content3_title, #f_content3_scroll, #f_content3, #f_content4"),
    lock,
    back: { $button: scope.find("#f_close"), action: showCity },
  });

  hideLoading();
};
