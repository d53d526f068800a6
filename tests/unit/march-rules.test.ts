// The march orders' rules: the type select's options and the `warinfo` record as the barrack
// trusts it.
import { describe, expect, it } from "vitest";
import { TYPE_OPTIONS, readWarInfo } from "../../client/src/screens/city_military/march-rules.ts";

describe("TYPE_OPTIONS", () => {
  it("offers Scout first, Disband last and never the scheme march", () => {
    expect(TYPE_OPTIONS).toEqual([3, 0, 7, 8, 9, 5, 2, 10]);
  });
});

describe("readWarInfo", () => {
  it.each([
    ["the world map's monster target", { type: 7, x: 120, y: 45, force: 400 }, { type: 7, x: 120, y: 45, force: 400 }],
    ["the other-lord panel's texts, kept as written", { type: 0, x: "12", y: "34" }, { type: 0, x: "12", y: "34" }],
    ["a Transport to an own castle", { type: 2, x: 5, y: 6, cityid: 77 }, { type: 2, x: 5, y: 6, cityid: 77 }],
    ["a type given as text", { type: "3", x: 1, y: 2 }, { type: 3, x: 1, y: 2 }],
    ["no coordinates", { type: 5 }, { type: 5 }],
    ["force 0 and as text", { type: 8, force: "300" }, { type: 8, force: 300 }],
    ["markup for a coordinate", { type: 0, x: "<img src=x onerror=alert(1)>", y: 4 }, { type: 0, y: 4 }],
    ["fractional and negative coordinates", { type: 3, x: 1.5, y: -2 }, { type: 3 }],
    ["a blank coordinate", { type: 3, x: "", y: " " }, { type: 3 }],
    ["a negative force", { type: 7, force: -1 }, { type: 7 }],
    ["a force that is not a number", { type: 7, force: "lots" }, { type: 7 }],
    ["an empty force text", { type: 7, force: "" }, { type: 7 }],
    ["a cityid that is not whole", { type: 2, cityid: "1; drop" }, { type: 2 }],
  ])("keeps what it may use: %s", (_name, stored, read) => {
    expect(readWarInfo(stored)).toEqual(read);
  });

  it.each([
    ["nothing", undefined],
    ["null", null],
    ["a text", "7"],
    ["a list", [7, 1, 2]],
    ["no type", { x: 1, y: 2 }],
    ["Conquer, which no screen aims", { type: 9, x: 1, y: 2 }],
    ["Disband", { type: 10 }],
    ["the scheme march", { type: 11 }],
    ["an unknown type", { type: 4 }],
    ["a type in the prototype only", Object.create({ type: 7 })],
  ])("drops %s", (_name, stored) => {
    expect(readWarInfo(stored)).toBeNull();
  });
});
