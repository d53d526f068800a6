/*
 * Pins down how a build's platform code, a text of parts joined by hyphens, is turned into
 * decisions: its channel tag, which regional build it is, whether the password change is hidden
 * and whether a privacy record is stored. The rules differ in how strictly they match, so the
 * tables hold near misses beside the hits.
 */
import { describe, expect, it } from "vitest";
import {
  channelTag,
  hidesPasswordChange,
  isChinesePwBuild,
  isJapaneseBuild,
  isKoreanCarrierBuild,
  isKoreanPublisherBuild,
  storesPrivacyRecord,
} from "../../client/src/lib/platform-code.ts";

describe("platform code tests", () => {
  // The tag is found in any letter case and returned in capitals. A code without a known tag gives
  // undefined.
  it.each([
    ["QZ-DROID-CHS-STW", "STW"],
    ["qz-droid-chs-stw", "STW"],
    ["QZ-IPHONE-CHS-SKF", "SKF"],
    ["QZ-DROID-CHS-SZUB", "SZUB"],
    ["QZ-DROID-CHS-vx", "VX"],
    // "-SKF" comes before "-VX" in the order of looking
    ["QZ-DROID-VX-SKF", "SKF"],
    ["QZ-DROID-CHS-RB", undefined],
    ["QZ-IPHONE-CHS", undefined],
  ])("channel of %s is %s", (code, tag) => {
    expect(channelTag(code)).toBe(tag);
  });

  // These checks do respect case: "NXmoq" is no carrier build and "qz-iphone-jp" is not Japanese.
  // A carrier build is also a publisher build, but not the reverse, and a suffix after "JP" ends
  // the match.
  it.each([
    // code, Korean carrier, Korean publisher, Japanese, Chinese PW
    ["QZ-DROID-KR-NXMOQ", true, true, false, false],
    ["QZ-DROID-KR-NXVB", true, true, false, false],
    ["QZ-DROID-KR-NX", false, true, false, false],
    ["QZ-DROID-KR-NXmoq", false, true, false, false],
    ["QZ-DROID-KR-NXQX-1", false, true, false, false],
    ["QZ-IPAD-JP", false, false, true, false],
    ["QZ-WP-JP", false, false, true, false],
    ["QZ-IPHONE-JP-VX", false, false, false, false],
    ["qz-iphone-jp", false, false, false, false],
    ["QZ-DROID-CHS-PWB", false, false, false, true],
    ["QZ-DROID-CHS-PWD", false, false, false, false],
    ["QZ-DROID-CHS-PW", false, false, false, false],
  ])("%s: carrier %s, publisher %s, Japanese %s, PW %s", (code, carrier, publisher, japanese, pw) => {
    expect([isKoreanCarrierBuild(code), isKoreanPublisherBuild(code), isJapaneseBuild(code), isChinesePwBuild(code)]).toEqual([
      carrier,
      publisher,
      japanese,
      pw,
    ]);
  });

  // Having a channel tag is not what decides: "rb" has none and hides the change, "SZUB" has one
  // and does not. A truthy third-platform value hides it as well, 1 as much as true.
  it.each([
    ["QZ-DROID-CHS-rb", undefined, true],
    ["QZ-IPHONE-CHS-STW", false, true],
    ["QZ-DROID-CHS-SZUB", undefined, false],
    ["QZ-IPHONE-CHS", true, true],
    ["QZ-IPHONE-CHS", 1, true],
    ["QZ-IPHONE-CHS", 0, false],
  ])("password change of %s with third platform %s hidden: %s", (code, third, hidden) => {
    expect(hidesPasswordChange(code, third)).toBe(hidden);
  });

  // In English the iPhone code stores the record and the iPad code does not; in Korean an Android
  // code stores it too.
  it.each([
    ["QZ-IPHONE-EN", "en", true],
    ["QZ-IPHONE-EN-VX", "en", true],
    ["QZ-IPAD-EN", "en", false],
    ["QZ-DROID-KR-NX", "kr", true],
  ])("privacy record for %s in %s: %s", (code, lang, stored) => {
    expect(storesPrivacyRecord(code, lang)).toBe(stored);
  });
});
