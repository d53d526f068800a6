// The own alliance's pages on the second tab: Information, Members with their posts, the role
// panel and Kick Out, the applicants with Accept and Reject, the settings, and Mail All. Every
// text of the answers (names, nicks, plates, messages) is set as text or escaped into markup.
import $ from "jquery";
import { escapeHtml, html, joinMarkup, type Markup } from "../../lib/sanitize.ts";
import { OneOpenRow } from "../../lib/row-actions.ts";
import { Pager } from "../../lib/pager.ts";
import { selectProxy } from "../../lib/select-proxy.ts";
import { setShown } from "../../lib/shown.ts";
import { SMALL_TABS, tabBar, type TabBar } from "../../lib/tabs.ts";
import { translate } from "../../lib/translate.ts";
import { getFlag, Utils } from "../../lib/utils.ts";
import { showConfirm, showInfo } from "../../pages/main/dialogs.ts";
import { GlobalNav } from "../../pages/main/global-nav.ts";
import { session } from "../../pages/main/state.ts";
import { refreshUserInfo } from "../../pages/main/user-info.ts";
import { addFavourite, sendMailTo, showLordInfo } from "../fav/api.ts";
import * as api from "./api.ts";
import type { Applicant, OwnMember } from "./api.ts";
import type { HallPage } from "./hall.ts";
import { oneSet, own, plainText, refuse, type AllyContext } from "./context.ts";
import { acceptCheck, cutIntroduction, DEPUTY, LEADER, LEGION_LEADER, legionTitle, MEMBER, memberPages, memberRow, postNicks, roleAfterChange, roleCode, roleOptions, rolePlate, stepFlag, type Titles } from "./rules.ts";

/** Nicks of a post line are divided by a white bar with a non-breaking space on either side. */
const NICK_SEPARATOR = '&nbsp;<font color="white">|</font>&nbsp;' as Markup;
/** Grey of a member long gone. */
const GONE = "#AFC7C7";
const NONE = "N/A";

export interface OwnPages {
  /** The my-alliance bar's tabs. */
  readonly tabs: TabBar;
  /** Shows the bar and its Information page, as the second tab does with an alliance. */
  open(): void;
  /** Hides the bar and every page of it. */
  close(): void;
  /** Every page and button of the bar's tabs. */
  readonly $pages: JQuery;
}

/** `hall` is the Hall tab's page, shown on worlds with the hall. */
export function ownPages(ctx: AllyContext, onLeft: () => void, hall: HallPage | null): OwnPages {
  const { scope, lng } = ctx;
  const $bar = scope.find("#f_ally_my");
  const $infoPage = scope.find("#f_ally_my_info_content");
  const $membersPage = scope.find("#f_ally_my_member_content");
  const $applicantsPage = scope.find("#f_ally_my_new_content");
  const $settings = scope.find("#f_ally_my_set_content");
  const $hallPage = scope.find("#f_ally_my_hall_info");
  const $quit = scope.find("#f_ally_my_quit");
  const $mailAll = scope.find("#f_ally_my_mail");
  const $plus = scope.find("#f_ally_my_new_content_bts");
  const $group = scope.find("#f_ally_my_new_content_op");
  const $pager = scope.find("#f_ally_page");
  const $setTab = scope.find("#f_ally_my_set");
  const $joinTab = scope.find("#f_ally_my_new");
  const $hallTab = scope.find("#f_ally_my_hall");
  // Both row templates leave the page once, here, and lose their id, so the clones made for each
  // row repeat no id and the list can be emptied without losing its pattern.
  const $ownTemplate = scope.find("#f_ally_own_template").detach().removeAttr("id").removeClass("template");
  const $appTemplate = scope.find("#f_ally_app_template").detach().removeAttr("id").removeClass("template");
  const unknownLegion = scope.find("#f_ally_unknown_legion").text();
  // One set, hidden as a whole.
  const $pages = oneSet([$settings, $infoPage, $membersPage, $applicantsPage, $plus, $group, $quit, $mailAll, $hallPage, $pager, scope.find("#f_ally_tech_info, #f_ally_donate")]);

  // Until the record has been loaded the plates are five empty strings, so posts can still be
  // drawn; a legion post then shows only its catalogue word.
  const titles = (): Titles => ctx.record?.titles ?? ["", "", "", "", ""];
  // Joins the escaped plate and the catalogue's word into one piece of markup. With gpower 4 and
  // team 3 it gives titles[2] followed by the elite word; with team 0 there is no plate, so the
  // word stands alone without a leading blank; the leader and deputies have a plate and no word.
  const postMarkup = (gpower: number, team: number): Markup => {
    const { plate, word } = rolePlate(gpower, team, titles());
    if (word === null) return escapeHtml(plate);
    return plate === "" ? lng[word] : html`${escapeHtml(plate)} ${lng[word]}`;
  };

  // ---- Information ----

  function postLine(k: number): void {
    const record = ctx.record!;
    const title = record.titles[k - 1];
    scope.find(`#f_ally_my_info_title${k}`).html(k >= 3 ? html`${escapeHtml(title)} ${lng.GUILDTEAMLEADER}` : escapeHtml(title));
    const nicks = postNicks(record.names[k - 1]);
    const $names = scope.find(`#f_ally_my_info_name${k}`);
    if (nicks.length === 0 && k > 1) $names.text(NONE);
    else $names.html(joinMarkup(nicks.map(escapeHtml), NICK_SEPARATOR));
  }

  function drawInfo(): void {
    const record = ctx.record;
    if (!record) return;
    const { guild } = record;
    const $flag = scope.find("#f_ally_my_info_flag");
    // The src goes as well as the visibility, so a flag drawn earlier does not stay behind in the
    // hidden picture.
    if (guild.flag === null) $flag.removeAttr("src").hide();
    else $flag.attr("src", getFlag(guild.flag)).show();
    scope.find("#f_ally_my_info_name").text(guild.name);
    scope.find("#f_ally_my_info_score").text(String(guild.score));
    scope.find("#f_ally_my_info_member").text(`${guild.num}/${guild.max}`);
    scope.find("#f_ally_my_info_state").html(guild.state === 1 ? lng.GUILDOPEN : lng.GUILDCLOSE);
    // The same rank test decides in the button's handler between disbanding and leaving, so label
    // and action must change together.
    $quit.html(own().gpower === LEADER ? lng.GUILDDISBAND : lng.GUILDQUIT);
    scope.find("#f_ally_my_info_intro").text(guild.intro);
    for (let k = 1; k <= 5; k++) postLine(k);
    scope.find("#f_ally_my_info_quota").text(`${record.quota[0]}/${record.quota[1]}`);
    scope.find("#f_ally_my_info_cd").text(Utils.timeString2(record.quota[2]));
    ctx.resetScroller();
  }

  // Draws from the record already held and asks the server only when there is none or a role
  // change has marked it stale.
  function showInformation(): void {
    setShown($infoPage, true);
    setShown($quit, true);
    if (ctx.record && !ctx.stale) {
      drawInfo();
      return;
    }
    // Cleared before the request, not in its answer: a role change that succeeds while the answer
    // is under way sets the mark again, and the next visit then loads once more.
    ctx.stale = false;
    api.loadRecord(
      scope.live((record) => {
        ctx.record = record;
        drawInfo();
      }),
    );
  }

  // ---- Members ----

  const memberRows = new OneOpenRow();
  let members: OwnMember[] = [];
  const membersPager = new Pager((page) => loadMembers(page));
  membersPager.drawWith(ctx.pagerDraw(membersPager));

  // Fetches one page and redraws the list when the answer arrives. The pager is set only then,
  // because the page size comes with the answer while the member count comes from the record;
  // without a record the count falls back to one page.
  function loadMembers(page: number): void {
    api.loadMembers(
      page,
      scope.live((list, size) => {
        members = list;
        membersPager.set(page, ctx.record ? memberPages(ctx.record.guild.num, size) : 1);
        drawMembers();
      }),
    );
    ctx.resetScroller();
  }

  // Rebuilds every row from `members` without a request, so a local change to a member only needs
  // this call to show. What a row offers depends on the player's own rank, read afresh at each
  // drawing.
  function drawMembers(): void {
    const me = own();
    const $list = scope.find("#f_ally_my_member_list");
    // The open row is closed while its elements still exist; the next step removes them.
    memberRows.close();
    $list.empty();
    for (const member of members) {
      const view = memberRow(me.gpower, me.id, member);
      const $row = $ownTemplate.clone();
      // An empty string sets no inline colour, so members who are not grey keep the style sheet's
      // colour.
      const grey = member.live === 0 ? GONE : "";
      $row.find(".f_ally_row_nick").text(member.nick).css("color", grey);
      $row.find(".f_ally_row_level").text(String(member.level)).css("color", grey);
      const $pvp = $row.find(".f_ally_row_pvp");
      if (member.pvp === undefined) $pvp.remove();
      else $pvp.text(String(member.pvp)).css("color", grey);
      if (member.on !== 1) $row.find(".f_ally_row_on").remove();
      const $role = $row.find(".f_ally_row_role");
      if (view.roleMenu) {
        const $open = $("<span class='f_ally_setrole'>").attr("id", `f_ally_my_member_setrole${member.id}`);
        $open.append($("<img class='f_ally_drop' alt=''>").attr("src", "img/button/drop_down.png"), $("<span>").html(postMarkup(member.gpower, member.team)));
        // The handler holds the very object that stands in `members`. The role panel later writes
        // the new post into it, and a redraw is then enough to show the change.
        $open.touch(() => openRolePanel(member));
        $role.append($open);
      } else $role.html(postMarkup(member.gpower, member.team));
      $row.find(".f_ally_row_rep").text(String(member.rep));
      const $more = $row.find(".f_ally_row_more");
      const $strip = $row.find(".f_ally_row_actions");
      // One's own row has no actions, so both the plus button and the strip are taken out, and the
      // row is not bound to `memberRows` below.
      if (!view.plus) {
        $more.remove();
        $strip.remove();
      } else {
        $more.attr("id", `f_ally_my_member_disp${member.id}`);
        $strip.attr("id", `f_ally_my_member_func${member.id}`);
        const $del = $strip.find(".f_ally_row_del");
        if (view.kick) $del.attr("id", `f_ally_my_member_del${member.id}`).html(lng.KICK_OUT).touch(() => expel(member));
        else $del.remove();
        $strip.find(".f_ally_row_fav").attr("id", `f_ally_my_member_fav${member.id}`).html(lng.ADD_FAV).touch(() => addFavourite(member.nick));
        $strip.find(".f_ally_row_mail").attr("id", `f_ally_my_member_mail${member.id}`).html(lng.SEND_MAIL).touch(() => sendMailTo(member.nick));
        $strip.find(".f_ally_row_detail").attr("id", `f_ally_my_member_detail${member.id}`).html(lng.LORD_INFO).touch(() => showLordInfo(member.id));
      }
      $list.append($row);
      if (view.plus) memberRows.bind($more, $strip);
    }
    ctx.resetScroller();
  }

  // Checks the ranks again at the tap, since the row may have been drawn under an earlier rank.
  // After the removal the current page is loaded again, which also brings up members who move
  // forward from the next page.
  function expel(member: OwnMember): void {
    if (own().gpower > DEPUTY || member.gpower === LEADER) {
      refuse(lng, "NOTAUTHORIZED");
      return;
    }
    // The confirmation is markup, so the nick is escaped before it is put into the sentence.
    showConfirm(translate(lng.GUILDDELCONFIRM, escapeHtml(member.nick)), () =>
      api.removeMember(
        member.id,
        scope.live(() => {
          loadMembers(membersPager.page);
          showInfo(lng.SUCCESS);
        }),
      ),
    );
  }

  // ---- the role panel ----

  const $rolePanel = scope.find("#f_ally_my_member_selrole");
  const $roleSelect = scope.find<HTMLSelectElement>("#f_ally_my_member_selrole_select");
  scope.hold(() => selectProxy?.clearProxy($roleSelect[0]));
  // The member the panel was last opened for; Confirm works on this object and not on the id
  // written into the panel.
  let roleOf: OwnMember | null = null;

  // Fills the drop-down for the player's rank and preselects the member's present post. A leader
  // gets eleven codes ("1", "2" and three for each of three legions), a deputy ten, without "1". A
  // member with gpower 5 and team 4 has the code "45", which selects that option.
  function openRolePanel(member: OwnMember): void {
    roleOf = member;
    const present = roleCode(member.gpower, member.team);
    $roleSelect.empty();
    for (const code of roleOptions(own().gpower)) {
      const change = roleAfterChange(code);
      // A handover carries no rank of its own, so its option is labelled with the leader's plate.
      // The last fallback only satisfies the type: every code from roleOptions is one that
      // roleAfterChange knows.
      const shown = change === "handover" ? { gpower: LEADER, team: 1 } : (change ?? { gpower: MEMBER, team: 0 });
      // An option holds text only, so the post's markup is turned into plain text first.
      $roleSelect.append($("<option>").val(code).text(plainText(postMarkup(shown.gpower, shown.team))));
    }
    $roleSelect.val(present);
    scope.find("#f_ally_my_member_selrole_id").val(String(member.id));
    scope.find("#f_ally_my_member_selrole_nick").text(member.nick);
    // The list must not scroll beneath the panel. closeRolePanel turns the scroller on again, so
    // every way of hiding the panel has to go through it.
    ctx.scroller.enabled = false;
    $rolePanel.show();
    selectProxy?.proxySelect($roleSelect[0]);
  }

  function closeRolePanel(): void {
    $rolePanel.hide();
    ctx.scroller.enabled = true;
  }

  scope.find("#f_ally_my_member_selrole_cancel").touch(closeRolePanel);
  scope.find("#f_ally_my_member_selrole_confirm").touch(() => {
    const member = roleOf;
    const code = String($roleSelect.val() ?? "");
    if (!member) return;
    const me = own();
    // Repeats at Confirm what the options already imply: ranks 1 and 2 may change posts, and code
    // "1" is for the leader alone.
    if (me.gpower > DEPUTY || (code === "1" && me.gpower !== LEADER)) {
      refuse(lng, "NOTAUTHORIZED");
      return;
    }
    const change = roleAfterChange(code);
    // An empty or unknown code sends nothing and leaves the panel open.
    if (change === null) return;
    if (change === "handover") {
      showConfirm(lng.GUILDTRANSFERCONFIRM, () =>
        api.handOver(
          member.id,
          scope.live(() => {
            // The former leader becomes an ordinary member at once, without waiting for new player
            // data. Rank 5 has neither the applicants nor the settings, so both tabs are hidden,
            // as open() would do. The page is loaded again because two members' ranks have
            // changed.
            if (session.userinfo) session.userinfo.gpower = MEMBER;
            refreshUserInfo();
            ctx.stale = true;
            $joinTab.hide();
            $setTab.hide();
            loadMembers(membersPager.page);
            closeRolePanel();
            showInfo(lng.SUCCESS);
          }),
        ),
      );
      return;
    }
    api.changeRole(
      member.id,
      code,
      scope.live(() => {
        // Only after the server has agreed is the shared member object altered; the redraw reads
        // it. The record is marked stale because its post lines still carry the old names.
        member.gpower = change.gpower;
        member.team = change.team;
        ctx.stale = true;
        drawMembers();
        closeRolePanel();
        showInfo(lng.SUCCESS);
      }),
    );
  });

  // ---- applicants ----

  let applicants: Applicant[] = [];

  // Row n gets the checkbox id ending in n, and tickedApplicants finds the applicant by that same
  // number. Whenever `applicants` changes, the list must therefore be drawn again, or ticks would
  // point at the wrong people.
  function drawApplicants(): void {
    const $list = scope.find("#f_ally_my_new_list").empty();
    applicants.forEach((app, n) => {
      const $row = $appTemplate.clone();
      const $box = $row.find<HTMLInputElement>(".f_ally_app_sel").attr("id", `f_ally_my_new_sel${n}`);
      const $cell = $row.find(".f_ally_app_name").attr("id", `f_ally_my_new_selp${n}`);
      $cell.append(raceMark(app.nation), $("<span>").text(app.name));
      $cell.touch(() => $box.prop("checked", !$box.prop("checked")));
      $row.find(".f_ally_row_level").text(String(app.level));
      const legion = legionTitle(app.team, titles());
      $row.find(".f_ally_app_legion").html(lng.ALLY_TEAM).append(document.createTextNode(legion ?? unknownLegion));
      $row.find(".f_ally_app_msg").text(app.info);
      $list.append($row);
    });
    ctx.resetScroller();
  }

  const showGroup = (open: boolean) => {
    $group.toggle(open);
    $plus.toggleClass("plusbutton", !open).toggleClass("minusbutton", open);
  };
  $plus.touch(() => showGroup(!$group.is(":visible")));

  function tickedApplicants(): Applicant[] {
    return applicants.filter((_app, n) => scope.find(`#f_ally_my_new_sel${n}`).prop("checked") === true);
  }

  scope.find("#f_ally_my_new_accept").touch(() => {
    const chosen = tickedApplicants();
    // With 48 members of at most 50, two ticked applicants pass and three are refused, since 51
    // exceeds 50. Without a record the limit is not tested here.
    const check = acceptCheck(chosen.length, ctx.record?.num ?? null, ctx.record?.max ?? null);
    if (check !== "send") {
      refuse(lng, check);
      return;
    }
    api.acceptApplicants(
      chosen.map((app) => app.id),
      scope.live((num) => {
        // The new count from the answer feeds the next limit check; an answer without one leaves
        // the old count.
        if (ctx.record && num !== undefined) ctx.record.num = num;
        // Compares the objects themselves, which works because `chosen` was filtered out of this
        // same list.
        applicants = applicants.filter((app) => !chosen.includes(app));
        drawApplicants();
        showInfo(lng.SUCCESS);
      }),
    );
  });

  scope.find("#f_ally_my_new_reject").touch(() => {
    const chosen = tickedApplicants();
    if (chosen.length === 0) {
      refuse(lng, "EMPTYSELECTION");
      return;
    }
    api.refuseApplicants(
      chosen.map((app) => app.id),
      scope.live(() => {
        applicants = applicants.filter((app) => !chosen.includes(app));
        drawApplicants();
        showInfo(lng.SUCCESS);
      }),
    );
  });

  // ---- settings ----

  const $setFlag = scope.find("#f_ally_my_set_flag");
  const drawSettingsFlag = () => $setFlag.attr("src", getFlag(ctx.flag));
  // Returns the handler for one arrow. The choice wraps: a step forward from 127 gives 1, a step
  // back from 1 gives 127.
  const stepSettingsFlag = (step: 1 | -1) => () => {
    ctx.flag = stepFlag(ctx.flag, step);
    drawSettingsFlag();
  };
  scope.find("#f_ally_my_set_flag_left").touch(stepSettingsFlag(-1));
  scope.find("#f_ally_my_set_flag_right").touch(stepSettingsFlag(1));
  const $titleInputs = [1, 2, 3, 4, 5].map((k) => scope.find<HTMLInputElement>(`#f_ally_my_set_title${k}`));

  // Runs at each visit to the tab, so edits that were not saved are replaced by the record's
  // values. A record without a flag leaves the current choice in place.
  function fillSettings(): void {
    const record = ctx.record;
    if (record) {
      if (record.guild.flag !== null) ctx.flag = record.guild.flag;
      scope.find("#f_ally_my_set_name").text(record.guild.name);
      scope.find("#f_ally_my_set_info").val(record.guild.intro);
      scope.find("#f_ally_my_set_state").prop("checked", record.guild.state === 1);
      record.titles.forEach((title, i) => $titleInputs[i].val(title));
    }
    drawSettingsFlag();
  }

  scope.find("#f_ally_my_set_save").touch(() => {
    const intro = cutIntroduction(String(scope.find("#f_ally_my_set_info").val() ?? ""));
    const state = scope.find("#f_ally_my_set_state").prop("checked") === true ? 1 : 2;
    // The inputs stand in the order of Titles: leader, deputies, legions 3 to 5. Trimming comes
    // first, so a title of blanks counts as empty and stops the save.
    const saved = $titleInputs.map(($input) => String($input.val() ?? "").trim()) as unknown as Titles;
    if (saved.some((title) => title === "")) {
      refuse(lng, "EMPTYALLYTITLE");
      return;
    }
    // Taken before the request, so that the arrows can move on meanwhile and the record still
    // receives the flag that was sent.
    const flag = ctx.flag;
    api.saveSettings(
      { flag, state, intro, titles: saved },
      scope.live(() => {
        if (ctx.record) {
          // Writes the saved values into the record held, which lets the Information page show
          // them without another load.
          Object.assign(ctx.record.guild, { flag, state, intro });
          ctx.record.titles = [...saved];
        }
        showInfo(lng.SETDONE);
      }),
    );
  });

  // ---- the bar ----

  $quit.touch(() => {
    const me = own();
    if (me.guildid === 0) return;
    const leader = me.gpower === LEADER;
    // The common ending of disbanding and leaving: the record is dropped and the player's alliance
    // fields are zeroed before the user display is refreshed and onLeft takes over.
    const leave = scope.live(() => {
      ctx.record = null;
      if (session.userinfo) Object.assign(session.userinfo, { guildid: 0, guild: null, gpower: 0, gflag: 0 });
      refreshUserInfo();
      onLeft();
    });
    // Leaving uses the same call as Kick Out, with the player's own id.
    if (leader) showConfirm(lng.GUILDDISBANDCONFIRM, () => api.disbandAlliance(me.guildid, leave));
    else showConfirm(lng.GUILDQUITCONFIRM, () => api.removeMember(me.id, leave));
  });
  $mailAll.touch(() => GlobalNav.WriteMail(":ally"));

  const tabs = tabBar({
    classes: SMALL_TABS,
    $contents: $pages,
    tabs: [
      { $tab: scope.find("#f_ally_my_info"), action: () => showInformation() },
      {
        $tab: scope.find("#f_ally_my_member"),
        action: () => {
          $membersPage.show();
          $mailAll.show();
          ctx.showPager(membersPager);
          // The pager keeps its page between visits, so the tab returns to the page last shown.
          loadMembers(membersPager.page);
        },
      },
      {
        $tab: $joinTab,
        action: () => {
          ctx.showPager(null);
          $applicantsPage.show();
          $plus.show();
          showGroup(false);
          api.loadApplicants(
            scope.live((list) => {
              applicants = list;
              drawApplicants();
            }),
          );
          ctx.resetScroller();
        },
      },
      {
        $tab: $setTab,
        action: () => {
          ctx.showPager(null);
          $settings.show();
          fillSettings();
        },
      },
      {
        $tab: $hallTab,
        action: () => {
          ctx.showPager(null);
          hall?.show();
        },
      },
    ],
  });

  return {
    tabs,
    $pages,
    // A smaller rank number means more rights, hence the comparisons: ranks 1 and 2 see the
    // settings, ranks 1 to 3 the applicants. The tabs are set at each opening because the rank may
    // have changed since the last one.
    open() {
      const me = own();
      ctx.showPager(null);
      setShown($bar, true);
      setShown($hallTab, hall !== null);
      setShown($setTab, me.gpower <= DEPUTY);
      setShown($joinTab, me.gpower <= LEGION_LEADER);
      tabs.select(0);
    },
    // The role panel is closed first, even if it is not open, so the scroller is never left
    // switched off for the pages that follow.
    close() {
      closeRolePanel();
      $bar.hide();
      $pages.hide();
      ctx.showPager(null);
    },
  };
}

/** A race's mark: the page's race classes, for races 1 to 3 only. */
export function raceMark(nation: number | null): JQuery {
  const $mark = $("<em class='f_ally_race'>");
  // Any other value, null included, still yields the bare element, so callers can append the
  // result without a test.
  if (nation !== null && nation >= 1 && nation <= 3) $mark.addClass(`race${nation}`);
  return $mark;
}
