// What the gift screen decides without a page: where a gift's button leads, an event's progress
// and claim, the VIP time left and a standing gift's reward.
import { describe, expect, it } from "vitest";
import { LNG_EN as PACK_EN } from "../../client/src/lang/en/lng.ts";
import { trustedCatalogue } from "../../client/src/tables/catalogue.ts";
import type { ItemEntry, Table } from "../../client/src/tables/types.ts";
import {
  applyStandingReward,
  canTake,
  claimAction,
  eventProgress,
  eventsOpen,
  giftPageAddress,
  giftRoad,
  vipLeft,
  vipOpen,
} from "../../client/src/screens/gift/rules.ts";

const LNG_EN = trustedCatalogue(PACK_EN);

describe("giftRoad", () => {
  // The handling `s` is looked at before the kind: 183 without a handling goes to the bag. With 1
  // the gift is handled outside, and there 183 alone has a road while another kind gives
  // PLEASEUPDATE. With "svx" the member's level decides, and 0, "0" and undefined all mean no
  // membership.
  it.each([
    ["the invitation gift handled outside", { id: 183, s: 1 }, undefined, "outside"],
    ["the same with its kind and handling as texts", { id: "183", s: "1" }, undefined, "outside"],
    ["another gift handled outside", { id: 12, s: 1 }, undefined, "PLEASEUPDATE"],
    ["a members' gift for a non-member", { id: 105, s: "svx" }, 0, "membership"],
    ["a members' gift without a level", { id: 105, s: "svx" }, undefined, "membership"],
    ["a members' gift for level \"0\"", { id: 105, s: "svx" }, "0", "membership"],
    ["a members' gift for a member", { id: 105, s: "svx" }, 2, "members"],
    ["an ordinary gift", { id: 12, s: 0 }, 2, "bag"],
    ["a gift without a handling", { id: 183 }, undefined, "bag"],
  ] as const)("%s", (_case, gift, svx, road) => {
    expect(giftRoad(gift, svx)).toBe(road);
  });
});

describe("events", () => {
  // The progress is the pair at index 4 of the entry. Anything other than a list with two numbers
  // there gives null, including an object that merely has a key 4. Numbers sent as texts are
  // converted, so ["5", "5"] gives [5, 5].
  it.each([
    ["a pair at element 4", [2, 0, 0, 0, [3, 5]], [3, 5]],
    ["a pair sent as texts", [2, 0, 0, 0, ["5", "5"]], [5, 5]],
    ["only four elements", [2, 0, 0, 0], null],
    ["one number", [2, 0, 0, 0, [3]], null],
    ["a number in place of the pair", [2, 0, 0, 0, 3], null],
    ["a pair that is no numbers", [2, 0, 0, 0, ["x", 5]], null],
    ["no list at all", { 4: [3, 5] }, null],
  ])("progress: %s", (_case, entry, progress) => {
    expect(eventProgress(entry)).toEqual(progress);
  });

  // Events 2, 3 and 4 have claims of their own, and the other ids tried here, 7 and 1, fall to
  // "level_reward". The id may come as a text.
  it.each([
    [2, "user_login_reward"],
    [3, "first_charge_reward"],
    ["4", "sum_charge_reward"],
    [7, "level_reward"],
    [1, "level_reward"],
  ])("event %s claims with %s", (id, action) => {
    expect(claimAction(id)).toBe(action);
  });

  // The text "0" must read as not set, although a non-empty text is true in JavaScript. `map` also
  // hands each function the index and the list, so an optional second parameter added to either
  // would receive them here.
  it("opens the Event tab for openActivity 2 only, and the VIP tab for a set flag", () => {
    expect([2, "2", 1, 0, undefined, "x"].map(eventsOpen)).toEqual([true, true, false, false, false, false]);
    expect([true, 1, "1", false, 0, "0", "", null, undefined].map(vipOpen)).toEqual([true, true, true, false, false, false, false, false, false]);
  });
});

describe("vipLeft", () => {
  // A fixed time in seconds, passed in as an argument, so the cases do not depend on the real
  // clock.
  const now = 1_800_000_000;
  // An end that is past, exactly now or no number gives the zero text, which has spaces that the
  // running time lacks. 86,399 s is still written out as 23:59:59; two days and 5 s ahead gives
  // the whole days, a plus sign and the word handed in.
  it.each([
    ["no privilege", 0, "00: 00 : 00"],
    ["one that ended", now - 10, "00: 00 : 00"],
    ["one that ends now", now, "00: 00 : 00"],
    ["an hour ahead", now + 3600, "01:00:00"],
    ["an hour ahead, as a text", String(now + 3600), "01:00:00"],
    ["a second short of a day", now + 86_399, "23:59:59"],
    ["two days ahead", now + 2 * 86_400 + 5, "2+ days"],
    ["no number", "soon", "00: 00 : 00"],
  ])("%s", (_case, vipbuff, text) => {
    expect(vipLeft(vipbuff, now, "days")).toBe(text);
  });
});

describe("a standing gift", () => {
  // Item 115 is the table's single entry, so 999 in the rewards below stands for an item without a
  // name.
  const ITEMS: Table<ItemEntry> = { 115: { name: "Builder's Hammer", desc: "", price: 1000, rank: 0, type: 7 } };
  // A function and not a constant, because applying a reward writes into the target: each test
  // needs fresh values. Slot 23 starts as an empty list, to which a buff is added.
  const target = () => ({ cityInfo: Object.assign(new Array(26).fill(0), { 23: [] }) as unknown[], player: { money: 10 } as Record<string, unknown> });

  // The gem goes to the player, 10 + 5 = 15, and the wood to slot 6. The buff adds an entry to
  // slot 23 but no words to the text, and the unknown item 999 is left out of it. The text's order
  // is fixed: items, then gem, then wood.
  it("applies and names every gain, each led by a non-breaking space, in GETITEM", () => {
    const t = target();
    const text = applyStandingReward({ item: [{ sid: 115, num: 2 }, { sid: 999, num: 1 }], gem: 5, wood: 300, buff: { id: 1, itemid: 80, secs: 60 } }, t, ITEMS, LNG_EN);
    expect(text).toBe(LNG_EN.GETITEM.replace("%s", '&nbsp;[<b>Builder\'s Hammer</b>]x2&nbsp;<img src="img/res/gem3.gif">x5&nbsp;<img src="img/res/wood.png">x300'));
    expect(t.player.money).toBe(15);
    expect(t.cityInfo[6]).toBe(300);
    expect(t.cityInfo[23]).toHaveLength(1);
  });

  // A gem count of 0 and an unknown item both count as no gain, so the text is not a GETITEM with
  // nothing in it.
  it("says SUCCESS without gains", () => {
    expect(applyStandingReward({ gem: 0, item: [{ sid: 999, num: 1 }] }, target(), ITEMS, LNG_EN)).toBe(LNG_EN.SUCCESS);
  });

  // The text "true" does not count as yes, while 1 and "1" do.
  it("offers its button only when the server says it can be taken", () => {
    expect([true, 1, "1", false, 0, undefined, "true"].map(canTake)).toEqual([true, true, true, false, false, false, false]);
  });
});

// Unencoded, the "&" in the code would end `refcode` early and start another parameter. A space
// becomes %20 and not a plus sign.
it("builds the invitation gift's page with the code and the account encoded", () => {
  expect(giftPageAddress("https://m.example/", "a&b", "c d")).toBe("https://m.example/facebook/gift.php?refcode=a%26b&ov_user=c%20d");
});
