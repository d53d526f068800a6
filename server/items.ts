// The players' items as the game world keeps them: owned instances by player, what each shop
// sells and for how much, and what an item does when it is used from the bag or a panel. Every
// kind comes from the client's item table, so that every kind the world sends has an entry.
import { ITEMS } from "../client/src/tables/data/items.ts";
import { defineSlice, type World } from "./world.ts";

export interface ItemInstance {
  id: number;
  sid: number;
  /** Enhancement level; 0 for an item never enhanced. */
  up: number;
  /** Attribute values (attack, wisdom, defence, troops) at that level; all 0 but on equipment. */
  attr: number[];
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
export function enhanceCost(item: Pick<ItemInstance, "sid" | "up">): number {
  const price = (ITEMS as Record<number, { price: number }>)[item.sid]?.price ?? 0;
  return Math.round(price / 10) * (item.up + 1);
}

function instance(id: number, sid: number, up = 0): ItemInstance {
  return { id, sid, up, attr: attributesAt(sid, up) };
}

/** Gem prices of the kinds the gem shop sells: speed-ups, hero items and blessings. */
export const GEM_PRICES: Readonly<Record<number, number>> = {
  115: 5, 116: 15, 117: 80, 118: 5, 122: 15, 165: 80, 185: 5, 186: 15, 134: 5, 135: 15, 187: 5, 188: 15,
  81: 5, 82: 15, 260: 30, 161: 5, 150: 50,
  80: 20, 125: 10, 128: 50, 140: 10, 141: 10, 142: 10, 143: 10, 144: 10, 145: 10, 146: 10, 147: 10, 148: 10, 166: 20, 167: 100,
  301: 20, 302: 100, 303: 300,
};

/** The kinds the gold shop sells, at the item table's price: production, ingots and crates. */
export const GOLD_SHOP: readonly number[] = [101, 102, 103, 104, 112, 119, 120, 121, 123, 126, 129, 131];

export function goldPrice(sid: number): number | undefined {
  if (!GOLD_SHOP.includes(sid)) return undefined;
  return (ITEMS as Record<number, { price: number }>)[sid]?.price;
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
  /** Nothing the answer carries (a new tavern guest). */
  none?: true;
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
  161: { none: true },
  301: { vip: DAY },
  302: { vip: 7 * DAY },
  303: { vip: 30 * DAY },
};

interface Bags {
  byPlayer: Map<number, ItemInstance[]>;
  nextId: number;
}

/** The demo lord starts with a few things to use. */
const DEMO_BAG: readonly number[] = [115, 115, 112, 119, 81];

const bags = defineSlice("items", (): Bags => {
  let nextId = 5001;
  const demo = DEMO_BAG.map((sid) => instance(nextId++, sid));
  return { byPlayer: new Map([[1, demo]]), nextId };
});

export function bagOf(world: World, playerId: number): ItemInstance[] {
  const all = bags(world).byPlayer;
  let bag = all.get(playerId);
  if (!bag) all.set(playerId, (bag = []));
  return bag;
}

export function giveItem(world: World, playerId: number, sid: number, up = 0): ItemInstance {
  const state = bags(world);
  const item = instance(state.nextId++, sid, up);
  bagOf(world, playerId).push(item);
  return item;
}

/** Takes an owned instance out of the bag; undefined when the player has none of that id. */
export function takeItem(world: World, playerId: number, id: number): ItemInstance | undefined {
  const bag = bagOf(world, playerId);
  const index = bag.findIndex((i) => i.id === id);
  return index < 0 ? undefined : bag.splice(index, 1)[0];
}
