// The market's pure rules: when a listing ends, the marks of an assigned trade, the client's gold
// check, and the buyer a stored record names.
import { describe, expect, it } from "vitest";
import { LISTING_THRESHOLD, buyCheck, listingEnd, storedBuyer, tradePartyLabel } from "../../client/src/screens/trade/rules.ts";

/**
 * A fixed present in seconds, far larger than any count of seconds left used below.
 */
const NOW = 1_800_000_000;

describe("listingEnd", () => {
  // A time under the threshold counts as seconds left and is added to NOW; a large one is already
  // an end time and stays. The same 100,000 becomes NOW + 100,000 in the market but stays 100,000
  // in Waiting, whose threshold is lower.
  it.each([
    ["3,600 in the market: seconds left", 3600, LISTING_THRESHOLD.market, NOW + 3600],
    ["100,000 in the market: seconds left", 100_000, LISTING_THRESHOLD.market, NOW + 100_000],
    ["100,000 in Trading: seconds left", 100_000, LISTING_THRESHOLD.trading, NOW + 100_000],
    ["100,000 in Waiting: an end time, long past", 100_000, LISTING_THRESHOLD.waiting, 100_000],
    ["an end time in the market stays", NOW + 50, LISTING_THRESHOLD.market, NOW + 50],
    ["just below the threshold", 86_399, LISTING_THRESHOLD.waiting, NOW + 86_399],
  ])("%s", (_case, time, threshold, end) => {
    expect(listingEnd(time, NOW, threshold)).toBe(end);
  });
});

describe("tradePartyLabel", () => {
  const head = [7, 201, 800, 3600, [10]] as const;
  // The names ride in an optional sixth element. In the market the seller is shown, and withdraw
  // is set when the buyer is the player, here DemoLord; the buyer's name appears only in own mode,
  // where the seller is left out. An empty or non-text name gives null.
  it.each([
    ["a seller", [...head, { seller: "IronFist", buyer: "Bo" }], "market", { seller: "IronFist", withdraw: false, buyer: null }],
    ["a buyer who is the player", [...head, { seller: "", buyer: "DemoLord" }], "market", { seller: null, withdraw: true, buyer: null }],
    ["both", [...head, { seller: "IronFist", buyer: "DemoLord" }], "market", { seller: "IronFist", withdraw: true, buyer: null }],
    ["own mode: the buyer", [...head, { seller: "DemoLord", buyer: "IronFist" }], "own", { seller: null, withdraw: false, buyer: "IronFist" }],
    ["five elements: nothing", [...head], "market", { seller: null, withdraw: false, buyer: null }],
    ["five elements, own mode: nothing", [...head], "own", { seller: null, withdraw: false, buyer: null }],
    ["names that are no texts: nothing", [...head, { seller: 5, buyer: null }], "market", { seller: null, withdraw: false, buyer: null }],
  ] as const)("%s", (_case, listing, mode, marks) => {
    expect(tradePartyLabel(listing, mode, "DemoLord")).toEqual(marks);
  });
});

describe("buyCheck and storedBuyer", () => {
  it("refuses a price above the castle's gold and takes one it covers", () => {
    // Gold comes first, the price second; a price equal to the gold is covered.
    expect(buyCheck(500, 800)).toBe("GOLDNOTENOUGH");
    expect(buyCheck(800, 800)).toBeNull();
  });

  // Blank text and anything that is not text, even an object holding a name, count as no buyer.
  it.each([
    ["IronFist", "IronFist"],
    ["", ""],
    ["   ", ""],
    [null, ""],
    [{ nick: "IronFist" }, ""],
    [42, ""],
  ])("a stored %j names %j", (record, buyer) => {
    expect(storedBuyer(record)).toBe(buyer);
  });
});
