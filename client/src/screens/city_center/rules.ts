// What the downtown screen works out without a page: the master server's world-name parameter,
// the blessing list's rows, how a province row reads, the castle figures, which facilities offer
// a demolition, and the tables of the Overview's facility rows and item offers.
import { CASTLE_SLOT } from "../../tables/castle.ts";
import { entryOf } from "../../tables/lookup.ts";
import type { ItemEntry, Table } from "../../tables/types.ts";
import { isPlainFileName, isWholeNumber, lordView, type LordRecord } from "../../pages/main/panels/rules.ts";

/** The world-name request's `s`: the host and path of the game server's address, without the
 *  trailing "/" ("http://localhost:8700/s1/" gives "localhost:8700/s1"). Read through the
 *  address parser rather than cut at fixed places, so that an https address gives its host too. */
export function worldNameParam(myhost: string): string {
  try {
    const address = new URL(myhost);
    return (address.host + address.pathname).replace(/\/+$/, "");
  } catch {
    return "";
  }
}

// ---- blessings ----

/** The truce item: its blessing row offers to end it early. */
export const TRUCE_ITEM = 80;
/** The beginner protection's row: row id 0, item kind 0 (a catalogue record, not a table entry). */
export const PROTECTION_ITEM = 0;

export type BlessingRow =
  | { kind: "event"; icon: string | null; name: string; desc: string }
  | { kind: "item"; rowId: number; item: number; secs: number; endTruce: boolean };

export interface BlessingInput {
  /** `eventinfo`: the running events, or null. */
  events: unknown;
  /** Slot 23 of the castle state: the item buffs. */
  buffs: unknown;
  /** `protection` of the player record: seconds of beginner protection left. */
  protection: unknown;
  /** `release_80` of the player record: absent or null while the truce may be ended. */
  release80: unknown;
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : null;
}

/** The blessing list in its order: the running events, the castle's item buffs, the beginner
 *  protection. A buff of a kind the item table lacks, or whose ids are no whole numbers, has no
 *  row; an event's picture is kept only when it is a plain file name. */
export function blessingRows(input: BlessingInput, items: Table<ItemEntry>): BlessingRow[] {
  const rows: BlessingRow[] = [];
  for (const value of listOf(input.events)) {
    const event = asRecord(value);
    if (!event) continue;
    rows.push({ kind: "event", icon: isPlainFileName(event.icon) ? event.icon : null, name: textOf(event.name), desc: textOf(event.desc) });
  }
  const truceEnds = input.release80 === undefined || input.release80 === null;
  const itemRow = (rowId: unknown, item: unknown, secs: unknown) => {
    if (!isWholeNumber(rowId) || !isWholeNumber(item)) return;
    const kind = Number(item);
    if (kind !== PROTECTION_ITEM && entryOf(items, kind) === undefined) return;
    rows.push({ kind: "item", rowId: Number(rowId), item: kind, secs: Math.max(0, Number(secs) || 0), endTruce: kind === TRUCE_ITEM && truceEnds });
  };
  for (const value of listOf(input.buffs)) {
    const buff = asRecord(value);
    if (buff) itemRow(buff.id, buff.itemid, buff.secs);
  }
  const protection = Number(input.protection) || 0;
  if (protection > 0) itemRow(0, PROTECTION_ITEM, protection);
  return rows;
}

// ---- provinces ----

/** One province as its row shows it; every text is plain text. */
export interface ProvinceRow {
  /** The lord's id for the tax request; null when it is no whole number (the row offers no tax). */
  lordId: number | null;
  raceClass: string;
  nick: string;
  level: string;
  /** Null without an alliance. */
  guild: { flag: string | null; name: string } | null;
  /** Seconds until the conquest ends. */
  endSecs: number;
  /** Seconds until tax may be collected again; 0 offers the Tax button. */
  taxSecs: number;
}

export function provinceRow(lord: LordRecord, taxSecs: number): ProvinceRow {
  const view = lordView(lord);
  return {
    lordId: lord.id,
    raceClass: view.raceClass,
    nick: view.nick,
    level: lord.level !== undefined && lord.level !== null && Number.isInteger(lord.level) && lord.level >= 0 ? String(lord.level) : "",
    // Above 0 only: the record's own test, which counts any non-zero id.
    guild: lord.guildid > 0 ? view.guild : null,
    endSecs: lord.conq?.[1] ?? 0,
    taxSecs,
  };
}

/** Whether the lord is held by a conqueror: element 0 of `conq` is set. */
export function isConquered(conq: unknown): boolean {
  return Array.isArray(conq) && conq[0] !== undefined && conq[0] !== null && Number(conq[0]) !== 0 && conq[0] !== "";
}

/** The conqueror's name, element 2 of `conq`, as plain text. */
export function conquerorName(conq: unknown): string {
  return Array.isArray(conq) ? textOf(conq[2]) : "";
}

// ---- castle figures and facilities ----

export type FigureRow = "land" | "wood" | "food" | "iron" | "gold" | "head";

/** Amount and maximum of each figure row, from the castle state. */
export function castleFigures(city: readonly unknown[]): Record<FigureRow, { amount: number; max: number }> {
  const n = (slot: number) => Number(city[slot]) || 0;
  return {
    land: { amount: n(CASTLE_SLOT.freeArea), max: n(CASTLE_SLOT.totalArea) },
    wood: { amount: n(CASTLE_SLOT.wood), max: n(CASTLE_SLOT.woodCapacity) },
    food: { amount: n(CASTLE_SLOT.food), max: n(CASTLE_SLOT.foodCapacity) },
    iron: { amount: n(CASTLE_SLOT.iron), max: n(CASTLE_SLOT.ironCapacity) },
    gold: { amount: n(CASTLE_SLOT.gold), max: n(CASTLE_SLOT.goldCapacity) },
    head: { amount: n(CASTLE_SLOT.populationTotal) - n(CASTLE_SLOT.populationUsed), max: n(CASTLE_SLOT.populationTotal) },
  };
}

/** Where a facility row's Go To leads: the Facility tab, or another screen. */
export type GoTo = "facility" | "f_city_resource" | "f_city_research" | "f_city_military" | "f_city_hero" | "f_city_wall";

export interface FacilityRow {
  part: string;
  building: number;
  /** The Go To button's id; the rows of one place share it. */
  goToId: string;
  goTo: GoTo;
}

/** The Overview's eleven facility rows, top to bottom. */
export const FACILITY_ROWS: readonly FacilityRow[] = [
  { part: "house", building: 5, goToId: "f_city_downtown_goto", goTo: "facility" },
  { part: "storage", building: 11, goToId: "f_city_downtown_goto", goTo: "facility" },
  { part: "office", building: 13, goToId: "f_city_downtown_goto", goTo: "facility" },
  { part: "wood", building: 1, goToId: "f_city_res_goto", goTo: "f_city_resource" },
  { part: "food", building: 4, goToId: "f_city_res_goto", goTo: "f_city_resource" },
  { part: "iron", building: 2, goToId: "f_city_res_goto", goTo: "f_city_resource" },
  { part: "gold", building: 3, goToId: "f_city_res_goto", goTo: "f_city_resource" },
  { part: "research", building: 9, goToId: "f_city_research_goto", goTo: "f_city_research" },
  { part: "military", building: 8, goToId: "f_city_military_goto", goTo: "f_city_military" },
  { part: "hero", building: 10, goToId: "f_city_hero_goto", goTo: "f_city_hero" },
  { part: "defense", building: 12, goToId: "f_city_defense_goto", goTo: "f_city_wall" },
];

/** A facility offers a demolition from level 2: level 1 is the lowest a castle keeps. */
export function offersDegrade(level: unknown): boolean {
  return Number(level) >= 2;
}

// ---- item offers ----

/** What the Overview redraws after an item of an offer was used. */
export type AfterUse = "blessings" | "figures-at-next-update" | "blessings-and-figures";

export interface ItemOffer {
  button: string;
  items: readonly number[];
  after: AfterUse;
  /** The figure buttons put the scroller back to the top as the panel opens. */
  resetsScroller: boolean;
}

export const ITEM_OFFERS: readonly ItemOffer[] = [
  { button: "f_content3_buff_promotion", items: [166, 167, 80, 140, 141, 142, 143, 144, 145, 146, 147, 148, 125], after: "blessings", resetsScroller: false },
  { button: "f_content3_land_promotion", items: [128], after: "figures-at-next-update", resetsScroller: true },
  { button: "f_content3_wood_promotion", items: [123, 119, 120], after: "blessings-and-figures", resetsScroller: true },
  { button: "f_content3_food_promotion", items: [126, 119, 120], after: "blessings-and-figures", resetsScroller: true },
  { button: "f_content3_iron_promotion", items: [121, 119, 120], after: "blessings-and-figures", resetsScroller: true },
  { button: "f_content3_gold_promotion", items: [129, 119, 120, 112, 131], after: "blessings-and-figures", resetsScroller: true },
];

/** The truce ends for this many gems, taken off the shown count once the server agreed. */
export const TRUCE_END_GEMS = 10;

/** The four tax amounts in the order the messages name them: wood, food, iron, gold. */
export function taxAmounts(answer: { wood: unknown; food: unknown; iron: unknown; gold: unknown }): [number, number, number, number] {
  return [Number(answer.wood) || 0, Number(answer.food) || 0, Number(answer.iron) || 0, Number(answer.gold) || 0];
}
