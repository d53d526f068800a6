// The running campaign: the map of the campaign the chooser started, its nodes (cleared ones in
// their own picture), the markers of the two armies and the campaign's time. A node opens its
// panel: the defender, and per army what it may do there (attack, move, wait out or end its rest,
// replenish). An attack shows its battle report; a won node is cleared and taken, the final one
// ends the campaign and leads to the prize wheel.
import "./style.css";
import "../../lib/touch.ts";
import { currentLang } from "../../lib/boot.ts";
import { isIE, isWP7 } from "../../lib/flags.ts";
import { sanitize } from "../../lib/sanitize.ts";
import { screenScope } from "../../lib/screen.ts";
import type { ScreenFunction } from "../../lib/ui.ts";
import { Utils, getHeroImage, loadImage2, loadPictureSize } from "../../lib/utils.ts";
import { campaignMap, nodePicture, type CampaignMap } from "../../tables/campaign.ts";
import { resultCodeMessage } from "../../tables/catalogue.ts";
import { heroEntry } from "../../tables/heroes.ts";
import { entryOf } from "../../tables/lookup.ts";
import { soldierEntry } from "../../tables/soldiers.ts";
import type { WarReport } from "../../net/war-report.ts";
import { catalogue, showInfo, showYesNo } from "../../pages/main/dialogs.ts";
import { hideLoading, showLoading } from "../../pages/main/loading.ts";
import { openScreen } from "../../pages/main/open-screen.ts";
import { gameTable } from "../../pages/main/state.ts";
import { showCity } from "../../pages/main/switch.ts";
import {
  attackNode,
  endRest,
  inspectNode,
  loadCampaignState,
  quitCampaign,
  replenishArmy,
  type CampaignArmy,
  type CampaignState,
  type NodeAnswer,
} from "../city_campaign_list/api.ts";
import { keepGems } from "../city_campaign_list/gems.ts";
import { CampaignCountdown } from "./countdown.ts";
import { afterBattle, bareMapSize, campaignParams, relation, reportTitle } from "./rules.ts";

export const rootMarkerId = "f_city_campaign_script";

/** The running campaign's start parameters: the map number and the mode (0 Normal, 1 Hard). */
export interface ScreenParams {
  /**
   * Must equal the `fb_label` the server answers with. If the two differ, the screen treats it as
   * no running campaign and sends the player back to the chooser.
   */
  index: number;
  fb_mode: 0 | 1;
}

declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_city_campaign: ScreenParams;
  }
}

/**
 * Can refuse a node's inspection as well as an attack; both paths end in `quitToCity`.
 */
const FINISHED_FIRST = 9013;
/**
 * Has two uses: a refusal of an attack or move, and the key of the text shown when the screen's
 * own countdown runs out.
 */
const TIME_UP = 9014;
const NOT_IN_CAMPAIGN = 9005;
/** The wait after the quit's answer before the prize wheel or the city. */
const LEAVE_WAIT_MS = 2500;
/** Windows Phone shows a picture of this size at 800 / 1.66 by 320. */
const IE_PICTURE = { width: 800, height: 480 };
/**
 * 800 / 1.66 is about 482, so the shown map is a little wider than the 480 px view.
 */
const IE_SHOWN = { width: 800 / 1.66, height: 320 };
const SAMPLE = "img/hero/sample.gif";
/** The content area the map scrolls in. */
const VIEW = { width: 480, height: 250 };

/**
 * Handlers are bound first, while `state` and `map` are still null; the cookie's parameters and
 * the server's campaign state are read at the end. From there `drawMap` leads to `layOut`, a
 * tapped node to `openNode`, its rows to attack or move, and a reported battle through
 * `showReport` to `afterAttack`. After the first load the screen keeps `state` current itself, by
 * `moveArmy` and the cleared list, without loading it again.
 */
export const screen: ScreenFunction = function () {
  const scope = screenScope(this, rootMarkerId);
  const { find, live } = scope;
  const lng = () => catalogue();
  const texts = () => lng().F_CITY_CAMPAIGN_HTML;

  const $bg = find("#f_campaign_bg");
  const $contain = find("#f_campaign_bg_contain");
  const $markers = [find("#hero_one"), find("#hero_two")];
  // Detached, so later lookups in the page find clones and not the pattern. The class goes too,
  // because each clone would inherit it.
  const $boxTemplate = find(".npc.template").detach().removeClass("template");
  const $rowTemplate = find(".f_campaign_army.template").detach().removeClass("template");
  const $panel = find("#npcinfo_panel");
  const $report = find("#campaign_report");
  const $mask = find("#closemask");
  const mapScroller = scope.scroller($bg, { hScroll: true, vScroll: true });
  const rowScroller = scope.scroller(find("#hero_body"));
  const reportScroller = scope.scroller(find("#f_campaign_report_body"));

  let state: CampaignState | null = null;
  let map: CampaignMap | null = null;
  let mode: 0 | 1 = 0;
  // Indexed by node number, which is the position in `npclist`; an army's `pos` and the entries of
  // `state.status` use the same numbering.
  const boxes: JQuery[] = [];
  // The rest countdowns of the rows now in the node panel. They must be stopped before the rows
  // are dropped, or they would go on ticking for elements no longer in the page.
  let rowCountdowns: CampaignCountdown[] = [];
  // What is to happen once the player closes the battle report; null when no report is waiting.
  let pendingClose: (() => void) | null = null;

  // The scope serves as the countdown's timers, so its repeats are cleared when the screen leaves.
  const countdown = (dom: HTMLElement, actions: ConstructorParameters<typeof CampaignCountdown>[1]) => new CampaignCountdown(dom, actions, scope);
  /** No campaign to draw: the player is told, and goes back to the chooser on OK (while the
   *  screen is still shown). */
  const leaveFor = (text: Parameters<typeof showInfo>[0]) => {
    hideLoading();
    showInfo(text, live(() => openScreen("f_city_campaign_list")));
  };
  const scrolling = (on: boolean) => {
    if (isWP7) mapScroller.enabled = on;
  };
  // The Windows Phone 7 web view acts on a tap of its own accord; on the panels over the map a
  // tap is the screen's alone, save on a radio button or a checkbox, whose tick is that action.
  if (isWP7) {
    for (const $layer of [$panel, $report]) {
      $layer.on("click", (event) => {
        const target = event.target;
        if (!(target instanceof HTMLInputElement && (target.type === "radio" || target.type === "checkbox"))) event.preventDefault();
      });
    }
  }

  // ---- the armies' markers ----

  const armies = (): CampaignArmy[] => state?.army_data ?? [];
  // `init` sets the portraits and `show` the positions. Both stop at two armies, as there are two
  // markers. Neither uses `this`, so `show` can be handed to a timer as a bare function.
  const heroIconManager = {
    init() {
      armies()
        .slice(0, 2)
        .forEach((army, k) => $markers[k].css("background-image", `url("${getHeroImage(army.hero)}")`));
    },
    show() {
      armies()
        .slice(0, 2)
        .forEach((army, k) => {
          const $box = boxes[army.pos];
          if (!$box) return;
          // Each army has a slot of its own within the node's box, so two armies on one node get
          // separate places. A box at left 120 with its slot at 10 puts the marker at 130.
          const slot = $box.find(k === 0 ? ".heroimg1" : ".heroimg2")[0];
          const box = $box[0];
          $markers[k].css({ left: box.offsetLeft + (slot?.offsetLeft ?? 0), top: box.offsetTop + (slot?.offsetTop ?? 0) }).show();
        });
    },
  };
  /** Sets an army's node in the campaign state. */
  const moveArmy = (hero: number, pos: number) => {
    const army = armies().find((a) => a.hero === hero);
    if (army) army.pos = pos;
  };

  // ---- the map ----

  const cleared = (node: number) => state?.status.includes(node) === true;
  const paintBoxes = () => {
    map?.npclist.forEach((node, n) => boxes[n]?.css("background-image", `url("${nodePicture(node.showtype, cleared(n))}")`));
  };
  /** The map area at its size (with its picture when it came), its node boxes and markers. */
  const layOut = (campaign: CampaignMap, size: { width: number; height: number }, picture: string | null) => {
    $bg.css({
      width: `${size.width}px`,
      height: `${size.height}px`,
      backgroundImage: picture === null ? "" : `url("${picture}")`,
      backgroundSize: picture === null ? "" : `${size.width}px ${size.height}px`,
    });
    campaign.npclist.forEach((node, n) => {
      const $box = $boxTemplate.clone().css({ left: `${node.xy[0]}px`, top: `${node.xy[1]}px` });
      // Bound on each clone, since `clone()` without arguments copies no handlers from the
      // template.
      $box.touch(() => openNode(n));
      boxes[n] = $box;
      $contain.append($box);
    });
    paintBoxes();
    // Has to follow the appending above: the marker positions are read from the boxes' offsets,
    // which exist only once the boxes are in the page.
    heroIconManager.show();
    mapScroller.refresh();
    hideLoading();
  };
  const drawMap = (campaign: CampaignMap) => {
    showLoading();
    const picture = `img/campign/${campaign.mapurl}`;
    // Success and failure both end in `layOut`, which is what takes the loading sign away again.
    loadPictureSize(
      picture,
      live((width, height) =>
        layOut(campaign, isIE && width === IE_PICTURE.width && height === IE_PICTURE.height ? IE_SHOWN : { width, height }, picture),
      ),
      // Without its picture the map is still played: on a plain ground that holds every node.
      // (Leaving for the chooser would only lead back here, since the campaign runs.)
      live(() => layOut(campaign, bareMapSize(campaign, VIEW), null)),
    );
  };

  // ---- leaving ----

  /** The campaign is over for the screen: quit, and 2.5 s after the answer the city. */
  const quitToCity = () => {
    showLoading();
    quitCampaign(live(() => scope.timeout(() => showCity(), LEAVE_WAIT_MS)));
  };
  /** The campaign's time ran out: quit, say so, then the city. */
  const timeUp = () =>
    quitCampaign(live(() => showInfo(resultCodeMessage(lng().ERROR, TIME_UP), () => showCity())));
  // Returns true for the codes answered here; undefined leaves the code to the usual handling. The
  // panel is closed first, which also stops its rest countdowns.
  const onAttackError = (code: number) => {
    if (code === FINISHED_FIRST) {
      closePanel();
      quitToCity();
      return true;
    }
    if (code === TIME_UP) {
      closePanel();
      timeUp();
      return true;
    }
    return undefined;
  };

  // A start at 0 calls `onEnd` at once, without `onStart`, so a campaign with no time left is quit
  // without its countdown being shown.
  const timer = countdown(find("#f_campaign_info .cdItem")[0], {
    onStart: () => find("#f_campaign_info .cdItem").show(),
    onEnd: timeUp,
  });

  find("#btclose").touch(() =>
    showYesNo(texts().QUIT_FB_TIP, () => {
      showLoading();
      quitCampaign(live(() => openScreen("f_city_campaign_list")));
    }),
  );

  // ---- the node panel ----

  const closePanel = () => {
    $panel.hide();
    // `stop` does not call `onEnd`, so closing the panel changes no row's buttons.
    rowCountdowns.forEach((c) => c.stop());
    rowCountdowns = [];
    scrolling(true);
  };
  $panel.find('[name="close"]').touch(closePanel);

  const soldierText = (soldier: Record<string, number>) => {
    const table = gameTable("SOLDIER_DATA");
    return Object.entries(soldier)
      .flatMap(([type, count]) => {
        // A soldier type the table does not know is left out of the text altogether.
        const entry = soldierEntry(table, type);
        return entry ? [`${entry.name}:${count}. `] : [];
      })
      .join("");
  };

  const drawDefender = (node: number, npc: NodeAnswer["npc_data"]) => {
    const $npc = $panel.find("#npc_body");
    // Node 0 and cleared nodes show no defender; the fields below are filled all the same.
    $npc.toggle(node !== 0 && !cleared(node));
    const hero = npc.hero === null ? undefined : heroEntry(gameTable("HERO_DATA"), npc.hero);
    // The panel's element is reused from node to node, so the sample picture replaces the last
    // defender's portrait until the new one has loaded.
    $npc.find(".npc_img").attr("src", SAMPLE);
    if (hero && npc.hero !== null) loadImage2($npc.find(".npc_img"), getHeroImage(npc.hero));
    $npc.find(".npc_name").text(hero?.name ?? "");
    const names = texts().NpcSolider;
    $npc.find(".npc_soldier").text(
      Object.entries(npc.soldier)
        .map(([kind, count]) => `${entryOf(names, kind) ?? ""}:${count}.`)
        .join(""),
    );
  };

  const armyRow = (army: CampaignArmy, node: number): JQuery => {
    const $row = $rowTemplate.clone();
    loadImage2($row.find(".army_img"), getHeroImage(army.hero));
    $row.find(".army_name").text(heroEntry(gameTable("HERO_DATA"), army.hero)?.name ?? "");
    $row.find(".army_soldier").text(soldierText(army.soldier));
    const $attack = $row.find(".btattack");
    const $move = $row.find(".btmove");
    const $cd = $row.find(".herocd");
    const $note = $row.find(".heronomove");
    const $refill = $row.find(".btbubing");
    $refill.toggle(army.add_soldier);
    // Worked out once, when the row is built, and read later by `onEnd`. `map` is set here because
    // `openNode` returns early without it.
    const rel = relation(map!, node, army.pos, state?.status ?? []);

    const rest = countdown($cd[0], {
      onStart: () => {
        $attack.hide();
        $move.hide();
        $note.hide();
        $cd.show();
      },
      // Also gives the buttons their first state: an army with no rest starts at 0 and comes
      // straight here. At most one of the three is shown, and node 0 is never offered for attack.
      onEnd: () => {
        $cd.hide();
        $attack.toggle(rel === "attack" && node !== 0);
        $move.toggle(rel === "move");
        $note.toggle(rel === "unlinked");
      },
      onActive: () =>
        showYesNo(texts().REMOVE_CD, () => {
          showLoading();
          endRest(
            army.hero,
            live((gem) => {
              // Starting at 0 stops the running repeat and calls `onEnd`, which hides the
              // countdown and brings the row's button back.
              rest.start(0);
              keepGems(gem);
            }),
          );
        }),
    });
    rowCountdowns.push(rest);
    // Deferred because `openNode` appends the row only after this function has returned it.
    scope.timeout(() => rest.start(army.cd), 0);

    $attack.touch(() =>
      showYesNo(texts().FB_ATTACK, () =>
        attackNode(
          army.hero,
          node,
          live((answer) => {
            closePanel();
            // A battle the answer does not report counts as a move.
            if (!answer.war_report) {
              moveArmy(army.hero, node);
              scope.timeout(heroIconManager.show, 1);
              return;
            }
            // The map and the army's place stay as they were until the report is closed;
            // `afterAttack` runs then.
            showReport(node, answer.war_report, () => afterAttack(army.hero, node, answer.war_report!));
          }),
          onAttackError,
        ),
      ),
    );
    // A move is the same request as an attack, but without a confirmation and without reading a
    // report from the answer.
    $move.touch(() =>
      attackNode(
        army.hero,
        node,
        live(() => {
          moveArmy(army.hero, node);
          closePanel();
          scope.timeout(heroIconManager.show, 1);
        }),
        onAttackError,
      ),
    );
    $refill.touch(() =>
      replenishArmy(
        army.hero,
        live((soldier) => {
          $row.find(".army_soldier").text(soldierText(soldier));
          $refill.hide();
        }),
      ),
    );
    return $row;
  };

  const openNode = (node: number) => {
    if (!map || !state) return;
    const point = map.npclist[node]?.pointname;
    $panel.find(".f_campaign_title").text(point ? point : "Tag");
    showLoading();
    scrolling(false);
    inspectNode(
      node,
      mode,
      live((answer) => {
        drawDefender(node, answer.npc_data);
        // An inspection can follow another without `closePanel` in between, so the old rows'
        // countdowns are stopped here before the list is emptied.
        rowCountdowns.forEach((c) => c.stop());
        rowCountdowns = [];
        const $list = $panel.find("#hero_body").empty();
        for (const army of answer.soldier) $list.append(armyRow(army, node));
        hideLoading();
        $panel.show();
        // Comes after `show`, because a hidden panel has no size for the scroller to measure.
        rowScroller.refresh();
        rowScroller.scrollTo(0, 0);
      }),
      (code) => {
        if (code !== FINISHED_FIRST) {
          // The panel did not open, so the scrolling switched off before the request is given back
          // to the map.
          scrolling(true);
          return undefined;
        }
        quitToCity();
        return true;
      },
    );
  };

  // ---- the battle report ----

  const afterAttack = (hero: number, node: number, report: WarReport) => {
    switch (afterBattle(report.war_result.aflag, map?.npclist[node]?.isend === "1")) {
      case "end":
        showInfo(texts().FB_THEEND, () => {
          // Stays up through the quit request and the 2.5 s wait after its answer, until the prize
          // wheel opens.
          $mask.show();
          quitCampaign(live(() => scope.timeout(() => openScreen("f_city_campaign_lottery"), LEAVE_WAIT_MS)));
        });
        return;
      case "advance":
        moveArmy(hero, node);
        // A node already in the list is not added twice.
        if (state && !state.status.includes(node)) state.status.push(node);
        paintBoxes();
        heroIconManager.show();
        return;
      case "none":
    }
  };

  const showReport = (node: number, report: WarReport, close: () => void) => {
    pendingClose = close;
    // Runs after the rest of this function, when the report is shown and its scroller refreshed.
    scope.timeout(() => reportScroller.scrollTo(0, 0), 0);
    const t = texts();
    $report.find(".f_campaign_title").text(reportTitle(currentLang(), t.ZZ, map?.npclist[node]?.pointname ?? ""));
    const heroes = gameTable("HERO_DATA");
    const side = ($side: JQuery, gid: number | null) => {
      const hero = gid === null ? undefined : heroEntry(heroes, gid);
      $side.find(".report_img").attr("src", SAMPLE);
      if (hero && gid !== null) loadImage2($side.find(".report_img"), getHeroImage(gid));
      $side.find(".report_name").text(hero?.name ?? "");
    };
    const $heroes = $report.find(".report_heroes");
    side($heroes.find(".report_left"), report.a_gen.gid);
    side($heroes.find(".report_right"), report.d_gen.gid);
    const result = report.war_result;
    // `aflag` is the attacker's result and the left side is the attacker's, so 1 writes the win on
    // the left and the failure on the right.
    const won = result.aflag === 1;
    const $columns = $report.find(".report_columns");
    const $left = $columns.find(".report_left");
    const $right = $columns.find(".report_right");
    $left.find(".report_word").html(won ? t.WIN : t.FAILURE);
    $right.find(".report_word").html(won ? t.FAILURE : t.WIN);
    $left.find(".report_lost").text(result.aarmy_loss);
    $right.find(".report_lost").text(result.darmy_loss);
    $left.find(".report_lord_exp").text(String(result.aplayer_exp));
    $left.find(".report_hero_exp").text(String(result.agen_exp));
    $right.find(".report_lord_exp, .report_hero_exp").text("");
    $columns.find(".report_status").text("");
    // The resource text comes from the server as markup, so it passes through `sanitize` before it
    // is inserted.
    $columns.find(".report_resource").html(sanitize(result.resource));
    scrolling(false);
    $report.show();
    reportScroller.refresh();
  };
  $report.find('[name="close"]').touch(() => {
    $report.hide();
    scrolling(true);
    const close = pendingClose;
    // Cleared before the step runs, so that one report's step cannot run twice.
    pendingClose = null;
    close?.();
  });

  // ---- opening ----

  const params = campaignParams(Utils.getCookie("params"), window.campaign ?? {});
  if (!params) {
    leaveFor(resultCodeMessage(lng().ERROR, NOT_IN_CAMPAIGN));
    return;
  }
  mode = params.fb_mode;
  loadCampaignState(
    live((answer) => {
      hideLoading();
      const campaign = answer.fb_label === params.index ? campaignMap(window.campaign ?? {}, params.index) : undefined;
      if (!campaign) {
        leaveFor(resultCodeMessage(lng().ERROR, NOT_IN_CAMPAIGN));
        return;
      }
      // Both are set before `drawMap`, since the layout reads them to paint the nodes and place
      // the markers.
      map = campaign;
      state = answer;
      drawMap(campaign);
      heroIconManager.init();
      const remaining = answer.remaining_time;
      // Null means no time to count: the countdown is never started and so never ends the
      // campaign.
      if (remaining !== null) scope.timeout(() => timer.start(remaining), 0);
    }),
  );
  scope.hold(() => {
    timer.stop();
    closePanel();
    // Dropped, so that a report left open does not act on the map after the screen has gone.
    pendingClose = null;
  });
};
