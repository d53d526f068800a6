// @vitest-environment node
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { TABLE_LANGUAGES } from "../../client/src/tables/lang.ts";
import { TECH_TOP_LEVEL } from "../../client/src/tables/data/techs.ts";
import { tableFiles, tablePictures } from "../../scripts/game-tables.ts";
import { isTableId } from "../../client/src/tables/data/ids.ts";
import { playerOf } from "../../server/players.ts";
import { createWorld, DEMO_ACCOUNT } from "../../server/world.ts";

/**
 * Entries by id, then fields by name, with the values left `unknown`, so the same helpers can walk
 * any of the tables whatever their fields are.
 */
type AnyTable = Record<string, Record<string, unknown>>;
/**
 * Written out by hand and compared with the keys `tableFiles` returns, so a table added or dropped
 * there fails until this list agrees.
 */
const FILES = [
  "building_data",
  "hero_data",
  "tianfu_data",
  "item_data",
  "soldier1_data",
  "soldier2_data",
  "soldier3_data",
  "tech_data",
  "quest_data",
  "mission_data",
  "scheme_data",
];
const all = Object.fromEntries(TABLE_LANGUAGES.map((lang) => [lang, tableFiles(lang) as Record<string, AnyTable>]));
const en = all.en;

/** The table with every text replaced by a marker: what must agree between languages. */
function numbers(value: unknown): unknown {
  // For example `{ name: "Sword", price: 5000 }` becomes `{ name: "text", price: 5000 }`. Keys are
  // kept, so an id or field that one language lacks shows up as a difference too.
  if (typeof value === "string") return "text";
  if (Array.isArray(value)) return value.map(numbers);
  if (value !== null && typeof value === "object") return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, numbers(v)]));
  return value;
}

/** Every text of a table with its path. */
function texts(value: unknown, path = ""): [string, string][] {
  // Each step adds a dot and a key, list positions included, so the name of entry 201 has the path
  // `.201.name`. The checks below rely on that form, for instance with `endsWith(".name")`.
  if (typeof value === "string") return [[path, value]];
  if (value !== null && typeof value === "object") return Object.entries(value).flatMap(([k, v]) => texts(v, `${path}.${k}`));
  return [];
}

/**
 * A comma or point between a digit and three more digits is dropped as a thousands separator, so
 * `1,000` and `1.000` both give `1000`, while `2.5` and `2,5` both give `2` and `5`. Sorting lets
 * a translation put its numbers in another order, but each must occur as often as in English.
 */
const digits = (text: string) => (text.replace(/(\d)[,.](?=\d{3})/g, "$1").match(/\d+/g) ?? []).sort();
/**
 * Collects `%s` and one-digit places such as `{0}`, sorted, so a translation may move them but not
 * lose, add or renumber one.
 */
const places = (text: string) => (text.match(/%s|\{\d\}/g) ?? []).sort();
// Quest bonuses and notes are empty where a quest has none.
const mayBeEmpty = (file: string, path: string) => file === "quest_data" && /\.(bonus|note)$/.test(path);

describe.each(TABLE_LANGUAGES)("game tables in %s", (lang) => {
  const tables = all[lang];

  it("holds every table file", () => {
    expect(Object.keys(tables).sort()).toEqual([...FILES].sort());
  });

  it.each(FILES)("%s has the ids and numbers of every other language", (file) => {
    expect(numbers(tables[file])).toEqual(numbers(en[file]));
  });

  it.each(FILES)("%s fills every text and keeps the numbers and places of the English text", (file) => {
    const ours = new Map(texts(tables[file]));
    for (const [path, english] of texts(en[file])) {
      // A path this language lacks counts as an empty text, so it fails the check below unless the
      // text may be empty. Paths that English lacks are not visited here; the comparison of
      // `numbers` catches those.
      const text = ours.get(path) ?? "";
      if (!mayBeEmpty(file, path)) expect(text.trim(), `${file}${path}`).not.toBe("");
      expect(digits(text), `${file}${path}: ${text}`).toEqual(digits(english));
      expect(places(text), `${file}${path}: ${text}`).toEqual(places(english));
    }
  });

  it("writes names as plain text, safe as markup too", () => {
    for (const file of FILES) {
      for (const [path, text] of texts(tables[file])) {
        if (path.endsWith(".name")) expect(text, `${file}${path}`).not.toMatch(/[<>&"]/);
      }
    }
  });
});

describe("what the screens and the tutorial name", () => {
  // Whole-number keys come out of an object in ascending order, so the exact lists 1 to 18 and 1
  // to 19 below do not depend on how the tables were written.
  const ids = (file: string) => Object.keys(en[file]).map(Number);

  it("has every named item kind, and equipment for each slot type", () => {
    const named = [
      80, 81, 82, 112, 115, 116, 117, 118, 119, 120, 121, 122, 123, 124, 125, 126, 128, 129, 131, 134, 135, 140, 141, 142, 143, 144, 145, 146, 147, 148, 161,
      162, 165, 166, 167, 168, 183, 185, 186, 187, 188, 190, 260,
    ];
    expect(ids("item_data")).toEqual(expect.arrayContaining(named));
    const types = new Set(Object.values(en.item_data).map((item) => item.type));
    for (const type of [1, 2, 3, 4, 5, 6]) expect(types).toContain(type);
    // Types up to 6 are equipment, whose description needs a `%s` for the item's attributes to go
    // into.
    for (const item of Object.values(en.item_data)) {
      if (Number(item.type) <= 6) expect(item.desc).toContain("%s");
    }
    expect(en.item_data[168].price).toBe(0);
    expect(en.item_data[1001]).toBeUndefined();
  });

  it("has heroes of every race and grade, talents, and soldier types 1 to 18 for each race", () => {
    // Rank and race joined make one key, such as `c1`. Heroes that share both collapse in the set,
    // so the 20 counts combinations and not heroes.
    const badges = new Set(Object.values(en.hero_data).map((h) => `${h.rank}${h.race}`));
    expect(badges.size).toBe(20);
    expect(ids("tianfu_data").length).toBeGreaterThan(0);
    for (const file of ["soldier1_data", "soldier2_data", "soldier3_data"]) expect(ids(file)).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
  });

  it("has technologies 1 to 19 up to the top level, and the tutorial's quests", () => {
    expect(ids("tech_data")).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
    // The list starts at level 0, so it holds one entry more than the top level's number.
    for (const tech of Object.values(en.tech_data)) expect((tech.upgrade as unknown[]).length).toBe(TECH_TOP_LEVEL + 1);
    expect(ids("quest_data")).toEqual(expect.arrayContaining([1, 2, 3, 4, 5, 6, 7, 14, 15, 16, 17, 18, 19, 20, 46, 59]));
    expect(en.mission_data.sample).toBeDefined();
    expect(ids("scheme_data").length).toBeGreaterThan(0);
  });

  it("lists every table picture in the picture manifest", () => {
    // Found relative to this module, so the directory the tests run from does not matter. Blank
    // lines and lines starting with `#` are left out; the rest must match `tablePictures` in order
    // as well.
    const manifest = readFileSync(fileURLToPath(new URL("../../scripts/pictures/tables.txt", import.meta.url)), "utf8")
      .split("\n")
      .filter((line) => line !== "" && !line.startsWith("#"));
    expect(manifest).toEqual(tablePictures());
  });
});

describe("the stand-in world", () => {
  it("sends only ids the tables hold", () => {
    const player = playerOf(createWorld(), DEMO_ACCOUNT.user);
    expect(player).toBeDefined();
    // Gifts of kinds the table lacks are there on purpose, to show how the gift list takes them:
    // one that describes itself (its `detail`) and one that cannot be shown.
    const outside = (player?.gift ?? []).filter((gift) => !isTableId("items", gift.id));
    // Pairs each gift's id with whether it carries a `detail`, so a third unknown kind, or a
    // changed order, fails too.
    expect(outside.map((gift) => [gift.id, gift.detail !== undefined])).toEqual([
      [999, true],
      [998, false],
    ]);
    expect([1, 2, 3]).toContain(player?.nationid);
  });
});
