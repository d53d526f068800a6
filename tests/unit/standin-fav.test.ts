// The stand-in's favourites: lords by nick with the refusals of the client's codes, deletes of
// one's own, targets saved from one's own scout reports, their reports and deletes; and the
// other-lord record.
import { beforeEach, describe, expect, it } from "vitest";
import { routes as favRoutes, controls as favControls } from "../../server/routes/fav.ts";
import { routes as lordRoutes } from "../../server/routes/lords.ts";
import type { Query } from "../../server/types.ts";
import { gameWorld, type GameWorld, type Lord } from "../fixtures/standin-game.ts";

let game: GameWorld;
const fav = (who: Lord, query: Query) => game.as(who, "game/api_fav.php", query);
const scoutReport = (body: unknown) => favControls.find((c) => c.name === "scoutreport")!.handle(game.world, body);

beforeEach(async () => {
  game = await gameWorld([...favRoutes, ...lordRoutes]);
});

describe("stand-in favourites", () => {
  it("adds a lord by nick in any case, once; refuses oneself; lists and deletes per player", async () => {
    const added = await fav("demo", { nick: "ironfist" });
    expect(added).toMatchObject({ code: 0, ret: { friend: { id: 900, nick: "IronFist", level: 7, nationid: 2, sleep: 0 } } });
    expect((await fav("demo", { nick: "IronFist" })).code).toBe(5301);
    expect((await fav("demo", { nick: "DemoLord" })).code).toBe(5302);
    expect((await fav("demo", { nick: "Nobody" })).code).toBe(-1);
    expect(((await fav("demo", {})).ret as { friend: { nick: string }[] }).friend.map((f) => f.nick)).toEqual(["IronFist"]);
    expect(((await fav("ironfist", {})).ret as { friend: unknown[] }).friend).toEqual([]);

    expect((await fav("ironfist", { id: "900" })).code).toBe(-1);
    expect((await fav("demo", { id: "900" })).code).toBe(0);
    expect(((await fav("demo", {})).ret as { friend: unknown[] }).friend).toEqual([]);
    expect((await fav("demo", { nick: "IronFist" })).code).toBe(0);
  });

  it("lists the seeded colony and, from one's own scout reports, devil armies; a report is saved once and only by its owner", async () => {
    expect((await fav("demo", { act: "getfavnpc", cat: "1" })).ret).toEqual({ favs: [[1, 131, 92, 112, 0]] });
    expect((await fav("demo", { act: "getfavnpc", cat: "2" })).ret).toEqual({ favs: [] });

    scoutReport({ wid: 5, x: 40, y: 7, kind: 3, report: "<b>camp</b>", time: 1000 });
    expect((await fav("ironfist", { act: "addreport", wid: "5", cat: "2" })).code).toBe(-1);
    expect((await fav("demo", { act: "addreport", wid: "5", cat: "2" })).code).toBe(0);
    expect((await fav("demo", { act: "addreport", wid: "5", cat: "2" })).code).toBe(5301);
    const { favs } = (await fav("demo", { act: "getfavnpc", cat: "2" })).ret as { favs: number[][] };
    expect(favs).toEqual([[2, 40, 7, 3, 0]]);
    expect((await fav("demo", { act: "getfavnpc", fid: "2" })).ret).toEqual({ fav: [1000, "<b>camp</b>"] });

    expect((await fav("ironfist", { act: "delfavnpc", fid: "2" })).code).toBe(-1);
    expect((await fav("demo", { act: "delfavnpc", fid: "2" })).code).toBe(0);
    expect((await fav("demo", { act: "getfavnpc", cat: "2" })).ret).toEqual({ favs: [] });
    expect((await fav("demo", { act: "getfavnpc", fid: "2" })).code).toBe(-1);
  });

  it("answers another lord's record by id", async () => {
    const reply = await game.as("demo", "game/api_get_userinfo2.php", { id: "900" });
    expect(reply).toMatchObject({ code: 0, ret: { user: { nick: "IronFist", city: [{ x: 12, y: 34, name: "Stonehold" }] } } });
    expect((await game.as("demo", "game/api_get_userinfo2.php", { id: "4242" })).code).toBe(5001);
  });
});
