// The player record as it enters the page: castle ids become whole numbers once, so that every
// part of the page compares and sends the same id.
import { describe, expect, it } from "vitest";
import { mainStatus, session, setPlayer, startSession, withCastleIds, type MainPlayer } from "../../client/src/pages/main/state.ts";

describe("castle ids of the player record", () => {
  // A castle is dropped, not repaired, when its id is no whole number, so the result can be
  // shorter than the input and positions shift: in the third row 1002 moves from index 3 to index
  // 0.
  it.each([
    ["numbers stay", [{ id: 1001 }, { id: 1002 }], [1001, 1002]],
    ["texts of digits become numbers", [{ id: "1001" }, { id: "1002" }], [1001, 1002]],
    ["an id that is no whole number leaves its castle out", [{ id: "10'01" }, { id: 1.5 }, { id: null }, { id: "1002" }], [1002]],
    ["a castle that is no record is left out", [null, "1001", { id: 7 }], [7]],
  ])("%s", (_name, city, ids) => {
    expect((withCastleIds({ city } as unknown as MainPlayer).city ?? []).map((c) => c.id)).toEqual(ids);
  });

  it("keeps the castles' other fields and a record without castles as it is", () => {
    // A record without castles must not gain an empty city field, which is why the whole object is
    // compared.
    expect(withCastleIds({ nick: "A", city: [{ id: "5", name: "Keep", x: 1, y: 2 }] } as unknown as MainPlayer)).toEqual({ nick: "A", city: [{ id: 5, name: "Keep", x: 1, y: 2 }] });
    expect(withCastleIds({ nick: "B" })).toEqual({ nick: "B" });
  });

  it("start-up makes the first castle current with its id as a number", () => {
    // CITY is a position in the castle list and CITY_ID the id found there, so the two start as 0
    // and 1001. Ids beyond the current castle are converted as well.
    startSession({ city: [{ id: "1001" }, { id: "1002" }] } as unknown as MainPlayer, "k");
    expect([mainStatus.CITY, mainStatus.CITY_ID, session.userinfo?.city?.[1].id]).toEqual([0, 1001, 1002]);
  });
});

describe("numbers of the player record", () => {
  // Plain conversion would accept too much: Number("1e999") is Infinity and Number([2]) is 2, yet
  // both fields must be left out. Text with trailing letters such as "5x" is dropped whole, not
  // cut to 5.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["numbers stay", { id: 5, level: 7, guildid: 0, money: 250, grade: 2 }, { id: 5, level: 7, guildid: 0, money: 250, grade: 2 }],
    ["texts of numbers become numbers", { id: "5", level: "7", guildid: "3", money: "250", grade: "2" }, { id: 5, level: 7, guildid: 3, money: 250, grade: 2 }],
    ["a field of no number is left out", { id: "5x", level: { n: 7 }, guildid: "abc", money: "1e999", grade: [2] }, {}],
    ["an id that is no whole number is left out", { id: 1.5, money: null }, {}],
  ])("%s", (_name, fields, numbers) => {
    setPlayer({ nick: "A", ...fields } as MainPlayer);
    expect(session.userinfo).toEqual({ nick: "A", ...numbers });
  });
});
