// The downtown screen's rules: the world-name parameter, the blessing rows in their order, how a
// province row reads the lord's record, and which facilities offer a demolition.
import { describe, expect, it } from "vitest";
import * as v from "valibot";
import { LordRecord } from "../../client/src/net/lord-record.ts";

/**
 * Parses a raw object through the LordRecord schema, so provinceRow receives the schema's output
 * rather than the literal written in the case. Valibot's parse throws on input the schema refuses,
 * which would fail a test before its expectation runs.
 */
const lord = (raw: object) => v.parse(LordRecord, raw);
import { blessingRows, castleFigures, isConquered, offersDegrade, provinceRow, worldNameParam } from "../../client/src/screens/city_center/rules.ts";
import type { ItemEntry, Table } from "../../client/src/tables/types.ts";

// Scheme and trailing slash go, while host, port and path stay. Text that cannot be read as an
// address gives an empty string rather than an exception.
describe("worldNameParam", () => {
  it.each([
    ["http://localhost:8700/s1/", "localhost:8700/s1"],
    ["https://game.example.com/s1/", "game.example.com/s1"],
    ["http://127.0.0.1:8700/", "127.0.0.1:8700"],
    ["not an address", ""],
  ])("%s gives %j", (myhost, param) => {
    expect(worldNameParam(myhost)).toBe(param);
  });
});

/**
 * Item 0 has no entry here, yet the protection row is expected with item 0, so that row must not
 * depend on a table lookup. Id 999 is missing too, and a buff with it is dropped.
 */
const ITEMS: Table<ItemEntry> = {
  "80": { name: "Truce", desc: "No war.", price: 0, rank: 1, type: 9 },
  "166": { name: "Builder's blessing", desc: "One more building.", price: 0, rank: 2, type: 9 },
};
/**
 * Base input that the cases spread and override. The two truce cases set release80 themselves,
 * because its value decides the end button: undefined offers it, 1 withholds it.
 */
const none = { events: null, buffs: null, protection: 0, release80: null };

describe("blessingRows", () => {
  it.each([
    ["nothing", none, []],
    ["protection only: one row of item 0", { ...none, protection: 3600 }, [{ kind: "item", rowId: 0, item: 0, secs: 3600, endTruce: false }]],
    ["the truce while release_80 is absent: the end button", { ...none, buffs: [{ id: 7, itemid: 80, secs: 60 }], release80: undefined }, [{ kind: "item", rowId: 7, item: 80, secs: 60, endTruce: true }]],
    ["the truce with release_80 1: no end button", { ...none, buffs: [{ id: 7, itemid: 80, secs: 60 }], release80: 1 }, [{ kind: "item", rowId: 7, item: 80, secs: 60, endTruce: false }]],
    ["a kind the table lacks: no row", { ...none, buffs: [{ id: 8, itemid: 999, secs: 60 }] }, []],
    ["a buff whose id is no whole number: no row", { ...none, buffs: [{ id: '1" onclick="x', itemid: 166, secs: 60 }] }, []],
  ])("%s", (_case, input, rows) => {
    expect(blessingRows(input, ITEMS)).toEqual(rows);
  });

  it("lists events, then buffs, then the protection; an event's picture only as a plain file name", () => {
    // Values arrive loosely typed and leave normalised: secs "90" becomes 90, protection "120"
    // becomes 120, the name 5 becomes "5" and a null description becomes "". An icon with a path
    // in it turns into null, but its event keeps its row.
    const rows = blessingRows(
      {
        events: [
          { icon: "12.png", name: "Harvest", desc: "<b>More</b> food" },
          { icon: "../../x.png", name: 5, desc: null },
        ],
        buffs: [{ id: 3, itemid: 166, secs: "90" }],
        protection: "120",
        release80: null,
      },
      ITEMS,
    );
    expect(rows).toEqual([
      { kind: "event", icon: "12.png", name: "Harvest", desc: "<b>More</b> food" },
      { kind: "event", icon: null, name: "5", desc: "" },
      { kind: "item", rowId: 3, item: 166, secs: 90, endTruce: false },
      { kind: "item", rowId: 0, item: 0, secs: 120, endTruce: false },
    ]);
  });

  // Plain objects inherit `constructor`, so a bare lookup by that key would find a function and
  // produce a row. The empty result requires the table's own entries.
  it("reads no table entry through the prototype", () => {
    expect(blessingRows({ ...none, buffs: [{ id: 1, itemid: "constructor", secs: 1 }] }, ITEMS)).toEqual([]);
  });
});

describe("provinceRow", () => {
  it("reads the lord's numbers before they become classes, paths or ids; texts stay text", () => {
    // conq's second element supplies endSecs, here 7200, while taxSecs comes from the separate
    // second argument. Id "900" turns into the number 900, and level 7 turns into the text "7".
    const row = provinceRow(lord({ id: "900", nick: "<b>Iron</b>", nationid: 2, level: 7, guildid: 4, gflag: 3, guild: "Wolves", conq: [1, 7200, "DemoLord", 1] }), 0);
    expect(row).toEqual({ lordId: 900, raceClass: "race2", nick: "<b>Iron</b>", level: "7", guild: { flag: "img/flag/3.gif", name: "Wolves" }, endSecs: 7200, taxSecs: 0 });
  });

  // A bad field falls back on its own and the row is still built. The alliance hangs on guildid: 0
  // gives null even with a flag present, while 2 with a bad flag keeps the guild and loses just
  // its picture.
  it.each([
    ["an id that is no whole number offers no tax", { id: "9 x" }, "lordId", null],
    ["a race that is no number gives no race class", { nationid: "1 evil" }, "raceClass", "race"],
    ["a flag that is no number gives no picture", { guildid: 2, gflag: "../x" }, "guild", { flag: null, name: "" }],
    ["no alliance", { guildid: 0, gflag: 3 }, "guild", null],
    ["a level that is no whole number shows nothing", { level: 7.5 }, "level", ""],
  ])("%s", (_case, raw, field, value) => {
    expect(provinceRow(lord(raw), 0)[field as keyof ReturnType<typeof provinceRow>]).toEqual(value);
  });

  it("keeps the tax cooldown, 0 for none", () => {
    expect(provinceRow(lord({ id: 1 }), 3600).taxSecs).toBe(3600);
    expect(provinceRow(lord({ id: 1 }), 0).taxSecs).toBe(0);
  });
});

describe("conquest and facilities", () => {
  // A zero or an empty text in first place both mean no conqueror, as does null instead of the
  // list.
  it.each([
    [[0, 0, "", 0], false],
    [[900, 60, "IronFist", 1], true],
    [null, false],
    [["", 0, "", 0], false],
  ])("conq %j: conquered %s", (conq, conquered) => {
    expect(isConquered(conq)).toBe(conquered);
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
    [30, true],
  ])("level %s offers a demolition: %s", (level, offered) => {
    expect(offersDegrade(level)).toBe(offered);
  });

  it("the figures' free population is the total less what is used", () => {
    // Amount and maximum sit side by side, in the order land, gold, food, wood, iron. The last
    // pair differs: 40 used of 200, so head shows 200 - 40 = 160. The values differ from one
    // another so that swapped pairs would show.
    const city = [20, 30, 2500, 10000, 2400, 9000, 2300, 8000, 2200, 7000, 40, 200];
    expect(castleFigures(city)).toEqual({
      land: { amount: 20, max: 30 },
      wood: { amount: 2300, max: 8000 },
      food: { amount: 2400, max: 9000 },
      iron: { amount: 2200, max: 7000 },
      gold: { amount: 2500, max: 10000 },
      head: { amount: 160, max: 200 },
    });
  });
});
