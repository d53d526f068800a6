// The item bag's actions on the game server's two item endpoints: the bag by category and page,
// selling a piece or part of a stack for gold, using items (in an amount for the gold ingots, the
// relocation and rename of the current castle, every other kind by its effect), and locking and
// releasing equipment. The server recomputes every price and count; it trusts none the client
// echoes.
import { CODE, type GameAccount } from "./accounts.ts";
import { castleState, type CastleState } from "./castles.ts";
import {
  ITEM_EFFECTS,
  RELEASE_SECS,
  SERVER_ONLY_KINDS,
  bagOf,
  inCategory,
  isEquipment,
  isLocked,
  ownSalePrice,
  releaseLeft,
  saleValue,
  stackOf,
  takeItem,
  type ItemStack,
} from "./items.ts";
import { WORLD_SIZE, standingAt } from "./map.ts";
import type { PlayerRecord } from "./players.ts";
import { fail, failure } from "./replies.ts";
import { isReply, playerCastle, signedInPlayer, type GameHandler, type PlayerAndCastle } from "./requests.ts";
import type { Reply, RequestContext } from "./types.ts";
import { resetTavern } from "./tavern.ts";
import { defineSlice } from "./world.ts";

export const BAG_CODE = {
  CANNOT_USE: 3102,
  CANNOT_SELL: 3103,
  MISSING: 3114,
  NOT_YOURS: 1603,
  BAD_COORDINATES: 2518,
  TILE_TAKEN: 2521,
  BAD_CASTLE_NAME: 202,
  NOT_LOCKED: 30012,
  LOCKED: 30013,
} as const;

/** Rows of one page of the bag. */
export const BAG_PAGE_SIZE = 10;
/** The kinds that move and rename the current castle. */
export const RELOCATION_KIND = 124;
export const RENAME_KIND = 190;
/** Kinds used several at once; every other kind is used one piece at a time. */
export const AMOUNT_KINDS: readonly number[] = [112, 131];
export const CASTLE_NAME_LENGTH = 10;

const whole = (text: string | undefined): number | undefined => (text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : undefined);

/** A request's amount: 1 when absent, else a whole number of 1 or more. */
function amountOf(ctx: RequestContext): number | undefined {
  if (ctx.query.num === undefined) return 1;
  const num = whole(ctx.query.num);
  return num !== undefined && num >= 1 ? num : undefined;
}

function usable(sid: number): boolean {
  return sid === RELOCATION_KIND || sid === RENAME_KIND || Object.hasOwn(ITEM_EFFECTS, sid);
}

/** One row of the bag answer. */
function bagEntry(ctx: RequestContext, stack: ItemStack): Record<string, unknown> {
  const texts = Object.hasOwn(SERVER_ONLY_KINDS, stack.sid) ? SERVER_ONLY_KINDS[stack.sid] : {};
  const entry: Record<string, unknown> = {
    item: { id: stack.id, sid: stack.sid, num: stack.num, up: stack.up, attr: [...stack.attr], ...texts },
    sale: ownSalePrice(stack.sid),
    use: usable(stack.sid) ? 1 : 0,
  };
  if (stack.lockinfo) entry.lockinfo = { secs: releaseLeft(ctx.world, stack), locked: isLocked(ctx.world, stack) ? 1 : 0 };
  return entry;
}

/** "goods_list": one page of a category, and the page count. */
const goodsList: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const category = whole(ctx.query.type) ?? 0;
  const page = Math.max(1, whole(ctx.query.page) ?? 1);
  const rows = bagOf(ctx.world, player.id).filter((s) => inCategory(s.sid, category));
  const max = Math.max(1, Math.ceil(rows.length / BAG_PAGE_SIZE));
  const item = rows.slice((page - 1) * BAG_PAGE_SIZE, page * BAG_PAGE_SIZE).map((s) => bagEntry(ctx, s));
  return { code: CODE.OK, ret: { max, item } };
};

/** The player's stack the parameter `name` names, or the refusal. */
function ownStack(ctx: RequestContext, player: PlayerRecord, name: "id" | "i_id"): ItemStack | Reply {
  const id = whole(ctx.query[name]);
  const stack = id === undefined ? undefined : stackOf(ctx.world, player.id, id);
  return stack ?? fail(BAG_CODE.NOT_YOURS);
}

/** The castle, the player's stack `id` and the amount of a sale or a use. */
function stackAndAmount(ctx: RequestContext, account: GameAccount): { own: PlayerAndCastle; stack: ItemStack; num: number } | Reply {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const stack = ownStack(ctx, own.player, "id");
  if (isReply(stack)) return stack;
  const num = amountOf(ctx);
  return num === undefined ? failure("no amount") : { own, stack, num };
}

/** Equipment of the player's own, for a lock or its release. */
function lockable(ctx: RequestContext, account: GameAccount): ItemStack | Reply {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const stack = ownStack(ctx, own.player, "i_id");
  if (isReply(stack)) return stack;
  return isEquipment(stack.sid) && stack.lockinfo ? stack : failure("only equipment is locked");
}

const lock: GameHandler = (ctx, account) => {
  const stack = lockable(ctx, account);
  if (isReply(stack)) return stack;
  if (isLocked(ctx.world, stack)) return fail(BAG_CODE.LOCKED);
  stack.lockinfo = { locked: true, releaseAt: null };
  return { code: CODE.OK, ret: null };
};

/** The lock ends only once the release has run its time on the world clock. */
const release: GameHandler = (ctx, account) => {
  const stack = lockable(ctx, account);
  if (isReply(stack)) return stack;
  if (!isLocked(ctx.world, stack)) return fail(BAG_CODE.NOT_LOCKED);
  if (stack.lockinfo!.releaseAt !== null) return failure("the release is already running");
  stack.lockinfo!.releaseAt = ctx.world.now() + RELEASE_SECS;
  return { code: CODE.OK, ret: null };
};

export const BAG_LIST_ACTIONS: Record<string, GameHandler> = { goods_list: goodsList, lock, release };

const RESOURCE_SLOTS = { wood: "wood", food: "food", iron: "iron", gold: "gold" } as const satisfies Record<string, keyof CastleState>;
const CAPACITY = { wood: "woodCap", food: "foodCap", iron: "ironCap", gold: "goldCap" } as const satisfies Record<string, keyof CastleState>;

/** Adds to a castle's store, which holds no more than its capacity; gives what arrived. */
function store(state: CastleState, kind: keyof typeof RESOURCE_SLOTS, amount: number): number {
  const before = state[RESOURCE_SLOTS[kind]];
  state[RESOURCE_SLOTS[kind]] = Math.min(state[CAPACITY[kind]], before + amount);
  return state[RESOURCE_SLOTS[kind]] - before;
}

/** "sale": one piece, or `num` pieces of a stack, for the kind's sale price each, into the
 *  castle's gold; the answer names the gold stock after it. */
const sale: GameHandler = (ctx, account) => {
  const asked = stackAndAmount(ctx, account);
  if (isReply(asked)) return asked;
  const { own, stack, num } = asked;
  const price = saleValue(stack.sid);
  if (price === 0) return fail(BAG_CODE.CANNOT_SELL);
  if (isLocked(ctx.world, stack)) return fail(BAG_CODE.LOCKED);
  if (!takeItem(ctx.world, own.player.id, stack.id, num)) return fail(BAG_CODE.MISSING);
  const state = castleState(ctx.world, own.castle);
  store(state, "gold", price * num);
  return { code: CODE.OK, ret: { gold: state.gold } };
};

const buffIds = defineSlice("buff-ids", () => ({ next: 1 }));

/** Applies `num` pieces' effect to the castle and the player; the gains the answer names. */
function applyEffect(ctx: RequestContext, own: PlayerAndCastle, sid: number, num: number): Record<string, unknown> {
  const effect = ITEM_EFFECTS[sid];
  const state = castleState(ctx.world, own.castle);
  const gains: Record<string, unknown> = {};
  for (const kind of Object.keys(RESOURCE_SLOTS) as Array<keyof typeof RESOURCE_SLOTS>) {
    const amount = effect[kind];
    // The answer names what arrived.
    if (amount) gains[kind] = store(state, kind, amount * num);
  }
  if (effect.gem) {
    own.player.money += effect.gem * num;
    gains.gem = effect.gem * num;
  }
  if (effect.buff) {
    const counter = buffIds(ctx.world);
    const buff = { id: counter.next++, itemid: sid, secs: effect.buff };
    state.buffs.push(buff);
    gains.buff = { ...buff };
  }
  if (effect.vip) {
    own.player.vipbuff = Math.max(ctx.world.now(), own.player.vipbuff) + effect.vip;
    gains.vipbuff = own.player.vipbuff;
  }
  if (effect.tavern) resetTavern(ctx.world, own.castle);
  if (effect.land) {
    state.totalArea += effect.land;
    state.freeArea += effect.land;
  }
  return gains;
}

/** Relocation: the current castle moves to the free tile `x`, `y`. */
function relocate(ctx: RequestContext, own: PlayerAndCastle): Reply | null {
  const x = whole(ctx.query.x);
  const y = whole(ctx.query.y);
  if (x === undefined || y === undefined || x >= WORLD_SIZE || y >= WORLD_SIZE) return fail(BAG_CODE.BAD_COORDINATES);
  if (standingAt(ctx.world, x, y).what !== "empty") return fail(BAG_CODE.TILE_TAKEN);
  const castle = own.player.city.find((c) => c.id === own.castle)!;
  castle.x = x;
  castle.y = y;
  return null;
}

/** Rename: the current castle takes the new name, of 1 to 10 characters. */
function rename(ctx: RequestContext, own: PlayerAndCastle): Reply | null {
  const name = (ctx.query.name ?? "").trim();
  const length = [...name].length;
  if (length < 1 || length > CASTLE_NAME_LENGTH) return fail(BAG_CODE.BAD_CASTLE_NAME);
  own.player.city.find((c) => c.id === own.castle)!.name = name;
  return null;
}

/** "use": `num` pieces (1 unless given) of an owned stack, on the castle `city` names. */
const use: GameHandler = (ctx, account) => {
  const asked = stackAndAmount(ctx, account);
  if (isReply(asked)) return asked;
  const { own, stack, num } = asked;
  if (!usable(stack.sid)) return fail(BAG_CODE.CANNOT_USE);
  if (num > 1 && !AMOUNT_KINDS.includes(stack.sid)) return failure("this item is used one at a time");
  if (stack.num < num) return fail(BAG_CODE.MISSING);
  const { sid } = stack;
  if (sid === RELOCATION_KIND || sid === RENAME_KIND) {
    const refused = (sid === RELOCATION_KIND ? relocate : rename)(ctx, own);
    if (refused) return refused;
    takeItem(ctx.world, own.player.id, stack.id);
    return { code: CODE.OK, ret: null };
  }
  takeItem(ctx.world, own.player.id, stack.id, num);
  return { code: CODE.OK, ret: applyEffect(ctx, own, sid, num) };
};

export const BAG_OP_ACTIONS: Record<string, GameHandler> = { use, sale };
