// The castles' soldiers as the game world keeps them: the count of each type, the defence
// strategy, and the rules of training. The Barrack's level opens the types and sizes the camp;
// a training is a kind-3 cooldown (target the type) whose end adds its soldiers to the castle.
import { SOLDIERS, type SoldierType } from "../client/src/tables/data/soldiers.ts";
import { buildingRow, castleState } from "./castles.ts";
import { onCooldownEnd, runningOf, type ServerCooldown } from "./cooldowns.ts";
import { reportDeed } from "./quests.ts";
import { defineSlice, type World } from "./world.ts";

export const BARRACK = 8;
const FARM = 4;
/** Soldiers the camp holds for each level of the Barrack. */
const CAMP_PER_LEVEL = 500;
/** How many trainings a castle runs at once. */
export const TRAINING_QUEUE = 3;
export type DefenceStrategy = 1 | 2 | 3;

/** Soldier types in ascending order. */
export const SOLDIER_TYPE_LIST: readonly number[] = Object.keys(SOLDIERS)
  .map(Number)
  .sort((a, b) => a - b);

export function isSoldierType(type: number): type is SoldierType {
  return Number.isInteger(type) && Object.hasOwn(SOLDIERS, String(type));
}

/** What a castle has before anyone trained: a few of the first types, so that marches and the
 *  camp have something to show. */
const SEED: Readonly<Record<number, number>> = { 1: 120, 2: 20, 3: 40 };

interface CastleSoldiers {
  counts: Record<number, number>;
  def: DefenceStrategy;
}

const soldiersByCastle = defineSlice("soldiers", () => new Map<number, CastleSoldiers>());

export function castleSoldiers(world: World, castle: number): CastleSoldiers {
  const all = soldiersByCastle(world);
  let kept = all.get(castle);
  if (!kept) {
    kept = { counts: Object.fromEntries(SOLDIER_TYPE_LIST.map((t) => [t, SEED[t] ?? 0])), def: 1 };
    all.set(castle, kept);
  }
  return kept;
}

export function barrackLevel(world: World, castle: number): number {
  return castleState(world, castle).levels[BARRACK] ?? 0;
}

export function canTrain(type: SoldierType, barrack: number): boolean {
  return barrack >= 1 && SOLDIERS[type].barrack <= barrack;
}

/** Per-unit fighting numbers: attack, defence, speed, critical percent, health, food upkeep per
 *  hour. They grow with the type's cost, as dearer soldiers are stronger ones. */
export function soldierStats(type: SoldierType): { a: number; d: number; s: number; e: number; h: number; f: number } {
  const { f, w, i, g } = SOLDIERS[type].train;
  const worth = f + w + i + 2 * g;
  return { a: Math.round(worth / 6), d: Math.round(worth / 8), s: 10 + (type % 5) * 2, e: 5 + (type % 4), h: Math.round(worth / 3), f: Math.max(1, Math.round(f / 20)) };
}

const trainings = (world: World, castle: number) => runningOf(world, castle, ["training"]) as ServerCooldown<"training">[];

/** Free camp space: the Barrack's capacity less the soldiers held and those in training. */
export function campSpace(world: World, castle: number): number {
  const held = Object.values(castleSoldiers(world, castle).counts).reduce((sum, n) => sum + n, 0);
  const training = trainings(world, castle).reduce((sum, r) => sum + (r.data?.num ?? 0), 0);
  return Math.max(0, barrackLevel(world, castle) * CAMP_PER_LEVEL - held - training);
}

export function freePopulation(world: World, castle: number): number {
  const state = castleState(world, castle);
  return Math.max(0, state.popTotal - state.popUsed);
}

/** The farm's hourly output less the troops' upkeep. */
export function foodBalance(world: World, castle: number): number {
  const output = buildingRow(FARM, castleState(world, castle).levels[FARM] ?? 0)?.v ?? 0;
  const { counts } = castleSoldiers(world, castle);
  const upkeep = SOLDIER_TYPE_LIST.reduce((sum, t) => sum + (counts[t] ?? 0) * soldierStats(t as SoldierType).f, 0);
  return output - upkeep;
}

/** The type the next Barrack level to open one opens, with that level; undefined when none. */
export function nextSoldier(barrack: number): [number, number] | undefined {
  let best: [number, number] | undefined;
  for (const t of SOLDIER_TYPE_LIST) {
    const need = SOLDIERS[t as SoldierType].barrack;
    if (need > barrack && (!best || need < best[1])) best = [t, need];
  }
  return best;
}

/** The list's entries: every type the Barrack opens, and any other the castle holds. */
export function soldierEntries(world: World, castle: number): [number, number, number][] {
  const barrack = barrackLevel(world, castle);
  const { counts } = castleSoldiers(world, castle);
  return SOLDIER_TYPE_LIST.filter((t) => canTrain(t as SoldierType, barrack) || (counts[t] ?? 0) > 0).map((t) => [
    t,
    counts[t] ?? 0,
    canTrain(t as SoldierType, barrack) ? 1 : 0,
  ]);
}

export function isTraining(world: World, castle: number, type: number): boolean {
  return trainings(world, castle).some((r) => r.target === type);
}

export function trainingCount(world: World, castle: number): number {
  return trainings(world, castle).length;
}

declare module "./cooldowns.ts" {
  interface CooldownPayloads {
    /** How many soldiers the training brings. */
    training: { num: number };
  }
}

// A finished training adds its soldiers to the castle, and counts for the quests that ask for it.
onCooldownEnd("training", ({ world, record }) => {
  if (!isSoldierType(record.target)) return;
  const { counts } = castleSoldiers(world, record.castle);
  const num = record.data?.num ?? 0;
  counts[record.target] = (counts[record.target] ?? 0) + num;
  reportDeed(world, record.castle, { kind: "train", soldierType: record.target, num });
});
