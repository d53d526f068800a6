// @vitest-environment node
// The building card's rules: shown times, the card's state and what it draws, without a page.
import { describe, expect, it } from "vitest";
import { buildingTable } from "../../scripts/building-table.ts";
import { BUILDING_TEXTS } from "../../client/src/tables/data/buildings.ts";
import { LEVEL_SLOTS } from "../../client/src/tables/castle.ts";
import { cardState, cardView as view, shownBuildSeconds, type CardInputs, type CardVariant } from "../../client/src/screens/city/facility-rules.ts";
import { buildtime } from "../../client/src/screens/city/rules.ts";

/**
 * The table is built once from the English texts and shared by the tests below, so a test must not
 * write into it. Rows are read as `table[id].upgrade[level]`.
 */
const table = buildingTable(BUILDING_TEXTS.en);

/** A castle state with every building at `level` unless `levels` says otherwise. */
function castle(levels: Record<number, number> = {}, level = 1, stock = 10_000): unknown[] {
  // Slots that no later line fills stay 0, so a rule that reads one of them meets a number and not
  // undefined.
  const city: unknown[] = new Array(26).fill(0);
  // Slots 2, 4, 6 and 8 hold the four stocks. Slot 2 is the one compared with the cost `g`, which
  // the shortage test below relies on when it overwrites that slot alone.
  city[2] = city[4] = city[6] = city[8] = stock;
  // `Object.entries` gives the ids as texts, hence `Number(id)`. With `??` a level of 0 given in
  // `levels` stays 0; `||` would turn it into the default level.
  for (const [id, slot] of Object.entries(LEVEL_SLOTS)) city[slot] = levels[Number(id)] ?? level;
  return city;
}

describe("shownBuildSeconds", () => {
  // Base seconds, the bureau's level, `vs`, and the seconds shown. Without `vs` the reduced time
  // is floored: 1000 at level 5 gives 583.2, shown as 583. With `vs` 0.5 the result is 292, where
  // flooring 291.6 would give 291. A null `vs` counts like an absent one.
  it.each([
    [14, 0, undefined, 14],
    [1000, 2, undefined, 840],
    [1000, 4, undefined, 679],
    [1000, 5, undefined, 583],
    [1000, 30, undefined, 41],
    [1000, 5, 0.5, 292],
    [1000, 5, null, 583],
  ])("(%i, %i, %s) is %i", (base, bureau, vs, secs) => {
    expect(shownBuildSeconds(buildtime, base, bureau, vs)).toBe(secs);
  });
});

describe("cardState", () => {
  // The defaults are a downtown card with nothing under construction, so a case names just what
  // differs from that.
  const state = (id: number, city: unknown[], variant: CardVariant = "downtown", constructing = false) => cardState(id, city, table, variant, constructing);

  // Factories 1 to 4 are the condition, and one of them at 4 is enough to block. The last two
  // lines show its limits: the same castle leaves building 11 idle as a "plain" card, and downtown
  // building 5 idle.
  it("blocks the downtown Warehouse while a factory is below 5, and frees it once all four are at 5", () => {
    expect(state(11, castle({ 1: 5, 2: 5, 3: 5, 4: 4 }))).toBe("blocked");
    expect(state(11, castle({ 1: 9, 2: 5, 3: 6, 4: 5 }))).toBe("idle");
    expect(state(11, castle({ 4: 4 }), "plain")).toBe("idle");
    expect(state(5, castle({ 4: 4 }))).toBe("idle");
  });

  // Level 30 is the last row, so 29 can still be raised and 30 cannot. Level 0 has a row of its
  // own and counts as idle. Construction shows over the idle state that level 12 would otherwise
  // give.
  it.each([
    [29, false, "idle"],
    [30, false, "last"],
    [0, false, "idle"],
    [12, true, "building"],
  ])("level %i, constructing %s: %s", (level, constructing, expected) => {
    expect(state(12, castle({ 12: level }), "plain", constructing)).toBe(expected);
  });

  // Level 31 lies past the last row, and the table has no building 6. The empty table is asked
  // with `constructing` true, so a missing building must give null before construction is
  // considered.
  it("is null when the level row or the building is missing", () => {
    expect(state(12, castle({ 12: 31 }), "plain")).toBeNull();
    expect(cardState(12, castle(), {}, "plain", true)).toBeNull();
    expect(cardState(6, castle(), table, "plain", false)).toBeNull();
  });
});

describe("cardView", () => {
  // `inputs` is spread after `buildtime`, so a test that passes its own formula replaces the real
  // one; the other order would ignore it.
  const cardView = (id: number, inputs: Omit<CardInputs, "buildtime"> & Partial<CardInputs>) => view(id, { buildtime, ...inputs });

  // Every stock is 56 except slot 2, which is 13. The cost of 14 is therefore short by one, while
  // the cost of 56 equals its stock and is not short.
  it("draws row L's costs, a shortage only where the stock is below, and the bureau's time", () => {
    const city = castle({ 1: 1, 13: 5 }, 1, 56);
    city[2] = 13;
    const card = cardView(1, { city, table, variant: "factory", constructing: false })!;
    expect(card.costs).toEqual({ g: 14, w: 56, f: 0, i: 0 });
    expect(card.short).toEqual({ g: true, w: false, f: false, i: false });
    // Row 1 takes 54 s; the bureau's level 5 leaves 54 x 0.5832, floored.
    expect(card.secs).toBe(31);
  });

  it("times the step with the formula it is handed, the bureau's level and vs", () => {
    const levels: number[] = [];
    // The comma expression notes the level and then returns the time times 100. For row 1 that is
    // 54 x 100 x 0.25 = 1350, and the single 7 in `levels` shows that the formula ran once, with
    // the level of building 13.
    const formula = (time: number, level: number) => (levels.push(level), time * 100);
    const card = cardView(1, { city: castle({ 1: 1, 13: 7 }), table, variant: "plain", constructing: false, buildtime: formula, vs: 0.25 })!;
    expect([card.secs, levels]).toEqual([1350, [7]]);
  });

  // At level 29 the Dwelling's values come from rows 29 and 30. Factory 1 at level 30 has no next
  // row, so `next` is the text "N/A" and no number.
  it("shows the Dwelling's population only downtown and the factories' output with `vr`", () => {
    const city = castle({ 5: 29, 1: 30 });
    expect(cardView(5, { city, table, variant: "downtown", constructing: false })!.values).toEqual({ now: table[5].upgrade[29].v, next: table[5].upgrade[30].v });
    expect(cardView(5, { city, table, variant: "plain", constructing: false })!.values).toBeUndefined();
    expect(cardView(1, { city, table, variant: "factory", constructing: false, vr: 1.4 })!.values).toEqual({ now: 157_044, next: "N/A" });
    expect(cardView(1, { city: castle({ 1: 1 }), table, variant: "factory", constructing: false })!.values).toEqual({ now: 165, next: table[1].upgrade[2].v });
  });
});
