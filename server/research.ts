// The castles' technologies as the game world keeps them: each technology's level, which of them
// the Academy's level opens, the cost and time of the next study, and the level a finished study
// raises. The study list and the study request (routes/research.ts) read and change it.
import { TECHS, TECH_TOP_LEVEL, techStep, type TechId } from "../client/src/tables/data/techs.ts";
import type { Cost } from "../client/src/tables/types.ts";
import { castleState } from "./castles.ts";
import { onCooldownEnd } from "./cooldowns.ts";
import { reportDeed } from "./quests.ts";
import { defineSlice, type World } from "./world.ts";

export const ACADEMY = 9;

/** Technology ids in the order the list gives them: the first is the one the tutorial studies. */
export const TECH_ORDER: readonly number[] = Object.keys(TECHS)
  .map(Number)
  .sort((a, b) => a - b);

/** Level by technology id, per castle. */
const levelsByCastle = defineSlice("techs", () => new Map<number, Record<number, number>>());

/** The castle's technology levels, every technology at 0 on first use. */
export function techLevels(world: World, castle: number): Record<number, number> {
  const all = levelsByCastle(world);
  let levels = all.get(castle);
  if (!levels) {
    levels = Object.fromEntries(TECH_ORDER.map((id) => [id, 0]));
    all.set(castle, levels);
  }
  return levels;
}

export function isTech(id: number): id is TechId {
  return Number.isInteger(id) && Object.hasOwn(TECHS, String(id));
}

/** The Academy level a technology opens at. */
export function academyNeeded(id: TechId): number {
  return TECHS[id].academy;
}

/** The cost of studying technology `id` from `level` to the next; undefined at the top. */
export function studyStep(id: TechId, level: number): Cost | undefined {
  return level >= 0 && level < TECH_TOP_LEVEL ? techStep(TECHS[id].base, level) : undefined;
}

/** Whether the castle may study the technology now: its Academy is high enough and the
 *  technology is below the top level. */
export function canStudy(id: TechId, level: number, academyLevel: number): boolean {
  return academyLevel >= academyNeeded(id) && studyStep(id, level) !== undefined;
}

/** The seconds of a study at the Academy's level, before the world's factor. */
export function studySecondsAt(base: number, academyLevel: number): number {
  return base * 0.8 ** academyLevel;
}

/** The technology that the next Academy level to open one opens, with that level; [0, 0] when
 *  the Academy already opens every technology. */
export function nextToOpen(academyLevel: number): [number, number] {
  let best: [number, number] = [0, 0];
  for (const id of TECH_ORDER) {
    const need = academyNeeded(id as TechId);
    if (need > academyLevel && (best[0] === 0 || need < best[1])) best = [id, need];
  }
  return best;
}

export function academyLevel(world: World, castle: number): number {
  return castleState(world, castle).levels[ACADEMY] ?? 0;
}

declare module "./cooldowns.ts" {
  interface CooldownPayloads {
    /** The level the study leads to, which the study speed-up items are limited by. */
    study: { level: number };
  }
}

// A finished study raises its technology to the level it was started for, and counts for the
// quests that ask for it.
onCooldownEnd("study", ({ world, record }) => {
  if (!isTech(record.target)) return;
  const levels = techLevels(world, record.castle);
  levels[record.target] = record.data?.level ?? (levels[record.target] ?? 0) + 1;
  reportDeed(world, record.castle, { kind: "study", listPlace: TECH_ORDER.indexOf(record.target) });
});
