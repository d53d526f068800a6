/*
 * Contrasts two readings of the same error table. An entry there is either a text or the number of
 * another code whose text applies. The main page follows such numbers and falls back to UNKNOWN
 * plus the code, while the sign-in page hands back the entry as stored.
 */
import { describe, expect, it } from "vitest";
import { resultCodeMessage, signInCodeEntry, trustedCatalogue, type ErrorTexts } from "../../client/src/tables/catalogue.ts";
import type { Trusted } from "../../client/src/lib/sanitize.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";

const errors = trustedCatalogue(LNG_EN).ERROR;
/**
 * Replaces the whole `SERVER` table, so a test's own codes are the only ones present beside
 * UNKNOWN.
 */
const withServer = (server: Record<string, string | number>) =>
  ({ ...errors, SERVER: { UNKNOWN: "Unknown error:", ...server } }) as Trusted<ErrorTexts>;

describe("result-code texts on the main page", () => {
  it.each([
    [601, 501],
    [2502, 502],
    [4201, 501],
  ])("%i shows the text of %i", (code, target) => {
    expect(resultCodeMessage(errors, code)).toBe(errors.SERVER[String(target)]);
    expect(typeof errors.SERVER[String(target)]).toBe("string");
  });

  it.each([205, 4013, 99999, "constructor", "__proto__"])("%s has no text: UNKNOWN and the code", (code) => {
    expect(resultCodeMessage(errors, code)).toBe(`Unknown error:${code}`);
  });

  it("takes a number or its decimal text alike", () => {
    expect(resultCodeMessage(errors, "708")).toBe(resultCodeMessage(errors, 708));
  });

  // Following references must come to an end even when 900 leads to 901 and back. The fallback
  // names the code that was asked for, 900, not the one where the chain broke off.
  it.each([
    ["a code naming itself", { "900": 900 }],
    ["two codes naming each other", { "900": 901, "901": 900 }],
    ["a reference to a missing code", { "900": 12345 }],
    ["a reference to the empty text", { "900": 901, "901": "" }],
  ])("%s ends in UNKNOWN and the code", (_, server) => {
    expect(resultCodeMessage(withServer(server), 900)).toBe("Unknown error:900");
  });
});

describe("result-code entries on the sign-in page", () => {
  it("shows the entry as it stands: no reference followed, no UNKNOWN", () => {
    expect(signInCodeEntry(errors, 601)).toBe(501);
    expect(signInCodeEntry(errors, 205)).toBe("");
    expect(signInCodeEntry(errors, 99999)).toBeUndefined();
    expect(signInCodeEntry(errors, "toString")).toBeUndefined();
    expect(signInCodeEntry(errors, 301)).toBe(errors.SERVER["301"]);
  });
});
