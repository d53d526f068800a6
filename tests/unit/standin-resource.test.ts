// The stand-in's production plan and local market as the resource screen speaks to them: loads
// kept per castle and refused outside 0 to 100, rows whose workers and output follow from level
// and load, the market's rates, and exchanges that check amounts and stocks and keep capacities.
import { beforeEach, describe, expect, it } from "vitest";
import { routes as sessionRoutes } from "../../server/routes/session.ts";
import { routes as resourceRoutes } from "../../server/routes/resource.ts";
import { castleState } from "../../server/castles.ts";
import { createWorld, type World } from "../../server/world.ts";
import type { Query, Reply } from "../../server/types.ts";
import { gameCall } from "./standin-call.ts";

/**
 * Two services are tested on the same castle: the plan of factory loads and the exchange of
 * stocks. Both paths only read when sent without their action parameter, and change the castle
 * when it is present. The tests use that plain read, or the castle's state itself, to see whether
 * a change was kept or a refusal left things alone.
 */
const ALL = [...sessionRoutes, ...resourceRoutes];
const PLAN = "game/produce_plan_api.php";
const MARKET = "game/local_market_api.php";
const CASTLE = "1001";
let world: World;
let key: string;

const call = (path: string, query: Query): Promise<Reply> => gameCall(ALL, world, path, query);
const game = (path: string, query: Query = {}) => call(path, { key, city: CASTLE, ...query });
/**
 * Sends just the loads it is given, which lets a test leave one out.
 */
const save = (loads: Query) => game(PLAN, { action: "produce_plan_do", ...loads });

beforeEach(async () => {
  world = createWorld();
  key = ((await call("game/login_api.php", { username: "demo", password: "demo123" })).ret as { key: string }).key;
});

describe("stand-in production plan", () => {
  it("lists the four factories in form order, at full load, workers and output from level and load", async () => {
    // Raises one factory only, so that its row can be told from the others.
    castleState(world, 1001).levels[2] = 3;
    const { code, ret } = await game(PLAN, { _l: "en" });
    expect(code).toBe(0);
    const rows = ret as Array<{ restype: number; level: number; per: number; heads: number; desc: string }>;
    // At full load a factory takes 20 workers per level, so level 3 needs 60 and the others 20.
    expect(rows.map((r) => [r.restype, r.level, r.per, r.heads])).toEqual([
      [1, 1, 100, 20],
      [2, 3, 100, 60],
      [3, 1, 100, 20],
      [4, 1, 100, 20],
    ]);
    expect(rows[0].desc).toMatch(/^\d+ per hour$/);
  });

  it("saves the four loads of the castle and answers the new rows; the next list keeps them", async () => {
    const before = ((await game(PLAN)).ret as Array<{ desc: string }>)[1].desc;
    const saved = await save({ wood: "100", iron: "50", gold: "0", food: "75" });
    expect(saved.code).toBe(0);
    const rows = saved.ret as Array<{ per: number; heads: number; desc: string }>;
    // The rows keep their own order, not the query's. Workers follow the load: half of 20 is 10,
    // and 75 percent is 15.
    expect(rows.map((r) => [r.per, r.heads])).toEqual([[100, 20], [50, 10], [0, 0], [75, 15]]);
    expect(rows[2].desc).toBe("0 per hour");
    // parseInt reads the leading number and stops at the words. Half the load must give half the
    // earlier output, rounded down.
    expect(Number.parseInt(rows[1].desc, 10)).toBe(Math.floor(Number.parseInt(before, 10) / 2));
    // A separate request, so the loads must have been stored and not merely echoed in the reply.
    expect(((await game(PLAN)).ret as Array<{ per: number }>).map((r) => r.per)).toEqual([100, 50, 0, 75]);
  });

  // The limits themselves are allowed, as the test above saves both 100 and 0. Every case here
  // keeps its other loads valid, so one bad or missing value is enough for the refusal.
  it.each([
    ["above 100", { wood: "101", iron: "50", gold: "50", food: "50" }],
    ["below 0", { wood: "-1", iron: "50", gold: "50", food: "50" }],
    ["no whole number", { wood: "5.5", iron: "50", gold: "50", food: "50" }],
    ["a load missing", { wood: "50", iron: "50", gold: "50" }],
  ])("refuses a load %s with 1103 and keeps the plan", async (_name, loads) => {
    expect((await save(loads)).code).toBe(1103);
    // All four are still 100, so the valid loads beside the bad one were not saved either.
    expect(((await game(PLAN)).ret as Array<{ per: number }>).map((r) => r.per)).toEqual([100, 100, 100, 100]);
  });

  it("writes the output in the page's language", async () => {
    const desc = async (lang: string) => ((await game(PLAN, { _l: lang })).ret as Array<{ desc: string }>)[0].desc;
    expect(await desc("de")).toMatch(/^\d+ pro Std\.$/);
    expect(await desc("chs")).toMatch(/^每小时\d+$/);
    // A language the server doesn't know falls back to English.
    expect(await desc("xx")).toMatch(/per hour$/);
  });

  it("refuses a castle that is not the player's", async () => {
    expect((await game(PLAN, { city: "9999" })).code).toBe(-1);
  });
});

describe("stand-in local market", () => {
  // reso_put is what turns the request into an exchange; without it the same path answers the
  // rates.
  const giveput = (amounts: Query) => game(MARKET, { reso_put: "giveput", ...amounts });

  it("answers the world's six rates", async () => {
    // A rate is how much is given for one unit received: at 0.5 one gold buys two wood, and at 4
    // four wood buy one gold.
    expect(await game(MARKET)).toEqual({ code: 0, ret: { g2w: 0.5, g2f: 0.5, g2i: 0.5, w2g: 4, f2g: 4, i2g: 5 } });
  });

  it("exchanges every row sent, at its rate, and answers the new stocks", async () => {
    // Amounts are divided by the rate: 100 / 0.5 is 200 wood, and 400 / 4 is 100 gold. For the
    // iron, 12 / 5 is 2.4, which brings 2 gold while all 12 iron are taken.
    const reply = await giveput({ g2w: "100", w2g: "400", i2g: "12" });
    // gold 2500 - 100 + 100 + 2; wood 2500 + 200 - 400; iron 2500 - 12.
    expect(reply).toEqual({ code: 0, ret: { g: 2502, f: 2500, w: 2300, i: 2488 } });
    expect(castleState(world, 1001)).toMatchObject({ gold: 2502, wood: 2300, iron: 2488 });
  });

  it("fills a store up to its capacity and no further", async () => {
    // Leaves room for 10 food, while 100 gold would buy 200. The store stops at 10000, and the
    // full 100 gold is still paid.
    Object.assign(castleState(world, 1001), { food: 9990, foodCap: 10000 });
    expect((await giveput({ g2f: "100" })).ret).toMatchObject({ g: 2400, f: 10000 });
  });

  // A zero that is sent counts as a bad amount, whereas sending no amount at all is accepted
  // further down. Gold has its own shortage code, apart from the other resources.
  it.each([
    ["a bad amount", { w2g: "ten" }, 4203],
    ["a zero amount", { w2g: "0" }, 4203],
    ["a negative amount", { g2w: "-5" }, 4203],
    ["resources short", { w2g: "2501" }, 4205],
    ["gold short over the three gold rows", { g2w: "1000", g2f: "1000", g2i: "501" }, 4206],
  ])("refuses %s and changes nothing", async (_name, amounts, code) => {
    expect((await giveput(amounts)).code).toBe(code);
    // The first two rows of the gold case could have been paid, so unchanged stocks show that a
    // refused request isn't carried out in part.
    expect(castleState(world, 1001)).toMatchObject({ gold: 2500, food: 2500, wood: 2500, iron: 2500 });
  });

  it("with no amount answers the stocks as they are", async () => {
    expect(await giveput({})).toEqual({ code: 0, ret: { g: 2500, f: 2500, w: 2500, i: 2500 } });
  });
});
