// The war room's, hospital's and conquest's rules: the hospital's share, the defence tier, the
// buttons of a war-room row, the items of its details line and a conquerable lord's row.
import { describe, expect, it } from "vitest";
import * as v from "valibot";
import { LordRecord } from "../../client/src/net/lord-record.ts";

/**
 * Runs the raw object through the schema, so conquerRow is tested with what a validated reply
 * gives it, including odd values the schema lets pass.
 */
const lord = (raw: object) => v.parse(LordRecord, raw);
import { hospitalRow } from "../../client/src/tables/soldiers.ts";
import { conquerRow, defenceTier, hospitalShare, WarRoomReplyRow, warRoomButtons, warRoomDetails, type WarRoomRow } from "../../client/src/screens/city_military/warroom-rules.ts";

/**
 * A plain row of kind 4 without troops, hero or lord. The given fields are spread last and so
 * override it, which lets each case name only what matters to it.
 */
const row = (fields: Partial<WarRoomRow>): WarRoomRow => ({
  id: 7,
  cdtype: 4,
  type: 0,
  secs: 600,
  target: "210/77",
  types: [],
  counts: null,
  gid: 0,
  lord: "",
  extra: "",
  ...fields,
});

describe("hospital share and defence tier", () => {
  // The share is 60 less the level, but not under 20: level 39 gives 21, level 40 gives 20, and 45
  // stays at 20 where the subtraction would give 15.
  it.each([
    [45, 20],
    [10, 50],
    [39, 21],
    [40, 20],
    [1, 59],
  ])("a lord at level %i gets %i percent back", (level, share) => expect(hospitalShare(level)).toBe(share));

  // 25 and more stay on the highest tier the catalogue has a text for.
  it.each([
    [0, 0],
    [4, 0],
    [5, 1],
    [24, 4],
    [25, 4],
    [99, 4],
    [-3, 0],
  ])("defence level %i is tier %i", (level, tier) => expect(defenceTier(level)).toBe(tier));

  it("a hospital entry counts type p + 1 at position p and ends with its seconds", () => {
    // Position 1 holds 120, so type 2 has 120 wounded; position 3 holds 35 for type 4. Positions
    // with 0 are left out, and the last value, 600, is the time and not a count.
    expect(hospitalRow([0, 120, 0, 35, 600])).toEqual({
      wounded: [
        { type: 2, count: 120 },
        { type: 4, count: 35 },
      ],
      secs: 600,
    });
  });
});

describe("war-room rows", () => {
  // Only kind 4 can be called back, kinds 4 and 5 can be sped up and opened, and any kind outside
  // the two, like 6 or 0, has no buttons.
  it.each([
    [4, { callBack: true, speedUp: true, more: true }],
    [5, { callBack: false, speedUp: true, more: true }],
    [6, { callBack: false, speedUp: false, more: false }],
    [0, { callBack: false, speedUp: false, more: false }],
  ])("kind %i carries %o", (cdtype, buttons) => expect(warRoomButtons(cdtype)).toEqual(buttons));

  // Keeps three results apart: a row, null for a row that is dropped while the reply stays usable,
  // and "broken" where the schema itself fails.
  const readWarRoomRow = (raw: unknown) => {
    const result = v.safeParse(WarRoomReplyRow, raw);
    return result.success ? result.output : "broken";
  };

  it("reads a row of ten values; an id that cannot name elements drops the row, a row of no shape breaks the reply", () => {
    // Values are read by position: id, cdtype, type, secs, target, types, counts, gid, lord,
    // extra. The kind sent as the text "4" comes out as the number 4.
    expect(readWarRoomRow([12, "4", 0, 90, "210/77", [1, 3], [50, 20], 5, "", ""])).toEqual(
      row({ id: 12, secs: 90, types: [1, 3], counts: [50, 20], gid: 5 }),
    );
    // Counts may be missing; texts that are no texts show nothing.
    expect(readWarRoomRow([3, 6, 7, 10, null, [2]])).toEqual(row({ id: 3, cdtype: 6, type: 7, secs: 10, target: "", types: [2] }));
    // An id must be a whole number of at least 0, since it becomes part of element names; each of
    // these gives null instead of an error.
    for (const id of ["1 onclick", -1, 1.5, "", null]) expect(readWarRoomRow([id, 4, 0, 1, "", [], [], 0, "", ""])).toBeNull();
    expect(readWarRoomRow("7")).toBe("broken");
    // The seconds must be finite, and below, a soldier type must be a number. Both failures break
    // the reply instead of dropping one row.
    expect(readWarRoomRow([3, 6, 7, "Infinity", "", [2]])).toBe("broken");
    expect(readWarRoomRow([3, 6, 7, 10, "", [{}]])).toBe("broken");
  });

  // Items come in the order hero, troops, lord, extra text. Counts are paired by position before
  // unknown types are dropped: with types 0 and 3 and counts 50 and 20, type 3 keeps its 20.
  // Without a count, a march of kind 6 still lists the type with null, while an own march, kind 4
  // or 5, leaves its troops out.
  it.each<[string, Partial<WarRoomRow>, unknown[]]>([
    ["an incoming march shows only the known type, with its count", { cdtype: 6, types: [0, 3], counts: [50, 20] }, [{ kind: "soldier", type: 3, count: 20 }]],
    ["an incoming march's count is left out where the list has no place for it", { cdtype: 6, types: [3, 4], counts: [9] }, [{ kind: "soldier", type: 3, count: 9 }, { kind: "soldier", type: 4, count: null }]],
    ["a hero kind 0 shows no hero", { cdtype: 6, gid: 0, types: [1], counts: [5] }, [{ kind: "soldier", type: 1, count: 5 }]],
    ["a known hero leads the line", { cdtype: 4, gid: 12, types: [1], counts: [5] }, [{ kind: "hero", gid: 12 }, { kind: "soldier", type: 1, count: 5 }]],
    ["an own march without counts shows no troops", { cdtype: 5, gid: 12, types: [1], counts: null }, [{ kind: "hero", gid: 12 }]],
    ["the lord and the extra text follow another lord's troops", { cdtype: 6, types: [1], lord: "IronFist", extra: "Stonehold" }, [{ kind: "soldier", type: 1, count: null }, { kind: "lord", name: "IronFist" }, { kind: "extra", text: "Stonehold" }]],
    ["no lord, no From", { cdtype: 6, types: [], lord: "", extra: "" }, []],
    ["an own march never names a lord", { cdtype: 4, types: [1], counts: [5], lord: "IronFist", extra: "x" }, [{ kind: "soldier", type: 1, count: 5 }]],
  ])("%s", (_name, fields, items) => expect(warRoomDetails(row(fields))).toEqual(items));
});

describe("conquerable lords", () => {
  it("takes the lord's fields as text, the alliance only above 0, the crown with the lord's own conqueror", () => {
    // In conq the second value is the seconds left and the third the conqueror's name; both go
    // into the crown.
    const iron = lord({ id: 900, nick: "<b>Iron</b>", nationid: 2, level: 7, guildid: 3, gflag: 4, guild: "Wolves", conq: [1, 3600, "DemoLord", 1] });
    // The nick keeps its markup characters as they came, so the code that writes the row has to
    // insert it as text.
    expect(conquerRow(iron, 210, 77)).toEqual({
      lordId: 900,
      raceClass: "race2",
      nick: "<b>Iron</b>",
      level: "7",
      guild: { flag: "img/flag/4.gif", name: "Wolves" },
      crown: { name: "DemoLord", secs: 3600 },
      x: "210",
      y: "77",
    });
    // An id or nation that is not purely a number is refused whole, not read up to its first
    // digits: "9 x" gives null, and "2 evil" leaves the class at plain "race". With guildid 0 the
    // flag value is not used at all, and missing coordinates become empty texts.
    const free = conquerRow(lord({ id: "9 x", nick: "Ulf", nationid: "2 evil", guildid: 0, gflag: "../x", conq: [0, 0, "", 0] }), null, null);
    expect(free).toMatchObject({ lordId: null, raceClass: "race", guild: null, crown: null, x: "", y: "" });
  });
});
