/*
 * Values fill the %s places from left to right, and inserted text is not searched again: "%s"
 * given as the first value stays, and "b" goes to the second place.
 */
import { describe, expect, it } from "vitest";
import { translate } from "../../client/src/lib/translate.ts";

describe("translate", () => {
  // Surplus values are dropped, places without a value stay, and "%%" is no escape.
  it.each<[string | null | undefined, unknown[], string]>([
    ["%s of %s", [1], "1 of %s"],
    ["%s", [null], ""],
    ["%s and %s", ["%s", "b"], "%s and b"],
    ["<b>%s</b> wins %s gold", ["Ann", 250, "surplus"], "<b>Ann</b> wins 250 gold"],
    ["100%%s", [5], "100%5"],
    ["no placeholder", [1], "no placeholder"],
    [null, [1], ""],
    [undefined, [], ""],
    ["%s%s", [0, false], "0false"],
  ])("translate(%j, %j) is %j", (text, values, out) => {
    expect(translate(text, ...values)).toBe(out);
  });
});
