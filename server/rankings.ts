// The world's tally of battles between lords, which the attack ranking ranks: each lord's won
// attacks on another lord's castle and the attacks on his own that he beat off. The world counts
// a battle when its report is filed, so that the tally outlives the reports: a lord deleting his
// report takes nothing from it. The realm lords start from what they fought before the world
// began counting.
import { ATTACK_TYPE } from "../client/src/tables/marches.ts";
import { REALM_LORDS } from "./realm.ts";
import { defineSlice, type World } from "./world.ts";

export interface Tally {
  attacks: number;
  defences: number;
}

const tallies = defineSlice("attack-tallies", () => new Map<number, Tally>(REALM_LORDS.map((l) => [l.id, { attacks: l.attacks, defences: l.defences }])));

/** A lord's tally; nothing counted yet for a lord who has not fought. */
export function tallyOf(world: World, lord: number): Tally {
  return tallies(world).get(lord) ?? { attacks: 0, defences: 0 };
}

/** What a battle report counts: a won attack for the sender, a beaten-off one for the lord at
 *  the target; only loots and conquests of one lord against another's castle count, and a battle
 *  that neither side won counts for neither. */
export function countBattle(world: World, report: { type: number; aid: number; did: number; flag: number }): void {
  if (report.type !== ATTACK_TYPE.loot && report.type !== ATTACK_TYPE.conquer) return;
  if (report.aid <= 0 || report.did <= 0 || report.aid === report.did) return;
  const bump = (lord: number, kind: keyof Tally) => {
    const tally = tallyOf(world, lord);
    tallies(world).set(lord, { ...tally, [kind]: tally[kind] + 1 });
  };
  if (report.flag === 1) bump(report.aid, "attacks");
  else if (report.flag === 0) bump(report.did, "defences");
}
