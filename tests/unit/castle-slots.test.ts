// @vitest-environment node
// The castle-state array's slots, named once and shared by the client and the stand-in: every
// slot has exactly one name, and the stand-in's answer puts each value where the client reads it.
import { describe, expect, it } from "vitest";
import { CASTLE_SLOT, CASTLE_SLOT_COUNT, LEVEL_SLOTS, levelSlot } from "../../client/src/tables/castle.ts";
import { getLevel } from "../../client/src/pages/main/cooldown-ends.ts";
import { cityArray, newCastle } from "../../server/castles.ts";

describe("castle slots", () => {
  it("name every slot of the array exactly once", () => {
    const slots = [...Object.values(CASTLE_SLOT), ...Object.values(LEVEL_SLOTS)].sort((a, b) => a - b);
    expect(slots).toEqual(Array.from({ length: CASTLE_SLOT_COUNT }, (_, i) => i));
  });

  it.each([
    ["1", 12],
    [13, 22],
    ["8", 17],
    ["6", undefined],
    ["toString", undefined],
    [null, undefined],
  ])("building %j has its level in slot %j", (id, slot) => {
    expect(levelSlot(id)).toBe(slot);
  });

  it("the stand-in's answer holds each value in the slot the client reads it from", () => {
    const state = { ...newCastle(), gold: 11, goldCap: 12, iron: 13, popTotal: 14, abandonSecs: 15, durability: 16 };
    state.levels = { ...state.levels, 9: 7 };
    state.buffs = [{ id: 1, itemid: 80, secs: 60 }];
    const city = cityArray(state);
    expect(city).toHaveLength(CASTLE_SLOT_COUNT);
    expect([CASTLE_SLOT.gold, CASTLE_SLOT.goldCapacity, CASTLE_SLOT.iron, CASTLE_SLOT.populationTotal, CASTLE_SLOT.abandonment, CASTLE_SLOT.durability].map((s) => city[s])).toEqual([11, 12, 13, 14, 15, 16]);
    expect(getLevel(city, 9)).toBe(7);
    expect(city[CASTLE_SLOT.buffs]).toEqual([{ id: 1, itemid: 80, secs: 60 }]);
  });
});
