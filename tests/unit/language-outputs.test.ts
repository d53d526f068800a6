// What the language step writes beside the language folders: the default tips file, and the
// forum address that the build setting gives every catalogue.
import { describe, expect, it } from "vitest";
import { LANGUAGES } from "../../client/src/lib/boot.ts";
import { languageFilePath } from "../../client/src/lib/language-folder.ts";
import { addressSetting, DEFAULT_FORUM_URL } from "../../client/src/lib/addresses.ts";
import { checkCatalogue } from "../../client/src/tables/catalogue-check.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { TIPS_EN } from "../../client/src/lang/en/tips.ts";
import { LANGUAGE_PACKS } from "../../client/src/lang/packs.ts";
import { defaultOutputs, forumAddress, languageOutputs } from "../../scripts/build-steps/20-languages.ts";
import { scriptGlobal } from "../../scripts/check-packs.ts";
import type { Catalogue } from "../../client/src/tables/catalogue.ts";

describe("default tips file", () => {
  it("data/tips gives the 11 English tips, in order, once its one text is split at ';'", () => {
    // scriptGlobal returns the value that the script gives to START_TIPS, so the split has already
    // been applied and the result can be compared with the list itself.
    const tips = scriptGlobal(defaultOutputs().get("data/tips.js")!, "START_TIPS");
    expect(tips).toEqual(TIPS_EN);
    expect(tips).toHaveLength(11);
    // Guards against the default file being filled from the Chinese pack.
    expect(tips).not.toEqual(LANGUAGE_PACKS.chs.tips);
    // The file's own form: one text with ";" between the tips.
    expect(defaultOutputs().get("data/tips.js")).toMatch(/^START_TIPS = "[^"]*;[^"]*"\.split\(";"\);\n$/);
  });
});

describe("default campaign texts", () => {
  it("data/lng/campaign.lng holds the Chinese texts of the five historical maps only", () => {
    const info = (scriptGlobal(defaultOutputs().get("data/lng/campaign.lng.js")!, "CAMPAIGN_LNG") as { campaign: { INFO: Record<string, string> } }).campaign.INFO;
    expect(Object.keys(info)).toHaveLength(74);
    // The underscore after the digit matters: a key of map 10 would not match, because its 1 is
    // followed by another digit.
    expect(Object.keys(info).every((key) => /^campaign_[0-4]_/.test(key))).toBe(true);
    // One text is compared with the Chinese pack, which shows the language. The checks above look
    // only at the keys.
    expect(info.campaign_0_npclist_0_pointname).toBe(LANGUAGE_PACKS.chs.campaign.campaign.INFO.campaign_0_npclist_0_pointname);
  });
});

describe("outside addresses", () => {
  // Only a missing setting takes the default. One that is empty or blank gives an empty address,
  // so a build can go without the link, and spaces around an address are cut off.
  it.each([
    [undefined, "https://x.example/", "https://x.example/"],
    ["", "https://x.example/", ""],
    ["  ", "https://x.example/", ""],
    [" https://forum.test/a ", "https://x.example/", "https://forum.test/a"],
  ])("setting %j with default %s gives %j", (value, fallback, address) => {
    expect(addressSetting(value, fallback)).toBe(address);
  });

  it.each([
    [{}, DEFAULT_FORUM_URL],
    [{ VITE_FORUM_URL: "https://board.test/" }, "https://board.test/"],
    [{ VITE_FORUM_URL: "" }, ""],
  ])("with the build's settings %o every language's catalogue names the forum %j", (env, address) => {
    expect(forumAddress(env)).toBe(address);
    // The settings are passed to every language's build, so no catalogue can keep a forum address
    // of its own.
    for (const lang of LANGUAGES) {
      const lng = scriptGlobal(languageOutputs(lang, env).get(languageFilePath(lang, "lng"))!, "LNG") as Catalogue;
      expect(lng.FORUM_URL).toBe(address);
      // An empty list means that the catalogue still matches the English one, also when the
      // address is empty.
      expect(checkCatalogue(lng, LNG_EN)).toEqual([]);
    }
  });
});
