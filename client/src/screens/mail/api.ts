// The mail endpoints: the news, an inbox page, a mail's body, deleting and sending. Each answer
// is decoded here, once; the loading panel shows before each request and the request layer
// hides it when the answer is in.
import * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { Anything, listOf, seconds, textLike, wholeNumber } from "../../net/decode.ts";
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
