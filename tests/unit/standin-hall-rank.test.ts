// The stand-in's alliance hall (donations from the castle's gold within the donor's limit and
// wait, technologies opening by the requirement table, activation by leaders and deputies only)
// and its rankings (lords, heroes by attribute, honour, attacks, worlds; the asker's rows marked).
import { beforeEach, describe, expect, it } from "vitest";
import { routes as allyRoutes } from "../../server/routes/ally.ts";
import { routes as rankRoutes } from "../../server/routes/rank.ts";
import { castleState } from "../../server/castles.ts";
import type { Query } from "../../server/types.ts";
import { gameWorld, type GameWorld, type Lord } from "../fixtures/standin-game.ts";

/**
 * Hall requests and member decisions go to this path; applying to an alliance goes to the other.
 */
const MY = "game/api_union_info.php";
const ALLY = "game/api_union.php";
/**
 * Castle 9001 belongs to ironfist and 1001 to demo. Gold is taken from the named castle, so it
 * must be the asker's own.
 */
const RIVAL_CASTLE = "9001";
const DEMO_CASTLE = "1001";

let game: GameWorld;
const hall = (who: Lord, query: Query) => game.as(who, MY, query);

beforeEach(async () => {
  game = await gameWorld([...allyRoutes, ...rankRoutes]);
});

describe("stand-in alliance hall", () => {
  it("sends the hall with the requirement table's states, and opens a technology's progress only while it is active", async () => {
    const record = (await hall("ironfist", { op: "info" })).ret as unknown[];
    // The second value is the alliance's fund and the fifth the seconds the donor still has to
    // wait. A donation below moves them from 1500 and 0 to 1900 and 600.
    expect(record.slice(0, 5)).toEqual([3, 1500, 8000, 5000, 0]);
    const techs = record[5] as number[][];
    expect(techs).toHaveLength(20);
    // Rows are in order of technology id, so index 0 is technology 1. The first value is the state
    // and the second the level.
    expect(techs[0]).toEqual([0, 5, 1]);
    expect(techs[3]).toEqual([0, 2, 0]);
    // The states seen here: 0 is active, 1 can be activated (technology 5 is, further down), and 3
    // still lacks its requirements (technology 9 answers 6303).
    expect(techs[4][0]).toBe(1);
    expect(techs[12][0]).toBe(2);
    expect(techs[8][0]).toBe(3);
    // Level 2 with 1500 given, 1500 left, 3000 needed in all, and no wait.
    expect((await hall("ironfist", { op: "techinfo", techid: "4" })).ret).toEqual([2, 1500, 1500, 3000, 0]);
    // Technology 5 is in state 1, not active, so it has no progress to show.
    expect((await hall("ironfist", { op: "techinfo", techid: "5" })).code).toBe(6304);
    // Demo is in no alliance at the start.
    expect((await hall("demo", { op: "info" })).code).toBe(5901);
  });

  it("takes a donation from the castle's gold within the limit, then makes the donor wait", async () => {
    // Set 50 below the first donation, so that 711 is the answer for gold running short.
    castleState(game.world, 9001).gold = 450;
    expect((await hall("ironfist", { op: "donate", num: "500", city: RIVAL_CASTLE })).code).toBe(711);
    // 6000 is above the limit of 5000 and also more than the castle has. The answer is -1, not
    // 711, so the limit is checked before the gold.
    expect((await hall("ironfist", { op: "donate", num: "6000", city: RIVAL_CASTLE })).code).toBe(-1);
    expect((await hall("ironfist", { op: "donate", num: "400", city: DEMO_CASTLE })).code).toBe(-1);
    const after = (await hall("ironfist", { op: "donate", num: "400", city: RIVAL_CASTLE })).ret as unknown[];
    expect(after.slice(0, 5)).toEqual([3, 1900, 8000, 5000, 600]);
    // 450 less 400; the refused donations took nothing.
    expect(castleState(game.world, 9001).gold).toBe(50);
    // Only 50 gold is left, yet the answer is -1 and not 711: the wait is checked before the gold.
    expect((await hall("ironfist", { op: "donate", num: "100", city: RIVAL_CASTLE })).code).toBe(-1);
    // Exactly the 600 seconds of the wait; the donor is free again at its end.
    game.world.advance(600);
    castleState(game.world, 9001).gold = 5000;
    // A donation to a technology answers two things, the whole hall record and that technology's
    // progress.
    const [record, progress] = (await hall("ironfist", { op: "tdonate", num: "1500", techid: "4", city: RIVAL_CASTLE })).ret as unknown[][];
    // The 1500 given completes the 3000 of level 2. The technology goes to level 3, and progress
    // starts again at 0 of 4000, with a new wait of 600.
    expect(progress).toEqual([3, 0, 4000, 4000, 600]);
    expect((record[5] as number[][])[3]).toEqual([0, 3, 0]);
  });

  it("lets only leaders and deputies activate, for the technology's price, once its requirements are met", async () => {
    castleState(game.world, 9001).gold = 5000;
    expect((await hall("ironfist", { op: "techcost", techid: "5" })).ret).toEqual([2000]);
    // Technology 9 lacks its requirements (6303), and technology 1 is already active (6302).
    expect((await hall("ironfist", { op: "activate", techid: "9", city: RIVAL_CASTLE })).code).toBe(6303);
    expect((await hall("ironfist", { op: "activate", techid: "1", city: RIVAL_CASTLE })).code).toBe(6302);
    // Demo applies to alliance 1 and ironfist accepts player 1. As an ordinary member demo is then
    // refused for rank, 6102, and no longer with the 5901 for having no alliance.
    expect((await game.as("demo", ALLY, { id: "1", tid: "3", info: "" })).code).toBe(0);
    expect((await hall("ironfist", { ids: "1", act: "1" })).code).toBe(0);
    expect((await hall("demo", { op: "activate", techid: "5", city: DEMO_CASTLE })).code).toBe(6102);
    expect((await hall("ironfist", { op: "activate", techid: "5", city: RIVAL_CASTLE })).code).toBe(0);
    // 5000 less the price of 2000, paid once; the refused activations cost nothing.
    expect(castleState(game.world, 9001).gold).toBe(3000);
    // Read by demo, who may see the hall now. Index 5 holds the technologies, index 4 is
    // technology 5, and state 0 means active.
    expect(((await hall("demo", { op: "info" })).ret as number[][][])[5][4][0]).toBe(0);
  });
});

describe("stand-in rankings", () => {
  it("ranks the lords by level with the asker's row marked, heroes by attribute over three pages, honour, attacks and five worlds", async () => {
    const lords = (await game.as("demo", "game/score_rank_api.php", { page: "1" })).ret as { user: Record<string, unknown>[]; max: number };
    expect(lords.user[0]).toMatchObject({ paihang: 1 });
    // A lord without an alliance has guildid 0. The myscore mark depends on who asks, and just one
    // row may carry it.
    expect(lords.user.find((u) => u.nick === "DemoLord")).toMatchObject({ myscore: 1, guildid: 0 });
    expect(lords.user.find((u) => u.nick === "IronFist")).toMatchObject({ guildid: 1, guild: "Ironclad", gflag: 12 });
    expect(lords.user.filter((u) => u.myscore === 1)).toHaveLength(1);
    const heroes = (await game.as("demo", "game/score_rank_api.php", { page: "3", type: "gen", subtype: "intellect" })).ret as { gens: { gi: number }[]; max: number };
    expect(heroes.max).toBeGreaterThanOrEqual(3);
    expect(heroes.gens.length).toBeGreaterThan(0);
    const wis = heroes.gens.map((g) => g.gi);
    // Sorting a copy keeps the received order for the comparison. Equal values may stand side by
    // side.
    expect(wis).toEqual([...wis].sort((a, b) => b - a));
    expect(((await game.as("demo", "game/score_rank_api.php", { page: "1", ext: "honor" })).ret as { user: unknown[] }).user.length).toBeGreaterThan(0);
    const attackPage = async (page: number) => (await game.as("demo", "game/war_ap_list.php", { page: String(page) })).ret as { list: Record<string, unknown>[]; max: number };
    // The first page is read for the number of pages, then all of them are fetched, because demo's
    // place in this ranking is not fixed by the test.
    const { max } = await attackPage(1);
    const attacks = (await Promise.all(Array.from({ length: max }, (_, n) => attackPage(n + 1)))).flatMap((p) => p.list);
    expect(attacks.find((l) => l.nickname === "DemoLord")).toMatchObject({ myscore: 1, u_id: 1 });
    expect(((await game.as("demo", "game/get_userinfo_api.php", { action: "worlds" })).ret as { worlds: unknown[] }).worlds.length).toBeGreaterThan(4);
  });
});
