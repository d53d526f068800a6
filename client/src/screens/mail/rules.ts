// What the mail screen decides without a page: when the write form offers the help categories,
// whether a mail may be sent, the reply's title, and how texts become markup.
import { escapeHtml } from "../../lib/sanitize.ts";

/** The receivers that the server reads as a group rather than a nick. */
export const HELP_RECEIVER = ":help";
export const ALLY_RECEIVER = ":ally";

/** What a reply's title starts with. */
const REPLY_PREFIX = "re:";

/** The shortest receiver, title and body the form sends. */
const MIN_FIELD_LENGTH = 2;

/** The help categories of the form's list (0 is "-Category-", no choice yet). */
const HELP_CATEGORIES = new Set([1, 2, 3, 4, 5]);

/** A mail to the support desk asks for a category, unless it answers one of the desk's mails. */
export function helpCategoryShown(receiver: string, title: string): boolean {
  return receiver === HELP_RECEIVER && !title.toLowerCase().startsWith(REPLY_PREFIX);
}

export type MailCheck = { ok: true; category: number } | { ok: false; text: "NEEDSPECIFYHELPCATEGORY" | "REQUIREDMAILFIELD" };

/** Whether the form may send, and the category it sends: the category is asked for first, then
 *  each field must hold at least two characters as typed (spaces count). */
export function checkMail(receiver: string, title: string, body: string, category: string): MailCheck {
  let chosen = 0;
  if (helpCategoryShown(receiver, title)) {
    chosen = /^\d+$/.test(category) ? Number(category) : 0;
    if (!HELP_CATEGORIES.has(chosen)) return { ok: false, text: "NEEDSPECIFYHELPCATEGORY" };
  }
  if ([receiver, title, body].some((field) => field.length < MIN_FIELD_LENGTH)) return { ok: false, text: "REQUIREDMAILFIELD" };
  return { ok: true, category: chosen };
}

/** The title of a reply; a title that is a reply already gets the prefix once more. */
export function replyTitle(title: string): string {
  return REPLY_PREFIX + title;
}

/** Every line break (CR LF, LF or CR) as a markup line break. */
export function lineBreaksToMarkup(text: string): string {
  return text.replace(/\r\n|\r|\n/g, "<br>");
}

/** A mail body, another player's plain text, as markup that shows it as written. */
export function mailBodyMarkup(body: string): string {
  return lineBreaksToMarkup(escapeHtml(body));
}

/** The list's and the detail's date of a mail sent at `time` (seconds since 1970). */
export const MAIL_DATE_PATTERN = "MM/dd hh:mm:ss";
