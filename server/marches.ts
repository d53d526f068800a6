// Marches as the game world keeps them. A march leaves its castle with troops, a hero for the
// hero-led types and cargo for those that carry; it is a "march" cooldown (target the march type,
// `ext` "x,y") whose end resolves the march at its target and starts the "return" of the same
// length with whoever and whatever rides home, and the return's end brings troops and cargo home
// and frees the hero. Costs, capacity, distance and time are always the server's own, from the
// troops sent and the soldier table.
import { ATTACK_TYPE, HERO_LED } from "../client/src/tables/marches.ts";
import { BUILDER_TYPE, SPY_TYPE } from "../client/src/tables/soldiers.ts";
import { BATTLE_FLAG, fight, troopCount, type Army, type BattleResult, type Troops } from "./battle.ts";
import { castleState, growStocks, pay, type CastleState } from "./castles.ts";
import { queueEvent } from "./chat.ts";
import { onCooldownEnd, runningOf, startCooldown, type ServerCooldown } from "./cooldowns.ts";
import { castleHeroes, HERO_STATE, type Hero } from "./heroes.ts";
import type { Cargo } from "./march-types.ts";
import { campForce, changeLand, fieldGuard, standingAt, WORLD_SIZE, type Standing } from "./map.ts";
import { addCastle, castleOwner, worldStatus, type Castle, type PlayerRecord } from "./players.ts";
import { reportDeed } from "./quests.ts";
import { addReport, campLeader, campLeaderStats, type LeaderStats, type MarchReport, type ScoutSight } from "./reports.ts";
import { castleSoldiers, isSoldierType, soldierStats, SOLDIER_TYPE_LIST } from "./soldiers.ts";
import { defineSlice, type World } from "./world.ts";

export type { Cargo };

/** The march types the stand-in runs; the scheme march and the disband are not marches here. */
export const MARCH_TYPE = (({ disband: _d, scheme: _s, ...marches }) => marches)(ATTACK_TYPE);
const MARCH_TYPES: readonly number[] = Object.values(MARCH_TYPE);
export { HERO_LED };
export const SPY = SPY_TYPE;
export const BUILDER = BUILDER_TYPE;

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

const NO_CARGO: Cargo = { food: 0, wood: 0, iron: 0, gold: 0 };

export interface MarchOrder {
  type: number;
  x: number;
  y: number;
  troops: Troops;
  /** The name a founding gives its castle, trimmed. */
  name?: string;
}

/** The longest castle name the founding form takes. */
export const CASTLE_NAME_MAX = 10;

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

/** The preview of an order from a castle at (`from.x`, `from.y`): the slowest soldier sets the
 *  pace; the food is one per soldier plus their upkeep for the way there. */
export function marchPreview(order: MarchOrder, from: { x: number; y: number }, vs = 1): MarchPreview {
  const distance = Math.round(Math.hypot(order.x - from.x, order.y - from.y) * 100) / 100;
  const types = Object.keys(order.troops).map(Number).filter(isSoldierType);
  const speed = types.length === 0 ? 1 : Math.min(...types.map((t) => soldierStats(t).s));
  const travel_sec = Math.max(SHORTEST_MARCH, Math.ceil(((distance * SECS_PER_TILE_AT_SPEED_1) / speed) * vs));
  const upkeep = types.reduce((sum, t) => sum + order.troops[t] * soldierStats(t).f, 0);
  const total = troopCount(order.troops);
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
  const onMap = (n: number) => Number.isInteger(n) && n >= 0 && n < WORLD_SIZE;
  if (!onMap(x) || !onMap(y)) return "no such target";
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
  return type === MARCH_TYPE.build ? { type, x, y, troops, name: (query.info ?? "").trim() } : { type, x, y, troops };
}

export function castlePlace(player: PlayerRecord, castle: number): { x: number; y: number } {
  const place = player.city.find((c) => c.id === castle);
  return { x: place?.x ?? 0, y: place?.y ?? 0 };
}

export function previewOf(world: World, player: PlayerRecord, castle: number, order: MarchOrder): MarchPreview {
  return marchPreview(order, castlePlace(player, castle), worldStatus(world).vs ?? 1);
}

/** What a march carries, out and home: the record of its "march" and "return" cooldowns. */
export interface MarchPayload {
  troops: Troops;
  /** The hero's instance id; 0 when none leads. */
  hero: number;
  cargo: Cargo;
  /** Seconds of the way out. */
  secs: number;
  /** The castle a founding is to stand up; absent for other types. */
  name?: string;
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
    if (troopCount(order.troops) === 0) return "no troops";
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
    const name = order.name ?? "";
    if (name === "") return "no castle name";
    if ([...name].length > CASTLE_NAME_MAX) return "castle name too long";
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
    data: {
      troops: { ...order.troops },
      hero: hero?.id ?? 0,
      cargo: { ...carried },
      secs: preview.travel_sec,
      ...(order.name === undefined ? {} : { name: order.name }),
    },
  });
}


// ---- arrival ----

/** Defence a castle's wall adds, in percent for each of its levels. */
export const WALL_PERCENT = 10;
const WALL = 12;
const NEW_CASTLE_EVENT = 1;
const CASTLE_CHANGED_EVENT = 3;

/** A march as it ends at its target. */
export type ArrivingMarch = ServerCooldown<"march"> & { data: MarchPayload };

/** What a march came to at its target, for the modules that act on it besides the march's own
 *  (the hospital takes in the fallen of battles between lords, the conquest list the lords whose
 *  capital was looted). */
export interface MarchResolution {
  march: ArrivingMarch;
  /** The sending lord; undefined when the castle it left has no lord any more. */
  lord: PlayerRecord | undefined;
  report: MarchReport | undefined;
  /** What rides home; null when nothing does. */
  back: MarchPayload | null;
  /** The soldiers each side lost in a battle between two lords' castles. */
  fallen?: { attacker: Troops; defender: { lord: number; castle: number; troops: Troops } };
  /** The other lord's capital that a won loot or conquest took from. */
  capital?: { lord: number; castle: number };
}

type MarchListener = (world: World, resolution: MarchResolution) => void;
const listeners: MarchListener[] = [];

/** Calls `listener` with every march resolved at its target in any world, after the world has
 *  changed. */
export function onMarchResolved(listener: MarchListener): void {
  listeners.push(listener);
}

/** The march's target from its `ext` "x,y"; undefined when it names none. */
function targetOf(ext: unknown): { x: number; y: number } | undefined {
  const match = typeof ext === "string" ? /^(\d+),(\d+)$/.exec(ext) : null;
  return match ? { x: Number(match[1]), y: Number(match[2]) } : undefined;
}

const cargoTotal = (c: Cargo) => c.food + c.wood + c.iron + c.gold;
const STORES = ["food", "wood", "iron", "gold"] as const;

function addCargo(state: CastleState, cargo: Cargo): void {
  for (const store of STORES) state[store] += cargo[store];
}

/** What survivors carry off a castle: an even share of each store first, then whatever room is
 *  left from the stores in turn. The loot leaves the castle's stock. */
function plunder(state: CastleState, room: number): Cargo {
  const taken: Cargo = { ...NO_CARGO };
  const share = Math.floor(room / STORES.length);
  for (const store of STORES) taken[store] = Math.min(share, Math.max(0, state[store]));
  let left = room - cargoTotal(taken);
  for (const store of STORES) {
    const more = Math.min(left, Math.max(0, state[store] - taken[store]));
    taken[store] += more;
    left -= more;
  }
  for (const store of STORES) state[store] -= taken[store];
  return taken;
}

const heroOf = (world: World, castle: number, id: number): Hero | undefined =>
  id === 0 ? undefined : castleHeroes(world, castle).heroes.find((h) => h.id === id);

/** A hero's figures as a report keeps them. */
const leaderStats = (hero: Hero | undefined): LeaderStats | undefined =>
  hero && { attack: hero.p, intelligence: hero.i, defence: hero.c1, loyalty: hero.f };

/** The attackers as they fight: the troops sent, led by their hero's attack. */
function attackingArmy(world: World, march: ArrivingMarch): { army: Army; gid: number; leader?: LeaderStats } {
  const hero = heroOf(world, march.castle, march.data.hero);
  return { army: { troops: march.data.troops, attackBonus: hero?.p ?? 0 }, gid: hero?.gid ?? 0, leader: leaderStats(hero) };
}

/** A castle's defenders: every soldier at home, behind its wall and its guard's defence. */
function defendingArmy(world: World, castle: number): { army: Army; gid: number; leader?: LeaderStats } {
  const heroes = castleHeroes(world, castle);
  const guard = heroes.heroes.find((h) => h.id !== 0 && h.id === heroes.guard && h.s === HERO_STATE.idle);
  const wall = castleState(world, castle).levels[WALL] ?? 0;
  return {
    army: { troops: { ...castleSoldiers(world, castle).counts }, defenceBonus: wall * WALL_PERCENT + (guard?.c1 ?? 0) },
    gid: guard?.gid ?? 0,
    leader: leaderStats(guard),
  };
}

function removeFallen(world: World, castle: number, fallen: Troops): void {
  const { counts } = castleSoldiers(world, castle);
  for (const [type, n] of Object.entries(fallen)) counts[Number(type)] = Math.max(0, (counts[Number(type)] ?? 0) - n);
}

/** The report's fields that every type fills the same way, before the arrival adds its own. */
type ReportFields = Omit<MarchReport, "id">;

function reportBase(march: ArrivingMarch, at: number, lord: PlayerRecord, target: { x: number; y: number }, standing: Standing): ReportFields {
  const home = lord.city.find((c) => c.id === march.castle);
  return {
    type: march.target,
    time: at,
    aid: lord.id,
    aname: home?.name ?? null,
    ax: home?.x ?? 0,
    ay: home?.y ?? 0,
    did: standing.what === "castle" ? standing.lord.id : standing.what === "field" ? standing.lord : 0,
    dname: standing.what === "castle" ? standing.castle.name : null,
    dx: target.x,
    dy: target.y,
    dcid: standing.what === "field" ? 1 : 0,
    flag: 0,
    targetGone: false,
    agen: 0,
    dgen: 0,
    sent: { ...march.data.troops },
    lost: {},
    defenders: {},
    defendersLost: {},
    rounds: [],
    resources: { ...NO_CARGO },
  };
}

type Side = { gid: number; leader?: LeaderStats };

/** The battle's part of a report. */
const battleFields = (result: BattleResult, defenders: Troops, attacker: Side, defender: Side): Partial<ReportFields> => ({
  flag: result.flag,
  agen: attacker.gid,
  dgen: defender.gid,
  leaders: { ...(attacker.leader ? { a: attacker.leader } : {}), ...(defender.leader ? { d: defender.leader } : {}) },
  lost: result.attackerLost,
  defenders: Object.fromEntries(Object.entries(defenders).filter(([, n]) => n > 0)),
  defendersLost: result.defenderLost,
  rounds: result.rounds,
});

interface Resolved {
  report: Partial<ReportFields>;
  /** The troops and cargo that ride home; the sent ones when absent. */
  troops?: Troops;
  cargo?: Cargo;
  fallen?: MarchResolution["fallen"];
  capital?: MarchResolution["capital"];
}

const GONE: Resolved = { report: { targetGone: true } };

/** A loot or a conquest: a battle against the castle's defenders; the winners carry off what
 *  their survivors can. */
function raid(world: World, march: ArrivingMarch, lord: PlayerRecord, standing: Standing, at: number): Resolved {
  if (standing.what !== "castle" || standing.lord.id === lord.id) return GONE;
  const castle = standing.castle.id;
  const attack = attackingArmy(world, march);
  const defence = defendingArmy(world, castle);
  const result = fight(attack.army, defence.army);
  removeFallen(world, castle, result.defenderLost);
  let loot: Cargo = { ...NO_CARGO };
  const won = result.flag === BATTLE_FLAG.won;
  if (won) {
    growStocks(world, castle, at);
    loot = plunder(castleState(world, castle), troopCount(result.attackerLeft) * CARRY_PER_SOLDIER);
  }
  queueEvent(world, standing.lord.id, { typeid: CASTLE_CHANGED_EVENT, cid: castle });
  return {
    report: { ...battleFields(result, defence.army.troops, attack, defence), resources: loot },
    troops: result.attackerLeft,
    cargo: loot,
    fallen: { attacker: result.attackerLost, defender: { lord: standing.lord.id, castle, troops: result.defenderLost } },
    ...(won && standing.lord.city[0]?.id === castle ? { capital: { lord: standing.lord.id, castle } } : {}),
  };
}

/** A camp's monsters fight to the last; every win uses up one of the camp's attacks, and a
 *  camp without any left is gone. */
function huntCamp(world: World, march: ArrivingMarch, standing: Standing, target: { x: number; y: number }): Resolved {
  if (standing.what !== "camp") return GONE;
  const attack = attackingArmy(world, march);
  const monsters = campForce(standing.kind);
  const result = fight(attack.army, { troops: monsters });
  if (result.flag === BATTLE_FLAG.won) {
    reportDeed(world, march.castle, { kind: "camp" });
    const quota = standing.quota - 1;
    changeLand(world, target.x, target.y, quota > 0 ? { kind: standing.kind, quota } : { kind: 0 });
  }
  const leader = { gid: campLeader(standing.kind), leader: campLeaderStats(standing.kind) };
  return { report: battleFields(result, monsters, attack, leader), troops: result.attackerLeft };
}

/** A field's guards fight the occupiers; a won field is the sender's colony from then on. */
function occupy(world: World, march: ArrivingMarch, lord: PlayerRecord, standing: Standing, target: { x: number; y: number }, at: number): Resolved {
  if (standing.what !== "field" || standing.lord === lord.id) return GONE;
  const attack = attackingArmy(world, march);
  const guards = fieldGuard(standing.kind);
  const result = fight(attack.army, { troops: guards });
  if (result.flag === BATTLE_FLAG.won) changeLand(world, target.x, target.y, { kind: standing.kind, lord: lord.id, since: at });
  return { report: battleFields(result, guards, attack, { gid: 0 }), troops: result.attackerLeft };
}

/** Spies see what stands at the target; at a castle only when they outnumber its own spies,
 *  else they are caught, every one. */
function scout(world: World, march: ArrivingMarch, lord: PlayerRecord, standing: Standing): Resolved {
  const seen: ScoutSight = { kind: standing.what === "camp" || standing.what === "field" ? standing.kind : 0, troops: {} };
  if (standing.what === "castle") {
    const castle = standing.castle.id;
    const { counts } = castleSoldiers(world, castle);
    if ((march.data.troops[SPY] ?? 0) <= (counts[SPY] ?? 0)) {
      return { report: { flag: 0, lost: { ...march.data.troops } }, troops: {} };
    }
    const state = castleState(world, castle);
    seen.troops = Object.fromEntries(Object.entries(counts).filter(([, n]) => n > 0));
    seen.stock = { food: state.food, wood: state.wood, iron: state.iron, gold: state.gold };
    seen.wall = state.levels[WALL] ?? 0;
    if (standing.lord.id !== lord.id) reportDeed(world, march.castle, { kind: "scout" });
  } else if (standing.what === "camp") {
    seen.troops = campForce(standing.kind);
  } else if (standing.what === "field") {
    seen.troops = fieldGuard(standing.kind);
  }
  return { report: { flag: 1, seen } };
}

/** Cargo is unloaded at the sender's own castle, or an alliance fellow's; elsewhere it rides
 *  home again. The troops return empty. */
function transport(world: World, march: ArrivingMarch, lord: PlayerRecord, standing: Standing, at: number): Resolved {
  const fellow = (other: PlayerRecord) => other.id === lord.id || (lord.guildid > 0 && other.guildid === lord.guildid);
  if (standing.what !== "castle" || !fellow(standing.lord)) return GONE;
  growStocks(world, standing.castle.id, at);
  addCargo(castleState(world, standing.castle.id), march.data.cargo);
  if (standing.lord.id !== lord.id) queueEvent(world, standing.lord.id, { typeid: CASTLE_CHANGED_EVENT, cid: standing.castle.id });
  return { report: { flag: 1, resources: { ...march.data.cargo } }, cargo: { ...NO_CARGO } };
}

/** The builders stand up a castle on empty land; they stay in it, with the cargo as its first
 *  stock beside what every new castle has. Land that is no longer empty sends them home. */
function found(world: World, march: ArrivingMarch, lord: PlayerRecord, standing: Standing, target: { x: number; y: number }): Resolved {
  const name = march.data.name ?? "";
  if (standing.what !== "empty" || name === "") return GONE;
  const castle: Castle = addCastle(world, lord, name, target.x, target.y);
  addCargo(castleState(world, castle.id), march.data.cargo);
  castleSoldiers(world, castle.id).counts = Object.fromEntries(SOLDIER_TYPE_LIST.map((t) => [t, 0]));
  const troops = { ...march.data.troops };
  delete troops[BUILDER];
  queueEvent(world, lord.id, { typeid: NEW_CASTLE_EVENT });
  return { report: { flag: 1, dname: name, resources: { ...march.data.cargo } }, troops, cargo: { ...NO_CARGO } };
}

function resolveAt(world: World, march: ArrivingMarch, lord: PlayerRecord, target: { x: number; y: number }, standing: Standing, at: number): Resolved {
  switch (march.target) {
    case MARCH_TYPE.loot:
    case MARCH_TYPE.conquer:
      return raid(world, march, lord, standing, at);
    case MARCH_TYPE.monster:
      return huntCamp(world, march, standing, target);
    case MARCH_TYPE.occupy:
      return occupy(world, march, lord, standing, target, at);
    case MARCH_TYPE.scout:
      return scout(world, march, lord, standing);
    case MARCH_TYPE.transport:
      return transport(world, march, lord, standing, at);
    case MARCH_TYPE.build:
      return found(world, march, lord, standing, target);
    default:
      return GONE;
  }
}

/** Resolves a march at its target at server time `at`: the world changes as the march's type
 *  says, a report is filed, and what rides home is said. A march whose target is gone, or whose
 *  castle has no lord, changes nothing and brings everyone home. */
export function resolveArrival(world: World, march: ArrivingMarch, at: number): MarchResolution {
  const lord = castleOwner(world, march.castle);
  const target = targetOf(march.ext);
  const sent = march.data;
  if (!lord || !target) return { march, lord, report: undefined, back: { ...sent } };
  const standing = standingAt(world, target.x, target.y);
  const resolved = resolveAt(world, march, lord, target, standing, at);
  const report = addReport(world, { ...reportBase(march, at, lord, target, standing), ...resolved.report });
  const troops = resolved.troops ?? sent.troops;
  const cargo = resolved.cargo ?? sent.cargo;
  const rides = troopCount(troops) > 0 || sent.hero !== 0 || cargoTotal(cargo) > 0;
  return {
    march,
    lord,
    report,
    back: rides ? { ...sent, troops: { ...troops }, cargo: { ...cargo } } : null,
    ...(resolved.fallen ? { fallen: resolved.fallen } : {}),
    ...(resolved.capital ? { capital: resolved.capital } : {}),
  };
}

/** Sends what a march brings home on the way back: a "return" cooldown of `secs` from `from`
 *  (now when absent), whose end brings it home. A call-back passes the time already marched. */
export function startReturn(world: World, march: Pick<ServerCooldown, "castle" | "target" | "ext">, payload: MarchPayload, secs: number, from?: number): ServerCooldown<"return"> {
  return startCooldown(world, march.castle, {
    kind: "return",
    target: march.target,
    secs,
    ret: 1,
    ...(march.ext === undefined ? {} : { ext: march.ext }),
    data: payload,
    ...(from === undefined ? {} : { from }),
  });
}

/** Troops rejoin the castle, the cargo goes to its stock, the hero is free again. */
export function bringHome(world: World, castle: number, payload: MarchPayload): void {
  const held = castleSoldiers(world, castle).counts;
  for (const [t, n] of Object.entries(payload.troops)) held[Number(t)] = (held[Number(t)] ?? 0) + n;
  addCargo(castleState(world, castle), payload.cargo);
  const leader = heroOf(world, castle, payload.hero);
  if (leader && leader.s === HERO_STATE.war) leader.s = HERO_STATE.idle;
}

/** A payload as the hooks take it: the test control starts march cooldowns with whatever record
 *  a test hands it, and a missing part must not stop the world's clock. */
const wholePayload = (data: Partial<MarchPayload>): MarchPayload => ({
  ...data,
  troops: data.troops ?? {},
  hero: data.hero ?? 0,
  cargo: { ...NO_CARGO, ...data.cargo },
  secs: data.secs ?? 0,
});

// Arriving, the march does what it came for, and whoever is left turns back at once, on a way as
// long as the one they came.
onCooldownEnd("march", ({ world, record, at }) => {
  if (!record.data) return;
  const march: ArrivingMarch = { ...record, data: wholePayload(record.data) };
  const resolution = resolveArrival(world, march, at);
  if (resolution.back) startReturn(world, record, resolution.back, march.data.secs, at);
  for (const listener of listeners) listener(world, resolution);
});

onCooldownEnd("return", ({ world, record }) => {
  if (record.data) bringHome(world, record.castle, wholePayload(record.data));
});
