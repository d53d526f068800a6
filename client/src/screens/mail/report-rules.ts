// What the report tabs decide without a page: the result word from the viewer's side, which
// follow-up marches a report offers and where they go, the favourite a scout report may keep,
// the defender's label, the list's date, the heroes' fate, the scouting outcome and the scheme
// report's lines.
import { ftime } from "../../lib/text-format.ts";
import { format } from "../../lib/format.ts";
import { ATTACK_TYPE } from "../../tables/marches.ts";

/** The outcome words of `ACTIONRESULT` and `ACTIONRESULT2`. */
export type Outcome = "WIN" | "LOSE" | "DRAW";

/** Whether a field the server sends as a number or a text of one holds `n`. */
const holds = (value: unknown, n: number) => value === n || value === String(n);
/** Whether it holds a number above 0. */
const positive = (value: unknown) => (typeof value === "number" || (typeof value === "string" && value.trim() !== "")) && Number(value) > 0;

/** `flag` is the outcome from the attacker's side (1 won, 0 lost, anything else a draw); a
 *  viewer who defended reads it the other way round. */
export function reportOutcome(flag: unknown, viewerAttacked: boolean): Outcome {
  if (holds(flag, 1)) return viewerAttacked ? "WIN" : "LOSE";
  if (holds(flag, 0)) return viewerAttacked ? "LOSE" : "WIN";
  return "DRAW";
}

export type ReportMarch = "Loot" | "Attack" | "Occupy";
export type ReportSide = "attacker" | "defender";

export interface ReportActions {
  /** The follow-up march of the Loot button, or null where the row offers none. */
  march: ReportMarch | null;
  marchAt: ReportSide | null;
  /** The side a Spy scouts, or null. */
  scoutAt: ReportSide | null;
  /** View Map, on the defender's position. */
  map: boolean;
  /** The favourites' list a successful scout of a field (1) or a camp (2) may be kept in. */
  favCategory: 1 | 2 | null;
}

export interface ReportKey {
  type: unknown;
  did?: unknown;
  dcid?: unknown;
  flag?: unknown;
}

/** The march each button's tap sends, by the `ACTIONTYPE` whose caption it shows. */
export const MARCH_TYPE_OF: Readonly<Record<ReportMarch, number>> = { Loot: ATTACK_TYPE.loot, Attack: ATTACK_TYPE.monster, Occupy: ATTACK_TYPE.occupy };

/** The march a report of that kind aims again: a lord is looted, a camp attacked, a field
 *  occupied; a scout or a scheme by what stood at the target. */
function marchOf(report: ReportKey): ReportMarch {
  if (holds(report.type, ATTACK_TYPE.loot) || holds(report.type, ATTACK_TYPE.conquer)) return "Loot";
  if (holds(report.type, ATTACK_TYPE.monster)) return "Attack";
  if (holds(report.type, ATTACK_TYPE.occupy)) return "Occupy";
  if (positive(report.did)) return "Loot";
  if (positive(report.dcid)) return "Occupy";
  return "Attack";
}

/** The row's actions. Transports and castle foundings offer none. A loot goes back at the other
 *  side (the defender looted by his attacker strikes back at the attacker's castle); attacks and
 *  occupations always aim at the defender's position. A scout of a field or camp that worked may
 *  be kept: a field when `dcid` is exactly 1, else a camp; a scout of a lord may not. */
export function reportActions(report: ReportKey, viewerAttacked: boolean): ReportActions {
  const other: ReportSide = viewerAttacked ? "defender" : "attacker";
  if (holds(report.type, ATTACK_TYPE.transport) || holds(report.type, ATTACK_TYPE.build)) {
    return { march: null, marchAt: null, scoutAt: null, map: false, favCategory: null };
  }
  const march = marchOf(report);
  let favCategory: 1 | 2 | null = null;
  if (holds(report.type, ATTACK_TYPE.scout) && !positive(report.did) && holds(report.flag, 1)) favCategory = holds(report.dcid, 1) ? 1 : 2;
  return { march, marchAt: march === "Loot" ? other : "defender", scoutAt: other, map: true, favCategory };
}

/** The texts a defender's label is made of. */
export interface LabelTexts {
  MONSTER: string;
  RESCOLONY: string;
  CITY_DESTROYED: string;
}

/** A castle name; a castle that is gone has none and shows the destroyed text in brackets. */
export function castleName(name: string | null, texts: Pick<LabelTexts, "CITY_DESTROYED">): string {
  return name ?? `[${texts.CITY_DESTROYED}]`;
}

export interface LabelledReport {
  type: number;
  did: number;
  dcid: number;
  dname: string | null;
}

/** The defender's label: a camp by its hero's name (in the list, when the hero table has the
 *  kind `did`) or the monster word, a field by the colony word, a scout's target by what stood
 *  there, a castle founding by nothing, any other by the castle's name. */
export function defenderLabel(report: LabelledReport, texts: LabelTexts, heroName?: (kind: number) => string | undefined): string {
  switch (report.type) {
    case ATTACK_TYPE.monster:
      return heroName?.(report.did) ?? texts.MONSTER;
    case ATTACK_TYPE.occupy:
      return texts.RESCOLONY;
    case ATTACK_TYPE.scout:
      if (report.did > 0) return castleName(report.dname, texts);
      return report.dcid === 1 ? texts.RESCOLONY : texts.MONSTER;
    default:
      return castleName(report.dname, texts);
  }
}

/** A day, after which the list shows a report's date rather than its time. */
const DAY_MS = 86_400_000;

/** The list's date of a report filed at `timeSecs` (seconds since 1970), seen at `nowMs`:
 *  "MM/dd" once it is more than a day old, else "hh:mm:ss" (local time). */
export function reportDate(timeSecs: number, nowMs: number): string {
  const at = timeSecs * 1000;
  return ftime(new Date(at), nowMs - at > DAY_MS ? "MM/dd" : "hh:mm:ss");
}

/** The detail's date. */
export const DETAIL_DATE_PATTERN = "MM/dd/yy hh:mm:ss";

/** The keys of `HEROSTATUS` that tell a hero's fate: none for 0, killed for 1; otherwise the
 *  attacker's hero was captured, and the defender's killed and captured. */
export function heroFate(side: ReportSide, status: unknown): string[] {
  if (holds(status, 0)) return [];
  if (holds(status, 1)) return ["2"];
  return side === "attacker" ? ["3"] : ["2", "3"];
}

/** The `SPYRESULT` key of a scouting outcome: 0 or 3 information obtained, 1 or 4 failed, 2 or
 *  5 spotted; null for anything else. */
export function spyResultKey(flag: unknown): "1" | "2" | "3" | null {
  for (const [key, flags] of [["1", [0, 3]], ["2", [1, 4]], ["3", [2, 5]]] as const) if (flags.some((f) => holds(flag, f))) return key;
  return null;
}

/** A scheme report as the lines need it. Values the server may leave out are null; a line whose
 *  value is missing is not shown. */
export interface SchemeLineValues {
  name: string;
  /** The effect lines with the report's parameters filled in (markup). */
  effectAtt: string;
  effectDef: string;
  heroExp: number | null;
  lordExp: number | null;
}

/** The four `WARRESULT` lines of the attacker's block and the two of the defender's (name and
 *  effect: the record holds no experience for the defending side). `escape` makes a value safe
 *  to fill into the markup lines. */
export function schemeLines(lines: readonly [string, string, string, string], values: SchemeLineValues, escape: (text: string) => string): { att: string[]; def: string[] } {
  const name = format(lines[0], escape(values.name));
  const att = [name, format(lines[1], values.effectAtt)];
  if (values.heroExp !== null) att.push(format(lines[2], values.heroExp));
  if (values.lordExp !== null) att.push(format(lines[3], values.lordExp));
  return { att, def: [name, format(lines[1], values.effectDef)] };
}
