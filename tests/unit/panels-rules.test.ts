// What the shared panels decide without a page: the extras gate, the rows of the helpful items,
// gains and rewards, another lord's view, the picker's columns and the set-account checks.
import { describe, expect, it } from "vitest";
import * as v from "valibot";
import { LordRecord } from "../../client/src/net/lord-record.ts";

/**
 * Fixtures pass through the LordRecord schema first, so lordView is tested on parsed records and
 * not on raw objects; v.parse throws when the schema refuses a fixture, which fails the test
 * before any rule runs.
 */
const lord = (raw: object) => v.parse(LordRecord, raw);
import { LNG_EN as PACK_EN } from "../../client/src/lang/en/lng.ts";
import { trustedCatalogue } from "../../client/src/tables/catalogue.ts";

/**
 * The rules and the expectations share this catalogue, so rows that compare with LNG_EN.SUCCESS,
 * NO or ASSIGN_HERO follow a change of wording, while the messages written out in full below must
 * be edited with it.
 */
const LNG_EN = trustedCatalogue(PACK_EN);
import type { HeroEntry, ItemEntry, Table } from "../../client/src/tables/types.ts";
import {
  accountCheck,
  applyItemUse,
  applyReward,
  heroColumns,
  lordView,
  pickerHeader,
  promotionRow,
  showsExtras,
  type GainTarget,
} from "../../client/src/pages/main/panels/rules.ts";

/**
 * Kinds 777 and 9 have to stay out of this table, because later cases use them as items without an
 * entry. Only 119 has an img, which is where the expected picture "charm" comes from.
 */
const ITEMS: Table<ItemEntry> = {
  115: { name: "Builder's Hammer", desc: "Faster.", price: 1000, rank: 0, type: 7 },
  119: { name: "Harvest Charm", desc: "More.", price: 5000, rank: 1, type: 7, img: "charm" },
};
const HEROES: Table<HeroEntry> = { 3: { name: "Marcus", desc: "", race: 1, rank: "c" } };
const EXTRA = [{ id: 1001, icon: "gem.jpg", name: "Instant", desc: "Now", price: 5, shop: 1 }];

/**
 * A new target is built for each call because the rules change it in place. Slot 2 holds the gold
 * and slot 23 the list of buffs; the player's money takes gems and pvp takes the ep amounts.
 */
function target(): GainTarget & { cityInfo: unknown[]; player: Record<string, unknown> } {
  const cityInfo: unknown[] = new Array(26).fill(0);
  cityInfo[2] = 100;
  cityInfo[23] = [];
  return { cityInfo, player: { money: 10, pvp: 3 } };
}

describe("the helpful-items panel's extras", () => {
  const noop = () => {};
  // Three conditions must hold together: the flag is exactly true (the text "true" fails), a
  // callback exists, and the extras are a list. An empty list still counts, null does not.
  it.each([
    [true, noop, EXTRA, true],
    [true, noop, [], true],
    [true, noop, null, false],
    [true, null, EXTRA, false],
    [false, noop, EXTRA, false],
    ["true", noop, EXTRA, false],
  ])("callerUses %j, callback %s, extras %j: shown %j", (callerUses, callback, extras, shown) => {
    expect(showsExtras(callerUses, callback, extras)).toBe(shown);
  });
});

describe("an item row", () => {
  it("offers an owned item to use and an unowned one to buy at the offer's price", () => {
    // The gems flag goes with shop: 1 on the requested item, the second argument; the offer itself
    // carries no shop field. In the next case shop is absent, so the price counts as gold.
    expect(promotionRow(ITEMS, { id: 115, shop: 1 }, { sid: 115, num: 2, price: 5, id: 9 })).toMatchObject({ owned: 2, action: "use", gems: true });
    expect(promotionRow(ITEMS, { id: 119 }, { sid: 119, num: 0, price: 5000 })).toMatchObject({ owned: 0, action: "buy", price: 5000, gems: false, picture: "charm" });
  });

  it("shows a kind the table lacks under the offer's own name, escaped, with grade 1 and its picture; no name, no row", () => {
    // The name and the description are treated differently: markup in the name is escaped and
    // stays visible, while the script in the description disappears with its content and leaves
    // "ok".
    const row = promotionRow(ITEMS, { id: 777 }, { sid: 777, num: 0, price: 40, name: "<b>Odd</b>", desc: "<script>x</script>ok", img: "odd" });
    expect(row).toMatchObject({ record: { name: "&lt;b&gt;Odd&lt;/b&gt;", desc: "ok", rank: 1, type: 9, price: 40 }, picture: "odd", action: "buy" });
    expect(promotionRow(ITEMS, { id: 777 }, { sid: 777, num: 0, price: 40 })).toBeNull();
  });

  it("without an offer shows the kind as not owned and offers nothing", () => {
    // With no offer there is no count and no instance to act on, so the action is null, neither
    // "use" nor "buy", even though the table knows the kind.
    expect(promotionRow(ITEMS, { id: 115 }, undefined)).toMatchObject({ owned: 0, action: null });
  });
});

describe("an item use", () => {
  it("applies the buff, the privilege and every amount that is not 0, and lists them in picture order", () => {
    const t = target();
    // Gold goes from 100 to 150, money from 10 to 12 and pvp from 3 to 2, since a negative amount
    // is applied and listed too. Wood of 0 is skipped. The text follows the pictures' order, gems
    // before gold, whatever the order of the keys, and mentions neither the buff nor vipbuff.
    const text = applyItemUse({ buff: { id: 4, itemid: 80, secs: 60 }, vipbuff: 999, gold: 50, gem: 2, wood: 0, ep: -1 }, t, LNG_EN);
    expect(t.cityInfo[23]).toEqual([{ id: 4, itemid: 80, secs: 60 }]);
    expect(t.cityInfo[2]).toBe(150);
    expect(t.player).toEqual({ money: 12, pvp: 2, vipbuff: 999 });
    expect(text).toBe(
      'You opened the chest and found <b>&nbsp;<img src="img/res/gem3.gif">x2&nbsp;<img src="img/res/ic06_other.gif">x50&nbsp;<img src="img/res/sign2.png">x-1</b>!',
    );
  });

  it("says only that it is done when nothing was gained, and survives a castle state not yet loaded", () => {
    // With both the castle state and the player null there is nowhere to add the buff or the wood,
    // yet the message must still name the gain.
    expect(applyItemUse({ buff: { id: 1, itemid: 80, secs: 60 }, wood: 7 }, { cityInfo: null, player: null }, LNG_EN)).toContain("x7");
    expect(applyItemUse({}, target(), LNG_EN)).toBe(LNG_EN.SUCCESS);
  });
});

describe("a reward's message", () => {
  const tables = { items: ITEMS, heroes: HEROES };
  // The opening words depend on what the reward contains: resources alone "found" in a chest, but
  // "obtained" once an item list or a hero is present, even when the item itself can't be named
  // and only the iron is listed. A negative amount is left out here, unlike in applyItemUse.
  it.each([
    ["resources only", { wood: 5, food: 0 }, 'You opened the chest and found <b><img src="img/res/wood.png">x5</b>!'],
    ["an item", { item: [{ sid: 115, num: 2 }] }, "You obtained <b>[<b>Builder's Hammer</b>]x2</b>!"],
    ["a hero and gems", { gen: 3, gem: 4 }, 'You obtained <b><img src="img/res/gem3.gif">x4 [<b>Marcus</b>]</b>!'],
    ["an item the table lacks, under its own name", { item: [{ sid: 9, num: 1, name: "Relic" }] }, "You obtained <b>[<b>Relic</b>]x1</b>!"],
    ["an item without entry or name, beside resources", { item: [{ sid: 9, num: 1 }], iron: 3 }, 'You obtained <b><img src="img/res/iron.png">x3</b>!'],
    ["nothing", {}, LNG_EN.SUCCESS],
    ["negative amounts only", { gold: -5 }, LNG_EN.SUCCESS],
  ])("%s", (_name, reward, message) => {
    expect(applyReward(reward, target(), tables, LNG_EN)).toBe(message);
  });

  it("adds what it grants: the buff, gems to the player, resources to their slots", () => {
    // Starting from the values in target(), gold becomes 100 + 20 = 120, money 10 + 5 = 15 and pvp
    // 3 + 2 = 5.
    const t = target();
    applyReward({ buff: { id: 8, itemid: 80, secs: 60 }, gem: 5, gold: 20, ep: 2, item: [{ sid: 115, num: 1 }] }, t, tables, LNG_EN);
    expect([t.cityInfo[23], t.cityInfo[2], t.player.money, t.player.pvp]).toEqual([[{ id: 8, itemid: 80, secs: 60 }], 120, 15, 5]);
  });
});

describe("another lord", () => {
  const base = { nick: "Rival", level: 7, nationid: 2, guildid: 0, protection: 0, status: 0, city: [{ x: 12, y: 34, name: "Keep" }] };
  it("shows the castles by place, the race mark, level and name", () => {
    // A castle's value joins x and y with a dot, while its text shows them with a slash. The level
    // comes out as text.
    expect(lordView(lord(base))).toMatchObject({ castles: [{ value: "12.34", text: "Keep (12/34)" }], raceClass: "race2", nick: "Rival", level: "7" });
  });

  // Each row changes a few fields of base, and toMatchObject compares just the fields named. An
  // honour value of 0 must show as "0" and differ from a missing field. Flag and race go into a
  // picture path and a class name, so a value that is not a number is dropped: no flag picture,
  // and "race" without a suffix.
  it.each([
    ["no alliance and no honour-point field", {}, { guild: null, pvp: null }],
    ["an alliance and honour points of 0", { guildid: 5, gflag: 3, guild: "Order", pvp: 0 }, { guild: { flag: "img/flag/3.gif", name: "Order" }, pvp: "0" }],
    ["a flag that is not a number", { guildid: 5, gflag: "../x", guild: "O" }, { guild: { flag: null, name: "O" } }],
    ["protection", { protection: 60 }, { protect: "img/item/0.png" }],
    ["vacation", { status: 2 }, { protect: "img/item/0.png" }],
    ["truce", { status: 1 }, { protect: "img/item/80.png" }],
    ["no nick", { nick: null }, { nick: "unknown" }],
    ["conquered", { conq: [9, 100, "Tyrant", 1] }, { conquered: "Tyrant" }],
    ["free", { conq: [0, 0, "", 0] }, { conquered: null }],
    ["a race that is not a number", { nationid: "1 evil" }, { raceClass: "race" }],
  ])("%s", (_name, change, expected) => {
    expect(lordView(lord({ ...base, ...change }))).toMatchObject(expected);
  });
});

describe("the hero picker's header and columns", () => {
  // A custom title is used only together with its own no-label. In the last row the label is null,
  // so "Dismiss?" gives way to the standard title in bold and the standard "no".
  it.each([
    [false, "T", "N", null],
    [true, "Dismiss?", "Dismiss", { title: "Dismiss?", bold: false, noLabel: "Dismiss" }],
    [true, "Dismiss?", null, { title: LNG_EN.ASSIGN_HERO, bold: true, noLabel: LNG_EN.NO }],
  ])("header %j with title %j and no-label %j", (showHeader, title, noLabel, header) => {
    expect(pickerHeader(showHeader, title, noLabel, LNG_EN)).toEqual(header);
  });

  it("takes the known columns asked for, else the default five", () => {
    // An unknown name such as "bogus" is dropped without bringing the default columns back.
    expect(heroColumns(["grade", "energy", "bogus"])).toEqual(["grade", "energy"]);
    expect(heroColumns(undefined)).toEqual(["grade", "power", "intellect", "defense", "command"]);
  });
});

describe("the set-account checks", () => {
  // The result is the name of a fault, or null when the form may be sent. Names and passwords
  // accept letters and digits of either case; a space, "ä" or "!" is refused. The mismatch row
  // uses two valid passwords, so nothing but the comparison can fail.
  it.each([
    ["", "pw", "pw", "EMPTYACCOUNT"],
    ["name", "", "", "EMPTYPASSWORD"],
    ["na me", "pw", "pw", "INVALIDACCOUNT"],
    ["näme", "pw", "pw", "INVALIDACCOUNT"],
    ["name", "p w", "p w", "INVALIDPASSWORD"],
    ["name", "pw!", "pw!", "INVALIDPASSWORD"],
    ["name", "pw1", "pw2", "PASSWORDNOTMATCH"],
    ["Name9", "Pw1", "Pw1", null],
  ])("%j / %j / %j: %s", (name, password, retyped, fault) => {
    expect(accountCheck(name, password, retyped)).toBe(fault);
  });
});
