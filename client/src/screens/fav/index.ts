// The favourites screen: saved lords (mail, lord information, delete, and the add line), saved
// devil armies and saved colonies (attack or occupy, the saved report, delete). Each list is
// loaded on its tab's first showing and kept for the visit; the player's adds and deletes are
// applied to the kept list and to the drawn rows.
import "./style.css";
import type { ScreenFunction } from "../../lib/ui.ts";
import type { Markup } from "../../lib/sanitize.ts";
import { html, sanitize } from "../../lib/sanitize.ts";
import { screenScope } from "../../lib/screen.ts";
import { OneOpenRow } from "../../lib/row-actions.ts";
import { tabBar } from "../../lib/tabs.ts";
import { catalogue, showConfirm, showInfo } from "../../pages/main/dialogs.ts";
import { GlobalNav } from "../../pages/main/global-nav.ts";
import { hideLoading } from "../../pages/main/loading.ts";
import { session } from "../../pages/main/state.ts";
import { showCity } from "../../pages/main/switch.ts";
import type { NoParams } from "../../pages/main/screen-params.ts";
import { addLord, deleteLord, deleteTarget, loadLords, loadSavedReport, loadTargets, savedLord, sendMailTo, showLordInfo, type SavedLord } from "./api.ts";
import { drawLordRow, drawTargetRow, type RowButtons } from "./draw.ts";
import { addLordCheck, CAT, reportTime, type SavedTarget, type TargetCat } from "./rules.ts";

export const rootMarkerId = "f_sample_html_script";

export type ScreenParams = NoParams;

/**
 * Declaration merging adds the f_fav key to the shared map of screen parameters. It affects types
 * only and leaves nothing at run time.
 */
declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_fav: ScreenParams;
  }
}

const BACKGROUND = "img/bg/view.jpg";

/**
 * A function expression rather than an arrow, because the scope is built from the caller's `this`.
 */
export const screen: ScreenFunction = function () {
  const scope = screenScope(this, rootMarkerId);
  scope.$root.css("background-image", `url("${BACKGROUND}")`);
  const lng = catalogue();
  const scroller = scope.scroller(scope.find("#scroller"));
  // For changes that replace the whole content. Adding or deleting a single row calls only
  // refresh, so no jump to the top is asked for.
  const resetScroller = () => {
    scroller.refresh();
    scroller.scrollTo(0, 0);
  };

  // Taken out of the page once and stripped of id and template class, so that each clone starts
  // clean and the draw function can give it an id of its own.
  const $lordTemplate = scope.find("#f_fav_lord_template").detach().removeAttr("id").removeClass("template");
  const $targetTemplate = scope.find("#f_fav_target_template").detach().removeAttr("id").removeClass("template");
  const $addLine = scope.find("#f_fav_input_lord");
  const $name = scope.find<HTMLInputElement>("#f_fav_name");
  const $title = scope.find("#f_fav_title");
  const $report = scope.find("#f_fav_report");
  const $lords = scope.find("#f_fav_lords");
  // `kept` is null until the list has been loaded and an empty array when it was loaded with no
  // entries. Only null leads to a request, so an empty list is not asked for again.
  const targetLists: Record<TargetCat, { $list: JQuery; $explanation: JQuery; kept: SavedTarget[] | null }> = {
    [CAT.colonies]: { $list: scope.find("#f_fav_colonies"), $explanation: scope.find("#f_fav_title_1"), kept: null },
    [CAT.devils]: { $list: scope.find("#f_fav_devils"), $explanation: scope.find("#f_fav_title_2"), kept: null },
  };

  // Null means not loaded yet, as with `kept` above.
  let lords: SavedLord[] | null = null;
  const lordRows = new OneOpenRow();
  // Shared by the colonies and the devil armies, so drawing either list first closes whatever row
  // the other left open.
  const targetRows = new OneOpenRow();
  /** The list a shown saved report hid; back shows it again. */
  let hiddenByReport: JQuery | null = null;

  const bindRow = (rows: OneOpenRow, { $more, $strip }: RowButtons) => rows.bind($more, $strip);

  // ---- lords ----

  function appendLord(lord: SavedLord): void {
    const buttons = drawLordRow($lordTemplate, lord, lng);
    buttons.$row.find(".f_fav_mail").touch(() => sendMailTo(lord.nick));
    buttons.$row.find(".f_fav_info").touch(() => showLordInfo(lord.id));
    buttons.$row.find(".f_fav_del").touch(() =>
      showConfirm(lng.CONFIRMDELETE, () =>
        deleteLord(
          lord.id,
          scope.live(() => {
            // Compared by object identity, so exactly the entry this row was drawn from goes, even
            // if another had the same id.
            lords = (lords ?? []).filter((kept) => kept !== lord);
            // Closed only if the open row is this one; another row's open strip stays as it is.
            if (lordRows.isOpen(buttons.$more)) lordRows.close();
            buttons.$row.remove();
            scroller.refresh();
          }),
        ),
      ),
    );
    $lords.append(buttons.$row);
    bindRow(lordRows, buttons);
  }

  function drawLords(): void {
    // Close before emptying, while the open row's elements are still in the page.
    lordRows.close();
    $lords.empty();
    for (const lord of lords ?? []) appendLord(lord);
    resetScroller();
  }

  function showLords(): void {
    if (lords !== null) drawLords();
    else
      loadLords(
        scope.live((list) => {
          // Stored before drawing, because drawLords reads `lords` and takes no argument.
          lords = list;
          drawLords();
        }),
      );
  }

  scope.find("#f_fav_add").touch(() => {
    const nick = String($name.val() ?? "");
    const kept = lords ?? [];
    const check = addLordCheck(nick, String(session.userinfo?.nick ?? ""), kept);
    if (check === "nothing") return;
    if (check !== "send") {
      const server = lng.ERROR.SERVER;
      const key = String(check);
      // The refusal code is the key of its text: 5302 for the player's own nick looks up "5302".
      // Without such a text nothing is shown, and still no request is sent.
      const text = Object.hasOwn(server, key) ? server[key] : undefined;
      if (typeof text === "string") showInfo(text as Markup);
      return;
    }
    addLord(
      nick,
      scope.live((record) => {
        const added = savedLord(record);
        // A record without an id gives null; the kept list and the rows then stay unchanged.
        if (added === null) return;
        lords = [...kept, added];
        appendLord(added);
        scroller.refresh();
      }),
    );
  });

  // ---- saved targets ----

  function drawTargets(cat: TargetCat): void {
    const { $list, kept } = targetLists[cat];
    targetRows.close();
    $list.empty();
    for (const target of kept ?? []) {
      const buttons = drawTargetRow($targetTemplate, target, cat, lng);
      // The chosen function is called detached from GlobalNav, so neither Occupy nor Attack can
      // rely on `this`.
      buttons.$row.find(".f_fav_attack").touch(() => (cat === CAT.colonies ? GlobalNav.Occupy : GlobalNav.Attack)(target.x, target.y));
      buttons.$row.find(".f_fav_info").touch(() =>
        loadSavedReport(
          target.fid,
          scope.live((report) => {
            // The list is only hidden, with its rows and handlers intact, so back can show it
            // again without redrawing or a request.
            hiddenByReport = $list;
            // The time is text formatted here from a number, so it passes as markup; the report's
            // text comes from the server and is sanitised.
            $report.html(html`${reportTime(report.time) as Markup}<br><br>${sanitize(report.text)}`);
            $list.hide();
            $report.show();
            resetScroller();
          }),
        ),
      );
      buttons.$row.find(".f_fav_del").touch(() =>
        showConfirm(lng.CONFIRMDELETE, () =>
          deleteTarget(
            target.fid,
            scope.live(() => {
              // Read afresh rather than from the array this draw started with. With rows A, B and
              // C, deleting A and then B from that older array would bring A back into the kept
              // list.
              const list = targetLists[cat];
              list.kept = (list.kept ?? []).filter((kept) => kept !== target);
              if (targetRows.isOpen(buttons.$more)) targetRows.close();
              buttons.$row.remove();
              // The last row is gone, so the explanation appears now and not only at the next
              // drawing.
              if (list.kept.length === 0) explain(cat);
              scroller.refresh();
            }),
          ),
        ),
      );
      $list.append(buttons.$row);
      bindRow(targetRows, buttons);
    }
    if ((kept ?? []).length === 0) explain(cat);
    resetScroller();
  }

  /** The explanation of an empty list: its own line, not the other list's. */
  function explain(cat: TargetCat): void {
    // Object.entries gives the keys as strings, hence the conversion: for `cat` 2, "1" is hidden
    // and "2" is shown.
    for (const [key, list] of Object.entries(targetLists)) list.$explanation.toggle(Number(key) === cat);
    $title.show();
  }

  function showTargets(cat: TargetCat): void {
    const list = targetLists[cat];
    // The add line is not part of `$contents`, so it is hidden here and shown again by the lords
    // tab's action.
    $addLine.hide();
    list.$list.show();
    if (list.kept !== null) drawTargets(cat);
    else
      loadTargets(
        cat,
        scope.live((targets) => {
          list.kept = targets;
          drawTargets(cat);
        }),
      );
  }

  // ---- tabs and back ----

  const $contents = $title.add($lords).add(targetLists[CAT.devils].$list).add(targetLists[CAT.colonies].$list).add($report);
  const tab = (action: () => void) => () => {
    // Changing tabs abandons an open report. Otherwise back would show the list it had hidden
    // under the new tab instead of leaving the screen.
    hiddenByReport = null;
    action();
  };
  tabBar({
    tabs: [
      {
        $tab: scope.find("#f_tab1"),
        action: tab(() => {
          $addLine.show();
          $lords.show();
          showLords();
        }),
      },
      { $tab: scope.find("#f_tab2"), action: tab(() => showTargets(CAT.devils)) },
      { $tab: scope.find("#f_tab3"), action: tab(() => showTargets(CAT.colonies)) },
    ],
    $contents,
    back: {
      $button: scope.find("#f_sample_close"),
      action: () => {
        // Back has two steps: from a report it returns to the list, and with no report open it
        // leaves for the city.
        if (hiddenByReport === null) {
          showCity();
          return;
        }
        hiddenByReport.show();
        // Cleared so that the next back leaves the screen.
        hiddenByReport = null;
        $report.hide().empty();
        resetScroller();
      },
    },
  });

  // `lords` is still null here, so this goes to loadLords, whose path and empty parameters are the
  // ones opening.ts lists.
  showLords();
  // The first answer hides the loading panel; without a request there is nothing to wait for.
  if (lords !== null) hideLoading();
};
