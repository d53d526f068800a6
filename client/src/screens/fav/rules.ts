// What the favourites screen decides without a page: whether a typed nick may be added, how a
// saved lord and a saved target are shown, and the saved report's time.
import { ftime, timeString } from "../../lib/text-format.ts";
import { lordView, type LordRecord } from "../../pages/main/panels/rules.ts";
import type { Catalogue, ResourceStyle } from "../../tables/catalogue.ts";

/** Result codes whose texts refuse an add before any request. */
export const ALREADY_LISTED = 5301;
export const OWN_NICK = 5302;

/** What the Find button does with the typed nick: nothing for an empty input, a refusal for the
 *  player's own nick or one already in the kept list (exact match: another letter case, or blanks
 *  around it, is the server's to judge), else the request. */
export function addLordCheck(input: string, ownNick: string, kept: readonly { nick: string }[]): "nothing" | 5301 | 5302 | "send" {
  if (input === "") return "nothing";
  if (input === ownNick) return OWN_NICK;
  if (kept.some((lord) => lord.nick === input)) return ALREADY_LISTED;
  return "send";
}

/** Status bits of a lord record. */
const ASLEEP = 4;

/** A saved lord as its row shows it; every text is plain text. */
export interface LordRowView {
  raceClass: string;
  nick: string;
  level: string;
  guild: { flag: string | null; name: string } | null;
  protect: string | null;
  /** "hh:mm:ss" of the sleep left, while the lord sleeps. */
  sleep: string | null;
  /** The conqueror's name and the time, while the lord is conquered. */
  conquered: { name: string; time: string } | null;
}

export function lordRowView(lord: LordRecord): LordRowView {
  const shown = lordView(lord);
  return {
    raceClass: shown.raceClass,
    nick: shown.nick,
    level: shown.level,
    guild: shown.guild,
    protect: shown.protect,
    sleep: (lord.status & ASLEEP) !== 0 ? timeString(lord.sleep) : null,
    conquered: shown.conquered === null ? null : { name: shown.conquered, time: timeString(lord.conq?.[1] ?? 0) },
  };
}

/** The saved lists of targets: `cat` of their requests. */
export const CAT = { colonies: 1, devils: 2 } as const;
export type TargetCat = (typeof CAT)[keyof typeof CAT];

/** A saved target: a resource colony or a devil army, by its place. */
export interface SavedTarget {
  fid: number;
  x: number;
  y: number;
  /** The field kind of a colony, the level of a devil army. */
  kind: string;
  attacked: number;
}

export type TargetTexts = Pick<Catalogue, "RESOURCE_STYLE" | "MONSTERLEVEL">;

/** A table's own entry of a server's key, or nothing. */
function ownEntry<T>(table: object, key: string): T | undefined {
  return Object.hasOwn(table, key) ? ((table as Record<string, T>)[key] ?? undefined) : undefined;
}

/** What a target row shows after its place: a colony's icon class and name, or a devil army's
 *  star picture and attack count. A kind the table lacks shows no icon and no name. */
export type TargetKindView = { colony: true; icon: string | null; name: string } | { colony: false; star: string | null; attacked: number };

export function targetKindView(target: SavedTarget, cat: TargetCat, texts: TargetTexts): TargetKindView {
  if (cat === CAT.colonies) {
    const style = ownEntry<ResourceStyle>(texts.RESOURCE_STYLE, target.kind);
    // The icon becomes a class: only a plain word does.
    const icon = style && /^\w+$/.test(style.ico) ? style.ico : null;
    return { colony: true, icon, name: style?.name ?? "" };
  }
  const star = ownEntry<string>(texts.MONSTERLEVEL, target.kind) ?? null;
  return { colony: false, star, attacked: target.attacked };
}

/** The place of a target as its row writes it. */
export const targetPlace = (target: SavedTarget) => `[${target.x}/${target.y}]`;

/** The saved report's heading: its scouting time (seconds since 1970) in local time. */
export const reportTime = (secs: number) => ftime(new Date(secs * 1000), "yyyy-MM-dd hh:mm:ss");
