/*
 * Pins the rules for wearing equipment, the enlightenment state and the outcome of arena duels, as
 * functions from values to values. Putting on and taking off work on a pair of lists, worn and
 * available, and find a piece's kind by looking up its sid in the item table. Both return new
 * lists and leave the given ones alone. A duel's answer feeds two separate rules: afterDuel turns
 * it into new hero figures, and arenaResultKey picks the result text.
 */
import { describe, expect, it } from "vitest";
import { ITEMS } from "../../client/src/tables/data/items.ts";
import type { ItemEntry, Table } from "../../client/src/tables/types.ts";
import { afterDuel, arenaResultKey, enlightenState, putOnItems, slotFor, takeOffItems, type DuelStats } from "../../client/src/screens/city_hero/equip-rules.ts";

const table = ITEMS as unknown as Table<ItemEntry>;

describe("slotFor", () => {
  // Types 4 and 5 share slot 4, so from type 6 on the slot number is one behind the type. Types
  // outside 1 to 6 have no slot.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [5, 4],
    [6, 5],
    [7, null],
    [0, null],
  ])("type %s goes into slot %s", (type, slot) => {
    expect(slotFor(type)).toBe(slot);
  });
});

describe("enlightenState", () => {
  // A non-zero ns wins over the cooldown; ncd matters just when ns is 0.
  it.each([
    [0, 0, "ready"],
    [0, 90, "cooling"],
    [1, 0, "waiting"],
    [1, 90, "waiting"],
  ] as const)("ns %s, ncd %s: %s", (ns, ncd, state) => {
    expect(enlightenState(ns, ncd)).toBe(state);
  });
});

describe("put on and take off, as list operations", () => {
  // 201 and 203 are weapons, 204 armour, 210 and 212 the two kinds of book; 99999 no kind at all.
  const item = (id: number, sid: number) => ({ id, sid });
  // Worn entries carry their own id (7, 8, 9) apart from the item's id (1, 2, 3). Entry 7 holds a
  // sid without a kind, so it must stay put through each operation.
  const worn = [{ id: 7, item: item(1, 99999) }, { id: 8, item: item(2, 204) }, { id: 9, item: item(3, 201) }];
  const available = [item(10, 203), item(11, 202), item(12, 208)];

  it("into an occupied slot the two trade places: the old piece stands where the chosen one stood", () => {
    // The last number is an index into the available list, here sid 202. The worn entry keeps its
    // id 9 and changes its item.
    expect(putOnItems({ worn, available }, 1, 1, table)).toEqual({
      worn: [worn[0], worn[1], { id: 9, item: item(11, 202) }],
      available: [item(10, 203), item(3, 201), item(12, 208)],
    });
  });

  it("into an empty slot the piece joins the worn list as a new entry and leaves the available list", () => {
    // A new worn entry gets id 0.
    expect(putOnItems({ worn, available: [item(20, 212)] }, 4, 0, table)).toEqual({ worn: [...worn, { id: 0, item: item(20, 212) }], available: [] });
  });

  it("a piece taken off goes to the end of the available list; an empty slot changes nothing", () => {
    expect(takeOffItems({ worn, available }, 2, table)).toEqual({ worn: [worn[0], worn[2]], available: [...available, item(2, 204)] });
    expect(takeOffItems({ worn, available }, 5, table)).toEqual({ worn, available });
  });

  it("leaves the lists it was given as they were", () => {
    const lists = { worn: [...worn], available: [...available] };
    putOnItems(lists, 1, 0, table);
    takeOffItems(lists, 1, table);
    expect(lists).toEqual({ worn, available });
  });
});

describe("afterDuel", () => {
  const hero: DuelStats = { e: 1, w: 2, tw: 5, tl: 3, ex: 100 };
  // With five false, win is a grade: 2 adds one win, taking tw from 5 to 6. With five true it is a
  // count: 5 takes w from 2 to 7 and tw to 10, while 3 wins and 2 losses reset w and raise tl from
  // 3 to 5. In both modes e drops by one.
  it.each([
    ["a win: streak and wins up", { win: 2, exp: 30 }, false, { e: 0, w: 3, tw: 6, tl: 3, ex: 130 }],
    ["a draw ends the streak and counts a loss", { win: 0, exp: 10 }, false, { e: 0, w: 0, tw: 5, tl: 4, ex: 110 }],
    ["a loss ends the streak", { win: -3, exp: 5 }, false, { e: 0, w: 0, tw: 5, tl: 4, ex: 105 }],
    ["five wins add five to the streak, for one vigor", { win: 5, lose: 0, exp: 200 }, true, { e: 0, w: 7, tw: 10, tl: 3, ex: 300 }],
    ["three wins of five end the streak", { win: 3, lose: 2, exp: 90 }, true, { e: 0, w: 0, tw: 8, tl: 5, ex: 190 }],
  ])("%s", (_case, answer, five, expected) => {
    expect(afterDuel(hero, answer, five)).toEqual(expected);
  });
});

describe("arenaResultKey", () => {
  // The key is win + 3, held within 0 to 6: 2 gives "5", 9 stops at "6" and -7 at "0".
  it.each([
    [-3, "0"],
    [0, "3"],
    [2, "5"],
    [3, "6"],
    [9, "6"],
    [-7, "0"],
  ])("win %s reads text %s", (win, key) => {
    expect(arenaResultKey(win)).toBe(key);
  });
});
