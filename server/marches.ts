// Marches as the game world keeps them. A march leaves its castle with troops, a hero for the
// hero-led types and cargo for those that carry; it is a "march" cooldown (target the march type,
// `ext` "x,y") whose end starts the "return" of the same length, and the return's end brings
// troops and cargo home and frees the hero. Costs, capacity, distance and time are always the
// server's own, from the troops sent and the soldier table.
import { castleState, pay, type CastleState } from "./castles.ts";
import { onCooldownEnd, runningOf, startCooldown, type ServerCooldown } from "./cooldowns.ts";
import { castleHeroes, HERO_STATE, type Hero } from "./heroes.ts";
import { worldStatus, type PlayerRecord } from "./players.ts";
import { castleSoldiers, isSoldierType, soldierStats, SOLDIER_TYPE_LIST } from "./soldiers.ts";
import { defineSlice, type World } from "./world.ts";

export const MARCH_TYPE = { loot: 0, transport: 2, scout: 3, build: 5, monster: 7, occupy: 8, conquer: 9 } as const;
/** The types a hero leads. */
export const HERO_LED: readonly number[] = [0, 7, 8, 9];
/** The march types the stand-in runs; the scheme march and the disband are not marches here. */
const MARCH_TYPES: readonly number[] = Object.values(MARCH_TYPE);
export const SPY = 2;
export const BUILDER = 8;

export const MARCH_CODE = {
  FOUNDING: 2522,
  HERO_BUSY: 2524,
  TOO_SOON: 2528,
  NO_BUILDER: 2533,
  SHORT: 2537,
} as const;

/** Seconds between two wars of a castle. */
export const WAR_GAP = 30;
/** Resources one soldier carries. */
export const CARRY_PER_SOLDIER = 20;
/** Seconds a march of speed 1 needs for one tile; a faster troop divides it. */
const SECS_PER_TILE_AT_SPEED_1 = 600;
const SHORTEST_MARCH = 10;

export interface Cargo {
  food: number;
  wood: number;
  iron: number;
  gold: number;
}
const NO_CARGO: Cargo = { food: 0, wood: 0, iron: 0, gold: 0 };

export interface MarchOrder {
  type: number;
  x: number;
  y: number;
  troops: Record<number, number>;
}

/** What the preview answers (the client reads the same record). */
export interface MarchPreview {
  cost_food: number;
  cost_wood: number;
  cost_iron: number;
  cost_gold: number;
  travel_sec: number;
  carry: number;
  distance: number;
}

const troopTotal = (troops: Record<number, number>) => Object.values(troops).reduce((sum, n) => sum + n, 0);

/** The preview of an order from a castle at (`from.x`, `from.y`): the slowest soldier sets the
 *  pace; the food is one per soldier plus their upkeep for the way there. */
export function marchPreview(order: MarchOrder, from: { x: number; y: number }, vs = 1): MarchPreview {
  const distance = Math.round(Math.hypot(order.x - from.x, order.y - from.y) * 100) / 100;
  const types = Object.keys(order.troops).map(Number).filter(isSoldierType);
  const speed = types.length === 0 ? 1 : Math.min(...types.map((t) => soldierStats(t).s));
  const travel_sec = Math.max(SHORTEST_MARCH, Math.ceil(((distance * SECS_PER_TILE_AT_SPEED_1) / speed) * vs));
  const upkeep = types.reduce((sum, t) => sum + order.troops[t] * soldierStats(t).f, 0);
  const total = troopTotal(order.troops);
  return {
    cost_food: total + Math.ceil((upkeep * travel_sec) / 3600),
    cost_wood: 0,
    cost_iron: 0,
    cost_gold: 0,
    travel_sec,
    carry: total * CARRY_PER_SOLDIER,
    distance,
  };
}

/** A whole number of a query field; NaN when it is not one at or above 0. */
function count(value: string | undefined): number {
  const n = Number(value ?? 0);
  return Number.isInteger(n) && n >= 0 ? n : NaN;
}

/** The order a request describes; a text when it cannot be one. Scouts send their spies as
 *  `tai_num`, a castle founding sends one builder; the others name their troops by type. */
export function readOrder(query: Readonly<Record<string, string | undefined>>): MarchOrder | string {
  const type = Number(query.attack_type);
  if (!MARCH_TYPES.includes(type)) return "no such march type";
  const x = Number(query.area);
  const y = Number(query.area_x);
  if (!Number.isInteger(x) || !Number.isInteger(y)) return "no such target";
  const troops: Record<number, number> = {};
  if (type === MARCH_TYPE.scout) {
    const spies = count(query.tai_num);
    if (Number.isNaN(spies)) return "no such troop count";
    if (spies > 0) troops[SPY] = spies;
  } else if (type === MARCH_TYPE.build) {
    troops[BUILDER] = 1;
  } else {
    for (const t of SOLDIER_TYPE_LIST) {
      const n = count(query[`soldier_num${t}`]);
      if (Number.isNaN(n)) return "no such troop count";
      if (n > 0) troops[t] = n;
    }
  }
  return { type, x, y, troops };
}

export function castlePlace(player: PlayerRecord, castle: number): { x: number; y: number } {
  const place = player.city.find((c) => c.id === castle);
  return { x: place?.x ?? 0, y: place?.y ?? 0 };
}

export function previewOf(world: World, player: PlayerRecord, castle: number, order: MarchOrder): MarchPreview {
  return marchPreview(order, castlePlace(player, castle), worldStatus(world).vs ?? 1);
}

interface MarchPayload {
  troops: Record<number, number>;
  /** The hero's instance id; 0 when none leads. */
  hero: number;
  cargo: Cargo;
  secs: number;
}

declare module "./cooldowns.ts" {
  interface CooldownPayloads {
    march: MarchPayload;
    return: MarchPayload;
  }
}

const lastWar = defineSlice("last-war", () => new Map<number, number>());

/** The hero the request names by kind (`gen`) for a hero-led type; null when none is named. */
function namedHero(world: World, castle: number, gen: number): Hero | null | undefined {
  if (!gen) return null;
  return castleHeroes(world, castle).heroes.find((h) => h.gid === gen);
}

const short = (state: CastleState, need: Cargo) => state.food < need.food || state.wood < need.wood || state.iron < need.iron || state.gold < need.gold;

export interface MarchStart {
  order: MarchOrder;
  gen: number;
  cargo: Cargo;
}

/** Starts a march after the world's own checks; a refusal code or text, else the cooldown. */
export function startMarch(world: World, player: PlayerRecord, castle: number, start: MarchStart): number | string | ServerCooldown<"march"> {
  const { order, cargo } = start;
  const hero = HERO_LED.includes(order.type) ? namedHero(world, castle, start.gen) : null;
  if (HERO_LED.includes(order.type)) {
    if (!hero) return "no such hero";
    if (hero.s !== HERO_STATE.idle) return MARCH_CODE.HERO_BUSY;
  }
  const held = castleSoldiers(world, castle).counts;
  if (order.type !== MARCH_TYPE.build) {
    if (troopTotal(order.troops) === 0) return "no troops";
    if (Object.entries(order.troops).some(([t, n]) => (held[Number(t)] ?? 0) < n)) return "not so many troops";
  }
  const preview = previewOf(world, player, castle, order);
  const state = castleState(world, castle);
  const carried = order.type === MARCH_TYPE.transport || order.type === MARCH_TYPE.build ? cargo : NO_CARGO;
  const need: Cargo = {
    food: preview.cost_food + carried.food,
    wood: preview.cost_wood + carried.wood,
    iron: preview.cost_iron + carried.iron,
    gold: preview.cost_gold + carried.gold,
  };
  if (short(state, need)) return MARCH_CODE.SHORT;
  if (carried.food + carried.wood + carried.iron + carried.gold > preview.carry) return "more than the troops carry";
  const last = lastWar(world).get(castle);
  if (last !== undefined && world.now() - last < WAR_GAP) return MARCH_CODE.TOO_SOON;
  if (order.type === MARCH_TYPE.build) {
    const founding = runningOf(world, castle, ["march", "return"]).some((r) => r.kind === "march" && r.target === MARCH_TYPE.build);
    if (founding) return MARCH_CODE.FOUNDING;
    if ((held[BUILDER] ?? 0) < 1) return MARCH_CODE.NO_BUILDER;
  }
  pay(state, { f: need.food, w: need.wood, i: need.iron, g: need.gold });
  for (const [t, n] of Object.entries(order.troops)) held[Number(t)] -= n;
  if (hero) hero.s = HERO_STATE.war;
  lastWar(world).set(castle, world.now());
  return startCooldown(world, castle, {
    kind: "march",
    target: order.type,
    secs: preview.travel_sec,
    ext: `${order.x},${order.y}`,
    data: { troops: { ...order.troops }, hero: hero?.id ?? 0, cargo: { ...carried }, secs: preview.travel_sec },
  });
}

// Arriving, the troops turn back at once, on a way as long as the one they came.
onCooldownEnd("march", ({ world, record, at }) => {
  if (!record.data) return;
  startCooldown(world, record.castle, { kind: "return", target: record.target, secs: record.data.secs, ret: 1, ext: record.ext, data: record.data, from: at });
});

// Home again: the troops rejoin the castle, the cargo goes back to its stock, the hero is free.
onCooldownEnd("return", ({ world, record }) => {
  if (!record.data) return;
  const { troops, hero, cargo } = record.data;
  const held = castleSoldiers(world, record.castle).counts;
  for (const [t, n] of Object.entries(troops)) held[Number(t)] = (held[Number(t)] ?? 0) + n;
  const state = castleState(world, record.castle);
  state.food += cargo.food;
  state.wood += cargo.wood;
  state.iron += cargo.iron;
  state.gold += cargo.gold;
  const leader = castleHeroes(world, record.castle).heroes.find((h) => h.id === hero);
  if (leader && leader.s === HERO_STATE.war) leader.s = HERO_STATE.idle;
});
