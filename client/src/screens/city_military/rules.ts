// What the barrack's Camp works out without a page: the costs of an amount, the most that can be
// trained, the typed amount held to it, and what a training row draws.
import { html, type Markup } from "../../lib/sanitize.ts";
import { leadingInt } from "../../lib/text-format.ts";
import type { ShownCost } from "../../tables/costs.ts";
import { maxTrainable, soldierEntry, trainingCost } from "../../tables/soldiers.ts";
import type { Resources, SoldierEntry as SoldierTableEntry, Table } from "../../tables/types.ts";
import type { SoldierEntry, SoldierList } from "./api.ts";

/** The cooldown kind of a training; its target is the soldier type. */
export const TRAINING = 3;
/** The cooldown kind of a construction, and the Barrack's building id. */
export const CONSTRUCTION = 1;
export const BARRACK = 8;
/** Refusals the screen answers too (the request layer still shows their texts). */
export const NO_BARRACK = 2303;
export const RELOAD_CODES: readonly number[] = [2310, 2311];

/** The costs of `n` units of a type and their shown time, marked short against the stock. */
export function costFor(soldier: SoldierTableEntry, n: number, stock: Resources, vs?: number | null): ShownCost {
  return trainingCost(soldier, n, stock, vs);
}

/** The most that can be trained: what the stock pays for, and, once a list is held, no more than
 *  its free camp space and free population. */
export function mostTrainable(soldier: SoldierTableEntry, stock: Resources, list: Pick<SoldierList, "space" | "head"> | null): number {
  return maxTrainable(soldier, stock, list ? list.space : Infinity, list ? list.head : Infinity);
}

/** The amount as typed: its leading whole number (0 when none), no more than `most`. */
export function clampAmount(text: unknown, most: number): number {
  return Math.min(leadingInt(text, 0), most);
}

export interface TrainRowView {
  name: string;
  /** Our own table's text. */
  desc: string;
  /** The requirement line; our own table's text. */
  need: Markup;
  /** The requirement is painted in the shortage colour: the type cannot be trained now. */
  needShort: boolean;
  count: number;
  trainable: boolean;
  /** The costs of one unit. */
  cost: ShownCost;
}

/** What a training row draws for an entry; undefined when the table lacks the type. */
export function trainRowView(table: Table<SoldierTableEntry>, entry: SoldierEntry, stock: Resources, vs: number | null, needLabel: Markup): TrainRowView | undefined {
  const soldier = soldierEntry(table, entry.type);
  if (!soldier) return undefined;
  return {
    name: soldier.name,
    desc: soldier.desc,
    need: html`<b>${needLabel}: </b>${soldier.need as Markup}`,
    needShort: !entry.trainable,
    count: entry.count,
    trainable: entry.trainable,
    cost: costFor(soldier, 1, stock, vs),
  };
}

/** The held list after a training of `amount` started: less space and population. */
export function afterTraining(list: SoldierList, amount: number): SoldierList {
  return { ...list, space: list.space - amount, head: list.head - amount };
}
