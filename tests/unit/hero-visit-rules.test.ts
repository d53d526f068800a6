// The tavern's views by type, the visit rows' entries and the Visit button, and the reward table
// read from the server's rows.
import { describe, expect, it } from "vitest";
import { rewardRows, tavernView, tickLeft, visitKinds, visitOffered } from "../../client/src/screens/city_hero/visit-rules.ts";

describe("tavernView", () => {
  it.each([
    [1, { card: true, bar: false, refresh: true, button: "HEROHIRE" }],
    [2, { card: false, bar: true, refresh: true, button: null }],
    [3, { card: false, bar: true, refresh: false, button: "HERORECRUIT" }],
  ])("type %i", (type, view) => expect(tavernView(type)).toEqual(view));
});

describe("visit drawing", () => {
  it("reads the kinds of the entries, keeps an unreadable entry's place, and an empty text has none", () => {
    // Commas part the entries, and an entry's kind is the number before its first bar: 3, 12, and
    // NaN for x. The NaN holds the entry's position, and toEqual counts NaN as equal to NaN.
    expect(visitKinds("3|a,12|b|c,x|d")).toEqual([3, 12, Number.NaN]);
    expect(visitKinds("")).toEqual([]);
  });

  // Visit shows only while fewer are visited than offered, so 5 of 5 already hides it.
  it.each([
    [5, 0, true],
    [5, 4, true],
    [5, 5, false],
    [0, 2, false],
  ])("offered %i, visited %i: Visit shown %s", (offered, visited, shown) => expect(visitOffered(offered, visited)).toBe(shown));

  // The place is 20 + 70 * cell, so cell 4 lies at 300.
  it("puts the tick 70 px a cell from 20 px", () => expect([0, 1, 4].map(tickLeft)).toEqual([20, 90, 300]));
});

describe("rewardRows", () => {
  it("reads full rows in order", () => {
    expect(rewardRows(["2_c,2 ladies,golds:500|gem:2", "3_same,three,101:1|ep:30|woods:100"])).toEqual([
      { key: "2_c", shown: "2 ladies", prizes: [["golds", 500], ["gem", 2]] },
      { key: "3_same", shown: "three", prizes: [["101", 1], ["ep", 30], ["woods", 100]] },
    ]);
  });

  it("a pair without an amount ends its row's prizes; an entry of fewer than three fields ends the table", () => {
    // In the first row golds has no amount, so reading stops there: rices:10 stays and gem:5 is
    // dropped. The second entry has two fields, so the complete row after it is not read either.
    expect(rewardRows(["4_same,four,rices:10|golds|gem:5", "bad,row", "5_same,five,gem:9"])).toEqual([{ key: "4_same", shown: "four", prizes: [["rices", 10]] }]);
  });
});
