// What the shop's honour counter decides without a page: the gems a typed amount asks for, the
// balances an exchange leaves (answer numbers coerced, never joined as texts), the item rumour's
// rows, and the hero offers it can name.
import { describe, expect, it } from "vitest";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { trustedCatalogue } from "../../client/src/tables/catalogue.ts";
import type { HeroEntry, ItemEntry, Table } from "../../client/src/tables/types.ts";
import { applyGemExchange, applyHonourBalance, heroOfferView, rumourRows, rumourRowView, wantedGems } from "../../client/src/screens/shop/quorvel-rules.ts";

const lng = trustedCatalogue(LNG_EN);
/**
 * Rows hold just the fields these tests need, and the cast hides the gaps from the type checker. A
 * kind left out, such as 999, serves as an unknown one below.
 */
const ITEMS = {
  101: { name: "Wood Crate", desc: "Gives wood.", price: 2000, rank: 0, type: 8 },
  115: { name: "Hammer", desc: "Faster building.", price: 1000, rank: 1, type: 7 },
  161: { name: "Tavern Token", desc: "A new guest.", price: 2000, rank: 0, type: 7 },
} as unknown as Table<ItemEntry>;
const HEROES = { 6: { name: "Aldric", desc: "A knight.", race: 2, rank: "a" } } as unknown as Table<HeroEntry>;

describe("wantedGems", () => {
  // Digits are read from the front, so "10x" gives 10 and a leading space is skipped. Zero,
  // negative and unreadable amounts give the error word instead of a number.
  it.each([
    ["0", "INVALIDINPUT"],
    ["", "INVALIDINPUT"],
    ["-3", "INVALIDINPUT"],
    ["abc", "INVALIDINPUT"],
    ["10", 10],
    ["10x", 10],
    [" 7", 7],
  ])("%j asks for %s", (typed, wanted) => {
    expect(wantedGems(typed)).toBe(wanted);
  });
});

describe("applyGemExchange", () => {
  // The answer's gems are added to money and its pvp is taken off the player's: 100 + 10 = 110 and
  // 800 - 500 = 300. With 200 points, 200 - 500 stops at 0. An answer without pvp leaves the
  // points as they were.
  it.each([
    [{ gems: 10, pvp: 500 }, { money: 100, pvp: 800 }, { money: 110, pvp: 300 }],
    // Texts are numbers: never "10010" gems.
    [{ gems: "10", pvp: "500" }, { money: "100", pvp: "800" }, { money: 110, pvp: 300 }],
    // A local balance behind the server's shows no points below zero.
    [{ gems: 10, pvp: 500 }, { money: 100, pvp: 200 }, { money: 110, pvp: 0 }],
    [{ gems: 5 }, { money: 100, pvp: 800 }, { money: 105, pvp: 800 }],
  ])("answer %j on %j leaves %j", (answer, before, after) => {
    // The function changes the player it is given, so it gets a copy and the table row stays as
    // written.
    const player = { ...before };
    expect(applyGemExchange(player, answer)).toBe("SUCCESS");
    expect(player).toEqual(after);
  });

  // Without a gem amount above zero the whole answer is refused: the first row's 500 points are
  // not taken off either.
  it.each([[{ gems: 0, pvp: 500 }], [{ gems: -2 }], [{ gems: "x" }], [{}]])("answer %j grants nothing and changes nothing", (answer) => {
    const player = { money: 100, pvp: 800 };
    expect(applyGemExchange(player, answer)).toBe("INVALIDINPUT");
    expect(player).toEqual({ money: 100, pvp: 800 });
  });
});

describe("applyHonourBalance", () => {
  // The answer holds the new balance, not a difference: 120 replaces 800 instead of giving 920.
  it.each([[800], [0], [undefined], ["5"]])("sets 120 over a balance of %j; an answer without a number keeps it", (before) => {
    const player: { pvp?: unknown } = { pvp: before };
    applyHonourBalance(player, { pvp: 120 });
    expect(player.pvp).toBe(120);
    applyHonourBalance(player, { pvp: "many" });
    expect(player.pvp).toBe(120);
  });
});

describe("rumourRows", () => {
  it("keeps the maps' key order and drops kinds the table lacks, keys that are no whole numbers and points that are no numbers", () => {
    // JavaScript lists whole-number keys in rising order, so 101 comes before 115 although it is
    // written later. Its text "40" becomes the number 40. "1e2" would convert to 100 but is not a
    // plain whole number, and a null amount drops the row instead of counting as 0.
    const table = {
      item_ep: { 115: 30, 999: 10, 101: "40", "1e2": 5, __proto__x: 1, 161: "lots" },
      ep_item: { 161: 200, 101: null },
    };
    expect(rumourRows(table, ITEMS)).toEqual({ give: [["101", 40], ["115", 30]], buy: [["161", 200]] });
    expect(rumourRows({ item_ep: [], ep_item: "x" }, ITEMS)).toEqual({ give: [], buy: [] });
    expect(rumourRows({}, ITEMS)).toEqual({ give: [], buy: [] });
  });

  it("reads a piece given with ITEM2EP and a piece bought with its description, both at the points", () => {
    // The price is the row's points, 30 and 200, not the 1000 and 2000 that the item table holds.
    expect(rumourRowView(["115", 30], "give", ITEMS, lng)).toMatchObject({ desc: "<b>Hammer</b> → <b>30</b> honour points", price: 30, look: "elite", picture: "img/item/115.png" });
    expect(rumourRowView(["161", 200], "buy", ITEMS, lng)).toMatchObject({ desc: "A new guest.", price: 200 });
  });
});

describe("heroOfferView", () => {
  it("reads a known kind with its numbers on one line and the tokens' word before the price; an unknown kind is no row", () => {
    // The three attr values fill the stats in the order 62, 48, 35, while the outer 10 goes into
    // the price.
    const offer = { id: 6, attr: { p: 62, c: 48, i: 35 }, p: 10 };
    expect(heroOfferView(offer, HEROES, lng)).toEqual({
      name: "Aldric",
      desc: "A knight.",
      stats: "Attack:62&nbsp;&nbsp;&nbsp;Defence:48&nbsp;&nbsp;&nbsp;Intellect:35",
      price: "Hero Summon Tokens&nbsp;10",
      picture: "img/hero/6.jpg",
    });
    // The hero table has no entry 7, so the result is null, which callers have to expect.
    expect(heroOfferView({ ...offer, id: 7 }, HEROES, lng)).toBeNull();
  });
});
