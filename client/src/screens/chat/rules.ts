// What the chat screen decides without a page: the lines a tab shows, where a line is sent, when
// the list follows new lines, and which mute link a line carries.
import { channelOf, type ChatLine } from "../../pages/main/chat-buffer.ts";

export type { ChatLine };

/** The tabs: 0 All, 1 Alliance, 2 Private. */
export type ShownChannel = 0 | 1 | 2;

/** The buffer's lines that the tab shows, in the buffer's order: every line on All, else those
 *  of its channel (system lines included; they go to the strip). */
export function shownLines(buffer: readonly ChatLine[], channel: ShownChannel): ChatLine[] {
  return channel === 0 ? [...buffer] : buffer.filter((line) => channelOf(line) === String(channel));
}

/** The send target: 0 the world, -1 the own alliance, a player id above 0. */
export const WORLD_TARGET = 0;
export const ALLIANCE_TARGET = -1;

/** Where a line to `target` goes; the alliance without one is refused. */
export function chatTarget(target: number, guildid: number): { targettype: 0 | 1 | 2; targetid: number } | "NOGUILDCHANNEL" {
  if (target === ALLIANCE_TARGET) return guildid > 0 ? { targettype: 1, targetid: guildid } : "NOGUILDCHANNEL";
  if (target > 0) return { targettype: 2, targetid: target };
  return { targettype: 0, targetid: 0 };
}

/** How close to its end a list counts as at its end: a player who scrolled further up to read
 *  is not moved by new lines. */
export const NEAR_END_PX = 30;

/** Whether a list scrolled to `y` (0 at the top, negative downwards) is within reach of its end
 *  `maxScrollY`. */
export function nearEnd(y: number, maxScrollY: number): boolean {
  return y - maxScrollY <= NEAR_END_PX;
}

/** The mute link of a line: none on one's own lines, on system lines or where the server sent no
 *  `m` (the viewer may not mute that sender); Unmute for a muted sender, else Mute. */
export function muteLabel(line: ChatLine, ownId: number | string): "MUTE" | "UNMUTE" | null {
  if (String(line.from_id) === String(ownId) || Number(line.from_id) === 0) return null;
  const m: unknown = line.m;
  if (m === undefined || m === null) return null;
  return Number(m) === 1 ? "UNMUTE" : "MUTE";
}
