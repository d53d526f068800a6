// What the alliance screen decides without a page: the flag chooser, the introduction's cut, the
// posts (role codes, the role drop-down, what a member's row offers), the members' page count
// and whether a directory entry may be applied to.
import { pageCount } from "../../lib/page-count.ts";

/** The flags run from 1 to 127 and wrap both ways. */
export const FLAG_COUNT = 127;

export function stepFlag(flag: number, step: 1 | -1): number {
  const next = flag + step;
  if (next < 1) return FLAG_COUNT;
  if (next > FLAG_COUNT) return 1;
  return next;
}

/** Whether a flag number may go into a picture path. */
export function isFlag(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= FLAG_COUNT;
}

/** The introduction's length in 16-bit units. */
export const INTRO_LENGTH = 180;

/** The introduction trimmed and cut to its first 180 units; a cut that would end in the first
 *  half of a surrogate pair leaves that half out, since a lone half cannot be percent-encoded. */
export function cutIntroduction(text: string): string {
  const cut = text.trim().slice(0, INTRO_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** Ranks. */
export const LEADER = 1;
export const DEPUTY = 2;
export const LEGION_LEADER = 3;
export const ELITE = 4;
export const MEMBER = 5;
export const LEGIONS = [3, 4, 5] as const;

/** A role code as the member's rank and legion after the change; "handover" for the
 *  leadership, which changes nothing locally; null for no code of a post. */
export function roleAfterChange(code: string): { gpower: number; team: number } | "handover" | null {
  if (code === "1") return "handover";
  if (code === "2") return { gpower: DEPUTY, team: DEPUTY };
  const m = /^([345])([45])?$/.exec(code);
  if (!m) return null;
  const team = Number(m[1]);
  return m[2] === undefined ? { gpower: LEGION_LEADER, team } : { gpower: Number(m[2]), team };
}

/** The role drop-down's codes for a player of that rank: the leadership only for the leader,
 *  then the deputies' post and each legion's leader, elite and members. */
export function roleOptions(playerGpower: number): string[] {
  const legions = LEGIONS.flatMap((legion) => [`${legion}`, `${legion}${ELITE}`, `${legion}${MEMBER}`]);
  return [...(playerGpower === LEADER ? ["1"] : []), "2", ...legions];
}

/** The code of a member's present post, which the drop-down preselects. */
export function roleCode(gpower: number, team: number): string {
  if (gpower === LEADER || gpower === DEPUTY) return String(gpower);
  if (gpower === LEGION_LEADER) return String(team);
  return `${team}${gpower}`;
}

/** What a row of the own members offers the player: the role drop-down (ranks 1 and 2, never on
 *  the leader's row; a deputy may change his own post), Kick Out (ranks 1 and 2, never the
 *  leader), and the plus button of the row actions (every row but one's own). */
export function memberRow(playerGpower: number, ownId: number | string, member: { id: unknown; gpower: unknown }): { roleMenu: boolean; kick: boolean; plus: boolean } {
  const mayManage = playerGpower >= LEADER && playerGpower <= DEPUTY;
  const isLeader = member.gpower === LEADER;
  const own = String(member.id) === String(ownId);
  return { roleMenu: mayManage && !isLeader, kick: mayManage && !isLeader && !own, plus: !own };
}

/** The members' page count: the alliance's member count over the answer's page size, at least 1. */
export function memberPages(num: unknown, size: unknown): number {
  return pageCount(num, size);
}

/** Apply is offered to a player without an alliance, on a recruiting alliance with room. */
export function canApply(entry: { state: unknown; num: unknown; max: unknown }, guildid: unknown): boolean {
  const num = Number(entry.num);
  const max = Number(entry.max);
  return Number(guildid) === 0 && Number(entry.state) === 1 && Number.isFinite(num) && Number.isFinite(max) && num < max;
}

/** The five name plates of an alliance record: leader's post, deputies' post, legions 3 to 5. */
export type Titles = readonly [string, string, string, string, string];

export type PostWord = "GUILDTEAMLEADER" | "GUILDTEAMELITE" | "GUILDTEAMMEMBER";

/** The post of a member (position column, drop-down options): the leader's or deputies' plate,
 *  or the legion's plate followed by the catalogue's word for its leader, elite or members. A
 *  legion that is none of 3, 4 and 5 has no plate. */
export function rolePlate(gpower: number, team: number, titles: Titles): { plate: string; word: PostWord | null } {
  if (gpower === LEADER) return { plate: titles[0], word: null };
  if (gpower === DEPUTY) return { plate: titles[1], word: null };
  const plate = team >= 3 && team <= 5 ? titles[team - 1] : "";
  return { plate, word: gpower === LEGION_LEADER ? "GUILDTEAMLEADER" : gpower === ELITE ? "GUILDTEAMELITE" : "GUILDTEAMMEMBER" };
}

/** The legion an applicant applied to, by its plate; null for none of 3 to 5. */
export function legionTitle(team: number, titles: Titles): string | null {
  return team >= 3 && team <= 5 ? titles[team - 1] : null;
}

/** The applicants to accept or refuse, in list order; whether accepting them passes the limit. */
export function acceptCheck(ticked: number, num: number | null, max: number | null): "EMPTYSELECTION" | "EXCEEDGUILDMAX" | "send" {
  if (ticked === 0) return "EMPTYSELECTION";
  if (num !== null && max !== null && num + ticked > max) return "EXCEEDGUILDMAX";
  return "send";
}

/** A field of the player record that should be a whole number (an id, a rank): 0 otherwise. */
export function wholeOr0(value: unknown): number {
  const n = typeof value === "string" && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === "number" && Number.isSafeInteger(n) && n >= 0 ? n : 0;
}

/** The nicks of a post line (comma-separated in the record); none for an empty text. */
export function postNicks(names: string): string[] {
  return names === "" ? [] : names.split(",");
}
