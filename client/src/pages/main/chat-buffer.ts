// The chat buffer `chatmsg`: every chat line the poller brought during this page life, oldest
// first, at most `max_msg_lines` per channel (world, alliance, and all private lines together).
// The lines are kept as the server sent them; whoever draws one sanitises its text.
import { escapeHtml, sanitize } from "../../lib/sanitize.ts";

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
