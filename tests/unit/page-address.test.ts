/*
 * Pins the addresses built for the sign-in and main pages, and the reading and removal of _why
 * from a query. Language and reason are independent parts: either may be absent, and with neither
 * the question mark goes too.
 */
import { describe, expect, it } from "vitest";
import { mainAddress, signInAddress, signInReason, withoutReason } from "../../client/src/lib/page-address.ts";
import type { Lang } from "../../client/src/lib/boot.ts";

describe("page addresses", () => {
  it.each<[string, string]>([
    [signInAddress("de"), "start.html?_l=de"],
    [signInAddress("jp", "ended"), "start.html?_l=jp&_why=ended"],
    [mainAddress("kr"), "main.html?_l=kr"],
    // A code outside the six never travels; the reason still does.
    [signInAddress("xx" as Lang, "ended"), "start.html?_why=ended"],
    [mainAddress("../x" as Lang), "main.html"],
  ])("%s", (address, expected) => expect(address).toBe(expected));

  // _why stands last, alone and first in the first three rows. An unknown reason reads as null but
  // is still removed.
  it.each<[string, string | null, string]>([
    ["?_l=de&_why=ended", "ended", "?_l=de"],
    ["?_why=ended", "ended", ""],
    ["?_why=other&_l=en", null, "?_l=en"],
    ["", null, ""],
    ["?_l=en&x=1", null, "?_l=en&x=1"],
  ])("the reason of %j is %j; without it the query is %j", (search, reason, rest) => {
    expect(signInReason(search)).toBe(reason);
    expect(withoutReason(search)).toBe(rest);
  });
});
