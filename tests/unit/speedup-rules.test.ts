// @vitest-environment node
// The speed-up offer's rules: the items per action word, when the price is asked and when the
// instant completion is offered, and the seconds the price query sends.
import { describe, expect, it } from "vitest";
import { secondsLeft, speedUpOffer, type SpeedUpWord } from "../../client/src/screens/city/speedup-rules.ts";

describe("speedUpOffer", () => {
  const WORDS: Array<[SpeedUpWord, number[], boolean]> = [
    ["build", [115, 116, 117], true],
    ["study", [118, 122, 165], true],
    ["train", [185, 186], false],
    ["troop", [134, 135], false],
    ["heal", [187, 188], false],
  ];
  it.each(WORDS)("%s offers %j, asks the price: %s; instant only at a price above 0", (word, items, asks) => {
    const at = (price?: number) => speedUpOffer(word, price);
    expect([at(12), at(0), at(-1), at()]).toEqual([
      { items, asksPrice: asks, instant: asks },
      { items, asksPrice: asks, instant: false },
      { items, asksPrice: asks, instant: false },
      { items, asksPrice: asks, instant: false },
    ]);
  });
});

describe("secondsLeft", () => {
  it.each([
    [45_200, 46],
    [45_000, 45],
    [1, 1],
    [0, 0],
    [-3000, 0],
  ])("%i ms left is %i s", (left, secs) => {
    expect(secondsLeft(1_000_000 + left, 1_000_000)).toBe(secs);
  });
});
