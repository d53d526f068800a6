// The castles' hospitals: groups of wounded soldiers, each a "healing" cooldown on the server's
// clock (its id is the group's heal id), which rejoin the castle's soldiers when it ends. Battles
// against players fill it with their share of the dead; tests fill it directly.
import { onCooldownEnd, runningOf, secsLeft, settleCooldowns, startCooldown, type ServerCooldown } from "./cooldowns.ts";
import { onMarchResolved } from "./marches.ts";
import { playerById } from "./players.ts";
import { castleSoldiers, isSoldierType, SOLDIER_TYPE_LIST } from "./soldiers.ts";
import type { World } from "./world.ts";

declare module "./cooldowns.ts" {
  interface CooldownPayloads {
    /** Wounded by soldier type. */
    healing: { counts: Record<number, number> };
  }
}

/** Percent of the dead that the hospital brings back after a battle against a player. */
export function hospitalShare(level: number): number {
  return Math.max(60 - level, 20);
}

/** The wounded the hospital takes in from `dead` (by type) of a lord at `level`. */
export function woundedOf(dead: Readonly<Record<number, number>>, level: number): Record<number, number> {
  const share = hospitalShare(level);
  const wounded: Record<number, number> = {};
  for (const [type, n] of Object.entries(dead)) {
    const back = Math.floor((n * share) / 100);
    if (isSoldierType(Number(type)) && back > 0) wounded[Number(type)] = back;
  }
  return wounded;
}

/** Seconds a wounded soldier needs, and the least a group needs. */
const SECS_PER_WOUNDED = 6;
const SHORTEST_HEALING = 60;

/** Takes a group of wounded (by type) into the castle's hospital; `secs` until they recover,
 *  from their number when absent. Undefined when the group holds nobody. */
export function addWounded(world: World, castle: number, wounded: Readonly<Record<number, number>>, secs?: number): ServerCooldown<"healing"> | undefined {
  const counts: Record<number, number> = {};
  for (const [type, n] of Object.entries(wounded)) if (isSoldierType(Number(type)) && Number.isInteger(n) && n > 0) counts[Number(type)] = n;
  const total = Object.values(counts).reduce((sum, n) => sum + n, 0);
  if (total === 0) return undefined;
  return startCooldown(world, castle, { kind: "healing", target: 0, secs: secs ?? Math.max(SHORTEST_HEALING, total * SECS_PER_WOUNDED), data: { counts } });
}

/** The hospital answer: per group the counts of types 1, 2, 3 ... and the seconds left last, and
 *  the groups' heal ids in the same order. */
export function hospitalList(world: World, castle: number): { list: number[][]; ids: number[] } {
  settleCooldowns(world);
  const groups = runningOf(world, castle, ["healing"]) as ServerCooldown<"healing">[];
  return {
    list: groups.map((g) => {
      const counts = g.data?.counts ?? {};
      const last = Math.max(0, ...SOLDIER_TYPE_LIST.filter((t) => (counts[t] ?? 0) > 0));
      return [...Array.from({ length: last }, (_, i) => counts[i + 1] ?? 0), secsLeft(world, g)];
    }),
    ids: groups.map((g) => g.id),
  };
}

// Recovered, the group rejoins the castle's soldiers.
onCooldownEnd("healing", ({ world, record }) => {
  const held = castleSoldiers(world, record.castle).counts;
  for (const [type, n] of Object.entries(record.data?.counts ?? {})) held[Number(type)] = (held[Number(type)] ?? 0) + n;
});

// Both sides of a battle between lords take their share of the fallen into their hospitals.
onMarchResolved((world, { march, lord, fallen }) => {
  if (!fallen || !lord) return;
  addWounded(world, march.castle, woundedOf(fallen.attacker, lord.level));
  const defender = playerById(world, fallen.defender.lord);
  if (defender) addWounded(world, fallen.defender.castle, woundedOf(fallen.defender.troops, defender.level));
});
