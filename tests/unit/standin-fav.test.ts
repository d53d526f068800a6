// The stand-in's favourites: lords by nick with the refusals of the client's codes, deletes of
// one's own, targets saved from one's own scout reports, their reports and deletes; and the
// other-lord record.
import { beforeEach, describe, expect, it } from "vitest";
import { routes as favRoutes } from "../../server/routes/fav.ts";
import { routes as lordRoutes } from "../../server/routes/lords.ts";
import { controls as reportControls } from "../../server/routes/reports.ts";
import type { Query } from "../../server/types.ts";
import { gameWorld, type GameWorld, type Lord } from "../fixtures/standin-game.ts";

/**
 * Replaced before each test; the helpers below read it when called, so they act on the current
 * test's world.
 */
let game: GameWorld;
const fav = (who: Lord, query: Query) => game.as(who, "game/api_fav.php", query);
/**
 * Runs the report control straight on the world, with no request or player involved, and returns
 * the new report's id. The tests send that id back as wid.
 */
const fileReport = (body: unknown) => (reportControls.find((c) => c.name === "report")!.handle(game.world, body) as { id: number }).id;
/** A scout of a camp at 40/7 that saw its monsters. */
const campScout = (fields: Record<string, unknown> = {}) =>
  fileReport({ type: 3, did: 0, dx: 40, dy: 7, dcid: 0, flag: 1, seen: { kind: 3, troops: { 1: 2000 } }, result: "<b>camp</b>", time: 1000, ...fields });

beforeEach(async () => {
  // Reports are filed through their control, so only the favourites and lords routes need to be
  // served here.
  game = await gameWorld([...favRoutes, ...lordRoutes]);
});

describe("stand-in favourites", () => {
  it("adds a lord by nick in any case, once; refuses oneself; lists and deletes per player", async () => {
    // The nick is sent in lower case and comes back as the lord's own spelling, IronFist.
    const added = await fav("demo", { nick: "ironfist" });
    expect(added).toMatchObject({ code: 0, ret: { friend: { id: 900, nick: "IronFist", level: 7, nationid: 2, sleep: 0 } } });
    // Three refusals with their own codes: 5301 for a lord already kept, 5302 for oneself, -1 for
    // a nick nobody has.
    expect((await fav("demo", { nick: "IronFist" })).code).toBe(5301);
    expect((await fav("demo", { nick: "DemoLord" })).code).toBe(5302);
    expect((await fav("demo", { nick: "Nobody" })).code).toBe(-1);
    // A request with neither nick nor id changes nothing and answers the list.
    expect(((await fav("demo", {})).ret as { friend: { nick: string }[] }).friend.map((f) => f.nick)).toEqual(["IronFist"]);
    expect(((await fav("ironfist", {})).ret as { friend: unknown[] }).friend).toEqual([]);

    // The id is the lord's, not that of a list entry. IronFist's list is empty, so deleting 900
    // fails for him while demo's entry stays.
    expect((await fav("ironfist", { id: "900" })).code).toBe(-1);
    expect((await fav("demo", { id: "900" })).code).toBe(0);
    expect(((await fav("demo", {})).ret as { friend: unknown[] }).friend).toEqual([]);
    // The duplicate check looks at the present list, so a deleted lord can be added again.
    expect((await fav("demo", { nick: "IronFist" })).code).toBe(0);
  });

  it("lists the seeded colony and, from one's own scout reports, devil armies; a report is saved once and only by its owner", async () => {
    // A row reads favourite id, x, y, kind of the target, and a last 0. The seeded colony has id
    // 1, so the first target a test saves gets id 2.
    expect((await fav("demo", { act: "getfavnpc", cat: "1" })).ret).toEqual({ favs: [[1, 131, 92, 112, 0]] });
    expect((await fav("demo", { act: "getfavnpc", cat: "2" })).ret).toEqual({ favs: [] });

    // Query values travel as strings, hence the conversion. The report names no lord; the answers
    // below show that it counts as demo's.
    const wid = String(campScout());
    expect((await fav("ironfist", { act: "addreport", wid, cat: "2" })).code).toBe(-1);
    // The list is the one the scouted target belongs to.
    expect((await fav("demo", { act: "addreport", wid, cat: "1" })).code).toBe(-1);
    // The refused attempts above kept nothing, otherwise this first valid save would already
    // answer 5301.
    expect((await fav("demo", { act: "addreport", wid, cat: "2" })).code).toBe(0);
    expect((await fav("demo", { act: "addreport", wid, cat: "2" })).code).toBe(5301);
    const { favs } = (await fav("demo", { act: "getfavnpc", cat: "2" })).ret as { favs: number[][] };
    // The row is built from the report: dx 40, dy 7 and the seen kind 3.
    expect(favs).toEqual([[2, 40, 7, 3, 0]]);
    // With fid in place of cat the same action answers one favourite's detail: the report's time
    // and its stored result text.
    expect((await fav("demo", { act: "getfavnpc", fid: "2" })).ret).toEqual({ fav: [1000, "<b>camp</b>"] });

    expect((await fav("ironfist", { act: "delfavnpc", fid: "2" })).code).toBe(-1);
    expect((await fav("demo", { act: "delfavnpc", fid: "2" })).code).toBe(0);
    expect((await fav("demo", { act: "getfavnpc", cat: "2" })).ret).toEqual({ favs: [] });
    // Once deleted, the detail is refused as well, not answered empty.
    expect((await fav("demo", { act: "getfavnpc", fid: "2" })).code).toBe(-1);
  });

  it.each([
    ["a failed scout", { flag: 0 }],
    ["a scout of a lord's castle", { did: 900 }],
    ["a loot", { type: 0 }],
    ["a scout of empty land", { seen: { kind: 0, troops: {} } }],
  ])("refuses to keep %s", async (_, fields) => {
    // Each case overrides one field of an otherwise valid camp scout, so the refusal can only come
    // from that field.
    expect((await fav("demo", { act: "addreport", wid: String(campScout(fields)), cat: "2" })).code).toBe(-1);
    expect((await fav("demo", { act: "getfavnpc", cat: "2" })).ret).toEqual({ favs: [] });
  });

  it("keeps a scouted field as a colony, with what the scouts saw", async () => {
    // This report carries no result text, so the detail has to be made from what was seen.
    const wid = String(fileReport({ type: 3, did: 0, dx: 50, dy: 9, dcid: 1, flag: 1, seen: { kind: 113, troops: { 1: 500 } }, time: 2000 }));
    expect((await fav("demo", { act: "addreport", wid, cat: "1" })).code).toBe(0);
    const { favs } = (await fav("demo", { act: "getfavnpc", cat: "1" })).ret as { favs: number[][] };
    // The seeded colony keeps index 0 and the new one follows it with id 2.
    expect(favs[1]).toEqual([2, 50, 9, 113, 0]);
    // The troops { 1: 500 } become an image of soldier 1 followed by the count 500.
    expect((await fav("demo", { act: "getfavnpc", fid: "2" })).ret).toEqual({ fav: [2000, `<img src="img/soldier/1_1.jpg"><b>500</b>`] });
  });

  it("answers another lord's record by id", async () => {
    const reply = await game.as("demo", "game/api_get_userinfo2.php", { id: "900" });
    // Partial matching lets the record hold more fields, but the city array must have exactly this
    // one castle.
    expect(reply).toMatchObject({ code: 0, ret: { user: { nick: "IronFist", city: [{ x: 12, y: 34, name: "Stonehold" }] } } });
    expect((await game.as("demo", "game/api_get_userinfo2.php", { id: "4242" })).code).toBe(5001);
  });
});
