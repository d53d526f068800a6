// What the research screen shows, worked out without a page: the shown study time, the next
// technology the Academy opens, and what a technology row draws (its requirement, its costs in
// their colours, whether it offers Upgrade).
import { html, type Markup } from "../../lib/sanitize.ts";
import { levelSlot } from "../../tables/castle.ts";
import { shownSeconds, type ShownCost } from "../../tables/costs.ts";
import { studyCost, techEntry } from "../../tables/techs.ts";
import type { Table, TechEntry } from "../../tables/types.ts";
import type { TimeFormula } from "../../pages/main/time-formulas.ts";
import { SHORT_COLOUR, stockOf } from "../city/facility-rules.ts";

export const ACADEMY = 9;

/** Whole seconds a study of `base` seconds takes at the Academy's level through `techtime`, times
 *  the world's factor when it has one, rounded up. */
export function studySeconds(techtime: TimeFormula, base: number, academyLevel: number, vs?: number | null): number {
  return shownSeconds(techtime(base, academyLevel), vs);
}

const isWhole = (value: unknown): boolean =>
  (typeof value === "number" && Number.isSafeInteger(value) && value >= 0) || (typeof value === "string" && /^\d{1,15}$/.test(value));

/** The technology the next Academy level opens, from the list answer's `ext` ([id, level]); null
 *  when there is none (id 0 or missing) or the answer is not two whole numbers. */
export function nextTechnology(ext: unknown): { id: number; level: number } | null {
  if (!Array.isArray(ext) || !isWhole(ext[0]) || !isWhole(ext[1])) return null;
  const id = Number(ext[0]);
  return id > 0 ? { id, level: Number(ext[1]) } : null;
}

/** One entry of the technology list: id, level, and whether it can be studied now. */
export interface StudyEntry {
  id: number;
  level: number;
  canStudy: boolean;
}

/** The Academy's level in the castle state (0 when unknown). */
export function academyLevelOf(city: readonly unknown[]): number {
  return Number(city[levelSlot(ACADEMY) ?? -1]) || 0;
}

/** The requirement line: the label in bold when it is met, else the requirement in the
 *  shortage colour. The table's texts are ours. */
export function requirementMarkup(label: Markup, need: string, met: boolean): Markup {
  const text = need as Markup;
  return met ? html`<b>${label}</b>: ${text}` : html`${label}: <font color="${SHORT_COLOUR as Markup}">${text}</font>`;
}

export interface TechRowView {
  name: string;
  /** Markup: our own table's. */
  desc: string;
  need: Markup;
  level: number;
  /** The costs and time of the next level; undefined when the table has no row for this level. */
  cost: ShownCost | undefined;
  /** Upgrade is offered: the technology can be studied and has a cost row. */
  upgrade: boolean;
}

export interface RowInputs {
  city: readonly unknown[];
  /** The research-time formula; on the page, the page-wide one. */
  techtime: TimeFormula;
  /** `vs` of the status record. */
  vs?: number | null;
  /** The catalogue's `NEED` label. */
  needLabel: Markup;
}

/** What a row of technology `entry` draws; undefined when the table lacks the technology. */
export function techRowView(table: Table<TechEntry>, entry: StudyEntry, inputs: RowInputs): TechRowView | undefined {
  const tech = techEntry(table, entry.id);
  if (!tech) return undefined;
  const academy = academyLevelOf(inputs.city);
  const cost = studyCost(tech, entry.level, stockOf(inputs.city), (secs) => inputs.techtime(secs, academy), inputs.vs);
  return {
    name: tech.name,
    desc: tech.desc,
    need: requirementMarkup(inputs.needLabel, tech.need, entry.canStudy),
    level: entry.level,
    cost,
    upgrade: entry.canStudy && cost !== undefined,
  };
}

/** The next technology's box: its texts and the costs and time of its level-0 row, drawn
 *  without shortage colours. */
export function nextTechView(table: Table<TechEntry>, id: number, inputs: RowInputs): TechRowView | undefined {
  const view = techRowView(table, { id, level: 0, canStudy: true }, inputs);
  if (!view?.cost) return view;
  return { ...view, cost: { ...view.cost, short: { f: false, w: false, i: false, g: false } } };
}

