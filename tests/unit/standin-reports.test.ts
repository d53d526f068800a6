// The stand-in's report lists and details: the seeded reports of each kind, the two filters,
// newest first in pages, deleting from one's own list only, and details answered only to a side
// of the report, in the shapes the client decodes.
import { beforeEach, describe, expect, it } from "vitest";
import * as v from "valibot";
import { WarReport } from "../../client/src/net/war-report.ts";
import { HEROES } from "../../client/src/tables/data/heroes.ts";
import { clearReports } from "../../server/reports.ts";
import { controls, routes } from "../../server/routes/reports.ts";
import type { Query } from "../../server/types.ts";
import { gameWorld, type GameWorld, type Lord } from "../fixtures/standin-game.ts";

/**
 * Reports are either seeded with the world or filed through a control, then read back over the
 * list and detail paths as one of two lords. The demo lord has id 1, and ironfist reads as the
 * rival, id 900. A test usually takes a report's id from a list and asks for its detail with it.
 * Since the world is made anew for each test, deletions and clearing don't reach the next one.
 */
let game: GameWorld;
const LIST = "game/war_result_list_api.php";
const DETAIL = "game/war_result_info_api.php";
const DEMO = 1;
const RIVAL = 900;

type Row = { id: number; type: number; aid: number; did: number; dcid: number; time: number };
const list = async (who: Lord, query: Query) => (await game.as(who, LIST, query)).ret as { max: number; war: Row[] };
const detail = (who: Lord, id: number) => game.as(who, DETAIL, { id: String(id) });
/**
 * Relies on the report control standing first in the array, and returns the new report's id. The
 * body may leave out the attacker; such reports show up in the demo lord's list.
 */
const file = (body: Record<string, unknown>) => (controls[0].handle(game.world, body) as { id: number }).id;

beforeEach(async () => {
  game = await gameWorld(routes);
});

describe("stand-in reports", () => {
  it("seeds a report of each kind for the demo lord, as attacker and as defender, and lists them by filter", async () => {
    const war = await list("demo", { type: "-1", page: "1" });
    const spy = await list("demo", { type: "3", page: "1" });
    // Sets ignore repeats but fail on a missing kind as well as on an extra one. Kind 3 is absent
    // because scouting has its own filter.
    expect(new Set(war.war.map((r) => r.type))).toEqual(new Set([0, 2, 5, 7, 8, 9, 11]));
    expect(spy.war.every((r) => r.type === 3)).toBe(true);
    // every is true for an empty list, so the check above means something only together with this
    // one.
    expect(spy.war.length).toBeGreaterThanOrEqual(3);
    for (const rows of [war.war, spy.war]) {
      expect(rows.some((r) => r.aid === DEMO)).toBe(true);
      // Newest first.
      expect(rows.map((r) => r.time)).toEqual([...rows.map((r) => r.time)].sort((a, b) => b - a));
    }
    // A lord's list also holds the reports in which he was the one attacked.
    expect(war.war.some((r) => r.did === DEMO && r.aid === RIVAL)).toBe(true);
    expect(spy.war.some((r) => r.did === DEMO && r.aid === RIVAL)).toBe(true);
    // A camp's report names its leader, a kind of the hero table; the store keeps no lord there.
    expect(Object.keys(HEROES)).toContain(String(war.war.find((r) => r.type === 7)?.did));
    // 5 is a kind that occurs in the list above, but it is no filter, so the request is refused.
    expect((await game.as("demo", LIST, { type: "5" })).code).toBe(-1);
  });

  it("pages a long list with its page count, and a delete takes reports from the deleting lord's list only", async () => {
    // Removes the seeded reports, so that the page counts below follow from the twelve filed here
    // alone.
    clearReports(game.world);
    // The times rise with the index, which makes the last id filed the newest report.
    const ids = Array.from({ length: 12 }, (_, i) => file({ did: RIVAL, dname: "Stonehold", time: 1000 + i }));
    expect(await list("demo", { page: "1" })).toMatchObject({ max: 2 });
    // Ten reports fit on a page. Page 1 therefore holds indices 11 down to 2, and page 2 is left
    // with 1 and 0.
    expect((await list("demo", { page: "1" })).war.map((r) => r.id)).toEqual(ids.slice(2).reverse());
    expect((await list("demo", { page: "2" })).war.map((r) => r.id)).toEqual(ids.slice(0, 2).reverse());

    // The x and the empty piece after the last comma match no report. They must be passed over
    // without stopping the two real deletions.
    expect((await game.as("demo", LIST, { action: "delete", id: `${ids[0]},${ids[11]},x,` })).code).toBe(0);
    // An empty id deletes nothing but is no error; the ten rows below show that nothing more has
    // gone.
    expect((await game.as("demo", LIST, { action: "delete", id: "" })).code).toBe(0);
    expect((await list("demo", { page: "1" })).war.map((r) => r.id)).toEqual(ids.slice(1, 11).reverse());
    // Ten reports now fill exactly one page, so page 2 lies past the end and answers an empty
    // list, not a refusal.
    expect(await list("demo", { page: "2" })).toEqual({ max: 1, war: [] });
    expect((await detail("demo", ids[0])).code).toBe(-1);
    // The rival was the defender in the same report, and the demo lord's deletion leaves it
    // readable for him.
    expect((await detail("ironfist", ids[0])).code).toBe(0);
  });

  it("answers a detail only to a side of the report, in the body its kind has", async () => {
    const war = (await list("demo", { type: "-1" })).war;
    const spy = (await list("demo", { type: "3" })).war;
    // Takes the first row of a kind, which is the newest, as the lists are sorted that way.
    const of = (type: number, rows = war) => rows.find((r) => r.type === type)!;
    const camp = of(7);
    expect((await detail("ironfist", camp.id)).code).toBe(-1);

    const battle = (await detail("demo", camp.id)).ret as { war_report: unknown };
    // parse throws when the body doesn't fit the client's schema, so this line is a check in
    // itself.
    const decoded = v.parse(WarReport, battle.war_report);
    // In a camp's report did holds the leader's hero kind, so it must match the defending general
    // in the detail.
    expect(decoded.d_gen.gid).toBe(camp.did);
    expect(decoded.war_process.length).toBeGreaterThan(0);
    expect(decoded.war_result.aflag).toBe(1);

    expect((await detail("demo", of(2).id)).ret).toEqual({ other_report: { flag: 1, result: "" } });
    // The list can also hold a kind 11 report sent by someone else, so the search asks for the
    // demo lord as attacker.
    expect((await detail("demo", war.find((r) => r.type === 11 && r.aid === DEMO)!.id)).ret).toMatchObject({ scheme_report: { schemeId: 1, success: true, params: [1200, 0] } });
    const fieldScout = spy.find((r) => r.dcid === 1)!;
    expect((await detail("demo", fieldScout.id)).ret).toMatchObject({ scout_report: { flag: 0, result: expect.stringContaining("img/soldier/1_1.jpg") } });
    const caught = spy.find((r) => r.aid === RIVAL)!;
    // This one is asked by the rival, who sent the scout; he is a side of the report and gets an
    // answer, though its result is empty.
    expect((await detail("ironfist", caught.id)).ret).toEqual({ scout_report: { flag: 2, result: "" } });

    const loot = war.find((r) => r.type === 0 && r.aid === RIVAL)!;
    const looted = v.parse(WarReport, ((await detail("demo", loot.id)).ret as { war_report: unknown }).war_report);
    expect(looted.war_result.resource).toContain('<img src="img/res/food.png">1200');
  });
});
