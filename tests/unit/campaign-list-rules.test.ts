// The campaign chooser's rules: the state dispatch (through the state's decoder, as the screen
// gets it), the mode buttons, the troop amounts and the start parameters.
import { describe, expect, it } from "vitest";
import * as v from "valibot";
import { CampaignState } from "../../client/src/screens/city_campaign_list/api.ts";
import {
  availableAmount,
  dispatch,
  inputShown,
  maxAmount,
  modeButtons,
  readAmount,
  startParams,
} from "../../client/src/screens/city_campaign_list/rules.ts";

/**
 * Every row goes through the schema first, so the cases below pin the decoder's conversions and
 * the dispatch rule together. `v.parse` throws on an answer the schema rejects, which fails the
 * row.
 */
const decoded = (ret: Record<string, unknown>) => v.parse(CampaignState, ret);

describe("dispatch", () => {
  // The prize comes before the running map: the first row has map 2 running and still expects the
  // lottery. Map 0 is a real map, so 0 and "0" must count as running while "" and "x" count as
  // none. A plain truthiness test on `fb_label` would send a player on map 0 back to the maps.
  it.each([
    ["a prize with a campaign running", { hasLottery: true, fb_label: "2", finish: 0 }, "lottery"],
    ["no fb_label", {}, "maps"],
    ["an empty fb_label", { fb_label: "" }, "maps"],
    ["a fb_label that is no number", { fb_label: "x" }, "maps"],
    ["a prize flag of 0 and map 0 running", { hasLottery: 0, fb_label: 0, finish: 0 }, "run"],
    ["map 0 running, as text", { hasLottery: "", fb_label: "0", finish: "0" }, "run"],
    ["a finished campaign", { fb_label: "3", finish: 1 }, "quit"],
  ])("%s", (_case, ret, where) => {
    expect(dispatch(decoded(ret))).toBe(where);
  });

  it("reads the armies in ascending numeric key order and drops what does not fit", () => {
    // Key 9 must come before 12, which a sort by text would reverse. The key `bad` and the soldier
    // amount under `x` are dropped without failing the whole answer, and the missing `cd` of army
    // 12 becomes 0.
    const state = decoded({ fb_label: "1", army_data: { 12: { hero: 12, pos: 3 }, 9: { hero: 9, pos: "0", cd: "5", soldier: { 1: "20", x: 3 } }, bad: { hero: 1, pos: 1 } } });
    expect(state.army_data.map((army) => [army.hero, army.pos, army.cd])).toEqual([[9, 0, 5], [12, 3, 0]]);
    expect(state.army_data[0].soldier).toEqual({ 1: 20 });
  });
});

describe("modeButtons with highest_fb 3", () => {
  // With 3 as the highest map, Normal is open up to map 3 and Hard up to map 2. Running out of
  // attempts turns "play" into "buy" but opens nothing: map 3 on Hard stays "none".
  it.each([
    [0, 3, "play", "play"],
    [2, 3, "play", "play"],
    [3, 3, "play", "none"],
    [4, 3, "none", "none"],
    [2, 0, "buy", "buy"],
    [3, 0, "buy", "none"],
    [4, 0, "none", "none"],
  ])("map %i with %i attempts: Normal %s, Hard %s", (map, attempts, normal, hard) => {
    expect(modeButtons(map, 3, attempts)).toEqual({ normal, hard });
  });
});

describe("startParams", () => {
  const army = (hero: number, troops: Record<string, number>) => ({ hero, troops });

  // The amounts are joined in the same order as the heroes, first army on the left. A type missing
  // from one army counts as 0 there, so type 9 becomes "0|8".
  it("sends both heroes, the mode and per type both amounts; a type only the second army takes too", () => {
    expect(startParams(4, 1, army(3, { 1: 0, 5: 40 }), army(7, { 1: 25, 5: 0, 9: 8 }))).toEqual({
      fb: 4,
      gen: "3|7",
      fb_mode: 1,
      soldier_num1: "0|25",
      soldier_num5: "40|0",
      soldier_num9: "0|8",
    });
  });

  it("sends nothing for a type both armies leave at 0", () => {
    expect(startParams(0, 0, army(1, { 3: 0 }), army(2, { 3: 0 }))).toEqual({ fb: 0, gen: "1|2", fb_mode: 0 });
  });
});

describe("troop inputs", () => {
  it("leaves 70 of 100 when the other army holds 30, all 100 without its record", () => {
    expect(availableAmount(100, { 5: 30 }, 5)).toBe(70);
    expect(availableAmount(100, null, 5)).toBe(100);
    expect(availableAmount(100, { 4: 30 }, 5)).toBe(100);
  });

  // The available amount decides as well as the castle's count: 30 in the castle with 0 available
  // hides the input. Type 2 stays hidden even with 50 of each.
  it.each([
    [2, 50, 50, false],
    [5, 0, 0, false],
    [5, 30, 0, false],
    [5, 30, 10, true],
  ])("a row of type %i with %i in the castle and %i available shows: %s", (type, count, available, shown) => {
    expect(inputShown(type, count, available)).toBe(shown);
  });

  // The result is the smaller of the available amount and the capacity left, with 0 as the floor:
  // 500 - 200 leaves 300 of 1000, while 500 - 500 leaves 0.
  it.each([
    ["the capacity the other rows leave", 1000, 500, [200], 300],
    ["at most the available amount", 250, 500, [200], 250],
    ["0 once the others reach the capacity", 100, 500, [300, 200], 0],
    ["rows below 0 count nothing", 100, 500, [-50], 100],
  ])("Max sets %s", (_case, available, capacity, others, max) => {
    expect(maxAmount(available, capacity, others)).toBe(max);
  });

  // Reading stops at the first character that is no digit, so "1e3" is 1 and not 1000. Negative or
  // unreadable text gives 0.
  it.each([
    ["12abc", 12],
    ["", 0],
    ["-4", 0],
    ["abc", 0],
    [" 7", 7],
    ["1e3", 1],
  ])("reads %j as %i", (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });
});
