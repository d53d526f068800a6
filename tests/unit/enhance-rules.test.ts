// The Academy's item-tab rules: a description filled with the non-zero attribute values, the
// fusion selection of at most three, and the type each category sub-tab asks for.
import { describe, expect, it } from "vitest";
import template from "../../client/src/screens/city_research/f_city_research.html?raw";
import { ENHANCE_CATEGORIES, fusionCountText, fusionSlots, itemDescription, toggleFusionPick, upgradeConfirmation, type FusionEntry } from "../../client/src/screens/city_research/enhance-rules.ts";

describe("itemDescription", () => {
  // Zeros are skipped, so a value's position does not tie it to a token: [0, 5, 7] fills the first
  // two tokens with 5 and 7, and the third stays as %s. With [0, 0, 0, 9, 4] the single token
  // takes 9 and 4 finds no place.
  it.each([
    ["%s %s %s", [0, 5, 7], "5 7 %s"],
    ["Attack +%s", [12], "Attack +12"],

    ["Wisdom +%s", [0, 0, 0, 9, 4], "Wisdom +9"],
    ["none", [], "none"],
    ["%s", [0, 0], "%s"],
  ] as const)("%s with %j gives %s", (desc, attr, shown) => {
    expect(itemDescription(desc, attr)).toBe(shown);
  });
});

describe("toggleFusionPick", () => {
  // The first number is the owned item's id, by which picks are matched; the second is what
  // fusionSlots returns.
  const a: FusionEntry = [11, 201, 0];
  const b: FusionEntry = [12, 204, 2];
  const c: FusionEntry = [13, 207, 0];
  const d: FusionEntry = [14, 210, 1];

  it("keeps the picking order and refuses a fourth pick", () => {
    let picked = [a, b, c].reduce<FusionEntry[]>((sel, e) => toggleFusionPick(sel, e), []);
    expect(picked).toEqual([a, b, c]);
    picked = toggleFusionPick(picked, d);
    expect(picked).toEqual([a, b, c]);
    expect(fusionSlots(picked)).toEqual([201, 204, 207]);
  });

  it("removes by owned item id, keeping the others' order, and leaves the input untouched", () => {
    const before: FusionEntry[] = [a, b, c];
    // This entry shares nothing but id 12 with b, and b is still removed. That frees a place, so d
    // can then join at the end.
    const after = toggleFusionPick(before, [12, 999, 9]);
    expect(after).toEqual([a, c]);
    expect(before).toEqual([a, b, c]);
    expect(toggleFusionPick(after, d)).toEqual([a, c, d]);
    expect(fusionSlots([a])).toEqual([201, null, null]);
  });
});

describe("the Enhance tab's texts and categories", () => {
  it("each sub-tab asks for the item type its caption names: Weapon 1, Armor 2, Mount 5, Ring 4, Book 6", () => {
    // Captions are read from the screen's template, so a tab id that no longer exists there gives
    // undefined and fails the comparison.
    const doc = new DOMParser().parseFromString(template, "text/html");
    const asked = ENHANCE_CATEGORIES.map((c) => [doc.getElementById(c.tab)?.textContent, c.type]);
    expect(asked).toEqual([
      ["Weapon", 1],
      ["Armor", 2],
      ["Mount", 5],
      ["Ring", 4],
      ["Book", 6],
    ]);
  });

  it("a never-enhanced item warns about trading; the fusion count replaces its token", () => {
    // Level 0 alone gets the trading warning; 1 and 5 share the ordinary text. The count's token
    // is s%, not the %s that itemDescription fills.
    expect([0, 1, 5].map(upgradeConfirmation)).toEqual(["CONFIRMNOTRADE", "CONFIRMENHANCE", "CONFIRMENHANCE"]);
    expect(fusionCountText("Fusion needs exactly s% items.")).toBe("Fusion needs exactly 3 items.");
  });
});
