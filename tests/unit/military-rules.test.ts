// The barrack's Camp rules: the soldier list as the screen holds it, the most that can be
// trained, the typed amount held to it, shortages and shown times.
import { describe, expect, it } from "vitest";
import { toSoldierList } from "../../client/src/screens/city_military/api.ts";
import { clampAmount, costFor, mostTrainable, trainRowView } from "../../client/src/screens/city_military/rules.ts";
import type { Markup } from "../../client/src/lib/sanitize.ts";
import type { SoldierEntry } from "../../client/src/tables/types.ts";

/**
 * Cost and seconds of one unit. The amounts expected below follow from these: a stock of 300 f
 * pays for 300 / 30 = 10 units.
 */
const infantry: SoldierEntry = { name: "Pikeman", desc: "d", need: "Barrack Lv.1", train: { f: 30, w: 40, i: 20, g: 0, t: 30 } };
const free: SoldierEntry = { ...infantry, train: { f: 0, w: 0, i: 0, g: 0, t: 10 } };
/**
 * Pays for 250 infantry (10000 / 40 w), so the maximum cases that use it are held by space or
 * population instead.
 */
const rich = { f: 10000, w: 10000, i: 10000, g: 10000 };

describe("toSoldierList", () => {
  it("turns texts into numbers, sorts by type and keeps the other fields", () => {
    // A soldier arrives as [type, count, flag], in texts or numbers, and a flag of 1 becomes
    // trainable: true. The negative f is kept as -12, not raised to 0.
    const list = toSoldierList({ soldiers: [["3", "40", "1"], [1, 100, 1], [9, 5, 0]], def: "2", space: "895", head: 1000, f: "-12", next: ["4", "3"] });
    expect(list).toEqual({
      soldiers: [
        { type: 1, count: 100, trainable: true },
        { type: 3, count: 40, trainable: true },
        { type: 9, count: 5, trainable: false },
      ],
      def: 2,
      space: 895,
      head: 1000,
      f: -12,
      next: { type: 4, level: 3 },
    });
  });

  it.each([
    ["absent", undefined],
    ["null", null],
    ["type 0", [0, 0]],
    ["a negative type", [-1, 5]],
  ])("gives no next type when it is %s", (_name, next) => {
    // All four forms end as null, so a caller has one value to test for.
    expect(toSoldierList({ soldiers: [], def: 1, space: 0, head: 0, f: 0, next }).next).toBeNull();
  });

  it.each([
    ["a type that is no whole number", { soldiers: [["1.5", 1, 1]] }],
    ["a type that names markup", { soldiers: [["<b>", 1, 1]] }],
    ["a count that is no number", { soldiers: [[1, "many", 1]] }],
  ])("refuses %s", (_name, ret) => {
    // One unreadable row fails the whole list; it is neither dropped nor read as 0.
    expect(() => toSoldierList(ret)).toThrow();
  });
});

describe("the most that can be trained", () => {
  it.each([
    ["the stock, by the scarcest resource", { f: 300, w: 1000, i: 1000, g: 0 }, { space: 500, head: 500 }, 10],
    ["the camp space", rich, { space: 7, head: 500 }, 7],
    ["the population", rich, { space: 500, head: 4 }, 4],
    ["nothing of a resource at 0 cost", { f: 30, w: 40, i: 20, g: 0 }, { space: 500, head: 500 }, 1],
    ["no cap of space or population while no list is held", { f: 3000, w: 4000, i: 2000, g: 0 }, null, 100],
    ["never below 0", rich, { space: -3, head: 10 }, 0],
  ] as const)("is held by %s", (_name, stock, list, most) => {
    // The smallest limit wins: 300 f pays for 10 units, while 1000 w would pay for 25 and 1000 i
    // for 50. g costs nothing and must stay out of it, since 0 / 0 is NaN. With a null list only
    // the stock counts: 3000 / 30 = 100. A space of -3 is raised to 0.
    expect(mostTrainable(infantry, stock, list)).toBe(most);
  });

  it("is the smaller of space and population for a type that costs nothing", () => {
    // With every cost at 0 no resource sets a limit, even with an empty stock, so the smaller of
    // 30 and 12 is left.
    expect(mostTrainable(free, { f: 0, w: 0, i: 0, g: 0 }, { space: 30, head: 12 })).toBe(12);
    expect(mostTrainable(free, { f: 0, w: 0, i: 0, g: 0 }, { space: 9, head: 12 })).toBe(9);
  });
});

describe("the typed amount", () => {
  it.each([
    ["25", 100, 25],
    ["250", 100, 100],
    ["12abc", 100, 12],
    ["", 100, 0],
    ["abc", 100, 0],
    ["7", 0, 0],
  ])("%s with a maximum of %d gives %d", (typed, most, amount) => {
    // Leading digits are read and the rest is dropped; a text without any gives 0, not NaN. The
    // cap applies to the number read, so 250 becomes 100, and a maximum of 0 turns 7 into 0.
    expect(clampAmount(typed, most)).toBe(amount);
  });
});

describe("costs and times", () => {
  it("marks each resource short while the stock is below it", () => {
    // 300 f exactly covers 10 × 30 and is not short; 399 w is one below 10 × 40, so w alone is
    // marked.
    const cost = costFor(infantry, 10, { f: 300, w: 399, i: 1000, g: 0 }, null);
    expect(cost).toMatchObject({ f: 300, w: 400, i: 200, g: 0, secs: 300 });
    expect(cost.short).toEqual({ f: false, w: true, i: false, g: false });
  });

  it.each([
    [null, 1, 30],
    [null, 7, 210],
    [0.5, 1, 15],
    [0.7, 3, 63],
    [0.33, 1, 10],
  ])("with vs %s, %d units take %d seconds", (vs, n, secs) => {
    // Seconds are 30 × n, times vs if there is one: 30 × 3 × 0.7 = 63. A null vs changes nothing.
    // The result is a whole number: 30 × 0.33 = 9.9 becomes 10.
    expect(costFor(infantry, n, rich, vs).secs).toBe(secs);
  });

  it("a row of a type that cannot be trained shows its requirement in the shortage colour and costs of one unit", () => {
    // The count of 12 plays no part in the cost: one unit needs 30 f, and a stock of 10 is short
    // of that.
    const view = trainRowView({ 1: infantry }, { type: 1, count: 12, trainable: false }, { f: 10, w: 100, i: 100, g: 0 }, null, "Need" as Markup)!;
    expect(view).toMatchObject({ name: "Pikeman", count: 12, trainable: false, needShort: true, need: "<b>Need: </b>Barrack Lv.1" });
    expect(view.cost).toMatchObject({ f: 30, w: 40, i: 20, g: 0, secs: 30 });
    expect(view.cost.short.f).toBe(true);
    // The table has no entry for type 2, so there is no row, and a caller must cope with
    // undefined.
    expect(trainRowView({ 1: infantry }, { type: 2, count: 0, trainable: true }, rich, null, "Need" as Markup)).toBeUndefined();
  });
});
