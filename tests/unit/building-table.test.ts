// @vitest-environment node
import { describe, expect, it } from "vitest";
import { buildingTable, roundHalfEven, TOP_LEVEL } from "../../scripts/building-table.ts";
import { BUILDING_TEXTS } from "../../client/src/tables/data/buildings.ts";

const table = buildingTable(BUILDING_TEXTS.en);
/**
 * Flattens one level to the order gold-style columns are listed in the table below: g, w, f, i, t,
 * v.
 */
const row = (id: number, level: number) => {
  const e = table[id].upgrade[level];
  return [e.g, e.w, e.f, e.i, e.t, e.v];
};

describe("building table generator", () => {
  // Each row holds an id, then its six numbers at level 1 and at level 30. Checking both ends
  // shows up a wrong growth factor as well as a wrong starting value.
  it.each([
    [1, [14, 56, 0, 0, 54, 165], [242014, 968057, 0, 0, 6903036, 78522]],
    [2, [18, 0, 0, 49, 54, 130], [314619, 0, 0, 847050, 6903036, 61866]],
    [3, [70, 280, 0, 210, 132, 23], [1210072, 4840286, 0, 3630215, 17257596, 10946]],
    [4, [14, 70, 0, 0, 84, 110], [242014, 1210072, 0, 0, 10354560, 52348]],
    [5, [49, 308, 112, 0, 108, 100], [847050, 5324315, 1936115, 0, 13806078, 47589]],
    [8, [280, 420, 210, 280, 264, 500], [4840286, 7260430, 3630215, 4840286, 12482814, 237946]],
    [9, [2100, 4900, 2100, 3500, 1128, 0], [36302149, 84705013, 36302149, 60503581, 54092202, 0]],
    [10, [2100, 2800, 2800, 2800, 2130, 0], [36302149, 48402865, 48402865, 48402865, 101943000, 0]],
    [11, [420, 42000, 420, 42000, 780, 0], [7260430, 726042971, 7260430, 726042971, 37448448, 0]],
    [12, [1400, 0, 1400, 7000, 1218, 0], [24201432, 0, 24201432, 121007162, 58253142, 0]],
    [13, [2100, 2800, 2800, 2800, 1308, 0], [36302149, 48402865, 48402865, 48402865, 62414082, 0]],
  ])("id %i matches the check values at levels 1 and 30", (id, one, thirty) => {
    expect(row(id, 1)).toEqual(one);
    expect(row(id, 30)).toEqual(thirty);
  });

  // Every expected value here is even, since a tie goes to the even neighbour. `Math.round` takes
  // ties upward and would be one too high wherever the even neighbour is the lower one.
  it.each([
    [1, 2, "t", 84],
    [2, 2, "t", 84],
    [3, 1, "t", 132],
    [4, 1, "t", 84],
    [5, 3, "t", 240],
    [8, 1, "t", 264],
    [9, 1, "t", 1128],
    [11, 1, "t", 780],
    [13, 1, "t", 1308],
    [5, 17, "v", 7812],
    [8, 6, "v", 4832],
    [8, 10, "v", 11790],
    [8, 17, "v", 39058],
    [8, 18, "v", 45490],
    [8, 29, "v", 209104],
    [8, 30, "v", 237946],
  ] as const)("id %i level %i takes the even neighbour of a halfway %s (%i)", (id, level, field, value) => {
    expect(table[id].upgrade[level][field]).toBe(value);
  });

  it("keeps level 0 as given and holds levels 0 to 30 of exactly the eleven ids", () => {
    // Integer-like keys are listed in ascending order whatever order they were added in, so this
    // checks which ids exist, not how the table was built. Ids 6 and 7 are gaps.
    expect(Object.keys(table)).toEqual(["1", "2", "3", "4", "5", "8", "9", "10", "11", "12", "13"]);
    expect(table[6]).toBeUndefined();
    expect(table[7]).toBeUndefined();
    expect(table[1].upgrade[0]).toEqual({ g: 10, w: 40, f: 0, i: 0, t: 14, v: 0 });
    expect(table[12].upgrade[0].t).toBe(840);
    for (const record of Object.values(table)) {
      expect(Object.keys(record.upgrade)).toEqual(Array.from({ length: TOP_LEVEL + 1 }, (_, l) => String(l)));
      // The array comparison fixes the order of the fields too, not just their presence.
      expect(Object.keys(record.upgrade[5])).toEqual(["g", "w", "f", "i", "t", "v"]);
    }
  });

  it("fits every number into a signed 32-bit integer, the largest being the warehouse's top cost", () => {
    const all = Object.values(table).flatMap((r) => Object.values(r.upgrade).flatMap((e) => Object.values(e)));
    // The limit is 2147483647. The largest entry, 726042971, is id 11's cost at level 30, about a
    // third of that.
    expect(all.every((n) => Number.isInteger(n) && n >= 0 && n <= 2 ** 31 - 1)).toBe(true);
    expect(Math.max(...all)).toBe(726042971);
  });

  it("keeps the known relations: farmland seconds one level behind the mills, bureau costs equal to the drill ground's", () => {
    // Stops one short of the top because the body reads level `l + 1`. For `l` = 1, id 4 takes 84
    // seconds at level 1, the same as ids 1 and 2 at level 2.
    for (let l = 1; l < TOP_LEVEL; l++) {
      expect(table[4].upgrade[l].t).toBe(table[1].upgrade[l + 1].t);
      expect(table[2].upgrade[l + 1].t).toBe(table[1].upgrade[l + 1].t);
    }
    for (let l = 0; l <= TOP_LEVEL; l++) {
      const { g, w, f, i } = table[10].upgrade[l];
      // Matches the four costs only; seconds differ between the two, for example 2130 for id 10
      // and 1308 for id 13 at level 1.
      expect(table[13].upgrade[l]).toMatchObject({ g, w, f, i });
    }
  });

  // Ties go to the even side for both signs: 5/2 is 2.5 and gives 2, 7/2 is 3.5 and gives 4, and
  // -7/2 gives -4. BigInt division drops the fraction towards zero, so the remainder has to
  // decide. 11/4 is 2.75, no tie, and simply rounds to 3.
  it.each([
    [5n, 2n, 2n],
    [7n, 2n, 4n],
    [-5n, 2n, -2n],
    [-7n, 2n, -4n],
    [10n, 4n, 2n],
    [11n, 4n, 3n],
  ])("rounds %i / %i half to even as %i", (num, den, out) => {
    expect(roundHalfEven(num, den)).toBe(out);
  });

  it("shares the numbers between languages; only the texts differ", () => {
    const de = buildingTable(BUILDING_TEXTS.de);
    expect(de[9].upgrade).toEqual(table[9].upgrade);
    // The blank at the end belongs to the expected name; trimming the texts would fail here.
    expect(table[13].name).toBe("Construction Bureau ");
  });
});
