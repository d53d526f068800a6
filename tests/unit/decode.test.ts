// The reply decoders: numbers that come as text are converted once, ids are whole numbers or the
// reply is broken, and fields a reply leaves out or sends as null take their defaults.
import { describe, expect, it } from "vitest";
import * as v from "valibot";
import { HeroList, ItemGains, ItemOffers, numberLike, seconds, wholeNumber } from "../../client/src/net/decode.ts";

const parse = (schema: v.GenericSchema, value: unknown) => {
  const result = v.safeParse(schema, value);
  return result.success ? result.output : "broken";
};

describe("numberLike and wholeNumber", () => {
  it.each([
    [12, 12, 12],
    ["12", 12, 12],
    [" 7 ", 7, "broken"],
    ["-3.5", -3.5, "broken"],
    [-3, -3, "broken"],
    [2.5, 2.5, "broken"],
    ["1e3", 1000, "broken"],
    ["", "broken", "broken"],
    ["12px", "broken", "broken"],
    ["0x1f", "broken", "broken"],
    ["1 2", "broken", "broken"],
    [NaN, "broken", "broken"],
    [Infinity, "broken", "broken"],
    [null, "broken", "broken"],
    [true, "broken", "broken"],
    ["9007199254740993", 9007199254740992, "broken"],
  ])("%j reads as %j and as an id %j", (raw, number, whole) => {
    expect(parse(numberLike, raw)).toBe(number);
    expect(parse(wholeNumber, raw)).toBe(whole);
  });
});

describe("seconds", () => {
  it.each([
    [0, 0],
    ["3600", 3600],
    [2 ** 31, 2 ** 31],
    [2 ** 31 + 1, "broken"],
    [-1, "broken"],
    [-1e308, "broken"],
    ["1e999", "broken"],
    [[4], "broken"],
    [{}, "broken"],
    [NaN, "broken"],
    ["", "broken"],
  ])("%j reads as %j", (raw, expected) => {
    expect(parse(seconds, raw)).toBe(expected);
  });
});

describe("reply records", () => {
  it("an item list: texts become numbers, a missing list or count takes its default", () => {
    expect(parse(ItemOffers, { item: [{ sid: "112", num: "2", price: "40", id: "55", name: "Relic" }, { sid: 117, num: null }] })).toEqual({
      item: [
        { sid: 112, num: 2, price: 40, id: 55, name: "Relic" },
        { sid: 117, num: 0, price: 0 },
      ],
    });
    expect(parse(ItemOffers, {})).toEqual({ item: [] });
    expect(parse(ItemOffers, { item: null })).toEqual({ item: [] });
  });

  it.each([
    ["a kind that is no whole number", { item: [{ sid: "112'><img" }] }],
    ["an instance id with a fraction", { item: [{ sid: 112, id: 5.5 }] }],
    ["a list that is no list", { item: "none" }],
    ["no record at all", null],
  ])("an item list with %s is broken", (_name, ret) => {
    expect(parse(ItemOffers, ret)).toBe("broken");
  });

  it("a hero list keeps the fields it does not read, and refuses a hero without a whole kind", () => {
    expect(parse(HeroList, { hero: [{ id: "301", gid: 1, g: "12", tianfu: [3] }] })).toEqual({ hero: [{ id: 301, gid: 1, g: 12, tianfu: [3] }] });
    expect(parse(HeroList, { hero: [{ id: 301, gid: "../x" }] })).toBe("broken");
  });

  it("an item use: amounts as numbers, a buff as a buff record", () => {
    expect(parse(ItemGains, { gold: "500", buff: { id: "4", itemid: 80, secs: "3600" } })).toEqual({ gold: 500, buff: { id: 4, itemid: 80, secs: 3600 } });
    expect(parse(ItemGains, { gold: "lots" })).toBe("broken");
  });
});
