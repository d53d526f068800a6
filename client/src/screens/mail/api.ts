// The mail endpoints: the news, an inbox page, a mail's body, deleting and sending; and the
// reports': a page of a report list, deleting reports and a report's detail. Each answer is
// decoded here, once; the loading panel shows before each request and the request layer hides it
// when the answer is in.
import * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { Anything, listOf, numberLike, seconds, textLike, wholeNumber } from "../../net/decode.ts";
import { WarReport } from "../../net/war-report.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { gameRequest } from "../../pages/main/request.ts";

const text = textLike;

/** The unread mark: a flag, a number or a text of one. */
const flag = v.pipe(
  v.nullish(v.unknown()),
  v.transform((value) => value === true || value === 1 || value === "1" || value === "true"),
);

const MailRecord = v.object({
  /** Used in requests and as the row checkbox's value: a whole number only. */
  id: wholeNumber,
  title: text,
  sender: text,
  /** Seconds since 1970. */
  time: v.nullish(seconds, 0),
  new: flag,
});
export type MailRecord = v.InferOutput<typeof MailRecord>;

const InboxPage = v.object({
  /** The number of pages; absent from some answers. */
  max: v.nullish(wholeNumber),
  mail: listOf(MailRecord),
});
export type InboxPage = v.InferOutput<typeof InboxPage>;

/** The news answer is a list: the title, then the text. A part that is no text breaks the reply
 *  (a parse inside the transform would throw past the decoder instead). */
export const News = v.pipe(
  v.looseTuple([text, text]),
  v.transform(([title, body]) => ({ title, body })),
);
export type News = v.InferOutput<typeof News>;

/** The body answer is the body's text itself. */
const MailBody = text;

export function loadNews(done: (news: News) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_MAIL, { act: "news" }, News, done);
}

export function loadInboxPage(page: number, done: (answer: InboxPage) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_MAIL, { page }, InboxPage, done);
}

export function loadMailBody(id: number, done: (body: string) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_MAIL_DETAIL, { id }, MailBody, done);
}

/** Deletes the mails of `ids`; an empty list is sent as it is (an empty `id`). */
export function deleteMails(ids: readonly number[], done: () => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_MAIL_DELETE, { id: ids.join(",") }, Anything, done);
}

export interface OutgoingMail {
  /** The receiver field as typed: a nick, ":ally" or ":help". */
  nick: string;
  title: string;
  body: string;
  /** 0, or the help category 1 to 5. */
  category: number;
}

export function sendMail(mail: OutgoingMail, done: () => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_MAIL_SEND, { ...mail }, Anything, done);
}

// ---- reports ----

/** The kind filters of the two report tabs: every kind but scouting, and scouting. */
export const REPORT_FILTER = { war: -1, spy: 3 } as const;
export type ReportFilter = (typeof REPORT_FILTER)[keyof typeof REPORT_FILTER];

/** A castle name; null when the castle is gone (a name sent as a number is a name). */
const castleName = v.nullish(v.pipe(v.union([v.string(), v.pipe(v.number(), v.finite())]), v.transform(String)), null);

/** A report of a list. Ids, kinds and positions go into checkbox values, `warinfo` and the map's
 *  centre: whole numbers only. */
const ReportRecord = v.object({
  id: wholeNumber,
  type: wholeNumber,
  aid: v.nullish(wholeNumber, 0),
  aname: castleName,
  ax: v.nullish(wholeNumber, 0),
  ay: v.nullish(wholeNumber, 0),
  /** A lord's id; for a camp its hero kind. */
  did: v.nullish(wholeNumber, 0),
  dname: castleName,
  dx: v.nullish(wholeNumber, 0),
  dy: v.nullish(wholeNumber, 0),
  dcid: v.nullish(wholeNumber, 0),
  /** The outcome from the attacker's side; null for none. */
  flag: v.nullish(numberLike, null),
  /** Seconds since 1970. */
  time: v.nullish(seconds, 0),
});
export type ReportRecord = v.InferOutput<typeof ReportRecord>;

const ReportPage = v.object({
  /** The number of pages; absent from some answers. */
  max: v.nullish(wholeNumber),
  war: listOf(ReportRecord),
});
export type ReportPage = v.InferOutput<typeof ReportPage>;

/** A scouting's or a transport's outcome and the server's markup of what was seen or done. */
const OutcomeReport = v.object({
  flag: v.nullish(numberLike, null),
  result: text,
});
export type OutcomeReport = v.InferOutput<typeof OutcomeReport>;

const SchemeHero = v.object({
  /** A kind of the hero table; null when the record has none. */
  id: v.nullish(wholeNumber, null),
  int: v.nullish(numberLike, 0),
});

const SchemeReport = v.object({
  schemeId: v.nullish(wholeNumber, null),
  att: v.nullish(
    v.object({
      gen: v.nullish(v.object({ ...SchemeHero.entries, exp: v.nullish(numberLike, null) }), () => ({})),
      exp: v.nullish(numberLike, null),
    }),
    () => ({}),
  ),
  def: v.nullish(v.object({ gen: v.nullish(SchemeHero, () => ({})) }), () => ({})),
  /** The effect values on the attacker's and on the defender's side. */
  params: listOf(numberLike),
  success: flag,
});
export type SchemeReport = v.InferOutput<typeof SchemeReport>;

/** A report's detail: one of four bodies. */
const ReportDetail = v.object({
  scout_report: v.optional(v.nullable(OutcomeReport)),
  other_report: v.optional(v.nullable(OutcomeReport)),
  scheme_report: v.optional(v.nullable(SchemeReport)),
  war_report: v.optional(v.nullable(WarReport)),
});
export type ReportDetail = v.InferOutput<typeof ReportDetail>;

export function loadReportPage(type: ReportFilter, page: number, done: (answer: ReportPage) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_WAR_RESULT, { page, type }, ReportPage, done);
}

/** Deletes the reports of `ids`; an empty list is sent as it is (an empty `id`). */
export function deleteReports(ids: readonly number[], done: () => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_WAR_RESULT, { action: "delete", id: ids.join(",") }, Anything, done);
}

export function loadReportDetail(id: number, done: (detail: ReportDetail) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_WAR_DETAIL, { id }, ReportDetail, done);
}
