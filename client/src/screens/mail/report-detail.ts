// A report's detail: the header (kind, both sides with their positions, the result from the
// viewer's side, the date), Spy, Loot and Delete, and one of four bodies: a scouting's or a
// transport's outcome with the server's markup, a scheme, or a battle. Back closes it through the
// mail screen's back stack; Delete returns to the list's filter and page.
import { ftime } from "../../lib/text-format.ts";
import { escapeHtml, html, sanitize, type Markup } from "../../lib/sanitize.ts";
import { schemeEffects, schemeEntry } from "../../tables/schemes.ts";
import { catalogue } from "../../pages/main/dialogs.ts";
import { gameTable } from "../../pages/main/state.ts";
import { deleteReports, loadReportDetail, type OutcomeReport, type ReportDetail, type ReportFilter, type ReportRecord, type SchemeReport } from "./api.ts";
import type { MailFrame } from "./frame.ts";
import { viewerAttacked, type FollowUps } from "./report-actions.ts";
import { drawBattleBody, drawHeroBlock, textOf } from "./report-draw.ts";
import { castleName, defenderLabel, DETAIL_DATE_PATTERN, reportActions, reportOutcome, schemeLines, spyResultKey } from "./report-rules.ts";

export interface ReportDetailView {
  /** Opens the detail of a row of the list shown at `filter` and `page`; `current` tells, when
   *  the answer comes, whether that list is still the one shown. */
  open(report: ReportRecord, filter: ReportFilter, page: number, current: () => boolean): void;
}

/** `reload` loads a list's filter and page again (after a Delete). */
export function reportDetail(frame: MailFrame, followUps: FollowUps, reload: (filter: ReportFilter, page: number) => void): ReportDetailView {
  const { scope, stack } = frame;
  const lng = catalogue();
  const $header = {
    type: scope.find("#f_mail_report_detail_type"),
    attacker: scope.find("#f_mail_report_detail_attacker"),
    attackerAt: scope.find("#f_mail_report_detail_attacker_xy"),
    defender: scope.find("#f_mail_report_detail_defender"),
    defenderAt: scope.find("#f_mail_report_detail_defender_xy"),
    result: scope.find("#f_mail_report_detail_result"),
    date: scope.find("#f_mail_report_detail_date"),
  };
  const $spy = scope.find("#f_mail_report_detail_spy");
  const $loot = scope.find("#f_mail_report_detail_loot");
  const $textBody = scope.find("#f_mail_report_detail_body_other");
  const $battleBody = scope.find("#f_mail_report_detail_body");

  /** The report shown, with the list it was opened from; its buttons act on this one only. */
  let shown: { report: ReportRecord; filter: ReportFilter; page: number } | null = null;

  const live = scope.live;

  /** The text body: the outcome line in bold, and the server's markup below it when it sent any. */
  function drawOutcome(outcome: Markup, report: OutcomeReport): void {
    const line = html`<b>${lng.REPORT.MISSION_RESULT}:</b> ${outcome}`;
    $textBody.html(report.result === "" ? line : html`${line}<br><br>${sanitize(report.result)}`).show();
  }

  function drawScheme(report: SchemeReport): void {
    // The scheme record carries the heroes' kinds and wisdom only: the other figures are hidden.
    drawHeroBlock($battleBody.find("#f_detail_left"), { gid: report.att.gen.id, intelligence: report.att.gen.int }, ["wisdom"]);
    drawHeroBlock($battleBody.find("#f_detail_right"), { gid: report.def.gen.id, intelligence: report.def.gen.int }, ["wisdom"]);
    $battleBody.find("#rounds, .fwi_result").hide();
    const scheme = schemeEntry(gameTable("SCHEME_DATA"), report.schemeId);
    const effects = scheme ? schemeEffects(scheme, report.params) : { att: "", def: "" };
    const lines = schemeLines(
      lng.SCHEME.WARRESULT,
      { name: scheme?.name ?? "", effectAtt: effects.att, effectDef: effects.def, heroExp: report.att.gen.exp, lordExp: report.att.exp },
      escapeHtml,
    );
    const sides = [
      [$battleBody.find("#scheme_pl"), report.success ? "WIN" : "LOSE", lines.att],
      [$battleBody.find("#scheme_pr"), report.success ? "LOSE" : "WIN", lines.def],
    ] as const;
    for (const [$block, word, text] of sides) {
      $block.show();
      $block.find(".fwi_result_word").html(lng.ACTIONRESULT[word]);
      // The lines are catalogue markup with the values escaped or taken from our tables.
      $block.find(".fwi_scheme_lines").html(scheme ? text.map((line) => `<div>${line}</div>`).join("") : "");
    }
  }

  function drawBody(answer: ReportDetail): void {
    $textBody.hide().empty();
    $battleBody.hide();
    if (answer.scout_report) {
      const key = spyResultKey(answer.scout_report.flag);
      drawOutcome(key === null ? ("" as Markup) : textOf(lng.SPYRESULT, key), answer.scout_report);
    } else if (answer.other_report) {
      drawOutcome(answer.other_report.flag === 0 ? lng.ACTIONESULT.SUCCESS : lng.ACTIONESULT.FAILED, answer.other_report);
    } else if (answer.scheme_report) {
      $battleBody.show();
      drawScheme(answer.scheme_report);
    } else if (answer.war_report) {
      $battleBody.show();
      drawBattleBody($battleBody, answer.war_report, lng);
    }
  }

  function drawHeader(report: ReportRecord): void {
    const attacked = viewerAttacked(report);
    $header.type.html(textOf(lng.ACTIONTYPE_FULL, report.type));
    $header.attacker.text(castleName(report.aname, lng));
    $header.attackerAt.text(`${report.ax}/${report.ay}`);
    $header.defender.text(defenderLabel(report, lng));
    $header.defenderAt.text(`${report.dx}/${report.dy}`);
    $header.result.html(lng.ACTIONRESULT2[reportOutcome(report.flag, attacked)]);
    $header.date.text(ftime(new Date(report.time * 1000), DETAIL_DATE_PATTERN));
    followUps.show(reportActions(report, attacked), { $spy, $loot });
  }

  function open(report: ReportRecord, filter: ReportFilter, page: number, current: () => boolean): void {
    loadReportDetail(
      report.id,
      live((answer) => {
        if (!current()) return;
        shown = { report, filter, page };
        drawHeader(report);
        drawBody(answer);
        frame.$inboxDelete.hide();
        frame.$reportDelete.hide();
        // Back closes the detail: the list shows again, and its pager as it was.
        stack.push(() => {
          shown = null;
          frame.show("report");
          frame.$reportDelete.show();
          frame.resetScroller();
        });
        frame.show("reportDetail");
        frame.resetScroller();
      }),
    );
  }

  const act = (action: (report: ReportRecord) => void) => () => {
    if (shown) action(shown.report);
  };
  $spy.touch(act((report) => followUps.scout(report, reportActions(report, viewerAttacked(report)))));
  $loot.touch(act((report) => followUps.march(report, reportActions(report, viewerAttacked(report)))));
  scope.find("#f_mail_report_detail_delete").touch(() => {
    const opened = shown;
    if (!opened) return;
    deleteReports(
      [opened.report.id],
      live(() => {
        // The detail's closing step is taken here, so that the back button does not take it again.
        if (shown === opened && stack.depth > 0) stack.back();
        reload(opened.filter, opened.page);
      }),
    );
  });

  return { open };
}
