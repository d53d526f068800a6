// The campaign chooser: the player's campaign state decides where the screen leads (the prize
// wheel, the running campaign, quitting a finished one, or the map list); from the map list a
// mode leads to the setup of the two armies, each with a free hero and soldiers up to the hero's
// capacity, and GO starts the campaign.
import "./style.css";
import "../../lib/touch.ts";
import $ from "jquery";
import { NumberStepper } from "../../lib/number-stepper.ts";
import { screenScope } from "../../lib/screen.ts";
import { translate } from "../../lib/translate.ts";
import type { ScreenFunction } from "../../lib/ui.ts";
import { getHeroImage, loadImage2 } from "../../lib/utils.ts";
import { campaignMaps } from "../../tables/campaign.ts";
import { resultCodeMessage } from "../../tables/catalogue.ts";
import { heroEntry } from "../../tables/heroes.ts";
import { soldierEntry } from "../../tables/soldiers.ts";
import { catalogue, showInfo, showYesNo } from "../../pages/main/dialogs.ts";
import { hideLoading, showLoading } from "../../pages/main/loading.ts";
import { openScreen } from "../../pages/main/open-screen.ts";
import { showFreeHeroPanel } from "../../pages/main/panels/hero-picker.ts";
import type { NoParams } from "../../pages/main/screen-params.ts";
import { gameTable } from "../../pages/main/state.ts";
import { showCity } from "../../pages/main/switch.ts";
import { loadSoldierList, type SoldierEntry } from "../city_military/api.ts";
import { keepGems } from "./gems.ts";
import { buyAttempts, loadCampaignState, quitCampaign, startCampaign, type CampaignState } from "./api.ts";
import { availableAmount, dispatch, inputShown, maxAmount, modeButtons, readAmount, startParams, troopTotal, type ModeButton } from "./rules.ts";

export const rootMarkerId = "f_city_campaign_html_list_script";

export type ScreenParams = NoParams;

/**
 * Declaration merging adds this screen's entry to the shared map of screen parameters. It exists
 * for the type checker only and nothing here runs.
 */
declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_city_campaign_list: ScreenParams;
  }
}

/** The colours of a playable mode and of one that is not. */
const PLAYABLE = "#FFFC17";
/**
 * Grey does not mean dead: a mode whose button answers "buy" is grey too, yet touching it offers
 * the purchase of attempts.
 */
const GREY = "gray";
/** A finished campaign is quit and the state asked again at most this often: a server that
 *  keeps reporting it finished does not hold the player in a loop. */
const QUIT_ROUNDS = 3;
/**
 * Code of the message shown when the quit rounds are used up.
 */
const FINISHED_FIRST = 9013;
/**
 * Code of the message GO shows while either army lacks a hero or confirmed troops.
 */
const TWO_ARMIES = 9003;
/** The gap after each soldier of a troop summary. */
const SUMMARY_GAP = " \u00a0 \u00a0 ";

/**
 * Filled in steps and mutated in place: startSetup sets the row, chooseHero the hero and capacity,
 * confirmTroops the troops.
 */
interface Army {
  hero: number | null;
  /**
   * The hero's `c2`, or 0 while no hero is chosen; confirmTroops measures the army's total against
   * it.
   */
  capacity: number;
  /** The confirmed troops; null until a troop choice was confirmed for the army's hero. */
  troops: Record<string, number> | null;
  /**
   * Null until the soldier list has arrived. drawHero may assert it because chooseHero is only
   * reached by touching this row.
   */
  $row: JQuery | null;
}

type View = "maps" | "setup" | "heroes" | "troops";

/**
 * A function rather than a shared constant, since each army object is changed in place and two
 * armies must not be the same object.
 */
const noArmy = (): Army => ({ hero: null, capacity: 0, troops: null, $row: null });

/**
 * Must stay a `function`, not an arrow, because it reads `this`. The body wires the elements and
 * handlers first and sends the first request in its last line.
 */
export const screen: ScreenFunction = function () {
  const scope = screenScope(this, rootMarkerId);
  const { find, live } = scope;
  const stepper = new NumberStepper(scope);

  const $menu = find("#menu");
  const $maplist = find("#maplist");
  const $mapInfo = find("#map_info");
  const $mapImg = find("#map_img");
  const $simple = find("#simple_mode");
  const $hell = find("#hell_mode");
  const $times = find("#fb_times .f_fb_times_text");
  const $titlebar = find("#iphonetitle");
  const $title1 = find("#title1");
  const $title2 = find("#title2");
  const $title3 = find("#title3");
  const $setup = find("#f_fb_setup");
  const $rows = find("#f_city_militay");
  const $go = find("#sendtroop");
  const $heroSelect = find("#f_content3_military_hero_select");
  const $heroList = find("#scroller");
  const $troopPanel = find("#f_fb_troop_panel");
  const $inputs = find("#f_troop_inputs");
  // The three templates leave the page before anything is cloned, so lookups there never hit a
  // template. Ids inside the clones repeat, which is why they are searched for through their own
  // row.
  const $rowTemplate = find("#f_city_militay_list").detach().removeClass("template");
  const $summaryTemplate = find(".troop.template").detach().removeClass("template");
  const $inputTemplate = find("#f_troop_input").detach().removeClass("template");

  const mapScroller = scope.scroller($maplist);
  const infoScroller = scope.scroller($mapInfo);
  const inputScroller = scope.scroller($inputs);
  // Created the first time the map list is built; until then the optional calls on it do nothing.
  let heroScroller: ReturnType<typeof scope.scroller> | null = null;
  let heroScrollY = 0;

  let view: View = "maps";
  let attempts = 0;
  let maxTimes = 0;
  let highest = 0;
  // Index into campaignMaps. It also picks the child of both lists and is the map number sent with
  // the start, so the three must keep the same order.
  let chosen = 0;
  let mode: 0 | 1 = 0;
  // The order matters: entry i belongs to input row i, which chooseTroops builds and confirmTroops
  // reads back.
  let soldiers: SoldierEntry[] = [];
  let armies: [Army, Army] = [noArmy(), noArmy()];
  // The army the troop panel is open for. One confirm button serves both armies, so chooseTroops
  // sets this before the panel is used.
  let editing: 0 | 1 = 0;

  const lng = () => catalogue();

  // ---- the map list and the modes ----

  const buttons = () => modeButtons(chosen, highest, attempts);
  // To be called after a change to the chosen map, the highest map or the attempts, because the
  // colours and the counter do not follow by themselves.
  const refreshModes = () => {
    const { normal, hard } = buttons();
    $times.text(`${attempts}/${maxTimes}`);
    $simple.css("color", normal === "play" ? PLAYABLE : GREY);
    $hell.css("color", hard === "play" ? PLAYABLE : GREY);
  };

  const offerPurchase = () =>
    showYesNo(lng().F_CITY_CAMPAIGN_HTML.ADD_TIMES, () => {
      showLoading();
      buyAttempts(
        live((bought) => {
          // The answer gives the attempts added, not the new total: with 2 left and 3 bought this
          // makes 5. The maximum stays, so the counter can read 5/3.
          attempts += bought.times;
          refreshModes();
          keepGems(bought.gem);
        }),
      );
    });

  const onMode = (button: ModeButton, next: 0 | 1) => {
    if (button === "play") startSetup(next);
    else if (button === "buy") offerPurchase();
  };
  // The button state is worked out at the touch, not when the handler is bound, so a purchase or
  // another map takes effect at once.
  $simple.touch(() => onMode(buttons().normal, 0));
  $hell.touch(() => onMode(buttons().hard, 1));
  find("#fb_times .promotebutton").touch(offerPurchase);
  find("#listexit").touch(() => showCity());

  // Set at once rather than once loaded: a load still on its way would hold the screen's
  // elements after the player left.
  const showPreview = (warurl: string) => $mapImg.css("background-image", `url("img/campign/${warurl}")`);

  const chooseMap = (number: number, warurl: string) => {
    chosen = number;
    $maplist.children().removeClass("selected").addClass("active");
    $maplist.children().eq(number).removeClass("active").addClass("selected");
    showPreview(warurl);
    // Descriptions are appended in the same order as the names, so number 2 shows the third
    // paragraph beside the third entry.
    $mapInfo.children().hide().eq(number).show();
    infoScroller.refresh();
    infoScroller.scrollTo(0, 0);
    refreshModes();
  };

  const buildMapList = () => {
    view = "maps";
    refreshModes();
    // Both lists are cleared together; leftovers in one would shift its indexes against the other.
    $maplist.empty();
    $mapInfo.empty();
    const maps = campaignMaps(window.campaign ?? {});
    maps.forEach((map, number) => {
      const $entry = $('<li class="f_fb_map">').text(map.mapname ?? "");
      $entry.touch(() => chooseMap(number, map.warurl));
      $maplist.append($entry);
      // The descriptions are our own texts, written with markup.
      $mapInfo.append($("<p>").html(map.mapdesc ?? "").hide());
    });
    if (maps.length > 0) {
      showPreview(maps[0].warurl);
      $mapInfo.children().first().show();
      $maplist.children().first().addClass("selected");
    }
    $menu.show();
    mapScroller.refresh();
    heroScroller ??= scope.scroller($heroList);
    hideLoading();
    // Runs once the current call has finished, with the menu already shown. It completes the
    // preselection above: the other entries get their "active" class and the description's
    // scroller is measured again.
    if (maps.length > 0) scope.timeout(() => chooseMap(0, maps[0].warurl), 0);
  };

  // ---- the state dispatch ----

  let rounds = 0;
  // Handles each state answer. A finished campaign is quit and the state asked again, which leads
  // back here; the other cases leave the loop.
  const onState = (state: CampaignState) => {
    switch (dispatch(state)) {
      case "lottery":
        openScreen("f_city_campaign_lottery");
        return;
      case "maps":
        attempts = state.times;
        maxTimes = state.max_times;
        highest = state.highest_fb;
        buildMapList();
        return;
      case "quit":
        // The count is not reset while the screen lives. The first three "finished" answers each
        // send a quit; the fourth shows the message and returns to the city.
        if (++rounds > QUIT_ROUNDS) {
          showInfo(resultCodeMessage(lng().ERROR, FINISHED_FIRST), () => showCity());
          return;
        }
        showLoading();
        quitCampaign(live(ask));
        return;
      case "run":
        // Relies on `dispatch` choosing "run" only when a map number is present. A mode above 0
        // becomes 1, so 2 opens as 1.
        openScreen("f_city_campaign", { index: state.fb_label!, fb_mode: state.fb_mode > 0 ? 1 : 0 });
    }
  };
  const ask = () => {
    showLoading();
    loadCampaignState(live(onState));
  };

  // ---- the army setup ----

  const showView = (next: View) => {
    // Kept in step with what is visible, because the close button decides by it where to go back
    // to. The GO button is not handled here; callers that need it hidden or shown do that
    // themselves.
    view = next;
    $menu.toggle(next === "maps");
    $titlebar.toggle(next !== "maps");
    $title1.toggle(next === "setup");
    $title2.toggle(next === "heroes");
    $title3.toggle(next === "troops");
    $setup.toggle(next === "setup");
    $rows.toggle(next === "setup");
    $heroSelect.toggle(next === "heroes");
    $troopPanel.toggle(next === "troops");
  };

  // Expects the army's row and capacity to be set already, as it prints the capacity from the army
  // and not from the hero.
  const drawHero = (army: Army, hero: { gid: number; g?: number; c2?: number }) => {
    const $row = army.$row!;
    const name = heroEntry(gameTable("HERO_DATA"), hero.gid)?.name ?? "";
    $row.find(".f_city_campaign_hero_name").text(`${name}\u00a0(${hero.g ?? 0})`);
    $row.find(".f_city_campaign_hero_troop").text(String(army.capacity));
    loadImage2($row.find(".hero_img"), getHeroImage(hero.gid));
    // The troop choice is measured against the hero's capacity, so its button is shown once there
    // is a hero.
    $row.find(".f_fb_troop_select").show();
  };

  const chooseHero = (k: 0 | 1) => {
    const army = armies[k];
    $go.hide();
    army.$row?.find(".f_fb_summary").remove();
    // A new hero wants a new troop choice: the troops confirmed for the old one are void.
    army.troops = null;
    showView("heroes");
    // The position is remembered before the hero list scrolls to its top, and put back after the
    // pick.
    heroScrollY = heroScroller?.y ?? 0;
    heroScroller?.scrollTo(0, 0);
    showFreeHeroPanel(
      $heroList,
      false,
      live((hero) => {
        // No hero gives a message. A hero already in either army, this one included, changes no
        // hero and gives no message. Any other hero is taken over and drawn.
        if (!hero) showInfo(lng().ERROR.CLIENT.NOFREEHERO);
        else if (!armies.some((other) => other.hero === hero.gid)) {
          army.hero = hero.gid;
          army.capacity = hero.c2 ?? 0;
          drawHero(army, hero);
        }
        showView("setup");
        $go.show();
        heroScroller?.scrollTo(0, heroScrollY);
      }),
      null,
      null,
      null,
      live(() => heroScroller?.refresh()),
    );
  };

  const chooseTroops = (k: 0 | 1) => {
    editing = k;
    const army = armies[k];
    // The other army's confirmed troops, or null when it has none yet; they go into the amount
    // available for each type here.
    const other = armies[k === 0 ? 1 : 0].troops;
    showView("troops");
    // The rows are built anew at each opening, so amounts typed earlier are not carried over.
    $inputs.empty();
    const table = gameTable("SOLDIER_DATA");
    soldiers.forEach((entry, i) => {
      const $row = $inputTemplate.clone().attr("id", `f_troop_input_no${i}`);
      const available = availableAmount(entry.count, other, entry.type);
      const $input = $row.find<HTMLInputElement>("#f_num_input");
      $row.find(".f_fb_input_name").text(soldierEntry(table, entry.type)?.name ?? "");
      $row.find(".f_fb_input_max b").text(String(available));
      // A row without use is hidden, not left out: confirmTroops finds the amounts by position,
      // and a missing row would assign them to the wrong types.
      $row.toggle(inputShown(entry.type, entry.count, available));
      stepper.bind({ input: $input[0], $block: $row, ids: { minus: "f_num_minus", plus: "f_num_plus" }, lower: () => 0, upper: () => available });
      $row.find("#f_num_max").touch(() => {
        stepper.stepStop();
        // Amounts of the other rows only. This row's own value is about to be replaced and must
        // not count against the capacity.
        const others = $inputs
          .children()
          .not($row)
          .find("#f_num_input")
          .toArray()
          .map((input) => readAmount((input as HTMLInputElement).value));
        $input.val(String(maxAmount(available, army.capacity, others)));
      });
      $inputs.append($row);
    });
    inputScroller.refresh();
    inputScroller.scrollTo(0, 0);
  };

  // Reads the panel back into the army being edited, building the record for the request and the
  // summary for its row in one pass.
  const confirmTroops = () => {
    const army = armies[editing];
    const table = gameTable("SOLDIER_DATA");
    const troops: Record<string, number> = {};
    const $summary = $summaryTemplate.clone().empty();
    const $amounts = $inputs.children();
    soldiers.forEach((entry, i) => {
      const $input = $amounts.eq(i).find<HTMLInputElement>("#f_num_input");
      // Read once: the record, the summary and the request carry this number, never the text.
      const amount = readAmount($input.val());
      $input.val(String(amount));
      // Zero is recorded as well, before the early return; only the summary leaves it out.
      troops[String(entry.type)] = amount;
      if (amount <= 0) return;
      // Non-breaking spaces keep a name of several words on one line.
      const name = (soldierEntry(table, entry.type)?.name ?? "").replace(/ /g, "\u00a0");
      $summary.append(document.createTextNode(`${name}:${amount}${SUMMARY_GAP}`));
    });
    army.troops = troops;
    if (troopTotal(troops) > army.capacity) {
      showInfo(translate(lng().ERROR.CLIENT.BEYONDHEROCOMMAND, army.capacity));
      return;
    }
    showView("setup");
    // The old summary goes first, so confirming again replaces it instead of adding a second.
    army.$row?.find(".f_fb_summary").remove();
    army.$row?.append($summary.show());
    heroScroller?.scrollTo(0, 0);
  };

  // Begins from two blank armies each time, so nothing chosen for an earlier mode is carried into
  // this one.
  const startSetup = (next: 0 | 1) => {
    armies = [noArmy(), noArmy()];
    mode = next;
    $rows.empty();
    showView("setup");
    $go.show();
    showLoading();
    loadSoldierList(
      live((list) => {
        soldiers = list.soldiers;
        // Cleared again although it was emptied before the request: leaving the setup and entering
        // it again can have two answers on the way, and each would add its own two rows.
        $rows.empty();
        for (const k of [0, 1] as const) {
          const $row = $rowTemplate.clone().attr("id", `f_city_militay_list${k}`);
          $row.find(".f_fb_hero_select").touch(() => chooseHero(k));
          $row.find(".f_fb_troop_select").touch(() => chooseTroops(k));
          armies[k].$row = $row;
          $rows.append($row);
        }
      }),
      () => undefined,
    );
  };

  find("#troop_select").touch(confirmTroops);

  $go.touch(() => {
    const [first, second] = armies;
    // Compared with null rather than tested for truth, so an id of 0 would still count as a hero.
    if (first.hero === null || second.hero === null || first.troops === null || second.troops === null) {
      showInfo(resultCodeMessage(lng().ERROR, TWO_ARMIES));
      return;
    }
    // Map and mode are copied before the request. Both can change while the answer is on its way,
    // and the campaign opened must be the one that was started.
    const map = chosen;
    const chosenMode = mode;
    const params = startParams(map, chosenMode, { hero: first.hero, troops: first.troops }, { hero: second.hero, troops: second.troops });
    showLoading();
    startCampaign(
      params,
      live(() => openScreen("f_city_campaign", { index: map, fb_mode: chosenMode })),
    );
  });

  // One button steps back one level: heroes and troops to the setup, the setup to the maps. On the
  // map list it does nothing, as that has its own exit.
  find("#f_sample_close").touch(() => {
    switch (view) {
      case "heroes":
        $heroList.empty();
        showView("setup");
        $go.show();
        return;
      case "troops":
        showView("setup");
        armies.forEach((army) => army.$row?.find(".f_fb_summary").hide());
        return;
      case "setup":
        showView("maps");
        return;
    }
  });

  // Comes last, when the handlers are bound and the functions the answer needs are defined.
  ask();
};
