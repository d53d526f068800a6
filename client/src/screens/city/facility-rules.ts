// What a building card shows, worked out from the building table and the castle state without a
// page: the card's state, the shown construction time, the costs with their shortages and the
// value lines of the Dwelling and the factories. The card's drawing and its taps build on these.
import { buildingEntry, buildingLevel } from "../../tables/buildings.ts";
import { CASTLE_SLOT } from "../../tables/castle.ts";
import { shortage, shownSeconds, type Shortage } from "../../tables/costs.ts";
import type { BuildingEntry, BuildingLevel, Resources, Table } from "../../tables/types.ts";
import { getLevel } from "../../pages/main/cooldown-ends.ts";
import type { TimeFormula } from "../../pages/main/time-formulas.ts";

/** The card of the wall, barrack, research and hero screens; the downtown card (the Dwelling's
 *  population and the Warehouse rule); the factory card of the resource screen (output values,
 *  no speed-up button). */
export type CardVariant = "plain" | "downtown" | "factory";

export type CardState = "idle" | "building" | "last" | "blocked";

export const WAREHOUSE = 11;
export const DWELLING = 5;
/** Lumber Mill, Iron Mine, Copper Mine, Farmland. */
export const FACTORIES = [1, 2, 3, 4] as const;
/** The Warehouse can be raised only once every factory stands at this level. */
export const WAREHOUSE_NEEDS = 5;
/** The shortage colour of a cost and of a blocked description. */
export const SHORT_COLOUR = "#FFD17A";
/** The shown output divides by this on client versions above 0.9 (every version of this client). */
const OUTPUT_DIVISOR = 0.7;

/** Whole seconds a card shows for a step: the base seconds shortened by the Construction
 *  Bureau's level through `buildtime`, times the world's factor when it has one, rounded up. */
export function shownBuildSeconds(buildtime: TimeFormula, base: number, bureauLevel: number, vs?: number | null): number {
  return shownSeconds(buildtime(base, bureauLevel), vs);
}

/** The level row a card draws from, and the next one (undefined at the top). */
export function cardRows(id: number, city: readonly unknown[], table: Table<BuildingEntry>): { entry: BuildingEntry; level: number; row: BuildingLevel; next: BuildingLevel | undefined } | null {
  const entry = buildingEntry(table, id);
  const level = getLevel(city as unknown[], id);
  if (!entry || level === undefined || !Number.isInteger(level)) return null;
  const row = buildingLevel(entry, level);
  if (!row) return null;
  return { entry, level, row, next: buildingLevel(entry, level + 1) };
}

/** Whether the Warehouse rule holds the downtown Warehouse back: a factory below level 5. */
export function warehouseBlocked(city: readonly unknown[]): boolean {
  return FACTORIES.some((id) => Number(getLevel(city as unknown[], id)) < WAREHOUSE_NEEDS);
}

/**
 * The state a render gives a card; null when the level row is missing (the card keeps what it
 * shows). A building under construction keeps its countdown: a render that showed Upgrade for
 * the second until the next tick would invite a request the server refuses.
 */
export function cardState(id: number, city: readonly unknown[], table: Table<BuildingEntry>, variant: CardVariant, constructing: boolean): CardState | null {
  const rows = cardRows(id, city, table);
  if (!rows) return null;
  if (constructing) return "building";
  if (!rows.next) return "last";
  if (variant === "downtown" && id === WAREHOUSE && warehouseBlocked(city)) return "blocked";
  return "idle";
}

/** One value line: the value at this level and at the next ("N/A" at the top). */
export interface ValueLine {
  now: number;
  next: number | "N/A";
}

export interface CardView {
  state: CardState;
  name: string;
  /** Markup (our own table's). */
  desc: string;
  level: number;
  costs: Resources;
  short: Shortage;
  secs: number;
  /** The Dwelling's population on the downtown card, the output on a factory card. */
  values?: ValueLine;
}

export interface CardInputs {
  city: readonly unknown[];
  table: Table<BuildingEntry>;
  variant: CardVariant;
  constructing: boolean;
  /** The construction-time formula; on the page, the page-wide one. */
  buildtime: TimeFormula;
  /** `vs` and `vr` of the status record. */
  vs?: number | null;
  vr?: number | null;
}

/** The castle's four stocks from its state array. */
export function stockOf(city: readonly unknown[]): Resources {
  return {
    f: Number(city[CASTLE_SLOT.food]) || 0,
    w: Number(city[CASTLE_SLOT.wood]) || 0,
    i: Number(city[CASTLE_SLOT.iron]) || 0,
    g: Number(city[CASTLE_SLOT.gold]) || 0,
  };
}

function valueLine(id: number, variant: CardVariant, row: BuildingLevel, next: BuildingLevel | undefined, vr: number | null | undefined): ValueLine | undefined {
  if (variant === "downtown" && id === DWELLING) return { now: row.v, next: next ? next.v : "N/A" };
  if (variant !== "factory" || !(FACTORIES as readonly number[]).includes(id)) return undefined;
  const shown = (v: number) => (vr == null ? v : Math.floor((v * vr) / OUTPUT_DIVISOR));
  return { now: shown(row.v), next: next ? shown(next.v) : "N/A" };
}

/** Everything a render draws; null when the card has nothing to draw from. */
export function cardView(id: number, inputs: CardInputs): CardView | null {
  const { city, table, variant, constructing } = inputs;
  const rows = cardRows(id, city, table);
  const state = cardState(id, city, table, variant, constructing);
  if (!rows || !state) return null;
  const { entry, level, row, next } = rows;
  const costs = { f: row.f, w: row.w, i: row.i, g: row.g };
  const bureau = Number(getLevel(city as unknown[], 13)) || 0;
  const view: CardView = {
    state,
    name: entry.name,
    desc: entry.desc,
    level,
    costs,
    short: shortage(costs, stockOf(city)),
    secs: shownBuildSeconds(inputs.buildtime, row.t, bureau, inputs.vs),
  };
  const values = valueLine(id, variant, row, next, inputs.vr);
  if (values) view.values = values;
  return view;
}

/** The stocks after a started construction has paid its row. */
export function paidConstruction(city: unknown[], row: Resources): void {
  city[CASTLE_SLOT.wood] = (Number(city[CASTLE_SLOT.wood]) || 0) - row.w;
  city[CASTLE_SLOT.gold] = (Number(city[CASTLE_SLOT.gold]) || 0) - row.g;
  city[CASTLE_SLOT.food] = (Number(city[CASTLE_SLOT.food]) || 0) - row.f;
  city[CASTLE_SLOT.iron] = (Number(city[CASTLE_SLOT.iron]) || 0) - row.i;
}

/** Codes of the construction request after which the cooldown list is out of date: the build
 *  list is full, or the building is already being raised. */
export const RELOAD_CODES: readonly number[] = [704, 707];
