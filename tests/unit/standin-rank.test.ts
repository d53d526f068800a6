// The stand-in's rankings rank the world's real players only: those who sign in and the realm's
// lords who never do, each with his record, castle, heroes and mailbox, so that a row's actions
// reach him. The attack ranking's counts are the world's tally of battles, which deleting a
// report does not touch.
import { beforeEach, describe, expect, it } from "vitest";
import { routes as allyRoutes } from "../../server/routes/ally.ts";
import { routes as favRoutes } from "../../server/routes/fav.ts";
import { routes as lordRoutes } from "../../server/routes/lords.ts";
import { routes as mailRoutes } from "../../server/routes/mail.ts";
import { routes as mapRoutes } from "../../server/routes/map.ts";
import { routes as rankRoutes } from "../../server/routes/rank.ts";
import { controls as reportControls, routes as reportRoutes } from "../../server/routes/reports.ts";
import { mailPage } from "../../server/mail.ts";
import { allPlayers, playerById } from "../../server/players.ts";
import type { MapView } from "../../server/map.ts";
import type { Query } from "../../server/types.ts";
import { gameWorld, type GameWorld, type Lord } from "../fixtures/standin-game.ts";

/**
 * Each test gets its own world, and requests go to the route handlers as a chosen lord. Rankings
 * are read through allPages, which joins a ranking's pages into one list, and are compared with
 * the world's player store or with an earlier reading. Battles come in through the report control,
 * which works on the same world the requests read.
 */
const SCORE = "game/score_rank_api.php";
const AP = "game/war_ap_list.php";

type Row = Record<string, unknown>;
let game: GameWorld;

beforeEach(async () => {
  // The list goes beyond the rankings because the tests follow a row on to the lord's panel,
  // favourites, mail, the map, the alliance and the report list.
  game = await gameWorld([...rankRoutes, ...lordRoutes, ...favRoutes, ...mailRoutes, ...mapRoutes, ...allyRoutes, ...reportRoutes]);
});

/** Every page of a paged ranking, its rows in order. */
async function allPages(who: Lord, path: string, list: "user" | "gens" | "list", query: Query = {}): Promise<Row[]> {
  const rows: Row[] = [];
  // max starts at 1 so that page 1 is requested before any page count is known. Each reply then
  // replaces it, and the loop ends after the last page the server reports.
  for (let page = 1, max = 1; page <= max; page++) {
    // page comes after the spread, so a page inside query can't override the loop's own.
    const ret = (await game.as(who, path, { ...query, page: String(page) })).ret as Record<string, unknown>;
    max = ret.max as number;
    rows.push(...(ret[list] as Row[]));
  }
  return rows;
}

/**
 * Hands the body to the control without a signed-in lord. The bodies below name no attacker, and
 * the test relies on such a report counting for the demo lord.
 */
const fileReport = (body: Record<string, unknown>) => reportControls.find((c) => c.name === "report")!.handle(game.world, body);
/**
 * Asks as demo whichever nick is sought, so myscore can only mark DemoLord's row. A nick found on
 * no page gives undefined.
 */
const attackRow = async (nick: string) => (await allPages("demo", AP, "list")).find((r) => r.nickname === nick);

describe("stand-in rankings of real lords", () => {
  it("ranks every player of the world by level, once each, with myscore on the asker's row only", async () => {
    // Two askers read the same ranking, so only the myscore mark may move between the rounds.
    for (const who of ["demo", "ironfist"] as const) {
      const rows = await allPages(who, SCORE, "user");
      // The ranks must run on across page breaks: the first row of page 2 continues from the last
      // of page 1 and does not start again at 1.
      expect(rows.map((r) => r.paihang)).toEqual(rows.map((_, n) => n + 1));
      // Comparing full sorted lists catches a lord left out as well as one listed twice, which a
      // set would hide. Both sides sort as strings, so the order is the same for each.
      expect(rows.map((r) => r.id).sort()).toEqual(allPlayers(game.world).map((p) => p.id).sort());
      const levels = rows.map((r) => r.level as number);
      // sort works in place, so it needs the copy; without it levels would be compared with itself
      // and pass in any order. Equal levels may stand in either order.
      expect(levels).toEqual([...levels].sort((a, b) => b - a));
      expect(rows.filter((r) => r.myscore === 1).map((r) => r.nick)).toEqual([who === "demo" ? "DemoLord" : "IronFist"]);
    }
    // Enough lords for the lord pager and three hero pages.
    expect(((await game.as("demo", SCORE, { page: "1" })).ret as { max: number }).max).toBeGreaterThanOrEqual(2);
    expect(((await game.as("demo", SCORE, { page: "1", type: "gen", subtype: "grade" })).ret as { max: number }).max).toBeGreaterThanOrEqual(3);
  });

  it("a lord who never signs in leads from his row to his panel, a favourite, a mail and his castle on the map, as his alliance lists him", async () => {
    // The id and level in this row are the reference for every later step, so each reply must
    // speak of the same lord.
    const brannoc = (await allPages("demo", SCORE, "user")).find((r) => r.nick === "Brannoc")!;
    expect(brannoc).toMatchObject({ guildid: 1, guild: "Ironclad", gflag: 12 });

    const info = await game.as("demo", "game/api_get_userinfo2.php", { id: String(brannoc.id) });
    expect(info).toMatchObject({ code: 0, ret: { user: { id: brannoc.id, nick: "Brannoc", level: brannoc.level, guild: "Ironclad" } } });
    // The first castle's coordinates aim the map request below, and its name must come back in the
    // tile.
    const [castle] = (info.ret as { user: { city: Array<{ x: number; y: number; name: string }> } }).user.city;

    expect(await game.as("demo", "game/api_fav.php", { nick: "Brannoc" })).toMatchObject({ code: 0, ret: { friend: { id: brannoc.id, nick: "Brannoc" } } });
    expect((await game.as("demo", "game/inter_message_api.php", { nick: "Brannoc", title: "Terms", body: "Hold the pass." })).code).toBe(0);
    // Brannoc has no session to read his mail with, so his mailbox is read straight from the
    // world.
    expect(mailPage(game.world, brannoc.id as number, 1).mail).toMatchObject([{ title: "Terms", sender: "DemoLord" }]);

    // Entry 24 must be the requested square itself: its first two values are compared with the
    // castle's x and y. The lord's data sits under number keys, 0 for his id, 1 for his nick, 4
    // for his alliance and 11 for the castle's name.
    const tile = ((await game.as("demo", "game/api_world_map.php", { x: String(castle.x), y: String(castle.y) })).ret as MapView).map[24];
    expect(tile).toMatchObject([castle.x, castle.y, -1, { 0: brannoc.id, 1: "Brannoc", 4: "Ironclad", 11: castle.name }]);

    const members = (await game.as("demo", "game/api_union_info.php", { id: "1" })).ret as { member: Row[] };
    expect(members.member.find((m) => m.nick === "Brannoc")).toMatchObject({ id: brannoc.id, level: brannoc.level });
  });

  it("heroes are the lords' own, the same from one request to the next, each under the lord who keeps it", async () => {
    const first = await allPages("demo", SCORE, "gens", { type: "gen", subtype: "power" });
    // Compares the whole list again, so heroes made up anew for each request would fail here.
    expect(await allPages("demo", SCORE, "gens", { type: "gen", subtype: "power" })).toEqual(first);
    // In a hero row, id is the lord's id and not the hero's, which is why it is looked up among
    // the players.
    for (const row of first) expect(playerById(game.world, row.id as number)?.nick).toBe(row.nick);
    // filter keeps the ranking's order, so these four must also come out falling, 60 first.
    expect(first.filter((r) => r.nick === "Aldric").map((r) => r.gg)).toEqual([60, 52, 47, 40]);
  });

  it("counts a won attack on a lord and a beaten-off one as they are filed; deleting the reports leaves the counts", async () => {
    const aldric = allPlayers(game.world).find((p) => p.nick === "Aldric")!;
    // The checks work on differences from these rows, so they hold whatever counts the world
    // starts with.
    const before = { demo: await attackRow("DemoLord"), aldric: await attackRow("Aldric") };
    const at = { did: aldric.id, dx: aldric.city[0].x, dy: aldric.city[0].y };
    // The attacker's win: it should add 1 to DemoLord's attack and nothing to Aldric's defence.
    fileReport({ ...at, type: 0, flag: 1 });
    // The attack beaten off: it should add 1 to Aldric's defence and nothing to DemoLord's attack.
    fileReport({ ...at, type: 9, flag: 0 });
    // Neither a scout of him, nor a won loot of empty land, nor a battle neither side won counts.
    fileReport({ ...at, type: 3, flag: 1 });
    fileReport({ type: 0, flag: 1 });
    fileReport({ ...at, type: 0, flag: 2 });
    const after = { demo: await attackRow("DemoLord"), aldric: await attackRow("Aldric") };
    // Five reports were filed, yet each lord gains exactly 1 in one column, and his other column
    // is checked to stand still.
    expect(after.demo).toMatchObject({ attack: (before.demo!.attack as number) + 1, defence: before.demo!.defence, myscore: 1 });
    expect(after.aldric).toMatchObject({ attack: before.aldric!.attack, defence: (before.aldric!.defence as number) + 1 });

    const ids = ((await game.as("demo", "game/war_result_list_api.php", { type: "-1" })).ret as { war: Array<{ id: number }> }).war.map((r) => r.id);
    // Without this check an empty list would send an empty id, and the test would pass having
    // deleted nothing.
    expect(ids.length).toBeGreaterThan(0);
    expect((await game.as("demo", "game/war_result_list_api.php", { action: "delete", id: ids.join(",") })).code).toBe(0);
    // The whole row is compared, so the lord's place in the ranking must also survive the
    // deletion.
    expect(await attackRow("DemoLord")).toEqual(after.demo);
    expect(await attackRow("Aldric")).toEqual(after.aldric);
  });
});
