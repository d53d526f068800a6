// @vitest-environment node
// The city view's rules, without a page: the label and offer of each kind of running task, what
// a row names as its target (our table names as they stand, the server's words as text), the
// buff strip's left edge and the invitation button's rule.
import { describe, expect, it } from "vitest";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { buffStripLeft, invitationShown, taskLabel, taskRowKind, taskTarget, type TaskTables, type TaskTexts } from "../../client/src/screens/city/rules.ts";

const lng = LNG_EN as unknown as TaskTexts;

/** One entry in each table, and names that carry what markup would read. */
const tables = {
  BUILDING_DATA: { "5": { name: "Dwelling", desc: "", upgrade: {} } },
  TECH_DATA: { "3": { name: "Masonry", desc: "", need: "", upgrade: [] } },
  SOLDIER_DATA: { "1": { name: "Militia", desc: "", need: "", train: { f: 0, w: 0, i: 0, g: 0, t: 0 } } },
  SCHEME_DATA: { "2": { name: "Ambush", description: "", effectATT: "", effectDEF: "" } },
} as unknown as TaskTables;

describe("taskRowKind", () => {
  // Being on the way home changes the label of kind 4 alone, from "4" to "5". That is why kinds 5
  // and 6 use the labels "6" and "7". An unlisted kind such as 9 keeps its own number and offers
  // no speed-up.
  it.each([
    [0, false, "0", "build"],
    [1, false, "1", "build"],
    [2, false, "2", "study"],
    [3, false, "3", "train"],
    [4, false, "4", "troop"],
    [4, true, "5", "troop"],
    [5, false, "6", null],
    [6, false, "7", null],
    [11, false, "11", null],
    [11, true, "11", null],
    [9, false, "9", null],
  ])("kind %i (returning: %s) is labelled %s and offers %s", (cdtype, returning, labelKey, speedUp) => {
    expect(taskRowKind(cdtype, returning)).toEqual({ labelKey, speedUp });
  });
});

describe("taskTarget and taskLabel", () => {
  // The way home shows differently by kind. A troop action changes its label and drops the
  // coordinates, while a scheme keeps its label and has "Returning" as its target. Target 0 is a
  // real action, Loot, and must not be taken for a missing one.
  it.each([
    ["a construction", { cdtype: 1, target: 5 }, "Building", "Dwelling"],
    ["a demolition, the kind given as text", { cdtype: "0", target: "5" }, "Lowering", "Dwelling"],
    ["a study", { cdtype: 2, target: 3 }, "Research", "Masonry"],
    ["a training", { cdtype: 3, target: 1 }, "Training", "Militia"],
    ["a troop action on its way", { cdtype: 4, target: 0, ext: "(12,34)" }, "Army order", "Loot (12,34)"],
    ["a troop action on its way home", { cdtype: 4, target: 0, ext: "(12,34)", ret: 1 }, "Returning", "Loot"],
    ["a march", { cdtype: 5, target: 3, ext: "(1,2)" }, "Marching", "Scout (1,2)"],
    ["a resource site", { cdtype: 6, target: 101 }, "Resource site", "Farmland (S)"],
    ["a scheme", { cdtype: 11, target: 2, ext: "(5,6)" }, "Scheme", "Ambush (5,6)"],
    ["a scheme on its way home", { cdtype: 11, target: 2, ret: 1 }, "Scheme", "Returning"],
    ["a kind the list does not know", { cdtype: 9, target: "<b>x</b>" }, "", "&lt;b&gt;x&lt;/b&gt;"],
  ])("%s", (_what, record, label, target) => {
    expect([taskLabel(record, lng), taskTarget(record, tables, lng)]).toEqual([label, target]);
  });

  // The target ends up as markup, so the server's words have to be escaped while the names from
  // our own tables are not. An `ext` that is no text counts as empty, which leaves "Loot " with
  // its space.
  it("the record's ext is text, never markup", () => {
    expect(taskTarget({ cdtype: 5, target: 0, ext: '<img src=x onerror="alert(1)">' }, tables, lng)).toBe("Loot &lt;img src=x onerror=&quot;alert(1)&quot;&gt;");
    expect(taskTarget({ cdtype: 4, target: 0, ext: { x: 1 } }, tables, lng)).toBe("Loot ");
  });

  // Without a name the coordinates are dropped as well, so a row does not show a bare "(1,1)". The
  // last case needs an own-key lookup, because "constructor" is inherited by the table object.
  it.each([
    ["a building the table lacks", { cdtype: 1, target: 99 }],
    ["a technology the table lacks", { cdtype: 2, target: 99 }],
    ["a soldier the table lacks", { cdtype: 3, target: 99 }],
    ["a march type the catalogue lacks", { cdtype: 4, target: 4, ext: "(1,1)" }],
    ["a field kind the catalogue lacks", { cdtype: 6, target: 999 }],
    ["a scheme the table lacks", { cdtype: 11, target: 99, ext: "(1,1)" }],
    ["a name inherited, not owned", { cdtype: 1, target: "constructor" }],
  ])("%s gives an empty target", (_what, record) => {
    expect(taskTarget(record, tables, lng)).toBe("");
  });
});

describe("buffStripLeft", () => {
  it("ends the strip at the right edge: three events, two buffs and protection are six icons", () => {
    // An icon takes 24 and the right edge lies at 480: six icons start at 480 - 6 × 24 = 336, one
    // at 456, and none at the edge itself.
    expect([buffStripLeft(6), buffStripLeft(0), buffStripLeft(1)]).toEqual([336, 480, 456]);
  });
});

describe("invitationShown", () => {
  // Both conditions must hold: an invite value above 0, as number or text, and a platform code
  // outside the three excluded ones. PWD differs from them in its last letter alone and is let
  // through, so a test for "PW" would be too wide.
  it.each([
    [1, "QZ-DROID-CHS-PWA", false],
    [1, "QZ-DROID-CHS-PWB", false],
    [1, "QZ-DROID-CHS-PWC", false],
    [1, "QZ-DROID-CHS-PWD", true],
    [1, "QZ-IPHONE-EN", true],
    ["2", "QZ-IPHONE-EN", true],
    [0, "QZ-DROID-CHS-PWD", false],
    [undefined, "QZ-IPHONE-EN", false],
  ])("invite %s on %s: %s", (invite, platform, shown) => {
    expect(invitationShown(invite, platform)).toBe(shown);
  });
});
