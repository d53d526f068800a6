// The stand-in's prize wheels: the start-up wheel only while the player record asks for it, one
// draw per spin granted as drawn, the spins counted down; the campaign wheel once per prize.
import { beforeEach, describe, expect, it } from "vitest";
import { routes, controls, NO_SPINS } from "../../server/routes/lottery.ts";
import { castleState } from "../../server/castles.ts";
import { bagOf, countOf } from "../../server/items.ts";
import { playerOf } from "../../server/players.ts";
import { drawPrizes, type PrizeDraw, type WheelSlot } from "../../server/prizes.ts";
import { gameWorld, type GameWorld } from "../fixtures/standin-game.ts";

let game: GameWorld;
const STARTUP = "game/lottery_api.php";
const CAMPAIGN = "game/fb_lottery.php";
const wheel = (path: string, action: string) => game.as("demo", path, { action });
const demo = () => playerOf(game.world, "demo")!;
const campaignPrize = (body: unknown) => controls.find((c) => c.name === "campaignPrize")!.handle(game.world, body);

/** What the demo player owns of each prize kind; of items, the pieces of each kind in the bag
 *  (a won piece may join a stack the bag already holds). */
function holdings(): Record<WheelSlot["type"], number> & { pieces: (sid: number) => number } {
  const castle = castleState(game.world, demo().city[0].id);
  const counts = new Map(bagOf(game.world, demo().id).map((i) => [i.sid, countOf(game.world, demo().id, i.sid)]));
  const pieces = (sid: number) => counts.get(sid) ?? 0;
  return { g: castle.gold, f: castle.food, w: castle.wood, i: castle.iron, e: demo().pvp ?? 0, item: counts.size, pieces };
}

/** The change a granted slot makes to the holdings. */
function expectGranted(before: ReturnType<typeof holdings>, slot: WheelSlot): void {
  const after = holdings();
  if (slot.type === "item") expect(after.pieces(slot.value) - before.pieces(slot.value)).toBe(1);
  else expect(after[slot.type] - before[slot.type]).toBe(slot.value);
}

beforeEach(async () => {
  game = await gameWorld(routes);
});

describe("stand-in start-up wheel", () => {
  it("answers nothing while the player record asks for no wheel", async () => {
    expect((await wheel(STARTUP, "list")).code).toBe(NO_SPINS);
    expect((await wheel(STARTUP, "rotate")).code).toBe(NO_SPINS);
  });

  it("draws ten slots of every kind with the prize before the spin, grants it, and counts the spins down to the last", async () => {
    demo().lottery = true;
    let remain = 3;
    while (remain > 0) {
      const drawn = (await wheel(STARTUP, "list")).ret as PrizeDraw & { remain: number; loginTimes: number };
      expect(drawn.list).toHaveLength(10);
      expect(new Set(drawn.list.map((slot) => slot.type))).toEqual(new Set(["g", "f", "w", "i", "item"]));
      // The days signed in are those the events count (the demo lord's: 3).
      expect([drawn.remain, drawn.loginTimes]).toEqual([remain, 3]);
      // Asking again shows the same draw: a new list is no second chance.
      expect((await wheel(STARTUP, "list")).ret).toEqual(drawn);
      const before = holdings();
      expect(await wheel(STARTUP, "rotate")).toEqual({ code: 0, ret: { remain: remain - 1 } });
      expectGranted(before, drawn.list[drawn.got]);
      // One spin per draw.
      expect((await wheel(STARTUP, "rotate")).code).toBe(NO_SPINS);
      remain -= 1;
    }
    expect(demo().lottery).toBe(false);
    expect((await wheel(STARTUP, "list")).code).toBe(NO_SPINS);
  });
});

describe("stand-in campaign wheel", () => {
  it("turns once for the prize a campaign left, and not without one", async () => {
    expect((await wheel(CAMPAIGN, "list")).code).toBe(NO_SPINS);
    const prize: PrizeDraw = { list: drawPrizes(true).list, got: 4 };
    campaignPrize(prize);
    expect((await wheel(CAMPAIGN, "list")).ret).toEqual(prize);
    const before = holdings();
    expect((await wheel(CAMPAIGN, "rotate")).code).toBe(0);
    expectGranted(before, prize.list[4]);
    expect((await wheel(CAMPAIGN, "rotate")).code).toBe(NO_SPINS);
    expect((await wheel(CAMPAIGN, "list")).code).toBe(NO_SPINS);
  });

  it("draws the honour points among every kind of prize", () => {
    const { list, got } = drawPrizes(true, () => 0.99);
    expect(new Set(list.map((slot) => slot.type))).toEqual(new Set(["g", "f", "w", "i", "e", "item"]));
    expect(got).toBe(9);
  });
});
