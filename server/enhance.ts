// Enhancement and fusion of equipment at the Academy: raising an item's enhancement level for gold
// at the day's success rate, with a cooldown between attempts that gems end; lowering it for a
// tenth of the last step's gold; and fusing three owned items into one of a higher grade.
import { ITEMS } from "../client/src/tables/data/items.ts";
import { CODE } from "./accounts.ts";
import { castleState } from "./castles.ts";
import { CATEGORY_TYPES, attributesAt, bagOf, dropItems, enhanceCost, giveItem, isEquipment, isLocked, stackOf, takeItem, typeOf, type ItemStack } from "./items.ts";
import { fail, failure } from "./replies.ts";
import { academyLevel } from "./research.ts";
import { isReply, playerCastle, signedInPlayer, type GameHandler } from "./requests.ts";
import type { Reply, RequestContext } from "./types.ts";
import { defineSlice, type World } from "./world.ts";

export const ENHANCE_CODE = {
  GOLD_SHORT: 711,
  NOT_YOURS: 1603,
  LOCKED: 30013,
  PAST_ACADEMY: 1310,
  NEVER_ENHANCED: 1311,
  GEMS_SHORT: 3405,
} as const;

export const FUSION_COST = 1_500_000;
/** Gems that end the enhancement cooldown. */
export const COOLDOWN_GEMS = 5;
const HALF_HOUR = 1800;

interface EnhanceState {
  /** Server time each player's enhancement cooldown ends. */
  cooldownEnd: Map<number, number>;
  /** Seconds of the cooldown an attempt starts. */
  cooldown: number;
  /** Test settings: the outcome of the next attempts, the rate shown, which pick a fusion upgrades. */
  force: "success" | "fail" | null;
  per: number | null;
  fusionPick: number | null;
}

const enhanceState = defineSlice("enhance", (): EnhanceState => ({ cooldownEnd: new Map(), cooldown: 600, force: null, per: null, fusionPick: null }));

const itemTable = ITEMS as Readonly<Record<number, { type: number; rank: number }>>;

/** The rate of a half hour: between 40 and 90, the same for the whole half hour. */
const rateOf = (halfHour: number) => 40 + ((halfHour * 37) % 51);

export function successRate(world: World): { per: number; up: number } {
  const settings = enhanceState(world);
  const now = Math.floor(world.now() / HALF_HOUR);
  const per = settings.per ?? rateOf(now);
  return { per, up: rateOf(now) >= rateOf(now - 1) ? 1 : 0 };
}

function cooldownLeft(world: World, playerId: number): number {
  return Math.max(0, (enhanceState(world).cooldownEnd.get(playerId) ?? 0) - world.now());
}

const enhanceItem = (item: ItemStack) => ({ id: item.id, sid: item.sid, attr: item.attr, up: item.up, p: enhanceCost(item) });

const listupdate: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const types = CATEGORY_TYPES[Number(ctx.query.type)] ?? [];
  const item = bagOf(ctx.world, player.id).filter((i) => types.includes(typeOf(i.sid))).map(enhanceItem);
  return { code: CODE.OK, ret: { item, ...successRate(ctx.world), cd: cooldownLeft(ctx.world, player.id) } };
};

/** The owned piece of equipment `id` names, or the refusal. */
function ownedEquipment(ctx: RequestContext, playerId: number): ItemStack | Reply {
  const id = Number(ctx.query.id);
  const item = stackOf(ctx.world, playerId, id);
  return item && isEquipment(item.sid) ? item : fail(ENHANCE_CODE.NOT_YOURS);
}

function setLevel(item: ItemStack, up: number): void {
  item.up = up;
  item.attr = attributesAt(item.sid, up);
}

const upgrade: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const item = ownedEquipment(ctx, own.player.id);
  if (isReply(item)) return item;
  if (cooldownLeft(ctx.world, own.player.id) > 0) return failure("the enhancement cooldown runs");
  if (item.up >= academyLevel(ctx.world, own.castle)) return fail(ENHANCE_CODE.PAST_ACADEMY);
  const state = castleState(ctx.world, own.castle);
  const cost = enhanceCost(item);
  if (state.gold < cost) return fail(ENHANCE_CODE.GOLD_SHORT);
  state.gold -= cost;
  const settings = enhanceState(ctx.world);
  const won = settings.force === null ? Math.random() * 100 < successRate(ctx.world).per : settings.force === "success";
  if (won) setLevel(item, item.up + 1);
  settings.cooldownEnd.set(own.player.id, ctx.world.now() + settings.cooldown);
  return { code: CODE.OK, ret: [won ? 1 : 0, settings.cooldown, enhanceCost(item), item.attr, item.up] };
};

const degrade: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const item = ownedEquipment(ctx, own.player.id);
  if (isReply(item)) return item;
  if (item.up === 0) return fail(ENHANCE_CODE.NEVER_ENHANCED);
  // A tenth of what the last step cost.
  const returned = Math.round(enhanceCost({ sid: item.sid, up: item.up - 1 }) / 10);
  setLevel(item, item.up - 1);
  const state = castleState(ctx.world, own.castle);
  state.gold = Math.min(state.goldCap, state.gold + returned);
  return { code: CODE.OK, ret: [1, returned, enhanceCost(item), item.attr, item.up] };
};

const endCooldown: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  if (player.money < COOLDOWN_GEMS) return fail(ENHANCE_CODE.GEMS_SHORT);
  player.money -= COOLDOWN_GEMS;
  enhanceState(ctx.world).cooldownEnd.delete(player.id);
  return { code: CODE.OK, ret: { money: player.money } };
};

/** The enhancement actions of the item list endpoint. */
export const ENHANCE_ACTIONS: Record<string, GameHandler> = { listupdate, upgrade, degrade, cd: endCooldown };

/** The kind one grade above, in the same slot; undefined at the top. */
export function higherGrade(sid: number): number | undefined {
  const { type, rank } = itemTable[sid];
  const above = Object.entries(itemTable)
    .filter(([, e]) => e.type === type && e.rank > rank)
    .sort(([, a], [, b]) => a.rank - b.rank);
  return above.length > 0 ? Number(above[0][0]) : undefined;
}

const fusionList: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const items = bagOf(ctx.world, player.id).filter((i) => isEquipment(i.sid)).map((i) => [i.id, i.sid, i.up]);
  return { code: CODE.OK, ret: { items } };
};

const combine: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const ids = [ctx.query.item1, ctx.query.item2, ctx.query.item3].map(Number);
  if (new Set(ids).size !== 3) return failure("three different items are needed");
  const picked = ids.map((id) => stackOf(ctx.world, own.player.id, id));
  if (!picked.every((i): i is ItemStack => i !== undefined && isEquipment(i.sid))) return fail(ENHANCE_CODE.NOT_YOURS);
  // A locked piece is kept out of every fusion until its lock is released.
  if (picked.some((i) => isLocked(ctx.world, i))) return fail(ENHANCE_CODE.LOCKED);
  const state = castleState(ctx.world, own.castle);
  if (state.gold < FUSION_COST) return fail(ENHANCE_CODE.GOLD_SHORT);
  state.gold -= FUSION_COST;
  for (const item of picked) takeItem(ctx.world, own.player.id, item.id);
  const settings = enhanceState(ctx.world);
  const base = picked[settings.fusionPick ?? Math.floor(Math.random() * 3)];
  const kind = higherGrade(base.sid);
  if (kind === undefined) return { code: CODE.OK, ret: { item: "" } };
  giveItem(ctx.world, own.player.id, kind);
  return { code: CODE.OK, ret: { item: kind } };
};

export const COMBINE_ACTIONS: Record<string, GameHandler> = { list: fusionList, combine };

export interface EnhanceSettings {
  /** Kinds to put in the player's bag, each with its enhancement level. */
  give?: Array<{ sid: number; up?: number }>;
  /** Empty the player's bag of equipment first. */
  clearEquipment?: boolean;
  force?: "success" | "fail" | null;
  per?: number | null;
  /** Seconds of the cooldown an attempt starts. */
  cooldown?: number;
  /** Seconds of the cooldown running now (0 ends it). */
  running?: number;
  /** Which of the three picks a fusion raises (0 to 2); random when null. */
  fusionPick?: number | null;
}

/** Applies test settings to a player; the ids of the given items. */
export function setEnhance(world: World, playerId: number, settings: EnhanceSettings): number[] {
  const state = enhanceState(world);
  if (settings.clearEquipment) dropItems(world, playerId, (i) => isEquipment(i.sid));
  if (settings.force !== undefined) state.force = settings.force;
  if (settings.per !== undefined) state.per = settings.per;
  if (settings.cooldown !== undefined) state.cooldown = settings.cooldown;
  if (settings.fusionPick !== undefined) state.fusionPick = settings.fusionPick;
  if (settings.running !== undefined) state.cooldownEnd.set(playerId, world.now() + settings.running);
  return (settings.give ?? []).filter((g) => isEquipment(g.sid)).map((g) => giveItem(world, playerId, g.sid, { up: g.up ?? 0 }).id);
}
