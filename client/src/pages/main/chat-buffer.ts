// The chat buffer `chatmsg`: every chat line the poller brought during this page life, oldest
// first, at most `max_msg_lines` per channel (world, alliance, and all private lines together).
// The lines are kept as the server sent them, once their id, sender and text were checked;
// whoever draws one sanitises its text.
import * as v from "valibot";
import { escapeHtml, sanitize } from "../../lib/sanitize.ts";
import { textLike, wholeNumber } from "../../net/decode.ts";

/** One line of a chat answer's `msg` list. */
export interface ChatLine {
  /** The line's number; the buffer's last line gives the next poll's `lineid`. */
  line_id: number | string;
  /** Sender's player id; 0 for a system line. */
  from_id: number | string;
  from_name: string;
  /** 0 world, 1 alliance; anything else is private. */
  target_type: number | string;
  /** The text, markup allowed. */
  line_txt: string;
  /** Set when the sender holds the royal title. */
  chenhao?: unknown;
  /** Present when the player may mute the sender: 1 when muted. */
  m?: number;
  /** A picture path under img/ shown before the sender. */
  ico?: string;
  [field: string]: unknown;
}

export const MAX_MSG_LINES = 100;

/** The lines of a chat answer that can be kept: an id that the next poll can send, and a sender
 *  and text that are texts (a number becomes one). Any other line is left out, so that no
 *  "[object Object]" ever reaches the chat bar or the chat screen, and the rest still come. */
export function readChatLines(raw: unknown): ChatLine[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((line: unknown): ChatLine[] => {
    if (typeof line !== "object" || line === null || Array.isArray(line)) return [];
    const record = line as Record<string, unknown>;
    const name = v.safeParse(textLike, record.from_name);
    const text = v.safeParse(textLike, record.line_txt);
    if (!v.is(wholeNumber, record.line_id) || !name.success || !text.success) return [];
    return [{ ...record, from_name: name.output, line_txt: text.output } as ChatLine];
  });
}

export type Channel = "0" | "1" | "2";

/** World, alliance, or private for every other value. */
export function channelOf(line: Pick<ChatLine, "target_type">): Channel {
  const t = String(line.target_type);
  return t === "0" || t === "1" ? t : "2";
}

/** The `lineid` of the next poll: the last line's id, -1 for an empty buffer. */
export function lastLineId(buffer: readonly ChatLine[]): number | string {
  return buffer.length === 0 ? -1 : buffer[buffer.length - 1].line_id;
}

/** Appends an answer's lines, the last listed first (the server lists the newest first), then
 *  drops each channel's oldest lines beyond `max`. The buffer is changed in place: the chat
 *  screen and the poller hold it. */
export function appendChatLines(buffer: ChatLine[], lines: readonly ChatLine[], max: number = MAX_MSG_LINES): void {
  for (let i = lines.length - 1; i >= 0; i--) buffer.push(lines[i]);
  const excess: Record<Channel, number> = { "0": -max, "1": -max, "2": -max };
  for (const line of buffer) excess[channelOf(line)] += 1;
  if (excess["0"] <= 0 && excess["1"] <= 0 && excess["2"] <= 0) return;
  const kept = buffer.filter((line) => {
    const channel = channelOf(line);
    if (excess[channel] <= 0) return true;
    excess[channel] -= 1;
    return false;
  });
  buffer.splice(0, buffer.length, ...kept);
}

/** What the chat bar's line reads of the catalogue. */
export interface ChatBarTexts {
  CHATCHANNEL: Record<Channel, string>;
  CHENHAO: string;
}

/** The chat bar's markup for a line: a system line's text alone, any other as
 *  "[channel]&nbsp;<b>title name</b>:&nbsp;text". The text is server markup and is sanitised;
 *  the sender's name is text. */
export function chatBarHtml(line: ChatLine, texts: ChatBarTexts): string {
  const text = sanitize(String(line.line_txt ?? ""));
  if (Number(line.from_id) === 0) return text;
  const title = line.chenhao ? texts.CHENHAO : "";
  return "[" + texts.CHATCHANNEL[channelOf(line)] + "]&nbsp;<b>" + title + escapeHtml(line.from_name) + "</b>:&nbsp;" + text;
}
