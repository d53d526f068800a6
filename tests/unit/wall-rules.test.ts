// The wall's rules: the guardian row from the guardian list, and what "no hero" leads to.
import { describe, expect, it } from "vitest";
import { guardianSet, guardianView, noHeroStep } from "../../client/src/screens/city_wall/rules.ts";
import type { HeroRecord } from "../../client/src/net/hero-record.ts";
import type { HeroEntry, Table } from "../../client/src/tables/types.ts";

/**
 * The key is matched with a hero's gid; rank b and race 2 together give the badge img/hero/b2.png.
 */
const TABLE: Table<HeroEntry> = {
  7: { name: "Marcus", desc: "", race: 2, rank: "b" },
};
/**
 * The cells come from g, p, i, f and c2 in that order: 10, 50, 35, 80, 1000. The value of c1 is
 * not shown.
 */
const guard: HeroRecord = { id: 304, gid: 7, g: 10, p: 50, i: 35, c1: 38, c2: 1000, f: 80 };

describe("guardianView", () => {
  // The last case needs a lookup of the table's own keys: a plain index with "constructor" would
  // find the function every object inherits and take it for an entry.
  it.each<[string, readonly HeroRecord[] | null]>([
    ["the list not yet asked for", null],
    ["an empty list", []],
    ["a kind the table lacks", [{ ...guard, gid: 99 }]],
    ["a kind named like an inherited member", [{ ...guard, gid: "constructor" as unknown as number }]],
  ])("%s: Set, no name, no badge, no cells", (_case, list) => {
    expect(guardianView(list, TABLE)).toEqual({ button: "SET" });
  });

  it("a guardian: Replace, its name, the badge of rank and race, and level, attack, wisdom, loyalty and troops", () => {
    expect(guardianView([guard], TABLE)).toEqual({ button: "REPLACE", name: "Marcus", badge: "img/hero/b2.png", cells: ["10", "50", "35", "80", "1000"] });
  });

  it("a value the server left out is an empty cell; only the first record is the guardian", () => {
    // Takes f out of the record, so the key is absent and not merely undefined. The cell stays as
    // an empty text, which keeps the troops in fifth place.
    const { f: _f, ...noLoyalty } = guard;
    expect(guardianView([noLoyalty, { ...guard, gid: 99 }], TABLE)).toMatchObject({ button: "REPLACE", cells: ["10", "50", "35", "", "1000"] });
  });
});

describe("the guardian post", () => {
  it.each<[readonly HeroRecord[] | null, boolean, string]>([
    [null, false, "NOFREEHERO2"],
    [[], false, "NOFREEHERO2"],
    [[guard], true, "CONFIRMNOGUARDIAN"],
    // Shown as none, but the post is taken: clearing it is still offered.
    [[{ ...guard, gid: 99 }], true, "CONFIRMNOGUARDIAN"],
  ])("list %j: set %s, no hero leads to %s", (list, set, step) => {
    // Looks at the list alone, without the table, which is why gid 99 counts as set here although
    // guardianView offers SET for it.
    expect(guardianSet(list)).toBe(set);
    expect(noHeroStep(guardianSet(list))).toBe(step);
  });
});
