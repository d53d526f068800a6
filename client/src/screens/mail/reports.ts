// The War Report and Spy Report tabs: a page of reports of the tab's kind filter, each row with
// its strip of follow-up actions (detail, scout, a new march, the map, keeping a scouted target),
// select-all and the title bar's Delete; and the battle body of a report's detail, which draws a
// `war_report` into the block it is given. Castle names and the defender's label are set as
// text; the server's markup goes through `sanitize()`.
import type { Trusted } from "../../lib/sanitize.ts";
import { OneOpenRow } from "../../lib/row-actions.ts";
import { heroEntry } from "../../tables/heroes.ts";
import type { Catalogue } from "../../tables/catalogue.ts";
import { catalogue } from "../../pages/main/dialogs.ts";
import { gameTable } from "../../pages/main/state.ts";
import { deleteReports, loadReportPage, REPORT_FILTER, type ReportFilter, type ReportRecord } from "./api.ts";
import type { MailFrame } from "./frame.ts";
import { reportDetail } from "./report-detail.ts";
import { reportFollowUps, viewerAttacked } from "./report-actions.ts";
import { textOf } from "./report-draw.ts";
import { castleName, defenderLabel, reportActions, reportDate, reportOutcome } from "./report-rules.ts";

export { heroFate, reportActions, reportDate, reportOutcome } from "./report-rules.ts";
export { drawBattleBody } from "./report-draw.ts";

type Texts = Trusted<Catalogue>;

/** The defender's label of a list row: a camp's hero by name where the hero table has it. */
export function rowDefenderLabel(report: ReportRecord, lng: Texts): string {
  if (report.type === 5) return "";
  return defenderLabel(report, lng, (kind) => heroEntry(gameTable("HERO_DATA"), kind)?.name);
}

export interface ReportTabs {
  /** Loads a page of a kind filter (page 1 by default) and draws it. */
  load(filter: ReportFilter, page?: number): void;
  /** Another tab is shown: an answer still on its way is dropped. */
  leave(): void;
}

export function reportTabs(frame: MailFrame): ReportTabs {
  const { scope, pager } = frame;
  const lng = catalogue();
  const $content = scope.find("#f_mail_report_content");
  const $template = scope.find("#f_mail_report_template").detach().removeAttr("id").removeClass("template");
  const $all = scope.find<HTMLInputElement>("#f_mail_report_all");
  const rows = new OneOpenRow();
  const followUps = reportFollowUps(lng);
  const detail = reportDetail(frame, followUps, (filter, page) => load(filter, page));

  let shownFilter: ReportFilter = REPORT_FILTER.war;
  let shownPage = 1;
  /** Counts the loads: only the last one's answer is drawn, and none once another tab shows. */
  let asked = 0;

  const live = scope.live;

  function drawRow(report: ReportRecord): JQuery {
    const attacked = viewerAttacked(report);
    const $row = $template.clone();
    $row.find<HTMLInputElement>("input[type=checkbox]").val(String(report.id));
    if (attacked) $row.find(".f_mail_report_isdefend img").remove();
    $row.find(".f_mail_report_type").html(textOf(lng.ACTIONTYPE, report.type));
    $row.find(".f_mail_report_attacker").text(`${report.ax}/${report.ay} ${castleName(report.aname, lng)}`);
    $row.find(".f_mail_report_defender").text(`${report.dx}/${report.dy} ${rowDefenderLabel(report, lng)}`.trimEnd());
    $row.find(".f_mail_report_result").html(lng.ACTIONRESULT[reportOutcome(report.flag, attacked)]);
    $row.find(".f_mail_report_date").text(reportDate(report.time, Date.now()));

    const actions = reportActions(report, attacked);
    const $strip = $row.find(".f_mail_report_operations");
    rows.bind($row.find(".f_mail_report_view"), $strip);
    $strip.find(".f_op_hide").touch(() => rows.close());
    $strip.find(".f_op_detail").touch(() => {
      rows.close();
      const at = asked;
      detail.open(report, shownFilter, shownPage, () => at === asked);
    });
    const $spy = $strip.find(".f_op_spy").touch(() => followUps.scout(report, actions));
    const $loot = $strip.find(".f_op_loot").touch(() => followUps.march(report, actions));
    followUps.show(actions, { $spy, $loot });
    $strip.find(".f_op_map").toggle(actions.map).touch(() => followUps.map(report));
    $strip
      .find(".f_op_addfav")
      .toggle(actions.favCategory !== null)
      .touch(() => {
        if (actions.favCategory !== null) followUps.keep(report, actions.favCategory, defenderLabel(report, lng));
      });
    return $row;
  }

  function load(filter: ReportFilter, page = 1): void {
    const mine = ++asked;
    shownFilter = filter;
    shownPage = page;
    frame.pageLoader = (next) => load(filter, next);
    frame.show("report");
    rows.close();
    $content.empty();
    $all.prop("checked", false);
    loadReportPage(
      filter,
      page,
      live((answer) => {
        if (mine !== asked) return;
        const again = pager.set(page, answer.max ?? page);
        frame.layoutPager();
        $content.empty().append(answer.war.map(drawRow));
        frame.resetScroller();
        if (again !== null) load(filter, again);
      }),
    );
  }

  // The title bar's Delete acts on the filter and page shown: one binding that reads them, so
  // that a page change replaces what it deletes and reloads rather than adding a handler.
  frame.$reportDelete.touch(() => {
    const [filter, page] = [shownFilter, shownPage];
    const ids = $content
      .find<HTMLInputElement>("input[type=checkbox]:checked")
      .toArray()
      .flatMap((box) => (/^\d+$/.test(box.value) ? [Number(box.value)] : []));
    deleteReports(ids, live(() => load(filter, page)));
  });
  $all.on("change", () => $content.find("input[type=checkbox]").prop("checked", $all.prop("checked")));

  return {
    load,
    leave: () => {
      asked++;
      rows.close();
    },
  };
}
