// The world's chat and the server events waiting for each player. Chat lines carry one id
// counter for the whole world, so that ids rise within every channel and a single `lineid`
// tells which lines a player has already seen. Events wait per player until the player's next
// chat poll takes them. A few players hold the right to mute others: they see, on each line of
// another player, whether its sender is muted, and a muted player's lines are refused.
import { defineSlice, type World } from "./world.ts";

export const WORLD = 0;
export const ALLIANCE = 1;
export const PRIVATE = 2;

export interface ChatLineRecord {
  line_id: number;
  from_id: number;
  from_name: string;
  target_type: number;
  line_txt: string;
  /** 0 for the world, the alliance of an alliance line, the player a private line was said to. */
  target_id?: number;
  chenhao?: number;
  ico?: string;
  /** Alliance lines: the alliance they were said in. */
  guildid?: number;
  /** Private lines: the player they were said to. */
  to_id?: number;
}

export interface ServerEventRecord {
  typeid: number;
  cid?: number;
  txt?: string;
  id?: number;
}

interface ChatState {
  lines: ChatLineRecord[];
  nextLineId: number;
  /** Waiting events by player id. */
  events: Map<number, ServerEventRecord[]>;
  /** Players who may mute others, and the muted ones. */
  muters: Set<number>;
  muted: Set<number>;
}

/** How many of the newest lines a first poll (`lineid` -1) brings. */
export const FIRST_POLL_LINES = 20;
/** The world keeps this many lines; older ones are gone for everybody. */
const KEPT_LINES = 1000;

const state = defineSlice("chat", (): ChatState => ({ lines: [], nextLineId: 1, events: new Map(), muters: new Set(), muted: new Set() }));

export type NewChatLine = Omit<ChatLineRecord, "line_id">;

export function addChatLine(world: World, line: NewChatLine): ChatLineRecord {
  const s = state(world);
  const record: ChatLineRecord = { ...line, line_id: s.nextLineId++ };
  s.lines.push(record);
  if (s.lines.length > KEPT_LINES) s.lines.splice(0, s.lines.length - KEPT_LINES);
  return record;
}

export interface Listener {
  id: number;
  guildid: number;
}

function hears(player: Listener, line: ChatLineRecord): boolean {
  if (line.target_type === WORLD) return true;
  if (line.target_type === ALLIANCE) return player.guildid !== 0 && line.guildid === player.guildid;
  return line.to_id === player.id || line.from_id === player.id;
}

/** A line as a poll shows it; `m` only to a viewer who may mute its sender (1: muted). */
export type ShownChatLine = Omit<ChatLineRecord, "guildid" | "to_id"> & { m?: number };

/** The lines a player has not seen since `lineid`, the newest first, as the chat answer lists
 *  them; a first poll (no line seen yet) brings the newest few. */
export function linesSince(world: World, player: Listener, lineid: number): ShownChatLine[] {
  const s = state(world);
  const heard = s.lines.filter((line) => hears(player, line));
  const fresh = lineid < 0 ? heard.slice(-FIRST_POLL_LINES) : heard.filter((line) => line.line_id > lineid);
  const mutes = s.muters.has(player.id);
  return fresh.reverse().map(({ guildid: _guild, to_id: _to, ...shown }) =>
    mutes && shown.from_id !== 0 && shown.from_id !== player.id ? { ...shown, m: s.muted.has(shown.from_id) ? 1 : 0 } : shown,
  );
}

function setMember(set: Set<number>, id: number, on: boolean): void {
  if (on) set.add(id);
  else set.delete(id);
}

/** Gives or takes the right to mute others. */
export function setMuteRight(world: World, playerId: number, on: boolean): void {
  setMember(state(world).muters, playerId, on);
}

export function mayMute(world: World, playerId: number): boolean {
  return state(world).muters.has(playerId);
}

export function setMuted(world: World, playerId: number, muted: boolean): void {
  setMember(state(world).muted, playerId, muted);
}

export function isMuted(world: World, playerId: number): boolean {
  return state(world).muted.has(playerId);
}

export function queueEvent(world: World, playerId: number, event: ServerEventRecord): void {
  const events = state(world).events;
  events.set(playerId, [...(events.get(playerId) ?? []), event]);
}

/** The player's waiting events, in the order they happened; the list is emptied. */
export function takeEvents(world: World, playerId: number): ServerEventRecord[] {
  const events = state(world).events;
  const list = events.get(playerId) ?? [];
  events.delete(playerId);
  return list;
}
