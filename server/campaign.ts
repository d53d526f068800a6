// The players' campaigns as the game world keeps them: the attempts (refilled each server day,
// more bought for gems), the highest map open in Normal mode, the prize a won campaign leaves for
// the campaign prize wheel, and the campaign that runs. A running campaign holds its map and
// mode, the cleared nodes, its two armies (each a hero taken from the castle with its soldiers,
// standing on a node and maybe resting) and the server time at which it closes. Its defenders
// come from the map and the node alone, so the same node always holds the same troops.
import { CAMPAIGN_MAPS } from "../client/src/tables/data/campaign.ts";
import { isLinked } from "../client/src/tables/campaign.ts";
import type { WarReportInput } from "../client/src/net/war-report.ts";
import { HEROES } from "../client/src/tables/data/heroes.ts";
import { BATTLE_FLAG, fight, troopCount, type Troops } from "./battle.ts";
import { HERO_STATE, castleHeroes, idleHeroes, type Hero } from "./heroes.ts";
import { drawPrizes, type PrizeDraw } from "./prizes.ts";
import type { PlayerRecord } from "./players.ts";
import { castleSoldiers, isSoldierType } from "./soldiers.ts";
import { defineSlice, type World } from "./world.ts";

export const CAMPAIGN_CODE = {
  noSuchMap: 9001,
  running: 9002,
  twoArmies: 9003,
  badSoldiers: 9004,
  notInCampaign: 9005,
  badHero: 9006,
  noLosses: 9007,
  tooFewSoldiers: 9008,
  noAttempts: 9011,
  notOpen: 9012,
  finished: 9013,
  timeUp: 9014,
  noSuchNode: 9016,
  notLinked: 9017,
  noTroops: 9018,
  resting: 9019,
  noRest: 9020,
  attemptsLeft: 9022,
} as const;

/** Attempts a day, and what a bought one costs. */
export const MAX_TIMES = 3;
export const ATTEMPT_PRICE = 20;
/** How long a campaign runs, and an army's rest after a battle. */
export const CAMPAIGN_SECS = 2 * 3600;
export const REST_SECS = 30;
/** Gems that end an army's rest. */
export const REST_PRICE = 5;
const DAY = 86_400;
const LAST_MAP = 9;

export interface CampaignArmyRecord {
  /** The hero's instance id in the castle, and its kind. */
  heroId: number;
  hero: number;
  pos: number;
  /** Server time at which its rest ends. */
  restUntil: number;
  /** Its soldiers now, and as they set out (a refill brings it back up to these). */
  soldier: Troops;
  sent: Troops;
}

export interface RunningCampaign {
  map: number;
  mode: 0 | 1;
  castle: number;
  status: number[];
  /** By hero kind. */
  armies: CampaignArmyRecord[];
  ends: number;
  finish: boolean;
}

export interface CampaignRecord {
  /** The drawn wheel waiting for its one spin; null when no prize waits. */
  prize: PrizeDraw | null;
  times: number;
  highest: number;
  /** The server day the attempts were last refilled. */
  day: number;
  running: RunningCampaign | null;
}

/** Campaign records by player id. */
export const campaign = defineSlice("campaign", () => new Map<number, CampaignRecord>());

/** The player's record, made on first use; a new server day brings the attempts back up. */
export function campaignOf(world: World, playerId: number): CampaignRecord {
  const all = campaign(world);
  const day = Math.floor(world.now() / DAY);
  let record = all.get(playerId);
  if (!record) {
    record = { prize: null, times: MAX_TIMES, highest: 0, day, running: null };
    all.set(playerId, record);
  }
  if (record.day !== day) {
    record.day = day;
    record.times = Math.max(record.times, MAX_TIMES);
  }
  return record;
}

const mapOf = (map: number) => (Number.isInteger(map) && Object.hasOwn(CAMPAIGN_MAPS, String(map)) ? CAMPAIGN_MAPS[String(map)] : undefined);

/** The hero kinds a defender may be. */
const DEFENDER_HEROES = Object.keys(HEROES).map(Number);

/** A node's defender: a hero kind and soldiers that grow with the map, the node and the mode. */
export function defenderOf(map: number, node: number, mode: number): { hero: number; soldier: Troops } {
  const scale = (mode > 0 ? 2 : 1) * (mapOf(map)?.npclist[node]?.isend ? 1.5 : 1);
  const soldier: Troops = { 1: Math.round((10 + 4 * node + 10 * map) * scale) };
  if (node >= 3) soldier[3] = Math.round((3 * node + 5 * map) * scale);
  if (map >= 3) soldier[5] = Math.round((2 * node + 4 * map) * scale);
  return { hero: DEFENDER_HEROES[(map * 5 + node) % DEFENDER_HEROES.length], soldier };
}

function lostAny(army: CampaignArmyRecord): boolean {
  return Object.entries(army.sent).some(([type, n]) => (army.soldier[Number(type)] ?? 0) < n);
}

/** An army as the client reads it. */
export function armyAnswer(world: World, army: CampaignArmyRecord) {
  return {
    hero: army.hero,
    pos: army.pos,
    cd: Math.max(0, army.restUntil - world.now()),
    soldier: { ...army.soldier },
    add_soldier: lostAny(army) ? 1 : 0,
  };
}

/** The state answer of the campaign list. */
export function campaignState(world: World, player: PlayerRecord) {
  const record = campaignOf(world, player.id);
  closeIfOver(world, record);
  const running = record.running;
  const base = {
    hasLottery: record.prize ? 1 : 0,
    times: record.times,
    max_times: MAX_TIMES,
    highest_fb: record.highest,
    hellfbtimes: record.times,
  };
  if (!running) return { ...base, fb_label: "", finish: 0, fb_mode: 0, status: [], army_data: {}, remaining_time: 0 };
  return {
    ...base,
    fb_label: String(running.map),
    finish: running.finish ? 1 : 0,
    fb_mode: running.mode,
    status: [...running.status],
    army_data: Object.fromEntries(running.armies.map((army) => [String(army.hero), armyAnswer(world, army)])),
    remaining_time: Math.max(0, running.ends - world.now()),
  };
}

/** Ends the running campaign: the heroes come back idle and the armies' soldiers go home. */
export function endCampaign(world: World, record: CampaignRecord): void {
  const running = record.running;
  if (!running) return;
  record.running = null;
  const { counts } = castleSoldiers(world, running.castle);
  const heroes = castleHeroes(world, running.castle).heroes;
  for (const army of running.armies) {
    for (const [type, n] of Object.entries(army.soldier)) counts[Number(type)] = (counts[Number(type)] ?? 0) + n;
    const hero = heroes.find((h) => h.id === army.heroId);
    if (hero && hero.s === HERO_STATE.war) hero.s = HERO_STATE.idle;
  }
}

/** A campaign whose time is up closes; true when it did. */
export function closeIfOver(world: World, record: CampaignRecord): boolean {
  if (!record.running || record.running.finish || world.now() < record.running.ends) return false;
  endCampaign(world, record);
  return true;
}

/** The soldiers of `soldier_num<type>` parameters ("first|second"), by army; null when one is
 *  malformed or names no soldier type. */
export function parseTroops(query: Record<string, string>): [Troops, Troops] | null {
  const first: Troops = {};
  const second: Troops = {};
  for (const [name, value] of Object.entries(query)) {
    const match = /^soldier_num(\d+)$/.exec(name);
    if (!match) continue;
    const type = Number(match[1]);
    const amounts = /^(\d+)\|(\d+)$/.exec(value);
    if (!isSoldierType(type) || !amounts) return null;
    const [a, b] = [Number(amounts[1]), Number(amounts[2])];
    if (a > 0) first[type] = a;
    if (b > 0) second[type] = b;
  }
  return [first, second];
}

export interface StartRequest {
  castle: number;
  map: number;
  mode: number;
  gen: string;
  troops: [Troops, Troops] | null;
}

/** Starts a campaign, or the code that refuses it. */
export function startCampaign(world: World, player: PlayerRecord, request: StartRequest): number | null {
  const record = campaignOf(world, player.id);
  closeIfOver(world, record);
  if (record.running) return CAMPAIGN_CODE.running;
  if (record.times <= 0) return CAMPAIGN_CODE.noAttempts;
  const map = mapOf(request.map);
  if (!map) return CAMPAIGN_CODE.noSuchMap;
  const mode = request.mode === 1 ? 1 : 0;
  if (request.map > record.highest - mode) return CAMPAIGN_CODE.notOpen;

  const kinds = /^(\d+)\|(\d+)$/.exec(request.gen);
  if (!kinds) return CAMPAIGN_CODE.twoArmies;
  const gids = [Number(kinds[1]), Number(kinds[2])];
  const heroes = castleHeroes(world, request.castle);
  const idle = idleHeroes(heroes);
  const chosen = gids.map((gid) => idle.find((h) => h.gid === gid));
  if (gids[0] === gids[1] || chosen.some((h) => !h)) return CAMPAIGN_CODE.badHero;

  const troops = request.troops;
  if (!troops) return CAMPAIGN_CODE.badSoldiers;
  if (troops.some((t) => troopCount(t) === 0)) return CAMPAIGN_CODE.twoArmies;
  if (troops.some((t, k) => troopCount(t) > chosen[k]!.c2)) return CAMPAIGN_CODE.badSoldiers;
  const { counts } = castleSoldiers(world, request.castle);
  const wanted: Troops = {};
  for (const t of troops) for (const [type, n] of Object.entries(t)) wanted[Number(type)] = (wanted[Number(type)] ?? 0) + n;
  if (Object.entries(wanted).some(([type, n]) => (counts[Number(type)] ?? 0) < n)) return CAMPAIGN_CODE.tooFewSoldiers;

  for (const [type, n] of Object.entries(wanted)) counts[Number(type)] -= n;
  for (const hero of chosen as Hero[]) hero.s = HERO_STATE.war;
  record.times -= 1;
  record.running = {
    map: request.map,
    mode,
    castle: request.castle,
    status: [],
    armies: (chosen as Hero[])
      .map((hero, k) => ({ heroId: hero.id, hero: hero.gid, pos: 0, restUntil: 0, soldier: { ...troops[k] }, sent: { ...troops[k] } }))
      .sort((a, b) => a.hero - b.hero),
    ends: world.now() + CAMPAIGN_SECS,
    finish: false,
  };
  return null;
}

/** The running campaign for an action on it, or the code that refuses the action. */
export function runningFor(world: World, record: CampaignRecord): RunningCampaign | number {
  if (record.running?.finish) return CAMPAIGN_CODE.finished;
  if (closeIfOver(world, record)) return CAMPAIGN_CODE.timeUp;
  return record.running ?? CAMPAIGN_CODE.notInCampaign;
}

export function armyOf(running: RunningCampaign, gen: unknown): CampaignArmyRecord | undefined {
  return running.armies.find((army) => String(army.hero) === String(gen));
}

/** The war report of a campaign battle, as the battle record's readers take it. */
function warReport(running: RunningCampaign, army: CampaignArmyRecord, defender: { hero: number }, result: ReturnType<typeof fight>): WarReportInput {
  const hero = { attack: 0, intelligence: 0, defence: 0, loyalty: 0 };
  return {
    a_gen: { gid: army.hero, ...hero },
    d_gen: { gid: defender.hero, ...hero },
    war_process: result.rounds,
    war_result: {
      aflag: result.flag,
      agen_status: 0,
      dgen_status: 0,
      aarmy_loss: String(troopCount(result.attackerLost)),
      darmy_loss: String(troopCount(result.defenderLost)),
      resource: "",
      aplayer_exp: result.flag === BATTLE_FLAG.won ? 10 * (running.map + 1) : 0,
      agen_exp: result.flag === BATTLE_FLAG.won ? 20 * (running.map + 1) : 0,
      dplayer_exp: 0,
      dgen_exp: 0,
    },
  };
}

/** An army's attack on a node, or its move onto a cleared one or the start camp: the code that
 *  refuses it, or the answer (a war report after a battle, nothing after a move). */
export function actOnNode(world: World, record: CampaignRecord, running: RunningCampaign, army: CampaignArmyRecord, node: number): number | { war_report?: unknown } {
  const map = mapOf(running.map)!;
  if (!Number.isInteger(node) || node < 0 || node >= map.npclist.length) return CAMPAIGN_CODE.noSuchNode;
  if (node === army.pos || !isLinked(map, army.pos, node)) return CAMPAIGN_CODE.notLinked;
  if (army.restUntil > world.now()) return CAMPAIGN_CODE.resting;
  if (node === 0 || running.status.includes(node)) {
    army.pos = node;
    return {};
  }
  if (troopCount(army.soldier) === 0) return CAMPAIGN_CODE.noTroops;
  const defender = defenderOf(running.map, node, running.mode);
  const result = fight({ troops: army.soldier }, { troops: defender.soldier });
  army.soldier = { ...result.attackerLeft };
  army.restUntil = world.now() + REST_SECS;
  if (result.flag === BATTLE_FLAG.won) {
    running.status.push(node);
    army.pos = node;
    if (map.npclist[node].isend) {
      running.finish = true;
      if (running.mode === 0) record.highest = Math.min(LAST_MAP, Math.max(record.highest, running.map + 1));
      record.prize = drawPrizes(true);
    }
  }
  return { war_report: warReport(running, army, defender, result) };
}

/** Refills an army from the castle, up to what it set out with. */
export function refillArmy(world: World, running: RunningCampaign, army: CampaignArmyRecord): number | Troops {
  if (!lostAny(army)) return CAMPAIGN_CODE.noLosses;
  const { counts } = castleSoldiers(world, running.castle);
  for (const [key, n] of Object.entries(army.sent)) {
    const type = Number(key);
    const take = Math.min(n - (army.soldier[type] ?? 0), counts[type] ?? 0);
    if (take <= 0) continue;
    counts[type] -= take;
    army.soldier[type] = (army.soldier[type] ?? 0) + take;
  }
  return { ...army.soldier };
}
