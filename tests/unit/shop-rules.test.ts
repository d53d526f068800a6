// What the shop decides without a page: the gold price shown, typed purchase and transfer
// amounts, the payment channels of the package answer, the road of a paid package, which server
// values may become a shell command, and how gem rows and packages read.
import { describe, expect, it } from "vitest";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { trustedCatalogue } from "../../client/src/tables/catalogue.ts";
import type { ItemEntry, Table } from "../../client/src/tables/types.ts";
import { isChannelWord, isPlainWord } from "../../client/src/shell/command-words.ts";
import {
  gemRowView,
  goldRowView,
  goldShopPrice,
  packageText,
  packageView,
  paidPackageRoad,
  payChannels,
  purchaseAmount,
  startTab,
  transferAmount,
} from "../../client/src/screens/shop/rules.ts";

const lng = trustedCatalogue(LNG_EN);
/**
 * Holds a single kind, 201. Tests use 999 and 199 as kinds that are not in it.
 */
const TABLE = {
  201: { name: "Iron Sword", desc: "Attack +%s Defence +%s", price: 5000, rank: 0, type: 1 },
} as unknown as Table<ItemEntry>;

describe("goldShopPrice", () => {
  it.each([
    [300, 300],
    ["450", 450],
    [0, 0],
    [null, 5000],
    [undefined, 5000],
    ["", 5000],
    ["abc", 5000],
    [Infinity, 5000],
    [-1, 5000],
  ])("listed %s of a kind at 5000 shows %s", (listed, shown) => {
    // A listed price counts if it reads as a finite number of zero or more, so 0 is a real price.
    // The empty string must be caught separately, since `Number("")` is 0 and would give the item
    // away.
    expect(goldShopPrice(listed, 5000)).toBe(shown);
  });
});

describe("typed amounts", () => {
  it.each([
    ["0", "INVALIDINPUT"],
    ["-3", "INVALIDINPUT"],
    ["x", null],
    ["", null],
    ["2", 2],
    ["3abc", 3],
    [" 7 ", 7],
  ])("purchase %j gives %j", (typed, amount) => {
    // Two kinds of failure are kept apart: null when no number can be read, INVALIDINPUT when one
    // can but is below 1. Leading digits are enough, so "3abc" buys 3.
    expect(purchaseAmount(typed)).toBe(amount);
  });

  it.each([
    ["0", "5", "INVALIDINPUT"],
    ["6", "5", "INVALIDINPUT"],
    ["5", "5", 5],
    ["x", "5", "INVALIDINPUT"],
    ["1", "", "INVALIDINPUT"],
    ["4 gems", "5", 4],
  ])("transfer %j of %j gives %j", (typed, count, amount) => {
    // Unlike a purchase, unreadable text is INVALIDINPUT here as well. The amount may equal the
    // count but not exceed it, and an empty count allows no transfer.
    expect(transferAmount(typed, count)).toBe(amount);
  });
});

describe("payChannels", () => {
  it("gives the defaults when a list is absent", () => {
    expect(payChannels({})).toEqual({ pay: [{ id: "paypal", htm: "paypal" }], free: [{ id: "tapjoy", htm: "Tapjoy" }] });
  });

  it("keeps the server's lists, and gives no button to a free channel that is no plain word or is a shell word", () => {
    const answer = {
      pay: [{ id: "card", htm: "Card" }, { id: 7, htm: "Seven" }, { htm: "no id" }],
      free: [{ id: "offers", htm: "Offers" }, { id: "brow", htm: "B" }, { id: "Payment", htm: "P" }, { id: "a?b", htm: "Q" }, { id: "x y", htm: "S" }, "junk"],
    };
    // The numeric id 7 comes out as the string "7", and entries without an id, or that are no
    // object, are dropped. "Payment" falls although its case differs from the shell word.
    expect(payChannels(answer)).toEqual({
      pay: [{ id: "card", htm: "Card" }, { id: "7", htm: "Seven" }],
      free: [{ id: "offers", htm: "Offers" }],
    });
  });

  it.each([
    ["tapjoy", true, true],
    ["offer_wall-2.0", true, true],
    ["brow", true, false],
    ["paycenter", true, false],
    ["address", true, false],
    ["LOGIN", true, false],
    ["a?b", false, false],
    ["a&b=c", false, false],
    ["", false, false],
  ])("%j is a plain word: %s, a channel word: %s", (id, plain, channel) => {
    // A channel id becomes the command word itself, so being plain is not enough: "paycenter" and,
    // whatever the case, "LOGIN" would set off a different command.
    expect(isPlainWord(id)).toBe(plain);
    expect(isChannelWord(id)).toBe(channel);
  });
});

describe("paidPackageRoad", () => {
  it.each([
    ["QZ-DROID-KR-NXQX", true, "carrier"],
    ["QZ-DROID-KR-NXMOQ", false, "carrier"],
    ["QZ-DROID-KR-NX", true, "channels"],
    ["QZ-DROID-EN", true, "channels"],
    ["QZ-IPHONE-EN", false, "confirm"],
    ["QZ-DROID-KR-NX", false, "confirm"],
  ])("%s with droid %s goes by %s", (platform, hasDroid, road) => {
    // The carrier platforms go their own road with or without the shell object, as the NXMOQ row
    // shows. The plain "NX" ending is not one of them, and there the object decides between
    // channels and confirmation.
    expect(paidPackageRoad(platform, hasDroid)).toBe(road);
  });
});

describe("rows", () => {
  it("a gold row fills the non-zero attributes and the table's price; a kind the table lacks is no row", () => {
    // The listed price is null, so the table's 5000 is used. Zeros are dropped before the
    // placeholders are filled: 10, 0, 5, 0 leaves 10 and 5 for the two "%s", where filling in
    // order would give "Defence +0".
    const view = goldRowView(201, null, [10, 0, 5, 0], TABLE, lng.ITEMRANK);
    expect(view).toMatchObject({ desc: "Attack +10 Defence +5", price: 5000, picture: "img/item/201.png", rank: "Common" });
    expect(goldRowView(999, 10, [], TABLE, lng.ITEMRANK)).toBeNull();
  });

  it("a gem row of kind 0 is skipped; a kind the table lacks reads from its own texts, made safe", () => {
    expect(gemRowView({ id: 0, p: 5 }, TABLE, lng.ITEMRANK)).toBeNull();
    const view = gemRowView({ id: 199, p: 40, name: "<b>Map</b>", desc: "<img src=x onerror=alert(1)>Old", img: "../x" }, TABLE, lng.ITEMRANK);
    // The name is escaped whole, so its tags show as text. The picture is built from the id, and
    // the server's "../x" does not reach the path.
    expect(view).toMatchObject({ name: "&lt;b&gt;Map&lt;/b&gt;", price: 40, picture: "img/item/199.png" });
    expect(view?.desc).not.toContain("onerror");
  });

  it("a package's title and info are sanitised, its price escaped into the confirmation; an id that cannot be sent gets no button", () => {
    const pkg = { id: "gems_1", title: "<b>100</b> Gems<script>x()</script>", info: "<i>best</i>", price: "<u>$1</u>", sp: "s" };
    const view = packageView(pkg);
    expect(view).toMatchObject({ title: "<b>100</b> Gems", info: "<i>best</i>", button: "paid" });
    // The title may keep harmless markup such as bold, but the price is escaped, so its `u` tags
    // appear as characters.
    expect(packageText("Buy %s for %s?" as never, view)).toBe("Buy <b>100</b> Gems for &lt;u&gt;$1&lt;/u&gt;?");
    expect(packageView({ ...pkg, id: "0" }).button).toBe("free");
    // The id would go into a shell command, where "&" separates fields. The package still gets its
    // row, only without a button.
    expect(packageView({ ...pkg, id: "1&x" }).button).toBeNull();
  });
});

describe("startTab", () => {
  it.each([
    [{ tab: 2 }, 2],
    [{ tab: "3" }, 3],
    [{ tab: "" }, null],
    [{ tab: 9 }, null],
    [{}, null],
    [null, null],
  ])("%j starts on %s", (params, tab) => {
    // Numbers in string form are accepted. The empty string gives null and not tab 0, and 9 names
    // no tab, so it is dropped too.
    expect(startTab(params)).toBe(tab);
  });
});
