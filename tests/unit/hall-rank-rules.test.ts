// The alliance hall's rules (progress, the donation's limit and amount, a technology's colour)
// and the rankings' (a hero's rank from its page, the rebirth stars).
import { describe, expect, it } from "vitest";
import { acceptedDonation, castleGold, donationLimit, hallPercent, techLabelColour } from "../../client/src/screens/ally/hall-rules.ts";
import { heroRank, rebornStars } from "../../client/src/screens/rank/rules.ts";

/**
 * The keys are the states that a technology's entry carries as its first element, written as
 * texts.
 */
const COLOURS = { "0": "#FFFC17", "1": "#FFFFFF", "2": "#747170", "3": "#FFD17A" };

describe("alliance hall rules", () => {
  // The percentage is floored: 250 of 800 is 31.25, shown as 31. A need of 0 gives 0, so no
  // division by zero reaches the page.
  it.each([
    [250, 800, 31],
    [800, 800, 100],
    [10, 0, 0],
  ])("%i of %i is %i%%", (donated, needed, percent) => {
    expect(hallPercent(donated, needed)).toBe(percent);
  });

  // The gold is cut to whole hundreds first, 456 to 400, and the smaller of that and the server's
  // limit is taken.
  it("limits a donation to the server's limit and the castle's gold in whole hundreds", () => {
    expect(donationLimit(900, 456)).toBe(400);
    expect(donationLimit(300, 5000)).toBe(300);
    expect(donationLimit(900, 0)).toBe(0);
  });

  // An amount is lowered to the limit and then raised to at least 100. The minimum wins over the
  // limit, as 100 under a limit of 0 shows.
  it.each([
    [450, 400, 400],
    [50, 400, 100],
    [100, 0, 100],
    [300, 400, 300],
  ])("an amount of %i under a limit of %i is sent as %i", (amount, limit, sent) => {
    expect(acceptedDonation(amount, limit)).toBe(sent);
  });

  // Level 5 and a third element above 0 give white before the state is looked at: [2, 1, 1] is
  // white, although state 2 alone has the locked colour. A state missing from the colours gives an
  // empty text.
  it.each([
    ["level 5", [0, 5, 0], "#FFFFFF"],
    ["a mark above 0", [2, 1, 1], "#FFFFFF"],
    ["active", [0, 2, 0], "#FFFC17"],
    ["not activated", [1, 0, 0], "#FFFFFF"],
    ["locked", [2, 0, 0], "#747170"],
    ["not ready", [3, 0, 0], "#FFD17A"],
    ["a state of no colour", [9, 0, 0], ""],
  ])("a technology %s", (_case, entry, colour) => {
    expect(techLabelColour(entry, COLOURS)).toBe(colour);
  });

  // The gold is element 2 of the castle state. A value there that is no number counts as 0 too, so
  // sums never start from NaN.
  it("counts the castle's gold as 0 before the first castle answer", () => {
    expect(castleGold(null)).toBe(0);
    expect(castleGold([0, 0, 456])).toBe(456);
    expect(castleGold([0, 0, "x"])).toBe(0);
  });
});

describe("ranking rules", () => {
  // A page holds 20 heroes and the index starts at 0: (3 - 1) x 20 + 0 + 1 = 41, and the last hero
  // of page 1 is 20.
  it("numbers the heroes of page 3 from 41", () => {
    expect(heroRank(3, 0)).toBe(41);
    expect(heroRank(1, 19)).toBe(20);
  });

  // Each star is 8 pixels wide and the picture stops at three, so 5 rebirths give star3 at 24
  // pixels. 0 and a text that is no number show no stars.
  it.each([
    [0, null],
    [2, { src: "img/hero/star2.png", width: 16 }],
    [5, { src: "img/hero/star3.png", width: 24 }],
    ["x", null],
  ])("a hero reborn %s times shows %o", (reborn, stars) => {
    expect(rebornStars(reborn)).toEqual(stars);
  });
});
