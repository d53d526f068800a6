import { describe, expect, it } from "vitest";
import { isDrawable, labelSize, prizeText, slotFace, stopAngle, UNKNOWN_ITEM_PICTURE, type PrizeWords } from "../../client/src/screens/lottery/wheel-rules.ts";
import type { ItemEntry, Table } from "../../client/src/tables/types.ts";

/**
 * QUORVEL supplies the word for slots of type "e", so a value of 50 reads "Honour x50".
 */
const WORDS: PrizeWords = { COIN: "Gold", FOOD: "Food", WOOD: "Wood", IRON: "Iron", QUORVEL: "Honour", SPECIALITEM: "Mysterious Item" };
const entry = (name: string, type: ItemEntry["type"]): ItemEntry => ({ name, desc: "", price: 0, rank: 0, type });
/**
 * The types matter for the start-up pictures: type 8 leads to item80, type 4 to item40, and type 5
 * to item10.
 */
const ITEMS: Table<ItemEntry> = { 101: entry("Food Pack", 8), 212: entry("Art of War", 5), 210: entry("Tactics", 4) };

describe("where the wheel stops", () => {
  // The stop is the base angle plus 720 for two turns plus 36 for each slot. From 1764 the
  // start-up wheel first goes down to 1440, four whole turns, so got 3 gives 1440 + 720 + 108 =
  // 2268. The campaign wheel adds to its angle as it is: 1080 + 720 + 324 = 2124.
  it.each([
    ["got 0 stops after exactly two turns", 0, 0, true, 720],
    ["got 9 stops after two turns and 324 degrees", 0, 9, true, 1044],
    ["the campaign wheel adds to its whole turns", 1080, 9, false, 2124],
    // A second start-up spin begins where the first stopped: cut down to whole turns first.
    ["a second start-up spin from 1764 degrees with got 3", 1764, 3, true, 2268],
  ])("%s", (_case, angle, got, startup, stop) => {
    expect(stopAngle(angle, got, startup)).toBe(stop);
  });

  it("leaves the won slot under the pointer: 36 degrees a slot", () => {
    // 1764 is 324 past a whole turn. Left in, that rest would move every stop by nine slots.
    for (let got = 0; got < 10; got++) expect(stopAngle(1764, got, true) % 360).toBe(36 * got);
  });
});

describe("prizes and faces", () => {
  // A value may come as a number or as text, and "constructor" must not find the member that every
  // object inherits. Resources are labelled with the amount alone, items with their name.
  it.each([
    [{ type: "g", value: 500 }, "Gold x500", "img/lottery/480/gold0.png", "x500"],
    [{ type: "f", value: "2000" }, "Food x2000", "img/lottery/480/food0.png", "x2000"],
    [{ type: "w", value: 10 }, "Wood x10", "img/lottery/480/wood0.png", "x10"],
    [{ type: "i", value: 7 }, "Iron x7", "img/lottery/480/iron0.png", "x7"],
    [{ type: "e", value: 50 }, "Honour x50", "img/lottery/480/ep0.png", "x50"],
    [{ type: "item", value: 101 }, "Food Pack", "img/lottery/480/item80.png", "Food Pack"],
    // A book of type 5 shows the type-1 picture on the start-up wheel.
    [{ type: "item", value: 212 }, "Art of War", "img/lottery/480/item10.png", "Art of War"],
    [{ type: "item", value: 210 }, "Tactics", "img/lottery/480/item40.png", "Tactics"],
    [{ type: "item", value: 999 }, "Mysterious Item", UNKNOWN_ITEM_PICTURE, "Mysterious Item"],
    [{ type: "item", value: "constructor" }, "Mysterious Item", UNKNOWN_ITEM_PICTURE, "Mysterious Item"],
  ])("%o is named %j, its start-up face %s with %j", (slot, text, picture, label) => {
    expect(prizeText(slot, WORDS, ITEMS)).toBe(text);
    expect(slotFace(slot, true, WORDS, ITEMS)).toEqual({ picture, label });
  });

  it("shows an item's own picture on the campaign wheel, resources as on the start-up wheel", () => {
    // The picture is chosen by the item's number, 212, not by its type. Number 5 is missing from
    // the table, so it gets the unknown picture and never a path built from 5.
    expect(slotFace({ type: "item", value: 212 }, false, WORDS, ITEMS)).toEqual({ picture: "img/item/212.png", label: "Art of War" });
    expect(slotFace({ type: "item", value: 5 }, false, WORDS, ITEMS)).toEqual({ picture: UNKNOWN_ITEM_PICTURE, label: "Mysterious Item" });
    expect(slotFace({ type: "e", value: 10 }, false, WORDS, ITEMS)).toEqual({ picture: "img/lottery/480/ep0.png", label: "x10" });
  });
});

describe("a list that can be spun", () => {
  const ten = Array.from({ length: 10 }, () => ({ type: "g", value: 1 }));
  // The list must hold exactly ten slots, because a slot is a fixed 36 degrees; nine or eleven are
  // refused even when got itself is in range.
  it.each([
    [ten, 0, true],
    [ten, 9, true],
    [ten, 10, false],
    [ten, -1, false],
    [ten, 2.5, false],
    [ten.slice(1), 3, false],
    [[...ten, ten[0]], 3, false],
    [[], 0, false],
  ])("%# ten slots and got in 0 to 9 only", (list, got, drawable) => {
    expect(isDrawable(list, got)).toBe(drawable);
  });
});

describe("face label sizes", () => {
  /** Half a pixel of width per character and pixel of size. */
  const width = (text: string, px: number) => [...text].length * px * 0.5;
  // The size starts at 12 and goes down until the label fits. Nine characters measure 54 at size
  // 12 and 49.5 at 11, so 11 is taken; twelve characters measure 54 at 9 and 48 at 8. The 24
  // characters of the last label still measure 84 at size 7, so 7 is the floor and not a fit.
  it.each([
    ["x5000", 12],
    ["x10000000", 11],
    ["Eisenschwert", 8],
    ["Schriftrolle des Befehls", 7],
  ])("%s is set at %ipx", (label, px) => expect(labelSize(label, width)).toBe(px));
});
