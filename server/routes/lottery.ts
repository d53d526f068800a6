// The two prize wheels. The start-up wheel (`FUNC_LOTTERY`) turns while the player record's
// `lottery` is set: each list draws ten slots and the prize before the spin (asking again shows
// the same draw until it is spun), each spin grants the drawn prize and uses one of the spins,
// and the last one clears `lottery`. The campaign wheel (`FUNC_FB_LOTTERY`) turns once for the
// prize a won campaign left in the campaign record.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession } from "../accounts.ts";
import { campaignOf } from "../campaign.ts";
import { eventProgressOf } from "../gifts.ts";
import { playerOf, type PlayerRecord } from "../players.ts";
import { drawPrizes, grantPrize, type PrizeDraw, type WheelSlot } from "../prizes.ts";
import { fail } from "../replies.ts";
import { byAction, isReply, signedInPlayer, type GameHandler } from "../requests.ts";
import { defineSlice, type World } from "../world.ts";
import type { Route, TestControl } from "../types.ts";

/** No wheel is due, or it has no spin left. */
export const NO_SPINS = 9101;

/** Spins of a start-up wheel. */
const STARTUP_SPINS = 3;

interface StartupWheel {
  remain: number;
  /** The draw the next spin grants; null until the next list. */
  draw: PrizeDraw | null;
}

const wheels = defineSlice("lottery", () => new Map<number, StartupWheel>());

function startupWheel(world: World, player: PlayerRecord): StartupWheel | null {
  if (!player.lottery) return null;
  const all = wheels(world);
  let wheel = all.get(player.id);
  if (!wheel || wheel.remain <= 0) {
    wheel = { remain: STARTUP_SPINS, draw: null };
    all.set(player.id, wheel);
  }
  return wheel;
}

const copy = (draw: PrizeDraw) => ({ list: draw.list.map((slot) => ({ ...slot })), got: draw.got });

const STARTUP_ACTIONS: Record<string, GameHandler> = {
  list: (ctx, account) => {
    const player = signedInPlayer(ctx, account);
    if (isReply(player)) return player;
    const wheel = startupWheel(ctx.world, player);
    if (!wheel) return fail(NO_SPINS);
    wheel.draw ??= drawPrizes(false);
    // The days signed in, as the events count them.
    const loginTimes = eventProgressOf(ctx.world, player).loginDays;
    return { code: CODE.OK, ret: { ...copy(wheel.draw), remain: wheel.remain, loginTimes } };
  },
  rotate: (ctx, account) => {
    const player = signedInPlayer(ctx, account);
    if (isReply(player)) return player;
    const wheel = startupWheel(ctx.world, player);
    if (!wheel?.draw) return fail(NO_SPINS);
    grantPrize(ctx.world, player, wheel.draw.list[wheel.draw.got]);
    wheel.draw = null;
    wheel.remain -= 1;
    if (wheel.remain <= 0) player.lottery = false;
    return { code: CODE.OK, ret: { remain: wheel.remain } };
  },
};

const CAMPAIGN_ACTIONS: Record<string, GameHandler> = {
  list: (ctx, account) => {
    const player = signedInPlayer(ctx, account);
    if (isReply(player)) return player;
    const { prize } = campaignOf(ctx.world, player.id);
    return prize ? { code: CODE.OK, ret: copy(prize) } : fail(NO_SPINS);
  },
  rotate: (ctx, account) => {
    const player = signedInPlayer(ctx, account);
    if (isReply(player)) return player;
    const record = campaignOf(ctx.world, player.id);
    if (!record.prize) return fail(NO_SPINS);
    grantPrize(ctx.world, player, record.prize.list[record.prize.got]);
    record.prize = null;
    return { code: CODE.OK, ret: null };
  },
};

export const routes: Route[] = [
  { server: "game", path: GAME_PATHS.FUNC_LOTTERY, handle: withSession(byAction(STARTUP_ACTIONS)) },
  { server: "game", path: GAME_PATHS.FUNC_FB_LOTTERY, handle: withSession(byAction(CAMPAIGN_ACTIONS)) },
];

/** Test control "campaignPrize": leaves the demo player a campaign prize, drawn or as given
 *  (`{list, got}`); `{clear: true}` takes it away. */
export const controls: TestControl[] = [
  {
    name: "campaignPrize",
    handle(world, body) {
      const given = (body ?? {}) as { list?: WheelSlot[]; got?: number; clear?: boolean };
      const record = campaignOf(world, playerOf(world, "demo")!.id);
      record.prize = given.clear ? null : given.list && given.got !== undefined ? { list: given.list, got: given.got } : drawPrizes(true);
      return { prize: record.prize };
    },
  },
];
