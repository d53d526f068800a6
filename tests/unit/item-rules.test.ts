// What the item bag decides without a page: sale prices, the page after a sale, a typed sale
// amount, the rank look, how a row reads, the use amount, and a use answer's gains and message.
import { describe, expect, it } from "vitest";
import { LNG_EN as PACK_EN } from "../../client/src/lang/en/lng.ts";
import { trustedCatalogue } from "../../client/src/tables/catalogue.ts";
import type { HeroEntry, ItemEntry, Table } from "../../client/src/tables/types.ts";
import type { GainTarget } from "../../client/src/pages/main/panels/rules.ts";
import {
  bagUseMessage,
  firstOfKind,
  pageAfterSale,
  rankLook,
  rowView,
  saleAmount,
  salePrice,
  useAction,
  useAmount,
  type BagRow,
} from "../../client/src/screens/item/rules.ts";

const LNG_EN = trustedCatalogue(PACK_EN);
/**
 * The kinds used as rows or rewards below. The texts for kind 201 have two %s places, which the
 * row test fills from the attributes.
 */
const ITEMS: Table<ItemEntry> = {
  166: { name: "Builder's Blessing", desc: "Faster building.", price: 5000, rank: 1, type: 7 },
  201: { name: "Short Sword", desc: "Attack +%s, troops +%s.", price: 5000, rank: 0, type: 1, img: "sword" },
  105: { name: "Gem Pouch", desc: "Gems.", price: 5000, rank: 2, type: 8 },
};
const HEROES: Table<HeroEntry> = { 3: { name: "Marcus", desc: "", race: 1, rank: "c" } };
const tables = { items: ITEMS, heroes: HEROES };

/**
 * Makes a new target on each call, because bagUseMessage adds its gains to the object it is given.
 * Slot 6 starts with 100 wood and slot 23 with an empty buff list, so that additions can be told
 * from replacements.
 */
function target(): GainTarget & { cityInfo: unknown[]; player: Record<string, unknown> } {
  const cityInfo: unknown[] = new Array(26).fill(0);
  cityInfo[6] = 100;
  cityInfo[23] = [];
  return { cityInfo, player: { money: 10, pvp: 3 } };
}

/**
 * The item's fields are merged one by one over the defaults, while the rest replaces whole fields
 * of the row. By default a row is one piece of kind 166, usable, with no sale price of its own.
 */
const row = (item: Partial<BagRow["item"]>, rest: Partial<BagRow> = {}): BagRow => ({
  item: { id: 7, sid: 166, num: 1, up: 0, attr: [], ...item },
  sale: 0,
  use: 1,
  ...rest,
});

describe("the bag's prices and amounts", () => {
  // A sale price above 0 is used as it is. With 0 or less the kind decides: 168 is worth 0 and the
  // other kind tried gives 1000. The kind may come as a number or as text.
  it.each([
    [0, 168, 0],
    [0, 112, 1000],
    [250, 168, 250],
    [-5, "112", 1000],
    [0, "168", 0],
  ])("salePrice(%j, %j) is %i", (sale, kind, price) => {
    expect(salePrice(sale, kind)).toBe(price);
  });

  // The row count is taken before the sale. A single row means that the sale empties the page, so
  // page 3 goes back to 2, but page 1 stays 1.
  it.each([
    [3, 1, 2],
    [1, 1, 1],
    [3, 4, 3],
  ])("pageAfterSale(%i, %i rows) is %i", (page, rows, after) => {
    expect(pageAfterSale(page, rows)).toBe(after);
  });

  // The amount is held between 0 and the number owned: 9 of 5 gives 5 and -2 gives 0. Text that is
  // no number counts as 0.
  it.each([
    ["9", 5, 5],
    ["abc", 5, 0],
    ["3", 5, 3],
    ["-2", 5, 0],
    ["", 5, 0],
  ])("saleAmount(%j of %i) is %i", (typed, count, amount) => {
    expect(saleAmount(typed, count)).toBe(amount);
  });

  // Unlike the sale amount, a use amount has no upper limit here and gives null when it is
  // unusable. Fractions are cut before the check, so 2.9 gives 2, while 0.5 becomes 0 and gives
  // null.
  it.each([
    ["3", 3],
    ["2.9", 2],
    ["0", null],
    ["0.5", null],
    ["-1", null],
    ["x", null],
    ["", null],
  ])("useAmount(%j) is %j", (typed, amount) => {
    expect(useAmount(typed)).toBe(amount);
  });

  it.each([
    [124, "relocation"],
    [190, "rename"],
    [112, "amount"],
    [131, "amount"],
    [166, "confirm"],
  ])("a Use of kind %i opens %s", (kind, action) => {
    expect(useAction(kind)).toBe(action);
  });
});

describe("how a row reads", () => {
  // Ranks above 3 take the look of rank 3, so an unexpectedly high rank still has one.
  it.each([
    [0, "normal"],
    [1, "elite"],
    [2, "rare"],
    [3, "blessed"],
    [7, "blessed"],
  ])("rank %i looks %s", (rank, look) => {
    expect(rankLook(rank)).toBe(look);
  });

  it("a stack of an enhanced, locked piece: the count, the level, the attributes without zeros, the release button", () => {
    // Zero attributes are left out before the places are filled, so 12 and 30 go into the two %s
    // of the text. If the zeros stayed, the second place would read 0.
    const view = rowView(row({ sid: 201, num: 2, up: 3, attr: [12, 0, 0, 30] }, { sale: 2500, use: 0, lockinfo: { secs: 0, locked: 1 } }), ITEMS, LNG_EN.ITEMRANK);
    expect(view).toMatchObject({ look: "normal", rank: "Common", up: " + 3", count: "x2", desc: "Attack +12, troops +30.", picture: "img/item/sword.png", price: 2500, button: null, lock: { button: "release" } });
  });

  // A running change comes before the locked flag: with seconds left the row gets the time and no
  // button, even though locked is 1. Without a lock block the result is null, so nothing is drawn
  // for it.
  it.each([
    ["a pending change shows its time", { secs: 3600, locked: 1 }, { secs: 3600 }],
    ["unlocked", { secs: 0, locked: 0 }, { button: "lock" }],
    ["no lock block", null, null],
  ])("lock: %s", (_name, lockinfo, lock) => {
    expect(rowView(row({ sid: 201 }, { lockinfo }), ITEMS, LNG_EN.ITEMRANK).lock).toEqual(lock);
  });

  // The button carries the keys of its texts, not the texts themselves. Uses 1 and 3 have a
  // button, 2 has none.
  it.each([
    [1, { label: "ITEM_USE", confirm: "CONFIRMUSE" }],
    [3, { label: "ITEM_COMBINE", confirm: "CONFIRMCOMBINE" }],
    [2, null],
  ])("use %i gives the button %j", (use, button) => {
    expect(rowView(row({}, { use }), ITEMS, LNG_EN.ITEMRANK).button).toEqual(button);
  });

  it("a kind the table lacks shows the entry's own texts, made safe, at the default price", () => {
    // Kind 199 is not in the table, so name and description come from the server's entry. Its img
    // is ignored and the picture is named after the kind, so the path in the entry cannot lead out
    // of the picture folder. The %s is still filled, with 5.
    const view = rowView(row({ sid: 199, name: "<b>Map</b>", desc: 'Old <img src="x" onerror="alert(1)">%s', img: "../../x", attr: [5] }), ITEMS, LNG_EN.ITEMRANK);
    expect(view).toMatchObject({ name: "&lt;b&gt;Map&lt;/b&gt;", look: "elite", picture: "img/item/199.png", price: 1000 });
    expect(view.desc).not.toContain("onerror");
    expect(view.desc).toContain("5");
  });

  it("the first loaded row of a kind, none before the first answer", () => {
    // Two rows share kind 166, so the lookup must give the earlier one, id 2. The null further
    // down is the list before an answer has come.
    const rows = [row({ id: 1, sid: 112 }), row({ id: 2, sid: 166 }), row({ id: 3, sid: 166 })];
    expect(firstOfKind(rows, 166)?.item.id).toBe(2);
    expect(firstOfKind(rows, "166")?.item.id).toBe(2);
    expect(firstOfKind(rows, 124)).toBeUndefined();
    expect(firstOfKind(null, 166)).toBeUndefined();
  });
});

describe("a use answer's message", () => {
  // The first item picks the sentence: it reads as an opened chest only with showBaowu set to 1,
  // and as obtained otherwise. Rewards without an item use the chest sentence. The parts have a
  // fixed order, so the hero comes after the items although gen stands first. With nothing to
  // list, the plain success text remains.
  it.each([
    ["gems and wood", { gem: 50, wood: 1000 }, 'You opened the chest and found <b><img src="img/res/gem3.gif">x50 <img src="img/res/wood.png">x1000</b>!'],
    ["a hero, last", { gen: 3, item: [{ sid: 105, num: 1 }] }, "You obtained <b>[<b>Gem Pouch</b>]x1 [<b>Marcus</b>]</b>!"],
    ["a first item not shown as a treasure", { item: [{ sid: 105, num: 2, showBaowu: 0 }] }, "You obtained <b>[<b>Gem Pouch</b>]x2</b>!"],
    ["a first item shown as a treasure", { item: [{ sid: 105, num: 2, showBaowu: 1 }] }, "You opened the chest and found <b>[<b>Gem Pouch</b>]x2</b>!"],
    ["an item the table lacks adds nothing", { item: [{ sid: 9, num: 1, name: "Relic" }] }, LNG_EN.SUCCESS],
    ["nothing", {}, LNG_EN.SUCCESS],
    ["no item at all, beside gold", { item: null, gold: 5 }, 'You opened the chest and found <b><img src="img/res/ic06_other.gif">x5</b>!'],
  ])("%s", (_name, reward, message) => {
    expect(bagUseMessage(reward, target(), tables, LNG_EN)).toBe(message);
  });

  it("adds the gains: the buff to the castle's list, gems and honour points to the lord, resources to their slots", () => {
    const t = target();
    bagUseMessage({ buff: { id: 8, itemid: 166, secs: 60 }, gem: 50, wood: 1000, ep: 2 }, t, tables, LNG_EN);
    // Everything is added to what was there: wood 100 + 1000 = 1100, gems 10 + 50 = 60, honour
    // points 3 + 2 = 5. The buff goes into the list in slot 23.
    expect([t.cityInfo[23], t.cityInfo[6], t.player.money, t.player.pvp]).toEqual([[{ id: 8, itemid: 166, secs: 60 }], 1100, 60, 5]);
  });

  it("leaves a castle state that has not arrived alone", () => {
    const t: GainTarget = { cityInfo: null, player: { money: 1 } };
    expect(() => bagUseMessage({ buff: { id: 1, itemid: 166, secs: 5 }, wood: 10, gem: 2 }, t, tables, LNG_EN)).not.toThrow();
    // The buff and the wood have no castle to go to and are skipped, but the lord still gets the
    // gems: 1 + 2 = 3.
    expect(t.player!.money).toBe(3);
  });
});
