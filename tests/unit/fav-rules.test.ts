// The favourites' pure rules: the add check before any request, a saved lord's row and a saved
// target's kind.
import { describe, expect, it } from "vitest";
import * as v from "valibot";
import { LordRecord } from "../../client/src/net/lord-record.ts";

/**
 * Parsing lets a test give just the fields it is about, in the raw form the record's schema
 * accepts. A raw record that does not fit throws here, before the rule is called.
 */
const lord = (raw: object) => v.parse(LordRecord, raw);
import { addLordCheck, lordRowView, targetKindView, CAT } from "../../client/src/screens/fav/rules.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";

describe("addLordCheck", () => {
  const kept = [{ nick: "IronFist" }, { nick: "Ulf" }];
  // The numbers are refusals and "send" lets the request go. Both nick checks compare exactly:
  // "ironfist" and " IronFist" differ from the kept "IronFist" in case or a space, so they are
  // sent and not refused as 5301.
  it.each([
    ["", "nothing"],
    ["DemoLord", 5302],
    ["IronFist", 5301],
    ["ironfist", "send"],
    [" IronFist", "send"],
    ["IronFist ", "send"],
    ["Newcomer", "send"],
  ] as const)("%j gives %s", (input, expected) => {
    expect(addLordCheck(input, "DemoLord", kept)).toBe(expected);
  });

  // With the own nick also in the kept list both refusals would fit, and 5302 must win over 5301.
  it("checks the own nick before the kept list, and an empty list sends", () => {
    expect(addLordCheck("DemoLord", "DemoLord", [{ nick: "DemoLord" }])).toBe(5302);
    expect(addLordCheck("IronFist", "DemoLord", [])).toBe("send");
  });
});

describe("lordRowView", () => {
  // Status 1 is the truce and 2 the vacation. Protection and vacation share one picture, and
  // protection hides a truce that runs at the same time.
  it.each([
    ["protection and truce: protection only", { protection: 10, status: 1 }, "img/item/0.png"],
    ["vacation", { protection: 0, status: 2 }, "img/item/0.png"],
    ["truce alone", { protection: 0, status: 1 }, "img/item/80.png"],
    ["neither", { protection: 0, status: 0 }, null],
  ])("%s", (_case, raw, protect) => {
    expect(lordRowView(lord(raw)).protect).toBe(protect);
  });

  // 3725 s is 1 h, 2 min and 5 s. Hours are not folded into days, so 90061 s reads "25:01:01". The
  // sleep seconds alone show nothing: without bit 4 in `status` the result is null.
  it("shows the sleep only with the sleep bit, and the conqueror only while conquered", () => {
    expect(lordRowView(lord({ status: 4, sleep: 3725 })).sleep).toBe("01:02:05");
    expect(lordRowView(lord({ status: 0, sleep: 3725 })).sleep).toBeNull();
    expect(lordRowView(lord({ conq: [7, 90061, "Rex", 1] })).conquered).toEqual({ name: "Rex", time: "25:01:01" });
    expect(lordRowView(lord({ conq: [0, 10, "Rex", 0] })).conquered).toBeNull();
  });
});

describe("targetKindView", () => {
  const target = { fid: 1, x: 3, y: 4, kind: "112", attacked: 2 };
  // "toString" is a name that plain objects inherit, so a bare lookup by kind would find a
  // function. It must count as unknown, with a null icon and an empty name.
  it("a colony shows its kind's icon and name; an unknown kind neither", () => {
    expect(targetKindView(target, CAT.colonies, LNG_EN)).toEqual({ colony: true, icon: "wood", name: "Medium Forest" });
    expect(targetKindView({ ...target, kind: "toString" }, CAT.colonies, LNG_EN)).toEqual({ colony: true, icon: null, name: "" });
  });
  // The star's number is one above the kind: "3" gives star4. An unknown kind loses its star but
  // keeps the attack count.
  it("a devil army shows its level's star and the attack count", () => {
    expect(targetKindView({ ...target, kind: "3" }, CAT.devils, LNG_EN)).toEqual({ colony: false, star: "img/res/star4.png", attacked: 2 });
    expect(targetKindView({ ...target, kind: "99" }, CAT.devils, LNG_EN)).toEqual({ colony: false, star: null, attacked: 2 });
  });
});
