// The buff strip's pictures: events by their file, buffs by their item kind, protection last;
// a record that names no plain picture shows no icon.
import { describe, expect, it } from "vitest";
import { buffIcons } from "../../client/src/screens/city/buffs.ts";

describe("buffIcons", () => {
  it("three events, two buffs and protection give six icons in that order", () => {
    const events = [{ icon: "12.png" }, { icon: "a-b.jpg" }, { icon: "7.gif" }];
    const buffs = [{ id: 1, itemid: 166, secs: 60 }, { id: 2, itemid: "80", secs: 5 }];
    expect(buffIcons(events, buffs, 3600)).toEqual(["img/item/12.png", "img/item/a-b.jpg", "img/item/7.gif", "img/item/166.png", "img/item/80.png", "img/item/0.png"]);
  });

  it.each([
    ["an event icon with a path", [{ icon: "../../start.png" }], [], 0],
    ["an event icon of another host", [{ icon: "http://x.test/a.png" }], [], 0],
    ["an event without a picture file", [{ icon: "12" }, {}, null], [], 0],
    ["a buff whose item is no whole number", [], [{ itemid: "1.5" }, { itemid: "x" }, { itemid: -1 }, {}], 0],
    ["no protection left", [], [], 0],
    ["lists that are none", null, "x", "0"],
  ])("%s shows nothing", (_what, events, buffs, protection) => {
    expect(buffIcons(events, buffs, protection)).toEqual([]);
  });
});
