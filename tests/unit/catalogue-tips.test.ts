/*
 * Pins how a random number from 0 up to but not including 1 picks a start-up tip. `tipIndex` does
 * the arithmetic, and `chooseStartTip` applies it to a list with a random source that the tests
 * replace by a fixed one.
 */
import { describe, expect, it } from "vitest";
import { chooseStartTip, tipIndex } from "../../client/src/tables/catalogue-tips.ts";

describe("start-up tip choice", () => {
  it.each([
    [11, 0, 0],
    [11, 0.0499, 0],
    [11, 0.05, 1],
    [11, 0.5, 5],
    [11, 0.9499, 9],
    [11, 0.95, 10],
    [11, 0.9999, 10],
    [1, 0, 0],
    [1, 0.9999, 0],
    [2, 0.4999, 0],
    [2, 0.5, 1],
  ])("%i tips, r = %f: index %i", (count, r, index) => {
    expect(tipIndex(count, r)).toBe(index);
  });

  // An end tip covers 0.05 of the range and an inner tip 0.1, so of 2000 even steps they get 100
  // and 200.
  it("gives the two ends of eleven tips half the share of each other tip", () => {
    const counts = new Array<number>(11).fill(0);
    for (let k = 0; k < 2000; k++) counts[tipIndex(11, k / 2000)!]++;
    expect(counts).toEqual([100, 200, 200, 200, 200, 200, 200, 200, 200, 200, 100]);
  });

  it("shows nothing for an empty list and the one tip of a list of one", () => {
    expect(chooseStartTip([], () => 0.3)).toBeUndefined();
    expect(chooseStartTip(["only"], () => 0.99)).toBe("only");
    expect(chooseStartTip(["a", "b", "c"], () => 0.75)).toBe("c");
  });
});
