/*
 * Flattens the English and German catalogues into maps from dotted path to leaf value, then
 * compares them path by path. SHARED splits the English paths in two: outside it a filled text
 * must differ in German, inside it the values must be the same, so a new string spelt alike in
 * both languages needs an entry there. The wording tests drop the paths and scan the German
 * strings together with the tips for words and forms of address the pack does not use.
 */
import { describe, expect, it } from "vitest";
import { LNG_DE } from "../../client/src/lang/de/lng.ts";
import { TIPS_DE } from "../../client/src/lang/de/tips.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { TIPS_EN } from "../../client/src/lang/en/tips.ts";

/** Every leaf of a pack by its path ("ERROR.SERVER.2503", "STORY_TEXT.0.txt"). */
function leaves(value: unknown, path = "", out = new Map<string, unknown>()): Map<string, unknown> {
  // typeof null is "object" as well, so null is ruled out here and stored as a leaf;
  // Object.entries(null) would throw. Arrays do enter this branch, and their indexes become path
  // parts.
  if (value !== null && typeof value === "object") {
    for (const [key, inner] of Object.entries(value)) leaves(inner, path ? `${path}.${key}` : key, out);
  } else {
    out.set(path, value);
  }
  return out;
}

/** Texts German shares with English on purpose, each with the reason. */
const SHARED: { path: RegExp; reason: string }[] = [
  { path: /^(MONSTERLEVEL|MONSTERIMG)\.\d+$/, reason: "picture paths" },
  { path: /^(STORY_TEXT|Activity)\.\d+\.img$/, reason: "picture paths and background values" },
  { path: /^VIP\.\d+\.(id|img)$/, reason: "the item kinds sold and their pictures" },
  { path: /^RESOURCE_STYLE\.\d+\.(cls|ico)$/, reason: "style classes of the map tiles and icons" },
  { path: /^(ITEMRANK|ALLY_TECH_STATUS)\.\d+\.color$/, reason: "colour codes" },
  { path: /^FORUM_URL$/, reason: "web address" },
  { path: /^NATION\.\d$/, reason: "kingdom names, written the same in German" },
  { path: /^NAME$/, reason: "column head; the German word is spelt as the English one" },
  { path: /^COIN$/, reason: "the coin: Gold in both, as their game tables call it" },
];
/**
 * The patterns carry no g flag, so test() keeps no position between calls and one path gets the
 * same answer each time.
 */
const isShared = (path: string) => SHARED.some((s) => s.path.test(path));

const en = leaves(LNG_EN);
const de = leaves(LNG_DE);
/**
 * Leaves that are not strings are dropped, because the wording checks run replace on each entry.
 */
const germanTexts = [...[...de.values()].filter((v): v is string => typeof v === "string"), ...TIPS_DE];
/** The words a player reads: markup and entities removed. */
const visible = (text: string) => text.replace(/<[^>]*>/g, " ").replace(/&nbsp;/g, " ");

describe("the German pack against the English one", () => {
  it("translates every text but the shared names and codes", () => {
    const untranslated = [...en].filter(
      ([path, text]) => typeof text === "string" && text !== "" && de.get(path) === text && !isShared(path),
    );
    expect(untranslated.map(([path]) => path)).toEqual([]);
  });

  it("keeps the shared names and codes, empty texts and result-code references as English has them", () => {
    // Exact complement of the group in the test above: a value is either compared for difference
    // there or for equality here, so each English leaf falls under one of the two.
    const kept = [...en].filter(([path, value]) => typeof value !== "string" || value === "" || isShared(path));
    expect(kept.filter(([path, value]) => de.get(path) !== value).map(([path]) => path)).toEqual([]);
    // Every allow-list entry still names a member, so a renamed member cannot leave a stale entry.
    for (const s of SHARED) expect([...en.keys()].some((path) => s.path.test(path)), String(s.path)).toBe(true);
  });

  it("fills every text that English fills", () => {
    expect([...en].filter(([path, text]) => text !== "" && de.get(path) === "").map(([path]) => path)).toEqual([]);
  });

  it("has eleven tips of its own, none of them English", () => {
    expect(TIPS_DE).toHaveLength(TIPS_EN.length);
    // includes searches the whole English list, so a tip copied to another position is caught too.
    expect(TIPS_DE.filter((tip, i) => tip === TIPS_EN[i] || TIPS_EN.includes(tip))).toEqual([]);
    expect(new Set(TIPS_DE).size).toBe(TIPS_DE.length);
  });
});

describe("the German wording", () => {
  it("addresses the player with du, never with the formal Sie", () => {
    // A capitalised Sie/Ihr/Ihnen after a lower-case word is the formal address; at the start of
    // a sentence it may mean "she" or "they".
    const formal = /[a-zäöüß,] (Sie|Ihnen|Ihr|Ihre[mnrs]?)\b/;
    // "für Sie" matches through "r Sie", while "Hallo. Sie" does not, because a full stop stands
    // before the space. The closing \b lets a word such as "Siege" pass.
    expect(germanTexts.filter((t) => formal.test(visible(t)))).toEqual([]);
  });

  it.each([
    [/\bArmee/, "Heer"],
    [/\b(Schloss|Festung)/, "Burg"],
    [/\b(Gilde|Bündnis|Clan)/, "Allianz"],
    [/Kupfer(?!mine)/, "Gold"],
    [/\b(Juwel|Kristall)/, "Edelsteine"],
    [/\bLevel/, "Stufe"],
    [/\bLord/, "Fürst"],
    [/\bNPC/, "Monsterlager"],
    [/Kolonie/, "Rohstofffeld"],
  ])("uses the game's one word: no %s, but %s", (synonym) => {
    // Only the absence of the synonym is checked; the second column serves the test title. The
    // patterns are open at the end, so an inflected "Armeen" is caught as well.
    expect(germanTexts.filter((t) => synonym.test(visible(t)))).toEqual([]);
  });
});
