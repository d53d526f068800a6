// The players' items as the game world keeps them: each player's bag of stacks, what each shop
// sells and for how much, and what an item does when it is used from the bag or a panel. Every
// kind comes from the client's item table, so that every kind the world sends has an entry, but
// for the few kinds the server knows on its own (`SERVER_ONLY_KINDS`), which it describes itself.
//
// The bag is a typed slice: the shops, the panels, the speed-ups, the hero items, enhancement and
// fusion go through `giveItem`, `takeItem`, `takeKind`, `countOf` and `stackOf`, never through
// the list itself. Pieces of one kind share a stack; equipment is one piece a stack, since each
// piece has its own enhancement and its own lock.
import { ITEMS } from "../client/src/tables/data/items.ts";
import { defineSlice, type World } from "./world.ts";

/** A lock on a piece of equipment: locking holds at once, a release only after `RELEASE_SECS`. */
export interface ItemLock {
  locked: boolean;
  /** World time at which a pending release ends the lock; null while none is pending. */
  releaseAt: number | null;
}

export interface ItemStack {
  /** The stack's id, which the client sends back as `id` or `i_id`. */
  id: number;
  sid: number;
  /** Pieces in the stack, 1 or more; always 1 for equipment. */
  num: number;
  /** Enhancement level; 0 for an item never enhanced. */
  up: number;
  /** Attribute values (attack, wisdom, defence, troops) at that level; all 0 but on equipment. */
  attr: number[];
  /** Equipment only. */
  lockinfo?: ItemLock;
}

/** How long a release of an equipment lock takes. */
export const RELEASE_SECS = 3 * 86_400;

const itemTable = ITEMS as Readonly<Record<number, { type: number; rank: number; price: number }>>;

/** Kinds the client's table lacks: the bag answer carries their name, description and picture. */
export const SERVER_ONLY_KINDS: Readonly<Record<number, { name: string; desc: string; img: string }>> = {
  199: { name: "Old Map", desc: "A map of lands long gone. A trader would pay for it.", img: "199" },
};

/** The item table's type of a kind; 0 for a kind the table lacks. */
export function typeOf(sid: number): number {
  return Object.hasOwn(itemTable, sid) ? itemTable[sid].type : 0;
}

/** Weapons, armour, mounts, books and rings. */
export function isEquipment(sid: number): boolean {
  const type = typeOf(sid);
  return type >= 1 && type <= 6;
}

/** The bag's categories (the client's `type`) and the item types each holds; category 3 holds
 *  every other kind. */
export const CATEGORY_TYPES: Readonly<Record<number, readonly number[]>> = { 1: [1], 2: [2], 5: [3], 4: [6], 6: [4, 5] };
export const OTHER_CATEGORY = 3;

export function inCategory(sid: number, category: number): boolean {
  if (category === OTHER_CATEGORY) return !Object.values(CATEGORY_TYPES).some((types) => types.includes(typeOf(sid)));
  return Object.hasOwn(CATEGORY_TYPES, category) && CATEGORY_TYPES[category].includes(typeOf(sid));
}

/** Equipment's attributes at level 0: attack, wisdom, defence, troops, as its description lists them. */
const BASE_ATTRIBUTES: Readonly<Record<number, readonly number[]>> = {
  201: [10, 0, 0, 0], 202: [20, 0, 15, 0], 203: [40, 20, 0, 50],
  204: [0, 0, 10, 0], 205: [0, 0, 20, 30], 206: [30, 0, 40, 60],
  207: [0, 0, 0, 30], 208: [15, 0, 0, 50], 209: [40, 0, 30, 100],
  210: [0, 10, 0, 0], 211: [20, 30, 0, 0], 212: [0, 20, 0, 40], 213: [0, 40, 30, 80],
  214: [0, 10, 0, 0], 215: [0, 20, 15, 0], 216: [30, 40, 30, 0],
};

/** The attributes of a kind at an enhancement level: each non-zero value gains a tenth (at least 1) per level. */
export function attributesAt(sid: number, up: number): number[] {
  const base = Object.hasOwn(BASE_ATTRIBUTES, sid) ? BASE_ATTRIBUTES[sid] : [0, 0, 0, 0];
  return base.map((v) => (v === 0 ? 0 : v + up * Math.max(1, Math.round(v / 10))));
}

/** Gold the next enhancement of an item costs: a tenth of its kind's price per level reached. */
export function enhanceCost(item: Pick<ItemStack, "sid" | "up">): number {
  const price = Object.hasOwn(itemTable, item.sid) ? itemTable[item.sid].price : 0;
  return Math.round(price / 10) * (item.up + 1);
}

/** The gold one piece fetches, as the bag answer's `sale` names it: half the kind's price; 0 for
 *  a kind without one, which then sells at the default price. */
export function ownSalePrice(sid: number): number {
  return Object.hasOwn(itemTable, sid) ? Math.floor(itemTable[sid].price / 2) : 0;
}

/** A kind that has no sale price of its own cannot be sold. */
export const UNSELLABLE_KIND = 168;
export const DEFAULT_SALE_PRICE = 1000;

/** The gold the sale of one piece pays; 0 for a kind that cannot be sold. */
export function saleValue(sid: number): number {
  const own = ownSalePrice(sid);
  if (own > 0) return own;
  return sid === UNSELLABLE_KIND ? 0 : DEFAULT_SALE_PRICE;
}

/** Gem prices of the kinds the gem shop sells: speed-ups, hero items and blessings. */
export const GEM_PRICES: Readonly<Record<number, number>> = {
  115: 5, 116: 15, 117: 80, 118: 5, 122: 15, 165: 80, 185: 5, 186: 15, 134: 5, 135: 15, 187: 5, 188: 15,
  81: 5, 82: 15, 260: 30, 161: 5, 150: 50,
  80: 20, 125: 10, 128: 50, 140: 10, 141: 10, 142: 10, 143: 10, 144: 10, 145: 10, 146: 10, 147: 10, 148: 10, 166: 20, 167: 100,
  301: 20, 302: 100, 303: 300,
  101: 10, 102: 10, 103: 10, 104: 15, 12: 30, 168: 25, 199: 40,
};

/** The gem shop's pages by category (`cat`): Hot Sale, Speed Up, Resource, Chest, Trick, Misc. */
export const GEM_SHOP: Readonly<Record<number, readonly number[]>> = {
  5: [166, 115, 301, 80, 128, 150, 116, 260, 302],
  1: [115, 116, 117, 118, 122, 165, 185, 186, 134, 135, 187, 188],
  2: [101, 102, 103, 104, 128],
  3: [12, 168],
  4: [80, 150, 260, 161],
  6: [125, 140, 141, 142, 143, 144, 145, 146, 147, 148, 167, 81, 82, 303, 199],
};
export const GEM_SHOP_PAGE = 6;

/** The kinds the gold shop sells in its Item category, at the item table's price: production,
 *  ingots and crates. */
export const GOLD_SHOP: readonly number[] = [101, 102, 103, 104, 112, 119, 120, 121, 123, 126, 129, 131];

/** The kinds the gold shop lists in a category (the bag's categories): equipment of the
 *  category's types, and `GOLD_SHOP` in the Item category. */
export function goldShopKinds(category: number): readonly number[] {
  if (category === OTHER_CATEGORY) return GOLD_SHOP;
  if (!Object.hasOwn(CATEGORY_TYPES, category)) return [];
  return Object.keys(itemTable)
    .map(Number)
    .filter((sid) => isEquipment(sid) && inCategory(sid, category));
}

/** The gold price of a kind bought in a category (the helpful-items panel buys in the Item
 *  category); undefined for a kind the category does not sell. */
export function goldPrice(sid: number, category: number = OTHER_CATEGORY): number | undefined {
  if (!goldShopKinds(category).includes(sid)) return undefined;
  return itemTable[sid]?.price;
}

export function gemPrice(sid: number): number | undefined {
  return Object.hasOwn(GEM_PRICES, sid) ? GEM_PRICES[sid] : undefined;
}

/** The price an offer names: in gems for the gem shop's kinds, else in gold; 0 for kinds no shop sells. */
export function offerPrice(sid: number): number {
  return gemPrice(sid) ?? goldPrice(sid) ?? 0;
}

/** What using one item of a kind gives. */
export interface ItemEffect {
  gem?: number;
  wood?: number;
  food?: number;
  iron?: number;
  gold?: number;
  /** Seconds of a blessing on the current castle. */
  buff?: number;
  /** One more resource field for the current castle. */
  land?: number;
  /** Seconds of the VIP privilege, added to what is left of it. */
  vip?: number;
  /** The castle's tavern starts afresh: a drink can be bought at once. */
  tavern?: true;
}

const DAY = 86_400;

/** Kinds used on their own; speed-ups, hero items and equipment need a target and are used
 *  where that target is (a cooldown, a hero). */
export const ITEM_EFFECTS: Readonly<Record<number, ItemEffect>> = {
  12: { wood: 1000, food: 1000, iron: 1000, gem: 10 },
  101: { wood: 10_000 },
  102: { food: 10_000 },
  103: { iron: 10_000 },
  104: { gold: 10_000 },
  105: { gem: 50 },
  112: { gold: 500 },
  131: { gold: 5000 },
  168: { gold: 2000, gem: 5 },
  80: { buff: DAY / 2 },
  119: { buff: DAY },
  120: { buff: DAY },
  121: { buff: DAY },
  123: { buff: DAY },
  126: { buff: DAY },
  129: { buff: DAY },
  125: { buff: DAY },
  140: { buff: DAY },
  141: { buff: DAY },
  142: { buff: DAY },
  143: { buff: DAY },
  144: { buff: DAY },
  145: { buff: DAY },
  146: { buff: DAY },
  147: { buff: DAY },
  148: { buff: DAY },
  166: { buff: DAY },
  167: { buff: 7 * DAY },
  128: { land: 1 },
  161: { tavern: true },
  301: { vip: DAY },
  302: { vip: 7 * DAY },
  303: { vip: 30 * DAY },
};

interface Bags {
  byPlayer: Map<number, ItemStack[]>;
  nextId: number;
}

/** What a stack is made of when it is given. */
export interface StackSeed {
  sid: number;
  /** Pieces; 1 when absent. */
  num?: number;
  up?: number;
  /** Equipment only: given locked. */
  locked?: boolean;
}

/** The demo lord starts with a few things to use, sell and lock: the blessing the tutorial uses
 *  first, a stack of five, an ingot used in an amount, the relocation and rename items, a crate
 *  without a sale price, a kind only the server knows, and equipment for a hero's weapon, armour, book and ring slots, one piece locked. */
const DEMO_BAG: readonly StackSeed[] = [
  { sid: 166 },
  { sid: 115, num: 2 },
  { sid: 112 },
  { sid: 119 },
  { sid: 81 },
  { sid: 105 },
  { sid: 101, num: 5 },
  { sid: 124 },
  { sid: 190 },
  { sid: 168 },
  { sid: 199 },
  { sid: 201 },
  { sid: 205, up: 1, locked: true },
  { sid: 212 },
  { sid: 214 },
];

function makeStack(id: number, seed: StackSeed): ItemStack {
  const up = seed.up ?? 0;
  const stack: ItemStack = { id, sid: seed.sid, num: seed.num ?? 1, up, attr: attributesAt(seed.sid, up) };
  if (isEquipment(seed.sid)) {
    stack.num = 1;
    stack.lockinfo = { locked: seed.locked === true, releaseAt: null };
  }
  return stack;
}

const bags = defineSlice("items", (): Bags => {
  let nextId = 5001;
  const demo = DEMO_BAG.map((seed) => makeStack(nextId++, seed));
  return { byPlayer: new Map([[1, demo]]), nextId };
});

function stacksOf(world: World, playerId: number): ItemStack[] {
  const all = bags(world).byPlayer;
  let bag = all.get(playerId);
  if (!bag) all.set(playerId, (bag = []));
  return bag;
}

/** The player's stacks in the order they came into the bag. Read only: change the bag through
 *  the functions below. */
export function bagOf(world: World, playerId: number): readonly ItemStack[] {
  return stacksOf(world, playerId);
}

/** The player's stack of that id. */
export function stackOf(world: World, playerId: number, id: number): ItemStack | undefined {
  return stacksOf(world, playerId).find((s) => s.id === id);
}

/** How many pieces of a kind the player owns. */
export function countOf(world: World, playerId: number, sid: number): number {
  return stacksOf(world, playerId).reduce((n, s) => (s.sid === sid ? n + s.num : n), 0);
}

/**
 * Puts `num` pieces of a kind into the bag (one by default): onto the player's stack of that kind
 * and level, or a new stack; each piece of equipment is a stack of its own. Gives the stack the
 * (last) piece went to.
 */
export function giveItem(world: World, playerId: number, sid: number, options: Omit<StackSeed, "sid"> = {}): ItemStack {
  const state = bags(world);
  const bag = stacksOf(world, playerId);
  const num = Math.max(1, Math.floor(options.num ?? 1));
  const up = options.up ?? 0;
  if (!isEquipment(sid)) {
    const same = bag.find((s) => s.sid === sid && s.up === up);
    if (same) {
      same.num += num;
      return same;
    }
    const stack = makeStack(state.nextId++, { ...options, sid, num });
    bag.push(stack);
    return stack;
  }
  let stack!: ItemStack;
  for (let i = 0; i < num; i++) bag.push((stack = makeStack(state.nextId++, { ...options, sid })));
  return stack;
}

/**
 * Takes `num` pieces (one by default) of the stack `id` out of the bag; an emptied stack goes.
 * Gives what was taken (the stack's kind and level with `num` pieces), or undefined, taking
 * nothing, when the player has no such stack or fewer pieces in it.
 */
export function takeItem(world: World, playerId: number, id: number, num = 1): ItemStack | undefined {
  const bag = stacksOf(world, playerId);
  const index = bag.findIndex((s) => s.id === id);
  if (index < 0 || !Number.isSafeInteger(num) || num < 1 || bag[index].num < num) return undefined;
  const stack = bag[index];
  stack.num -= num;
  if (stack.num === 0) bag.splice(index, 1);
  return { ...stack, attr: [...stack.attr], num };
}

/** Puts a stack that `takeItem` took out back at the end of the bag as it was: its id, level,
 *  attributes and lock kept (a piece a hero takes off, say). */
export function returnItem(world: World, playerId: number, stack: ItemStack): void {
  stacksOf(world, playerId).push(stack);
}

/** Takes `num` pieces of a kind (one by default), from its first stacks on; false, taking nothing,
 *  when the player owns fewer. */
export function takeKind(world: World, playerId: number, sid: number, num = 1): boolean {
  if (countOf(world, playerId, sid) < num) return false;
  let left = num;
  for (const stack of stacksOf(world, playerId).filter((s) => s.sid === sid)) {
    const taken = Math.min(left, stack.num);
    takeItem(world, playerId, stack.id, taken);
    left -= taken;
    if (left === 0) break;
  }
  return true;
}

/** Empties the bag of the stacks `which` picks (a test's set-up). */
export function dropItems(world: World, playerId: number, which: (stack: ItemStack) => boolean): void {
  const bag = stacksOf(world, playerId);
  bag.splice(0, bag.length, ...bag.filter((s) => !which(s)));
}

/** Whether a piece of equipment is locked now; a release whose time has come ends the lock. */
export function isLocked(world: World, stack: ItemStack): boolean {
  const lock = stack.lockinfo;
  if (!lock) return false;
  if (lock.releaseAt !== null && world.now() >= lock.releaseAt) {
    lock.locked = false;
    lock.releaseAt = null;
  }
  return lock.locked;
}

/** Seconds until a pending release ends the lock; 0 while none is pending. */
export function releaseLeft(world: World, stack: ItemStack): number {
  return isLocked(world, stack) && stack.lockinfo!.releaseAt !== null ? stack.lockinfo!.releaseAt - world.now() : 0;
}
