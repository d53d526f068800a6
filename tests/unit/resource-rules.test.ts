// @vitest-environment node
// The resource screen's rules: loads, market amounts and what they bring, and what the stored
// records may hand over.
import { describe, expect, it } from "vitest";
import {
  exchangeAmount,
  exchangeParams,
  planLoad,
  received,
  scrollOffset,
  startTab,
  type Direction,
} from "../../client/src/screens/city_resource/rules.ts";

/** A castle state with the given stocks in their slots. */
function castle(stocks: { gold?: number; food?: number; wood?: number; iron?: number }): unknown[] {
  // Each call builds a fresh array, so no case sees another's stocks. A stock left out stays 0,
  // which is how the case with nothing in stock is made.
  const city: unknown[] = Array.from({ length: 26 }, () => 0);
  city[2] = stocks.gold ?? 0;
  city[4] = stocks.food ?? 0;
  city[6] = stocks.wood ?? 0;
  city[8] = stocks.iron ?? 0;
  return city;
}

/**
 * Cases spread their own rows over this, so each names just the directions it fills.
 */
const none: Record<Direction, number> = { g2w: 0, g2f: 0, g2i: 0, w2g: 0, f2g: 0, i2g: 0 };

describe("planLoad", () => {
  it.each([
    ["150", 100],
    ["abc", 100],
    ["-5", 100],
    ["0", 0],
    ["90", 90],
    ["100", 100],
    ["101", 100],
    ["12.5", 100],
    ["", 100],
    [" 42 ", 42],
  ])("%j gives %d", (typed, load) => {
    // Whatever is not a whole number from 0 to 100 falls back to 100, even "-5" and "12.5". "0"
    // has to survive as 0, so the fallback cannot hang on the value being falsy.
    expect(planLoad(typed)).toBe(load);
  });
});

describe("exchangeAmount", () => {
  it.each<[string, Direction, string, Partial<Record<Direction, number>>, Parameters<typeof castle>[0], number]>([
    ["the gold rows share the stock: 800 in g2w leaves 200 for g2f", "g2f", "500", { g2w: 800 }, { gold: 1000 }, 200],
    ["a negative gold row makes no room: with -500 and 1000 held, g2i gets 0", "g2i", "1000", { g2w: -500, g2f: 1000 }, { gold: 1000 }, 0],
    ["the second gold row of that case still gets its whole amount", "g2f", "1000", { g2w: -500 }, { gold: 1000 }, 1000],
    ["above the stock: the stock", "w2g", "9000", {}, { wood: 2500 }, 2500],
    ["a gold row above the stock, the others empty: the stock", "g2w", "1200", {}, { gold: 1000 }, 1000],
    ["the other rows do not bind a resource row", "f2g", "300", { g2w: 900, w2g: 50 }, { gold: 1000, food: 400 }, 300],
    ["letters are 0", "i2g", "many", {}, { iron: 50 }, 0],
    ["a leading whole number is read", "i2g", "40 please", {}, { iron: 50 }, 40],
    ["a negative amount stays as typed (not converted, not sent)", "w2g", "-20", {}, { wood: 100 }, -20],
    ["nothing in stock: 0", "g2i", "10", {}, {}, 0],
  ])("%s", (_name, direction, typed, others, stocks, expected) => {
    // The three gold rows draw on one stock: 1000 held less 800 in g2w leaves 200 of the 500
    // typed. A negative row counts as 0 in that sum, so -500 and 1000 leave 1000 - 0 - 1000 = 0
    // for g2i, not 500.
    expect(exchangeAmount(direction, typed, { ...none, ...others }, castle(stocks))).toBe(expected);
  });

  it("typed in turn, -500, 1000 and 1000 in the gold rows never give more than the 1000 held", () => {
    const city = castle({ gold: 1000 });
    const amounts = { ...none };
    // The order matters: each result is written back before the next row is worked out, as it is
    // when a player types row after row.
    for (const [row, typed] of [["g2w", "-500"], ["g2f", "1000"], ["g2i", "1000"]] as const) {
      amounts[row] = exchangeAmount(row, typed, amounts, city);
    }
    expect(amounts).toMatchObject({ g2w: -500, g2f: 1000, g2i: 0 });
    // The -500 is left out of what is sent, so the sum is 1000 and not 500.
    expect(Object.values(exchangeParams(amounts)).reduce((a, b) => a + b, 0)).toBe(1000);
  });
});

describe("received and the exchange's rows", () => {
  it.each([
    [10, 4, 2],
    [5, 2, 2],
    [3, 4, 0],
    [0, 4, 0],
    [-8, 4, 0],
    [10, 0, 0],
  ])("%d given at %d a unit brings %d", (amount, rate, got) => {
    // The quotient is rounded down, 10 / 4 = 2.5 to 2. A rate of 0 brings 0 instead of an endless
    // amount.
    expect(received(amount, rate)).toBe(got);
  });

  it("sends the rows above 0 in form order", () => {
    // Compared as entries because toEqual on plain objects ignores the order of keys.
    expect(Object.entries(exchangeParams({ g2w: 0, g2f: -3, g2i: 7, w2g: 12, f2g: 0, i2g: 1 }))).toEqual([
      ["g2i", 7],
      ["w2g", 12],
      ["i2g", 1],
    ]);
  });
});

describe("what the stored records hand over", () => {
  it.each([
    [{ tab: 3 }, 3],
    [{ tab: "2" }, 2],
    [{ tab: 1 }, 1],
    [{ tab: 4 }, null],
    [{ tab: "3); alert(1" }, null],
    [{ tab: "" }, null],
    [{}, null],
    [null, null],
    ["3", null],
  ])("params %j start on tab %j", (params, tab) => {
    // The tab may be a number or its text, but has to be 1, 2 or 3. A bare "3" is no record and
    // gives null.
    expect(startTab(params)).toBe(tab);
  });

  it.each([
    ["-110", -110],
    [-110, -110],
    ["0", 0],
    ["", null],
    [null, null],
    ["down", null],
    ["Infinity", null],
  ])("scrollto %j scrolls to %j", (record, offset) => {
    // An empty text must give null although Number("") is 0, because 0 is itself a valid offset.
    expect(scrollOffset(record)).toBe(offset);
  });
});
