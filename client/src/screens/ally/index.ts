// The alliance screen: the directory of the world's alliances (search, pages, the member view of
// any of them, applying to a legion) on the first tab; on the second the create form, or the own
// alliance's pages (own.ts) with quitting and disbanding, and its hall (hall.ts). The screen holds the directory page,
// the own alliance's record and the flag number while it is open; nothing is stored.
import "./style.css";
import $ from "jquery";
import type { ScreenFunction } from "../../lib/ui.ts";
import { escapeHtml } from "../../lib/sanitize.ts";
import { translate } from "../../lib/translate.ts";
import { OneOpenRow } from "../../lib/row-actions.ts";
import { Pager, type PagerView } from "../../lib/pager.ts";
import { screenScope } from "../../lib/screen.ts";
import { setShown } from "../../lib/shown.ts";
import { selectProxy } from "../../lib/select-proxy.ts";
import { tabBar } from "../../lib/tabs.ts";
import { getFlag } from "../../lib/utils.ts";
import { catalogue, showInfo } from "../../pages/main/dialogs.ts";
import type { NoParams } from "../../pages/main/screen-params.ts";
import { records } from "../../pages/main/session.ts";
import { session } from "../../pages/main/state.ts";
import { showCity } from "../../pages/main/switch.ts";
import { refreshUserInfo } from "../../pages/main/user-info.ts";
import { addFavourite, sendMailTo, showLordInfo } from "../fav/api.ts";
import * as api from "./api.ts";
import type { AllianceSummary, OtherMember } from "./api.ts";
import { oneSet, own, refuse, type AllyContext } from "./context.ts";
import { hallPage } from "./hall.ts";
import { ownPages, raceMark } from "./own.ts";
import { canApply, cutIntroduction, LEADER, stepFlag } from "./rules.ts";

export const rootMarkerId = "f_sample_html_script";

export type ScreenParams = NoParams;

/**
 * Adds this screen's name to the shared map of screen parameters. It affects type checking only
 * and leaves nothing at run time.
 */
declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_ally: ScreenParams;
  }
}

const BACKGROUND = "img/bg/view.jpg";
/** The scrolled area under the title bar on the List tab, and under the alliance bar too on the
 *  second tab. */
const LIST_HEIGHT = 221;
const OWN_HEIGHT = 196;
/** The legion options' values: this prefix and the legion's id. */
const LEGION_PREFIX = "f_ally_team_apply";

/**
 * The state is held in this function's variables, so a new run starts with no directory, no record
 * and flag 1. Some handlers name `pages` above its declaration; that works because they run on a
 * tap, after the whole function has finished.
 */
export const screen: ScreenFunction = function () {
  const scope = screenScope(this, rootMarkerId);
  scope.$root.css("background-image", `url("${BACKGROUND}")`);
  const lng = catalogue();
  const $wrapper = scope.find("#wrapper");
  const scroller = scope.scroller(scope.find("#scroller"));

  const $pager = scope.find("#f_ally_page");
  const $pagerText = scope.find("#f_ally_page_num");
  const $pagerLeft = scope.find("#f_ally_page_left");
  const $pagerRight = scope.find("#f_ally_page_right");
  // The pager the two arrows act on, and the only one allowed to draw. Null while no paged list is
  // shown.
  let pagerOwner: Pager | null = null;

  const ctx: AllyContext = {
    scope,
    lng,
    scroller,
    // The refresh comes first, so that the scroller knows the new content's size before it moves.
    resetScroller() {
      scroller.refresh();
      scroller.scrollTo(0, 0);
    },
    flag: 1,
    record: null,
    stale: false,
    showPager(pager) {
      // The owner is set before the draw function is handed over, because that function ignores a
      // pager that is not the owner.
      pagerOwner = pager;
      if (pager) pager.drawWith(ctx.pagerDraw(pager));
      else $pager.hide();
    },
    pagerDraw: (pager) => (view: PagerView) => {
      // A list that is no longer shown can still receive its answer and set its pager; its page
      // numbers must not overwrite those of the visible list.
      if (pagerOwner !== pager) return;
      $pagerText.text(view.text);
      setShown($pager, view.shown);
      setShown($pagerLeft, view.back);
      setShown($pagerRight, view.forward);
    },
  };
  // Bound once for both lists: the tap goes to whichever pager is the owner at that moment, and
  // does nothing when there is none.
  $pagerLeft.touch(() => pagerOwner?.back());
  $pagerRight.touch(() => pagerOwner?.forward());

  const $search = scope.find("#f_ally_search");
  const $name = scope.find<HTMLInputElement>("#f_ally_name");
  const $directory = scope.find("#f_ally_list");
  const $memberView = scope.find("#f_ally_member_list");
  const $create = scope.find("#f_ally_create");
  const $tab2 = scope.find("#f_sample_tab2");
  // Both templates leave the page and serve as patterns to clone. The id goes so that the clones
  // do not repeat it, and the class so that they are no longer marked as templates.
  const $listTemplate = scope.find("#f_ally_list_template").detach().removeAttr("id").removeClass("template");
  const $memberTemplate = scope.find("#f_ally_member_template").detach().removeAttr("id").removeClass("template");

  // ---- the directory ----

  let directory: AllianceSummary[] | null = null;
  const directoryRows = new OneOpenRow();
  const directoryPager = new Pager((page) => loadDirectory(page));

  // The name field is read at each request, so turning a page searches for what the field holds
  // then. The pager moves to the new page only when the answer is in.
  function loadDirectory(page: number): void {
    api.loadDirectory(
      page,
      String($name.val() ?? ""),
      scope.live((list, max) => {
        directory = list;
        directoryPager.set(page, max);
        drawDirectory();
      }),
    );
  }

  // Rebuilds all rows from the held list. The player's alliance is read afresh on each draw,
  // because it decides which rows keep their Apply button.
  function drawDirectory(): void {
    const $list = scope.find("#f_ally_list_disp").empty();
    // The row that was open has just been removed with the old list, so it must be forgotten
    // before new rows are bound.
    directoryRows.close();
    const guildid = own().guildid;
    for (const entry of directory ?? []) {
      const $row = $listTemplate.clone().attr("id", `f_ally_list_row${entry.id}`);
      const $flag = $row.find(".f_ally_row_flag");
      if (entry.flag === null) $flag.remove();
      else $flag.attr("src", getFlag(entry.flag));
      // Names and introductions are set as text, so markup in them is not interpreted; only
      // catalogue texts go in as markup.
      $row.find(".f_ally_row_name").text(entry.name);
      $row.find(".f_ally_row_num").text(`${entry.num}/${entry.max}`);
      $row.find(".f_ally_row_score").text(String(entry.score));
      $row.find(".f_ally_row_intro").text(entry.intro);
      $row.find(".f_ally_row_state").html(entry.state === 1 ? lng.YES : lng.NO);
      $row.find(".f_ally_row_info").attr("id", `f_ally_list_info${entry.id}`).html(lng.ALLY_INFO).touch(() => openMemberView(entry));
      const $apply = $row.find(".f_ally_row_apply");
      if (canApply(entry, guildid)) $apply.attr("id", `f_ally_apply${entry.id}`).html(lng.ALLY_APPLY).touch(() => openApply(entry.id));
      else $apply.remove();
      const $more = $row.find(".f_ally_row_more").attr("id", `f_ally_list_more${entry.id}`);
      $list.append($row);
      directoryRows.bind($more, $row.find(".f_ally_row_actions"));
    }
    ctx.resetScroller();
  }

  // The first visit asks for the list, later ones redraw the held one. The redraw is needed: after
  // an alliance was created or left, the Apply buttons have to match the new membership.
  function showDirectory(): void {
    setShown($search, true);
    setShown($directory, true);
    ctx.showPager(directoryPager);
    if (directory === null) loadDirectory(directoryPager.page);
    else drawDirectory();
  }

  // A new search begins at page 1, since the current page number belongs to the former results.
  scope.find("#f_ally_search_bt").touch(() => directoryPager.go(1));

  // ---- the member view ----

  let pagerBeforeView = false;
  const viewRows = new OneOpenRow();

  // The directory stays in view until the members have arrived, and only then gives way to them.
  function openMemberView(entry: AllianceSummary): void {
    api.loadMemberView(
      entry.id,
      scope.live((members) => {
        $directory.hide();
        const $head = scope.find("#f_ally_member_list_title1").empty();
        if (entry.flag !== null) $head.append($("<img class='f_ally_row_flag' alt=''>").attr("src", getFlag(entry.flag)));
        $head.append($("<b>").text(entry.name));
        drawMemberView(members);
        // Has to be read before the next line, which hides the pager.
        pagerBeforeView = $pager.is(":visible");
        ctx.showPager(null);
        $memberView.show();
        ctx.resetScroller();
      }),
    );
  }

  function drawMemberView(members: OtherMember[]): void {
    const $list = scope.find("#f_ally_member_list_disp").empty();
    viewRows.close();
    for (const member of members) {
      const $row = $memberTemplate.clone();
      $row.find(".f_ally_row_nick").append(raceMark(member.nation), $("<span>").text(member.nick));
      $row.find(".f_ally_row_level").text(String(member.level));
      // The role itself is the pattern and the catalogue's word fills its placeholder. The role is
      // escaped because the result is set as markup.
      $row.find(".f_ally_row_role").html(translate(escapeHtml(member.role), lng.GUILDTEAMLEADER));
      const $more = $row.find(".f_ally_row_more").attr("id", `f_ally_member_list_disp${member.id}`);
      const $strip = $row.find(".f_ally_row_actions").attr("id", `f_ally_member_list_func${member.id}`);
      $strip.find(".f_ally_row_fav").attr("id", `f_ally_member_list_fav${member.id}`).html(lng.ADD_FAV).touch(() => addFavourite(member.nick));
      $strip.find(".f_ally_row_mail").attr("id", `f_ally_member_list_mail${member.id}`).html(lng.SEND_MAIL).touch(() => sendMailTo(member.nick));
      $strip.find(".f_ally_row_detail").attr("id", `f_ally_member_list_detail${member.id}`).html(lng.LORD_INFO).touch(() => showLordInfo(member.id));
      $list.append($row);
      viewRows.bind($more, $strip);
    }
  }

  // ---- applying ----

  const $applyPanel = scope.find("#f_ally_team_apply");
  const $legionSelect = scope.find<HTMLSelectElement>("#f_ally_team_apply_select");
  scope.hold(() => selectProxy?.clearProxy($legionSelect[0]));
  let applyTo = 0;

  // Keeps the alliance's id for the confirm button, and opens the panel once its legions are
  // known. The old options are removed first, so legions of an alliance opened earlier cannot be
  // chosen.
  function openApply(id: number): void {
    applyTo = id;
    scope.find("#f_all_team_apply_gid").val(String(id));
    api.loadLegions(
      id,
      scope.live((legions) => {
        $legionSelect.empty();
        for (const legion of legions) $legionSelect.append($("<option>").val(LEGION_PREFIX + String(legion.id)).text(legion.name));
        $applyPanel.show();
        // Comes last, when the options are in place and the panel is visible.
        selectProxy?.proxySelect($legionSelect[0]);
      }),
    );
  }

  scope.find("#f_ally_team_apply_cancel").touch(() => $applyPanel.hide());
  scope.find("#f_ally_team_apply_confirm").touch(() => {
    // A select without options has the value null, which becomes an empty string here and fails
    // the prefix test. For legion 12 the value is "f_ally_team_apply12", and the slice below sends
    // "12".
    const chosen = String($legionSelect.val() ?? "");
    // An alliance without legions offers nothing to apply to.
    if (!chosen.startsWith(LEGION_PREFIX)) return;
    const info = String(scope.find("#f_ally_team_apply_info").val() ?? "");
    api.applyTo(
      applyTo,
      chosen.slice(LEGION_PREFIX.length),
      info,
      scope.live(() => {
        $applyPanel.hide();
        showInfo(lng.GUILDAPPLYSENT);
      }),
    );
  });

  // ---- creating ----

  const $createFlag = scope.find("#f_ally_create_flag");
  // Returns a handler for one direction. The number lives in the shared context because the
  // settings form steps it too.
  const stepCreateFlag = (step: 1 | -1) => () => {
    ctx.flag = stepFlag(ctx.flag, step);
    $createFlag.attr("src", getFlag(ctx.flag));
  };
  scope.find("#f_ally_create_flag_left").touch(stepCreateFlag(-1));
  scope.find("#f_ally_create_flag_right").touch(stepCreateFlag(1));

  scope.find("#f_ally_create_confirm").touch(() => {
    // Once the answer below has set the alliance id, further taps end here.
    if (own().guildid !== 0) return;
    const name = String(scope.find("#f_ally_create_name").val() ?? "").trim();
    if (name === "") {
      refuse(lng, "EMPTYALLYNAME");
      return;
    }
    const intro = cutIntroduction(String(scope.find("#f_ally_create_intro").val() ?? ""));
    api.createAlliance(
      name,
      ctx.flag,
      intro,
      scope.live((record) => {
        // The record is stored and marked fresh before pages.open() below, so the own pages start
        // from this answer.
        ctx.record = record;
        ctx.stale = false;
        // Brings the player record up to date without a reload: own() reports the new alliance and
        // the leader's rank from here on. An alliance without a flag is noted as 0.
        if (session.userinfo) Object.assign(session.userinfo, { guildid: record.guild.id, guild: record.guild.name, gpower: LEADER, gflag: record.guild.flag ?? 0 });
        refreshUserInfo();
        $tab2.html(lng.GUILDTITLEMY);
        $create.hide();
        pages.open();
      }),
    );
  });

  // ---- the frame ----

  // The hall is there only on worlds that have it: its tab shows, and Join moves past it.
  const withHall = records.statinfo?.he === 1;
  if (withHall) scope.find("#f_ally_my").addClass("f_ally_with_hall");
  // The callback returns the second tab to the create form when the player no longer has an
  // alliance. It uses `pages` itself, so it must not be called before ownPages has returned.
  const pages = ownPages(
    ctx,
    () => {
      $tab2.html(lng.GUILDTITLECREATE);
      pages.close();
      $create.show();
    },
    withHall ? hallPage(ctx) : null,
  );

  // One set for the tabs to hide.
  const $contents = oneSet([$search, $directory, $memberView, $create, scope.find("#f_ally_my"), pages.$pages, $applyPanel, scope.find("#f_ally_tech_info, #f_ally_donate")]);
  const topTabs = tabBar({
    tabs: [
      {
        $tab: scope.find("#f_sample_tab1"),
        action: () => {
          $wrapper.css("height", `${LIST_HEIGHT}px`);
          pages.close();
          showDirectory();
        },
      },
      {
        $tab: $tab2,
        // Membership is checked on each visit, so the same tab serves as create form or as own
        // pages without being built anew.
        action: () => {
          $wrapper.css("height", `${OWN_HEIGHT}px`);
          ctx.showPager(null);
          if (own().guildid !== 0) pages.open();
          else {
            pages.close();
            setShown($create, true);
            // Drawn from the shared number, which the settings form may have changed since the
            // form was last seen.
            $createFlag.attr("src", getFlag(ctx.flag));
          }
        },
      },
    ],
    $contents,
    back: {
      $button: scope.find("#f_sample_close"),
      // The button works in two steps: from the member view it goes back to the directory, which
      // was only hidden and needs no request; from anywhere else it leaves for the city.
      action: () => {
        if (!$memberView.is(":visible")) {
          showCity();
          return;
        }
        $memberView.hide();
        $directory.show();
        // The pager comes back only if it was visible when the member view opened.
        if (pagerBeforeView) ctx.showPager(directoryPager);
        ctx.resetScroller();
      },
    },
  });

  // A player without an alliance starts on the directory, whose height and contents are set here
  // directly. A member starts on the second tab, index 1, whose action sets the height and opens
  // the own pages.
  if (own().guildid === 0) {
    $tab2.html(lng.GUILDTITLECREATE);
    $wrapper.css("height", `${LIST_HEIGHT}px`);
    showDirectory();
  } else {
    $tab2.html(lng.GUILDTITLEMY);
    topTabs.select(1);
  }
};
