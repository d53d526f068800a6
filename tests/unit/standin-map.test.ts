// The stand-in's world map: a window of 49 tiles that depend only on their coordinates, every
// kind of tile somewhere, the players' castles at their places from their records, neighbour
// centres seven tiles away inside the edge, and the window around a lord by nick.
import { beforeEach, describe, expect, it } from "vitest";
import { routes as mapRoutes, controls as mapControls } from "../../server/routes/map.ts";
import { landAt, WORLD_SIZE, type MapView } from "../../server/map.ts";
import type { Query } from "../../server/types.ts";
import { gameWorld, type GameWorld } from "../fixtures/standin-game.ts";

let game: GameWorld;
/**
 * map keeps the whole reply, because the refusals are judged by code; view takes only the content
 * of a successful one.
 */
const map = async (query: Query) => game.as("demo", "game/api_world_map.php", query);
const view = async (query: Query) => (await map(query)).ret as MapView;

beforeEach(async () => {
  game = await gameWorld([...mapRoutes]);
});

describe("stand-in world map", () => {
  it("draws the window row by row around the centre, the same every time", async () => {
    const first = await view({ x: "50", y: "60" });
    expect(first.map).toHaveLength(49);
    // The 49 tiles are 7 rows of 7, so tile i lies at x = 50 - 3 + i % 7 and y = 60 - 3 + floor(i
    // / 7). Tile 24 is the centre, and tile 9 is row 1, column 2: 49, 58.
    expect(first.map[24].slice(0, 2)).toEqual([50, 60]);
    expect(first.map[0].slice(0, 2)).toEqual([47, 57]);
    expect(first.map[9].slice(0, 2)).toEqual([49, 58]);
    expect(await view({ x: "50", y: "60" })).toEqual(first);
    // Neighbour centres lie one window width away, so adjoining windows neither overlap nor leave
    // a gap.
    expect(first).toMatchObject({ xleft: 43, yleft: 60, xright: 57, yright: 60, xup: 50, yup: 53, xdown: 50, ydown: 67 });
  });

  it("holds every kind of land: monster camps 1-8, all twelve fields free and held, empty land", () => {
    const kinds = new Set<number>();
    const held = new Set<number>();
    // Tiles follow from their coordinates, so these 3600 give the same result on every run. Kinds
    // above 100 are fields, and a non-empty third info entry marks one as held.
    for (let x = 0; x < 60; x++)
      for (let y = 0; y < 60; y++) {
        const [, , kind, info] = landAt(x, y, [{ id: 1, nick: "A", nationid: 1, level: 3, guild: null, guildid: 0, gflag: 0 } as never]);
        kinds.add(kind);
        if (kind > 100 && (info as unknown[])[2] !== "") held.add(kind);
      }
    // The comparator is needed because the default sort compares as text and would put 101 before
    // 2.
    expect([...kinds].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 101, 102, 103, 104, 111, 112, 113, 114, 121, 122, 123, 124]);
    expect(held.size).toBe(12);
  });

  it("stands the players' castles at their coordinates with their records and the map's extras", async () => {
    // The three values set here reappear in the tile's info at 13, 14 and 15.
    mapControls.find((c) => c.name === "map-castle")!.handle(game.world, { cityid: 1001, sleep: 90, value: 7, valueSeconds: 30 });
    const { map: tiles } = await view({ x: "120", y: "85" });
    expect(tiles[24]).toEqual([
      120,
      85,
      -1,
      expect.objectContaining({ 0: 1, 1: "DemoLord", 2: 1, 3: 5, 5: 0, 8: 259200, 9: 4, 11: "Eastwatch", 12: [0, 0, "", 0], 13: 90, 14: 7, 15: 30, cityid: 1001 }),
    ]);
  });

  it("keeps windows and neighbour centres inside the world's edge", async () => {
    const corner = await view({ x: "0", y: "1" });
    // The centre is moved to 3, 3 so that the window fits. The left neighbour would be at -4 and
    // is held at 3.
    expect(corner.map[0].slice(0, 2)).toEqual([0, 0]);
    expect(corner).toMatchObject({ xleft: 3, xright: 10, yup: 3, ydown: 10 });
    const far = await view({ x: String(WORLD_SIZE + 5), y: String(WORLD_SIZE - 1) });
    expect(far.map[48].slice(0, 2)).toEqual([WORLD_SIZE - 1, WORLD_SIZE - 1]);
    // The last possible centre: three more tiles reach WORLD_SIZE - 1.
    expect(far.xright).toBe(WORLD_SIZE - 4);
  });

  it("centres on a lord's capital by nick in any case; refuses an unknown nick and a centre that is no whole number", async () => {
    expect((await view({ nick: "ironfist" })).map[24].slice(0, 2)).toEqual([12, 34]);
    expect((await map({ nick: "Nobody" })).code).not.toBe(0);
    expect((await map({ x: "1.5", y: "3" })).code).not.toBe(0);
    // Number("") is 0 in JavaScript, so an empty coordinate has to be refused explicitly.
    expect((await map({ x: "", y: "3" })).code).not.toBe(0);
  });
});
