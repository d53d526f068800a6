/*
 * Tests the language files the build generates together with the checks that guard them. The
 * build's output is taken as texts in memory, and its catalogue is compared with English as the
 * reference. Damaged copies of the English catalogue must then give an exact list of reports.
 * Last, a complete folder is written to a temporary directory and must pass, before three of its
 * files are broken and each must be reported.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { LANGUAGES } from "../../client/src/lib/boot.ts";
import { LANGUAGE_FILES, languageFilePath } from "../../client/src/lib/language-folder.ts";
import { checkCatalogue, placeholdersOf } from "../../client/src/tables/catalogue-check.ts";
import type { Catalogue } from "../../client/src/tables/catalogue.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { PACK_FILES, languageOutputs } from "../../scripts/build-steps/20-languages.ts";
import { checkLanguageFolder, scriptGlobal } from "../../scripts/check-packs.ts";

/**
 * A deep copy, because the tests change nested members; a shallow one would also alter LNG_EN, the
 * reference they are compared with.
 */
const clone = (): Catalogue => structuredClone(LNG_EN);

describe("the language packs the build writes", () => {
  it.each(LANGUAGES)("%s: the catalogue file passes the check", (lang) => {
    const lng = scriptGlobal(languageOutputs(lang).get(languageFilePath(lang, "lng"))!, "LNG");
    expect(checkCatalogue(lng, LNG_EN)).toEqual([]);
  });

  it.each(LANGUAGES)("%s: tips, guide and campaign texts load in their forms", (lang) => {
    const out = languageOutputs(lang);
    const tips = scriptGlobal(out.get(languageFilePath(lang, "tips"))!, "START_TIPS") as string[];
    expect(tips).toHaveLength(11);
    for (const tip of tips) expect(tip).not.toMatch(/[<;]/);
    expect(JSON.parse(out.get(languageFilePath(lang, "guide"))!)).toBeTypeOf("object");
    const campaign = scriptGlobal(out.get(languageFilePath(lang, "campaign.lng"))!, "CAMPAIGN_LNG");
    expect(campaign).toMatchObject({ campaign: { INFO: {} } });
  });

  it("writes its files of every language folder, and they belong to the folder's file set", () => {
    const names = LANGUAGE_FILES.map((f) => f.name);
    for (const file of PACK_FILES) expect(names).toContain(file);
    for (const lang of LANGUAGES) {
      // Both sides are sorted, so the order of writing does not matter, but one path more or fewer
      // than PACK_FILES fails.
      expect([...languageOutputs(lang).keys()].sort()).toEqual(PACK_FILES.map((f) => languageFilePath(lang, f)).sort());
    }
  });
});

describe("the catalogue check", () => {
  it("finds a member missing from the pack, at any depth", () => {
    const pack = clone() as Partial<Catalogue>;
    delete pack.SUCCESS;
    delete (pack.ERROR!.CLIENT as Partial<Catalogue["ERROR"]["CLIENT"]>).EMPTYSCHEME;
    delete (pack.ALLY_TECH as Partial<Catalogue["ALLY_TECH"]>)["20"];
    delete pack.ERROR!.SERVER["2503"];
    // The order of the reports counts too: ALLY_TECH comes before ERROR.CLIENT although it was
    // deleted later.
    expect(checkCatalogue(pack, LNG_EN)).toEqual([
      "LNG.SUCCESS is missing",
      "LNG.ALLY_TECH.20 is missing",
      "LNG.ERROR.CLIENT.EMPTYSCHEME is missing",
      "LNG.ERROR.SERVER.2503 is missing",
    ]);
  });

  it("finds a member of the wrong kind and leaves the optional ones alone", () => {
    const pack = clone() as unknown as Record<string, unknown>;
    pack.BEGINNERPROTECTION = { ...LNG_EN.BEGINNERPROTECTION, rank: "0" };
    pack.CONFIRM13 = 13;
    // Takes VIP out of the pack. No report on it is expected below, since it is an optional
    // member.
    const { VIP: _vip, ...withoutVip } = pack;
    expect(checkCatalogue(withoutVip, LNG_EN)).toEqual([
      "LNG.BEGINNERPROTECTION.rank is not a number",
      "LNG.CONFIRM13 is not a text",
    ]);
  });

  it("finds placeholders that differ from English, except in the two members that may", () => {
    const pack = clone();
    pack.CONFIRMMOVE = "Move %s?";
    pack.LOTTERY.REMAIN = "{0} {1} {1}";
    pack.F_CITY_RESEARCH_JS.A = "Fusion needs 3 items.";
    pack.USEROP = "My lord, your orders?";
    pack.CONFIRMFROM = "Send the invitation?";
    // USEROP and CONFIRMFROM are the two members that may differ, so they are absent here.
    // LOTTERY.REMAIN still has three places, but {1} {1} is not {1} {2}: the places themselves are
    // compared, not just their number.
    expect(checkCatalogue(pack, LNG_EN)).toEqual([
      "LNG.CONFIRMMOVE has places [%s], English has [%s %s]",
      "LNG.F_CITY_RESEARCH_JS.A has places [], English has [s%]",
      "LNG.LOTTERY.REMAIN has places [{0} {1} {1}], English has [{0} {1} {2}]",
    ]);
  });

  it("finds references that lead to no text", () => {
    const pack = clone();
    // A number in ERROR.SERVER refers to another code. 701 refers to itself, so following it must
    // end in a report rather than go round forever.
    pack.ERROR.SERVER["601"] = 600;
    pack.ERROR.SERVER["602"] = 205;
    pack.ERROR.SERVER["701"] = 701;
    expect(checkCatalogue(pack, LNG_EN)).toEqual([
      "ERROR.SERVER.601 refers to 600, which leads to no text",
      "ERROR.SERVER.602 refers to 205, which leads to no text",
      "ERROR.SERVER.701 refers to 701, which leads to no text",
    ]);
  });

  it("finds loot, attack and occupy captions that a report button could not tell apart", () => {
    const pack = clone();
    // The three captions now read Loot, Attack, Loot; one equal pair is enough for a report, which
    // shows them in the order 0, 7, 8.
    pack.ACTIONTYPE["8"] = pack.ACTIONTYPE["0"];
    expect(checkCatalogue(pack, LNG_EN)).toEqual([`LNG.ACTIONTYPE "0", "7" and "8" must differ: ["Loot","Attack","Loot"]`]);
  });

  it("counts the fill-in places of a text, and a plain percent sign as none", () => {
    // The places come back sorted, not in reading order: {1}{0} gives {0}, {1}. Repeats are kept,
    // so %s appears twice.
    expect(placeholdersOf("Buy <b>%s</b> for %s? 10% off {1}{0}")).toEqual(["%s", "%s", "{0}", "{1}"]);
    expect(placeholdersOf("needs s% items")).toEqual(["s%"]);
  });
});

describe("the built language folder check", () => {
  // Made while the tests are being collected, before any of them runs; afterAll removes it with
  // all its contents.
  const dist = mkdtempSync(join(tmpdir(), "packs-"));
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it("passes a complete folder and names each file that is missing or broken", () => {
    for (const file of LANGUAGE_FILES) {
      const path = join(dist, languageFilePath("de", file.name));
      mkdirSync(dirname(path), { recursive: true });
      // A stub in the file's own form: an empty JSON object, or a script that assigns an empty
      // object to the file's global.
      writeFileSync(path, file.form === "json" ? "{}" : `${file.global} = {};`);
    }
    // Must follow the loop, as the build's real output overwrites the stubs of the files it
    // covers. Any other file stays a stub, which is enough to pass.
    for (const [path, text] of languageOutputs("de")) writeFileSync(join(dist, path), text);
    expect(checkLanguageFolder(dist, "de")).toEqual([]);

    // Three kinds of damage: a file that is gone, a script that does not parse, and one that loads
    // but holds a number where a text belongs.
    rmSync(join(dist, languageFilePath("de", "scheme_data")));
    writeFileSync(join(dist, languageFilePath("de", "hero_data")), "{broken");
    writeFileSync(join(dist, languageFilePath("de", "tips")), "START_TIPS = [1];");
    // The reports keep an order of their own, not that of the damage. The hero_data pattern has no
    // end anchor, so whatever follows "does not load" is left open.
    expect(checkLanguageFolder(dist, "de")).toEqual([
      expect.stringMatching(/^translation\/de\/tips\.js: START_TIPS is not a list of texts$/),
      expect.stringMatching(/^translation\/de\/hero_data\.js does not load/),
      "translation/de/scheme_data.js is missing",
    ]);
  });
});
