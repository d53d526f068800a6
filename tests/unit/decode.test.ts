// The reply decoders: numbers that come as text are converted once, ids are whole numbers or the
// reply is broken, and fields a reply leaves out or sends as null take their defaults.
import { describe, expect, it } from "vitest";
import * as v from "valibot";
import { HeroList, ItemGains, ItemOffers, numberLike, seconds, textLike, wholeNumber } from "../../client/src/net/decode.ts";
import { LordRecord } from "../../client/src/net/lord-record.ts";
import { News } from "../../client/src/screens/mail/api.ts";
import { ftime, timeStr, timeString, timeString2 } from "../../client/src/lib/utils.ts";

/**
 * Turns a failed parse into the text "broken", so a table can state refusal as a plain expected
 * value. Since safeParse is used, a schema that throws by itself would still fail the test.
 */
const parse = (schema: v.GenericSchema, value: unknown) => {
  const result = v.safeParse(schema, value);
  return result.success ? result.output : "broken";
};

describe("numberLike and wholeNumber", () => {
  // The columns are the raw value, its reading as a number and its reading as an id. Ids are
  // stricter: " 7 " and "1e3" pass as numbers, but as ids they are refused, as are negative values
  // and fractions.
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
    // For the last case this gives a rounded result: 9007199254740993 is 2 ** 53 + 1, which a
    // double cannot hold, so it becomes 2 ** 53. As an id it must be refused, or it would name a
    // different record.
    expect(parse(numberLike, raw)).toBe(number);
    expect(parse(wholeNumber, raw)).toBe(whole);
  });
});

describe("seconds", () => {
  // The accepted range runs from 0 to 2 ** 31, both included. An array such as [4] has to be
  // refused by its type, because Number([4]) is 4 and a bare conversion would let it through.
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
    // In the second record num is null and price is missing, and both become 0. Its id is left out
    // of the result rather than given a default, so "no instance" stays different from instance 0.
    expect(parse(ItemOffers, { item: [{ sid: "112", num: "2", price: "40", id: "55", name: "Relic" }, { sid: 117, num: null }] })).toEqual({
      item: [
        { sid: 112, num: 2, price: 40, id: 55, name: "Relic" },
        { sid: 117, num: 0, price: 0 },
      ],
    });
    expect(parse(ItemOffers, {})).toEqual({ item: [] });
    expect(parse(ItemOffers, { item: null })).toEqual({ item: [] });
  });

  // A single bad entry breaks the whole reply; it is not dropped from the list. Null as the list
  // counts as an empty list, but null as the whole record does not.
  it.each([
    ["a kind that is no whole number", { item: [{ sid: "112'><img" }] }],
    ["an instance id with a fraction", { item: [{ sid: 112, id: 5.5 }] }],
    ["a list that is no list", { item: "none" }],
    ["no record at all", null],
  ])("an item list with %s is broken", (_name, ret) => {
    expect(parse(ItemOffers, ret)).toBe("broken");
  });

  it("a hero list keeps the fields it does not read, and refuses a hero without a whole kind", () => {
    // The tianfu field comes through untouched, so code that uses further hero fields still finds
    // them after decoding.
    expect(parse(HeroList, { hero: [{ id: "301", gid: 1, g: "12", tianfu: [3] }] })).toEqual({ hero: [{ id: 301, gid: 1, g: 12, tianfu: [3] }] });
    expect(parse(HeroList, { hero: [{ id: 301, gid: "../x" }] })).toBe("broken");
  });

  it("the news: title and text as texts; a part of no text breaks the reply rather than throwing", () => {
    // The title keeps its markup as it came; decoding does not escape it, so whoever displays it
    // has to deal with that.
    expect(parse(News, ["<b>Feast</b>", 5])).toEqual({ title: "<b>Feast</b>", body: "5" });
    expect(parse(News, [])).toEqual({ title: "", body: "" });
    expect(parse(News, ["Feast", {}])).toBe("broken");
  });

  it("an item use: amounts as numbers, a buff as a buff record", () => {
    expect(parse(ItemGains, { gold: "500", buff: { id: "4", itemid: 80, secs: "3600" } })).toEqual({ gold: 500, buff: { id: 4, itemid: 80, secs: 3600 } });
    expect(parse(ItemGains, { gold: "lots" })).toBe("broken");
  });
});

describe("a lord record", () => {
  it("takes numbers as numbers or texts, and gives every field it leaves out its default", () => {
    // Defaults also fill a short list: conq arrives as [0, "60"] and leaves as [0, 60, "", 0]. An
    // empty guildid becomes 0, although numberLike alone refuses an empty text.
    expect(parse(LordRecord, { id: "900", nick: 7, level: "12", guildid: "", conq: [0, "60"], city: [{ x: "3", y: 4, name: "Keep" }] })).toEqual({
      id: 900,
      nick: "7",
      nationid: null,
      level: 12,
      guildid: 0,
      gflag: null,
      guild: "",
      protection: 0,
      status: 0,
      sleep: 0,
      conq: [0, 60, "", 0],
      city: [{ x: 3, y: 4, name: "Keep" }],
    });
  });

  it("leaves honour points out when the world has none, and keeps ids that cannot name elements as null", () => {
    // An absent pvp must stay absent, since the key's presence tells whether the world has honour
    // points. A lord with none yet arrives as "0" and keeps the key with the value 0.
    expect(parse(LordRecord, {})).not.toHaveProperty("pvp");
    expect(parse(LordRecord, { pvp: "0" })).toHaveProperty("pvp", 0);
    // These three fields fall back to null instead of breaking the reply, so one bad id does not
    // cost the rest of the record.
    expect(parse(LordRecord, { id: "9 x", nationid: "1 evil", gflag: "../x" })).toMatchObject({ id: null, nationid: null, gflag: null });
  });
});

// What a reply may carry where a number or a time belongs: each is decoded to a default or
// refused at the edge, and the time texts, given what such a field becomes when a screen converts
// it with Number(), still show a time.
describe("hostile values", () => {
  const NOT_SHOWN = /NaN|Infinity|undefined|object/;
  it.each<[unknown, unknown, unknown]>([
    // value, as seconds, as a lord's level
    [-1e308, "broken", -1e308],
    ["1e999", "broken", "broken"],
    ["Infinity", "broken", "broken"],
    [[4], "broken", "broken"],
    [{}, "broken", "broken"],
    [NaN, "broken", "broken"],
    ["", "broken", "broken"],
    [-1, "broken", -1],
    [2 ** 40, "broken", 2 ** 40],
  ])("%j: as seconds %j, as a level %j, never a time text of NaN", (raw, asSeconds, asLevel) => {
    expect(parse(seconds, raw)).toBe(asSeconds);
    const level = parse(LordRecord, { level: raw });
    // The level is only required to be a finite number, so -1 and even -1e308 pass here, while the
    // same values are refused as seconds.
    expect(level === "broken" ? level : (level as { level: unknown }).level).toBe(asLevel);
    // The sleep field and the second entry of conq are times and follow the rules for seconds, so
    // each raw value in the table has to break the whole record.
    for (const field of ["sleep", "conq"] as const) {
      expect(parse(LordRecord, field === "conq" ? { conq: [1, raw, "Rex"] } : { sleep: raw })).toBe("broken");
    }
    // A text field keeps a text as it came; anything else is a number or no text.
    if (typeof raw !== "string") expect(String(parse(textLike, raw))).not.toMatch(NOT_SHOWN);

    // Number() is more lenient than the schemas: [4] becomes 4 and an empty text 0, while {}
    // becomes NaN. The formatters therefore meet values that decoding would have refused.
    const converted = Number(raw);
    // Multiplying by 1000 can overflow: -1e308 becomes -Infinity and the Date is invalid. For that
    // ftime has to return an empty text, as the next test states.
    const texts = [timeString(converted), timeString2(converted, "days"), timeStr(converted, converted, converted), ftime(new Date(converted * 1000), "yyyy-MM-dd hh:mm:ss")];
    for (const text of texts) expect(text).not.toMatch(NOT_SHOWN);
  });

  it("the time texts draw a count past their range at its edge and one below 0 as 0", () => {
    expect([timeString(-5), timeString2(-1e308, "days"), timeString2(Infinity, "days"), timeStr(NaN, -1, 5)]).toEqual(["00:00:00", "00:00:00", "00:00:00", "00:00:05"]);
    // The count is cut to 2 ** 31 seconds, and 2147483648 / 86400 is 24855.1, hence 24855 days;
    // the plus sign shows that the real value lies beyond.
    expect(timeString2(2 ** 40, "days")).toBe("24855+ days");
    expect(ftime(new Date(NaN), "yyyy-MM-dd")).toBe("");
  });
});
