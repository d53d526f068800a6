// The game server's item endpoints: the offers for a list of kinds (what the player owns of each
// and what one costs) that the shared panels ask for, the bag's own actions, enhancement's, the
// honour counter's, and the test control that fills a player's bag.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession, type GameAccount } from "../accounts.ts";
import { BAG_LIST_ACTIONS, BAG_OP_ACTIONS } from "../bag.ts";
import { failure } from "../replies.ts";
import { ENHANCE_ACTIONS } from "../enhance.ts";
import { GIFT_ACTIONS } from "../gifts.ts";
import { HONOUR_ACTIONS } from "../honour.ts";
import { bagOf, countOf, dropItems, giveItem, offerPrice, type StackSeed } from "../items.ts";
import { byAction, isReply, signedInPlayer, type GameHandler } from "../requests.ts";
import type { Reply, RequestContext, Route, TestControl } from "../types.ts";

/** `extra` 1 with `ids`: one offer per requested kind, in the order asked. */
function offers(ctx: RequestContext, account: GameAccount): Reply {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  if (ctx.query.extra !== "1") return failure("unknown item list");
  const ids = (ctx.query.ids ?? "").split(",").filter((id) => /^\d+$/.test(id)).map(Number);
  const item = ids.map((sid) => {
    const first = bagOf(ctx.world, player.id).find((s) => s.sid === sid);
    return { sid, num: countOf(ctx.world, player.id, sid), price: offerPrice(sid), ...(first ? { id: first.id } : {}) };
  });
  return { code: CODE.OK, ret: { item } };
}

export const ITEM_LIST_ACTIONS: Record<string, GameHandler> = { "": offers, ...ENHANCE_ACTIONS, ...GIFT_ACTIONS, ...BAG_LIST_ACTIONS, ...HONOUR_ACTIONS };
export const ITEM_OP_ACTIONS: Record<string, GameHandler> = { ...BAG_OP_ACTIONS };

export const routes: Route[] = [
  { server: "game", path: GAME_PATHS.FUNC_ITEM_LIST, handle: withSession(byAction(ITEM_LIST_ACTIONS)) },
  { server: "game", path: GAME_PATHS.FUNC_ITEM_OP, handle: withSession(byAction(ITEM_OP_ACTIONS)) },
];

const DEMO_PLAYER = 1;

export interface BagSettings {
  /** The demo lord when absent. */
  player?: number;
  /** Empty the bag first. */
  clear?: boolean;
  /** Stacks to put in, in order. */
  give?: StackSeed[];
}

export const controls: TestControl[] = [
  {
    // Body: BagSettings; answers the ids of the stacks the given pieces went to.
    name: "bag",
    handle(world, body) {
      const settings = (body ?? {}) as BagSettings;
      const player = settings.player ?? DEMO_PLAYER;
      if (settings.clear) dropItems(world, player, () => true);
      return { ids: (settings.give ?? []).map(({ sid, ...rest }) => giveItem(world, player, sid, rest).id) };
    },
  },
];
