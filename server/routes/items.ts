// The game server's item endpoints as the shared panels use them: the offers for a list of kinds
// (what the player owns of each and what one costs) and the use of one owned item. Actions of
// the item bag join the two tables.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession, type GameAccount } from "../accounts.ts";
import { fail, failure } from "../replies.ts";
import { castleState, type CastleState } from "../castles.ts";
import { ENHANCE_ACTIONS } from "../enhance.ts";
import { GIFT_ACTIONS } from "../gifts.ts";
import { ITEM_EFFECTS, bagOf, offerPrice, takeItem } from "../items.ts";
import { byAction, isReply, playerCastle, signedInPlayer, type GameHandler } from "../requests.ts";
import type { PlayerRecord } from "../players.ts";
import type { Reply, RequestContext, Route } from "../types.ts";
import { defineSlice } from "../world.ts";

export const CANNOT_USE = 3102;
export const NOT_YOURS = 1603;

/** `extra` 1 with `ids`: one offer per requested kind, in the order asked. */
function offers(ctx: RequestContext, account: GameAccount): Reply {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  if (ctx.query.extra !== "1") return failure("unknown item list");
  const bag = bagOf(ctx.world, player.id);
  const ids = (ctx.query.ids ?? "").split(",").filter((id) => /^\d+$/.test(id)).map(Number);
  const item = ids.map((sid) => {
    const owned = bag.filter((i) => i.sid === sid);
    return { sid, num: owned.length, price: offerPrice(sid), ...(owned.length > 0 ? { id: owned[0].id } : {}) };
  });
  return { code: CODE.OK, ret: { item } };
}

export const ITEM_LIST_ACTIONS: Record<string, GameHandler> = { "": offers, ...ENHANCE_ACTIONS, ...GIFT_ACTIONS };

const RESOURCE_SLOTS = { wood: "wood", food: "food", iron: "iron", gold: "gold" } as const satisfies Record<string, keyof CastleState>;
const CAPACITY = { wood: "woodCap", food: "foodCap", iron: "ironCap", gold: "goldCap" } as const satisfies Record<string, keyof CastleState>;

const buffIds = defineSlice("buff-ids", () => ({ next: 1 }));

/** Applies one item's effect to the castle and the player; the gains the answer names. */
function applyEffect(ctx: RequestContext, player: PlayerRecord, castle: number, sid: number): Record<string, unknown> {
  const effect = ITEM_EFFECTS[sid];
  const state = castleState(ctx.world, castle);
  const gains: Record<string, unknown> = {};
  for (const kind of Object.keys(RESOURCE_SLOTS) as Array<keyof typeof RESOURCE_SLOTS>) {
    const amount = effect[kind];
    if (!amount) continue;
    // A store holds no more than its capacity; the answer names what arrived.
    const before = state[RESOURCE_SLOTS[kind]];
    state[RESOURCE_SLOTS[kind]] = Math.min(state[CAPACITY[kind]], before + amount);
    gains[kind] = state[RESOURCE_SLOTS[kind]] - before;
  }
  if (effect.gem) {
    player.money += effect.gem;
    gains.gem = effect.gem;
  }
  if (effect.buff) {
    const counter = buffIds(ctx.world);
    const buff = { id: counter.next++, itemid: sid, secs: effect.buff };
    state.buffs.push(buff);
    gains.buff = { ...buff };
  }
  if (effect.vip) {
    player.vipbuff = Math.max(ctx.world.now(), player.vipbuff) + effect.vip;
    gains.vipbuff = player.vipbuff;
  }
  if (effect.land) {
    state.totalArea += effect.land;
    state.freeArea += effect.land;
  }
  return gains;
}

/** "use": one owned item by its instance id, on the castle `city` names. */
function use(ctx: RequestContext, account: GameAccount): Reply {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const id = Number(ctx.query.id);
  const item = bagOf(ctx.world, own.player.id).find((i) => i.id === id);
  if (!item) return fail(NOT_YOURS);
  if (!Object.hasOwn(ITEM_EFFECTS, item.sid)) return fail(CANNOT_USE);
  takeItem(ctx.world, own.player.id, id);
  return { code: CODE.OK, ret: applyEffect(ctx, own.player, own.castle, item.sid) };
}

export const ITEM_OP_ACTIONS: Record<string, GameHandler> = { use };

export const routes: Route[] = [
  { server: "game", path: GAME_PATHS.FUNC_ITEM_LIST, handle: withSession(byAction(ITEM_LIST_ACTIONS)) },
  { server: "game", path: GAME_PATHS.FUNC_ITEM_OP, handle: withSession(byAction(ITEM_OP_ACTIONS)) },
];
