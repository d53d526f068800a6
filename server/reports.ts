// The world's reports: one for every march that reached its target, kept for each lord it
// concerns (the one who sent it and, when a lord stood at the target, that lord), newest first.
// A record carries the fields of a report list row under the names the reports answer uses, and
// beside them what the detail shows: the troops sent and lost on both sides, the rounds of a
// battle, what a scout saw and what was taken.
import type { BattleRound, Troops } from "./battle.ts";
import type { Cargo } from "./march-types.ts";
import { defineSlice, type World } from "./world.ts";

/** What a scout saw at the target. */
export interface ScoutSight {
  /** A camp's or a field's kind; 0 for a castle or empty land. */
  kind: number;
  /** The soldiers that stood there: a castle's, a camp's monsters, a field's guards. */
  troops: Troops;
  /** A castle's stock and wall. */
  stock?: Cargo;
  wall?: number;
}

export interface MarchReport {
  id: number;
  /** The march type. */
  type: number;
  /** When the march arrived, seconds since 1970. */
  time: number;
  /** The sending lord, the castle it left and where that stands. */
  aid: number;
  aname: string | null;
  ax: number;
  ay: number;
  /** The lord at the target; 0 for a camp, a free field or empty land. */
  did: number;
  /** The castle at the target (a founding: the new castle); null where none stands. */
  dname: string | null;
  dx: number;
  dy: number;
  /** 1 when the target was a resource field. */
  dcid: number;
  /** From the sender's side: 1 won or done, 0 lost or failed, 2 neither side broke. */
  flag: number;
  /** Set when the march found its target gone (a camp cleared, a tile taken, a castle moved). */
  targetGone: boolean;
  /** The leading heroes' kinds; 0 where none led or guarded. */
  agen: number;
  dgen: number;
  sent: Troops;
  lost: Troops;
  /** The defenders as the battle began, and those who fell. */
  defenders: Troops;
  defendersLost: Troops;
  rounds: BattleRound[];
  /** What the march took (a loot) or delivered (a transport, a founding). */
  resources: Cargo;
  seen?: ScoutSight;
}

interface ReportStore {
  nextId: number;
  /** Reports by lord id, newest last. */
  byLord: Map<number, MarchReport[]>;
}

const store = defineSlice("reports", (): ReportStore => ({ nextId: 1, byLord: new Map() }));

/** Files a report for its sender and, when it is another lord, the lord at the target. */
export function addReport(world: World, fields: Omit<MarchReport, "id">): MarchReport {
  const s = store(world);
  const report: MarchReport = { id: s.nextId++, ...fields };
  const lords = new Set([report.aid, report.did].filter((id) => id > 0));
  for (const lord of lords) s.byLord.set(lord, [...(s.byLord.get(lord) ?? []), report]);
  return report;
}

/** A lord's reports, newest first. */
export function reportsOf(world: World, lord: number): MarchReport[] {
  return [...(store(world).byLord.get(lord) ?? [])].reverse();
}
