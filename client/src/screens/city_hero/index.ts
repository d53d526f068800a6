// The hero screen of the Drill Ground: the frame (tabs, back button, modal flag, scroller, the
// current hero) and My Heroes, the castle's heroes with the hero panel and its commands, talents
// and rebirth; the panel's equipment and enlightenment and the arena are parts of their own. The
// list is asked for once per visit and afterwards patched from each answer.
import "./style.css";
import "../../lib/touch.ts";
import { screenScope } from "../../lib/screen.ts";
import { OneOpenRow } from "../../lib/row-actions.ts";
import { escapeHtml } from "../../lib/sanitize.ts";
import { selectProxy } from "../../lib/select-proxy.ts";
import { setShown } from "../../lib/shown.ts";
import { OfferLock, tabBar } from "../../lib/tabs.ts";
import { translate } from "../../lib/translate.ts";
import type { ScreenFunction } from "../../lib/ui.ts";
import { currentLang } from "../../lib/boot.ts";
import { getHeroImage, loadImage2, removeCss } from "../../lib/utils.ts";
import { CASTLE_SLOT, castleNumber } from "../../tables/castle.ts";
import { heroEntry, knownHeroes } from "../../tables/heroes.ts";
import { talentsMarkup } from "../../tables/talents.ts";
import { catalogue, showConfirm, showInfo } from "../../pages/main/dialogs.ts";
import { hideLoading, showLoading } from "../../pages/main/loading.ts";
import { showItemPromotion } from "../../pages/main/panels/item-promotion.ts";
import { gameTable, mainStatus, session } from "../../pages/main/state.ts";
import { showCity } from "../../pages/main/switch.ts";
import { refreshUserInfo } from "../../pages/main/user-info.ts";
import { attachFacilities } from "../city/facility.ts";
import type { NoParams } from "../../pages/main/screen-params.ts";
import {
  banishHero,
  loadCastleHeroes,
  moveHero,
  rebirth,
  rebornValues,
  resetTalents,
  restoreVigor,
  resurrectHero,
  rewardHero,
  type HeroRecord,
} from "./api.ts";
import { drawHeroRow, drawPanelFields, fillCastleList } from "./draw.ts";
import { attachArena } from "./arena.ts";
import { attachEnlightenment } from "./enlighten.ts";
import { attachEquipment } from "./equip.ts";
import { attachRecruit } from "./recruit.ts";
import { attachVisit } from "./visit.ts";
import { backAction, currentHero, moveTargets, resurrectionCost, rewardRefusal, REWARD_GOLD, talentReset, type RewardRefusal } from "./rules.ts";

export const rootMarkerId = "f_city_center_hero_script";

export type ScreenParams = NoParams;

declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_city_hero: ScreenParams;
  }
}

/** The Drill Ground. */
const DRILL_GROUND = 10;
const VIEW_BG = "img/bg/view.jpg";
const INN_BG = "img/bg/inn2.jpg";
/** Vigor items and the talent reset item, offered from the gem shop. */
const VIGOR_ITEMS = [
  { id: 81, shop: 1 },
  { id: 82, shop: 1 },
];
const TALENT_ITEMS = [{ id: 260, shop: 1 }];

/** What the screen's other parts (recruiting, equipment, duels) use of the frame. */
export interface HeroScreenFrame {
  /** The hero every panel command acts on, or null. */
  current(): HeroRecord | null;
  /** Draws the panel for a hero (also after any change to it). */
  drawPanel(hero: HeroRecord): void;
  /** Draws the kept list. */
  drawList(): void;
  showList(): void;
  showPanel(): void;
  /** Refreshes the scroller and puts it back at the top. */
  scrollTop(): void;
  /** The modal flag: tab taps are ignored while it is held. */
  readonly lock: OfferLock;
}

export const screen: ScreenFunction = function () {
  const scope = screenScope(this, rootMarkerId);
  const { $root } = scope;
  const lng = catalogue();
  const find = scope.find;
  scope.hold(() => removeCss("f_city_hero_css"));
  scope.hold(() => $root.css("background-image", ""));
  const scroller = scope.scroller(find("#scroller"));
  const lock = new OfferLock();

  const $list = find("#f_content3");
  const $rows = find("#f_content3_hero_list");
  const $rowTemplate = find("#f_content3_hero_tpl").detach();
  const $panel = find("#f_content3_info");
  const $slot = find("#f_content3_item");
  const $opponents = find("#f_content3_arena");
  const $duel = find("#f_content3_arena_fight");
  const $visit = find("#f_content5");
  const $overlays = find("#visit_help_detail, #price_list_detail");
  const $talents = find("#tianfu_infos");
  const $promotion = find("#f_city_hero_promotion");
  const $moveSelect = find<HTMLSelectElement>("#f_content3_move_cities");
  const $views = find(
    "#f_content1, #f_content2, #f_content3, #f_content3_info, #f_content3_item, #f_content3_arena, #f_content4, #f_content5, #visit_help_detail, #price_list_detail",
  );
  if (currentLang() === "kr") find("#f_content3_hero_head").addClass("f_hero_kr");

  /** The castle's heroes, null until first loaded; the selected index; the hero hired this
   *  visit while the list was not loaded; where the duels were started. */
  let heroes: HeroRecord[] | null = null;
  let selected = 0;
  let hired: HeroRecord | null = null;
  /** The hero the talent panel shows. */
  let talentHero: HeroRecord | null = null;
  const rows = new OneOpenRow();

  const shown = ($el: JQuery) => $el.length > 0 && $el.css("display") !== "none";
  const background = (path: string) => $root.css("background-image", `url("${path}")`);
  const heroTable = () => gameTable("HERO_DATA");
  const known = (hero: HeroRecord) => heroEntry(heroTable(), hero.gid) !== undefined;
  const nameOf = (hero: HeroRecord) => escapeHtml(heroEntry(heroTable(), hero.gid)?.name ?? "");
  const castles = () => session.userinfo?.city ?? [];
  const gold = () => castleNumber(mainStatus.CITY_INFO, CASTLE_SLOT.gold);
  const payGold = (amount: number) => {
    if (mainStatus.CITY_INFO) mainStatus.CITY_INFO[CASTLE_SLOT.gold] = gold() - amount;
    refreshUserInfo();
  };
  const refuse = (key: RewardRefusal) => showInfo(lng.ERROR.CLIENT[key]);
  const success = () => showInfo(lng.SUCCESS);
  const current = () => currentHero(heroes, selected, hired);

  const scrollTop = () => {
    scroller.refresh();
    scroller.scrollTo(0, 0);
  };

  /** Runs `then` with the list loaded: asks for it the first time only. */
  const withList = (then: () => void) => {
    if (heroes !== null) {
      then();
      return;
    }
    showLoading();
    loadCastleHeroes((list) => {
      if (!scope.alive) return;
      heroes = list;
      then();
      hideLoading();
    });
  };

  // ---- drawing ----

  const drawList = () => {
    rows.close();
    $rows.empty();
    for (const hero of knownHeroes(heroTable(), heroes)) {
      const entry = heroEntry(heroTable(), hero.gid)!;
      const $row = drawHeroRow($rowTemplate, hero, entry, lng, {
        arena: (hero) => arena.fromList(hero),
        reward: rewardFromRow,
        manage: openHero,
        talents: showTalents,
      });
      rows.bind($row.find("#f_content3_hero_more"), $row.find("#f_content3_hero_ops"));
      $rows.append($row);
    }
  };

  const drawPanel = (hero: HeroRecord) => {
    const buttons = drawPanelFields($panel, hero, { lng, heroTable: heroTable(), castleCount: castles().length });
    if (buttons === null) {
      showInfo(lng.ERROR.CLIENT.NEEDUPDATE);
      return;
    }
    if (buttons.moveTo) {
      fillCastleList($moveSelect, moveTargets(castles(), mainStatus.CITY));
      selectProxy?.proxySelect($moveSelect[0]);
    }
  };

  const showList = () => {
    $panel.hide();
    $list.show();
  };
  const showPanel = () => {
    $list.hide();
    $panel.show();
  };

  // ---- the list's and the panel's commands ----

  function openHero(hero: HeroRecord): void {
    selected = heroes?.indexOf(hero) ?? 0;
    equipment.open(hero);
    showPanel();
    drawPanel(hero);
    enlightenment.update();
    scrollTop();
  }

  /** The reward once asked and confirmed: the new loyalty, 1000 gold less, the cell or panel. */
  const sendReward = (hero: HeroRecord, after: () => void) =>
    rewardHero(hero.id, (fealty) => {
      hero.f = fealty;
      payGold(REWARD_GOLD);
      after();
      success();
    });

  function rewardFromRow(hero: HeroRecord): void {
    const refusal = rewardRefusal("row", "ask", { loyalty: hero.f, gold: gold(), known: known(hero) });
    if (refusal) return refuse(refusal);
    showConfirm(translate(lng.CONFIRMREWARD, nameOf(hero)), () =>
      sendReward(hero, () => find(`#f_content3_hero_fealty${hero.id}`).text(String(hero.f))),
    );
  }

  const rewardFromPanel = () => {
    const hero = current();
    if (!hero) return;
    const refusal = rewardRefusal("panel", "ask", { loyalty: hero.f, gold: gold(), known: known(hero) });
    if (refusal) return refuse(refusal);
    showConfirm(translate(lng.CONFIRMREWARD, nameOf(hero)), () => {
      const short = rewardRefusal("panel", "confirmed", { loyalty: hero.f, gold: gold(), known: true });
      if (short) return refuse(short);
      sendReward(hero, () => {
        find("#f_content3_info_loyalty").text(String(hero.f));
        find(`#f_content3_hero_fealty${hero.id}`).text(String(hero.f));
      });
    });
  };

  /** The panel's commands each first find the current hero and check its kind is known. */
  const withKnownHero = (act: (hero: HeroRecord) => void) => () => {
    const hero = current();
    if (!hero) return;
    if (!known(hero)) return showInfo(lng.ERROR.CLIENT.NEEDUPDATE);
    act(hero);
  };

  const banish = withKnownHero((hero) =>
    showConfirm(translate(lng.CONFIRMFIRE, nameOf(hero)), () =>
      banishHero(hero.id, () => {
        // A hero hired this visit may stand in no loaded list yet: load it, then remove the hero
        // by its instance id, so that the castle's other heroes stay.
        withList(() => {
          heroes = heroes!.filter((h) => h.id !== hero.id);
          drawList();
          showList();
          scrollTop();
          success();
        });
      }),
    ),
  );

  const resurrect = withKnownHero((hero) => {
    const cost = resurrectionCost(hero);
    showConfirm(translate(lng.CONFIRMRESURRECT, escapeHtml(cost), nameOf(hero)), () =>
      resurrectHero(hero.id, () => {
        payGold(cost);
        hero.s = 0;
        drawPanel(hero);
        success();
      }),
    );
  });

  const moveTo = withKnownHero((hero) => {
    const value = $moveSelect.val();
    const index = typeof value === "string" && /^\d+$/.test(value) ? Number(value) : -1;
    const target = castles()[index];
    if (!target) return;
    showConfirm(translate(lng.CONFIRMMOVE, nameOf(hero), escapeHtml(target.name ?? "")), () =>
      moveHero(hero.id, target.id, () => {
        hero.s = 6;
        drawPanel(hero);
        success();
      }),
    );
  });

  const vigor = () => {
    const hero = current();
    if (!hero) return;
    // The offer takes the panel's place, and the lock, only once it is in place: an item list
    // that fails to come leaves the panel as it was.
    showItemPromotion(
      $promotion,
      VIGOR_ITEMS,
      (item: number | string) => {
        lock.clear();
        $panel.show();
        const kind = Number(item);
        if (!kind) return;
        restoreVigor(hero.id, kind, (energy) => {
          hero.e = energy;
          drawPanel(hero);
          success();
        });
      },
      true,
      null,
      () => {
        lock.set();
        scroller.scrollTo(0, 0);
        $panel.hide();
      },
    );
  };

  // ---- talents and rebirth ----

  function showTalents(hero: HeroRecord): void {
    talentHero = hero;
    const $img = find("#tianfu_hero_img").attr("src", "img/hero/sample.gif");
    loadImage2($img, getHeroImage(String(hero.gid)));
    // The talent table comes after start-up: until it is here the player hears that the data
    // is still missing; an id it lacks is left out.
    const table = mainStatus.TIANFU_DATA;
    find("#hero_attr").html(table === null ? lng.ERROR.CLIENT.NEEDUPDATE : talentsMarkup(table, hero.tianfu));
    $talents.show();
  }

  const resetHeroTalents = () => {
    const hero = talentHero;
    if (!hero?.gid) return;
    const $hidden = shown($panel) ? $panel : $list;
    const position = scroller.y;
    showItemPromotion(
      $promotion,
      TALENT_ITEMS,
      (item: number | string) => {
        lock.clear();
        if (position !== 0) scroller.scrollTo(0, position);
        $hidden.show();
        const kind = Number(item);
        if (!kind) return;
        resetTalents(hero.gid, kind, (answer) => {
          Object.assign(hero, talentReset(answer), { tianfu: answer.newtf });
          showTalents(hero);
          if (shown($panel)) drawPanel(hero);
          else if (shown($list)) drawList();
          if (answer.cashmoney !== undefined && answer.cashmoney !== null && session.userinfo) session.userinfo.money = answer.cashmoney;
          refreshUserInfo();
        });
      },
      true,
      null,
      // As with vigor: hidden and locked only once the offer stands there.
      () => {
        lock.set();
        scroller.scrollTo(0, 0);
        $hidden.hide();
        $talents.hide();
      },
    );
  };

  const reborn = () => {
    const hero = current();
    if (!hero) return;
    showConfirm(lng.CONFIRMREBORN, () =>
      rebirth(hero.id, (answer) => {
        Object.assign(hero, rebornValues(answer));
        // A rebirth ends a waiting enlightenment: the enlightenment view starts again ready.
        if (enlightenment.shown()) Object.assign(hero, { ns: 0, ncd: 0 });
        payGold(Math.trunc(answer.cost_gold));
        find("#hero_reborn").hide();
        success();
        drawPanel(hero);
        enlightenment.update();
      }),
    );
  };

  find("#f_content3_reward").touch(rewardFromPanel);
  find("#f_content3_goarena").touch(() => arena.fromPanel());
  find("#f_content3_fire").touch(banish);
  find("#f_content3_resurrect").touch(resurrect);
  find("#f_content3_move_to").touch(moveTo);
  find("#f_content3_info_vigor_promotion").touch(vigor);
  find("#hero_reborn").touch(reborn);
  find("#tfdetail").touch(() => {
    const hero = current();
    if (hero) showTalents(hero);
  });
  find("#tianfu_close").touch(() => $talents.hide());
  find("#tianfu_promotion").touch(resetHeroTalents);

  // ---- tabs and the back button ----

  const back = () => {
    const action = backAction(
      { duel: shown($duel), opponents: shown($opponents), panel: shown($panel), slot: shown($slot), visitOverlay: shown($overlays.filter((_, el) => el.style.display !== "none")) },
      { hasHero: current() !== null, duelsFromPanel: arena.startedFromPanel() },
    );
    switch (action) {
      case "hideDuel":
        arena.closeDuel();
        return;
      case "city":
        showCity();
        return;
      case "opponentsToPanel":
        drawPanel(current()!);
        $opponents.hide();
        $panel.show();
        scrollTop();
        return;
      case "opponentsToList":
        $opponents.hide();
        $list.show();
        scrollTop();
        return;
      case "panelToList":
        withList(() => {
          drawList();
          showList();
          scrollTop();
        });
        return;
      case "slotToPanel":
        $slot.hide();
        $panel.show();
        return;
      case "overlayToVisit":
        $overlays.hide();
        $visit.show();
        return;
    }
  };

  const showTab = (selector: string, bg: string, scroll = true) => () => {
    background(bg);
    find(selector).show();
    if (scroll) scrollTop();
  };
  const myHeroes = () => {
    background(VIEW_BG);
    $list.show();
    withList(() => {
      drawList();
      scrollTop();
    });
  };

  // What the recruiting, equipment and duel parts of the screen act through.
  const frame: HeroScreenFrame = { current, drawPanel, drawList, showList, showPanel, scrollTop, lock };
  const equipment = attachEquipment({ find, lng, frame });
  const enlightenment = attachEnlightenment({ find, lng, frame, payGold });
  const arena = attachArena({ find, lng, frame, heroTable, timeout: scope.timeout, alive: () => scope.alive });
  // The panel's right side starts on the equipment figure, whose toggle leads to enlightenment.
  enlightenment.update();

  /** A hero hired in the tavern: appended to the kept list and selected, or kept as the hired
   *  hero while no list is loaded; then shown in the panel of My Heroes. */
  const takeHired = (hero: HeroRecord) => {
    if (heroes !== null) {
      heroes.push(hero);
      selected = heroes.length - 1;
    } else {
      hired = hero;
    }
    background(VIEW_BG);
    find("#f_tab2").removeClass("tab_active").addClass("tab_inactive");
    find("#f_tab3").removeClass("tab_inactive").addClass("tab_active");
    $views.hide();
    // The slots showed the hero opened before, if any: they show what the new one wears.
    equipment.open(hero);
    drawPanel(hero);
    enlightenment.update();
    $panel.show();
    scrollTop();
  };

  const tavern = attachRecruit({
    find,
    lng,
    frame,
    alive: () => scope.alive,
    openFacility: () => bar.select(0),
    openRecruit: () => bar.select(1),
    hired: takeHired,
  });

  const visits = attachVisit({ find, lng, frame, alive: () => scope.alive });

  const bar = tabBar({
    tabs: [
      { $tab: find("#f_tab1"), action: showTab("#f_content1", VIEW_BG) },
      {
        $tab: find("#f_tab2"),
        action: () => {
          background(INN_BG);
          tavern.openRecruit();
        },
      },
      { $tab: find("#f_tab3"), action: myHeroes },
      {
        $tab: find("#f_tab4"),
        action: () => {
          background(VIEW_BG);
          tavern.openRumours();
        },
      },
      // The visit views leave the scroller where it is.
      {
        $tab: find("#f_tab5"),
        action: () => {
          background(VIEW_BG);
          visits.open();
        },
      },
    ],
    $contents: $views,
    lock,
    back: { $button: find("#f_close"), action: back },
  });

  // The Drill Ground card; its speed-up offer stands in place of the Facility view and holds the
  // screen's modal flag while it is open.
  attachFacilities(scope.bus, [{ buildtype: DRILL_GROUND, panel: find("#f_fac_hero") }], {
    variant: "plain",
    offer: { $container: $promotion, $hidden: find("#f_content1"), lock },
  });

  $views.hide();
  setShown(find("#f_content1"), true);
  background(VIEW_BG);
  scrollTop();
  hideLoading();
};
