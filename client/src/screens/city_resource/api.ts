// The production plan's and the local market's requests. Each answer is decoded here, once; a
// refusal is the request layer's business (its router shows the code's text).
import * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { listOf, numberLike } from "../../net/decode.ts";
import { gameRequest } from "../../pages/main/request.ts";
import type { Direction, Resource } from "./rules.ts";

/** A shown text of the server's: a text or a number, anything else nothing. */
const shownText = v.nullish(
  v.union([v.string(), v.pipe(v.number(), v.transform(String))]),
  "",
);

/** One row of the production plan. */
const PlanRow = v.object({
  /** 1 wood, 2 iron, 3 gold, 4 food: the row's place in the form. */
  restype: numberLike,
  level: v.nullish(numberLike, 0),
  /** The load, a percentage. */
  per: v.nullish(numberLike, 0),
  /** The workers. */
  heads: v.nullish(numberLike, 0),
  /** The output, shown as plain text. */
  desc: shownText,
});
export type PlanRow = v.InferOutput<typeof PlanRow>;

const PlanRows = listOf(PlanRow);

/** The market's rates: the amount given for one unit taken, by row. A rate the answer lacks
 *  converts nothing. */
const Rates = v.object({
  g2w: v.nullish(numberLike, 0),
  g2f: v.nullish(numberLike, 0),
  g2i: v.nullish(numberLike, 0),
  w2g: v.nullish(numberLike, 0),
  f2g: v.nullish(numberLike, 0),
  i2g: v.nullish(numberLike, 0),
});
export type Rates = Readonly<Record<Direction, number>>;

/** The castle's stocks after an exchange: gold, food, wood, iron. */
const Stocks = v.object({ g: numberLike, f: numberLike, w: numberLike, i: numberLike });
export type Stocks = v.InferOutput<typeof Stocks>;

export function loadPlan(done: (rows: PlanRow[]) => void): void {
  gameRequest(CONFIG.FUNC_PRODUCE_PLAN, {}, PlanRows, (rows) => done(rows), { city: true });
}

/** Saves the four loads as typed, in form order; `done` gets the new rows. */
export function savePlan(loads: Readonly<Record<Resource, string>>, done: (rows: PlanRow[]) => void): void {
  const { wood, iron, gold, food } = loads;
  gameRequest(CONFIG.FUNC_PRODUCE_PLAN, { action: "produce_plan_do", wood, iron, gold, food }, PlanRows, (rows) => done(rows), { city: true });
}

/** Asks the market's rates without the loading panel's help: the answer only binds the rows. */
export function loadRates(done: (rates: Rates) => void): void {
  gameRequest(CONFIG.FUNC_MARKERT_LOCAL, {}, Rates, (rates) => done(rates), { city: true });
}

/** Exchanges the rows' amounts (those above 0); `done` gets the castle's new stocks. */
export function exchange(amounts: Partial<Record<Direction, number>>, done: (stocks: Stocks) => void): void {
  gameRequest(CONFIG.FUNC_MARKERT_LOCAL, { reso_put: "giveput", ...amounts }, Stocks, (stocks) => done(stocks), { city: true });
}
