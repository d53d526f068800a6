// @vitest-environment node
// The research screen's rules without a page: shown study times, the next technology from the
// list answer, and what a technology row draws.
import { describe, expect, it } from "vitest";
import { languageTables } from "../../client/src/tables/data/compose.ts";
import type { Markup } from "../../client/src/lib/sanitize.ts";
import type { Table, TechEntry } from "../../client/src/tables/types.ts";
import { nextTechView, nextTechnology, studySeconds, techRowView } from "../../client/src/screens/city_research/rules.ts";
import { techtime } from "../../client/src/screens/city/rules.ts";

const table = languageTables("en").tech_data as Table<TechEntry>;
const NEED = "Requires" as Markup;

/** A castle state with the Academy at `academy` and every stock at `stock`. */
function city(academy: number, stock: number): unknown[] {
  const c: unknown[] = new Array(26).fill(0);
  c[18] = academy;
  for (const slot of [2, 4, 6, 8]) c[slot] = stock;
  return c;
}

describe("studySeconds", () => {
  it.each([
    [100, 0, undefined, 100],
    [100, 1, undefined, 80],
    // 0.8 squared lies a hair above 0.64 in double arithmetic.
    [100, 2, undefined, 65],
    [100, 3, undefined, 52],
    [100, 3, 0.5, 26],
    [100, 3, null, 52],
  ])("(%d, %d, %s) gives %d", (base, level, vs, shown) => {
    expect(studySeconds(techtime, base, level, vs)).toBe(shown);
  });
});

describe("nextTechnology", () => {
  it.each([
    [[0, 5], null],
    [[7, 5], { id: 7, level: 5 }],
    [["7", "5"], { id: 7, level: 5 }],
    [undefined, null],
    [null, null],
    [[], null],
    [[7.5, 5], null],
    [["7<b>", 5], null],
    [[-7, 5], null],
    [{ 0: 7, 1: 5 }, null],
  ])("%j gives %j", (ext, next) => {
    expect(nextTechnology(ext)).toEqual(next);
  });
});

describe("a technology row", () => {
  const inputs = (academy: number, stock: number, vs?: number) => ({ city: city(academy, stock), techtime, vs, needLabel: NEED });

  it("that can be studied: the label in bold, the costs of its level with their shortages, the time, Upgrade", () => {
    const view = techRowView(table, { id: 1, level: 1, canStudy: true }, inputs(2, 400))!;
    expect(view.need).toBe(`<b>Requires</b>: ${table["1"].need}`);
    // Level 1 costs 300 food, 450 wood, 150 iron and gold and takes 180 s; the Academy's level 2
    // leaves a hair above 115.2 s, shown as 116.
    expect(view.cost).toEqual({ f: 300, w: 450, i: 150, g: 150, secs: 116, short: { f: false, w: true, i: false, g: false } });
    expect(view.upgrade).toBe(true);
  });

  it("that cannot be studied shows its requirement in the shortage colour and no Upgrade", () => {
    const view = techRowView(table, { id: 19, level: 0, canStudy: false }, inputs(1, 10_000))!;
    expect(view.need).toBe(`Requires: <font color="#FFD17A">${table["19"].need}</font>`);
    expect(view.upgrade).toBe(false);
    expect(view.cost).toBeDefined();
  });

  it("at a level without a cost row shows no costs and no Upgrade, even when the server says it can be studied", () => {
    const view = techRowView(table, { id: 1, level: 99, canStudy: true }, inputs(3, 10_000))!;
    expect(view.cost).toBeUndefined();
    expect(view.upgrade).toBe(false);
  });

  it("is timed by the formula it is handed, at the Academy's level", () => {
    const view = techRowView(table, { id: 1, level: 1, canStudy: true }, { ...inputs(4, 400), techtime: (time, level) => time * level })!;
    expect(view.cost!.secs).toBe(720);
  });

  it("of a technology the table lacks is not drawn; own keys only", () => {
    for (const id of [0, 20, "constructor" as unknown as number]) expect(techRowView(table, { id, level: 0, canStudy: true }, inputs(1, 0))).toBeUndefined();
  });

  it("the next technology's box takes the level-0 row at the current Academy level, times vs, without shortages", () => {
    const view = nextTechView(table, 5, inputs(2, 0, 0.5))!;
    // 200 s at level 2 is a hair above 128 s; half of it is shown as 65.
    expect(view.cost!.secs).toBe(65);
    expect(view.cost!.short).toEqual({ f: false, w: false, i: false, g: false });
    expect(view.need).toBe(`<b>Requires</b>: ${table["5"].need}`);
  });
});
