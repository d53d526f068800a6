// The world's reports: one for every march that reached its target, kept for each lord it
// concerns (the one who sent it and, when a lord stood at the target, that lord), newest first.
// A record carries the fields of a report list row under the names the reports answer uses, and
// beside them what the detail shows: the troops sent and lost on both sides, the rounds of a
// battle, what a scout saw and what was taken.
import { ATTACK_TYPE } from "../client/src/tables/marches.ts";
import type { BattleRound, Troops } from "./battle.ts";
import { campForce, fieldGuard, standingAt, WORLD_SIZE } from "./map.ts";
import type { Cargo } from "./march-types.ts";
import { playerById, playerOf, type PlayerRecord } from "./players.ts";
import { countBattle, tallyOf, type Tally } from "./rankings.ts";
import { DEMO_ACCOUNT, RIVAL_ACCOUNT, defineSlice, type World } from "./world.ts";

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
  /** The leading heroes' kinds; 0 where none led or guarded (a camp's is its leader's kind). */
  agen: number;
  dgen: number;
  /** What the leading heroes stood at when they fought. */
  leaders?: { a?: LeaderStats; d?: LeaderStats };
  sent: Troops;
  lost: Troops;
  /** The defenders as the battle began, and those who fell. */
  defenders: Troops;
  defendersLost: Troops;
  rounds: BattleRound[];
  /** What the march took (a loot) or delivered (a transport, a founding). */
  resources: Cargo;
  seen?: ScoutSight;
  /** A scheme's outcome (type 11). */
  scheme?: SchemeOutcome;
  /** Markup the detail shows in place of the one written from what was seen or done (a test's). */
  result?: string;
}

export interface LeaderStats {
  attack: number;
  intelligence: number;
  defence: number;
  loyalty: number;
}

/** What a scheme came to: the scheme, both heroes' kinds and wisdom, the experience the
 *  attacker's hero and lord gained and the effect on either side. */
export interface SchemeOutcome {
  schemeId: number;
  attacker: { gid: number; int: number; exp: number };
  lordExp: number;
  defender: { gid: number; int: number };
  params: [number, number];
  success: boolean;
}

interface ReportStore {
  nextId: number;
  /** Reports by lord id, newest last. */
  byLord: Map<number, MarchReport[]>;
}

const store = defineSlice("reports", (world): ReportStore => {
  const s: ReportStore = { nextId: 1, byLord: new Map() };
  for (const fields of seedReports(world)) countBattle(world, file(s, fields));
  return s;
});

function file(s: ReportStore, fields: Omit<MarchReport, "id">): MarchReport {
  const report: MarchReport = { ...fields, id: s.nextId++ };
  const lords = new Set([report.aid, report.did].filter((id) => id > 0));
  for (const lord of lords) s.byLord.set(lord, [...(s.byLord.get(lord) ?? []), report]);
  return report;
}

/** Files a report for its sender and, when it is another lord, the lord at the target, and
 *  counts its battle in the attack ranking's tally. */
export function addReport(world: World, fields: Omit<MarchReport, "id">): MarchReport {
  const report = file(store(world), fields);
  countBattle(world, report);
  return report;
}

/** A lord's won attacks and beaten-off attacks, the battles the world was seeded with counted. */
export function battleTally(world: World, lord: number): Tally {
  store(world);
  return tallyOf(world, lord);
}

/** A lord's reports, newest first. */
export function reportsOf(world: World, lord: number): MarchReport[] {
  return [...(store(world).byLord.get(lord) ?? [])].reverse();
}

/** The report of that id in the lord's list; undefined when it is not his (any more). */
export function reportOf(world: World, lord: number, id: number): MarchReport | undefined {
  return store(world).byLord.get(lord)?.find((r) => r.id === id);
}

/** Takes the reports of those ids out of the lord's list; the other side keeps his copy. */
export function deleteReports(world: World, lord: number, ids: readonly number[]): void {
  const s = store(world);
  const list = s.byLord.get(lord);
  if (list) s.byLord.set(lord, list.filter((r) => !ids.includes(r.id)));
}

/** Drops every report, the seeded ones too (for tests that count from none). */
export function clearReports(world: World): void {
  const s = store(world);
  s.byLord.clear();
}

// ---- what a report's detail writes ----

const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };
/** A lord's text put into markup. */
export const escapeText = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

const STORES = ["wood", "food", "iron", "gold"] as const;
const STORE_ICONS: Record<(typeof STORES)[number], string> = { wood: "wood.png", food: "food.png", iron: "iron.png", gold: "ic06_other.gif" };

/** Resources as the detail shows them: each store's icon and amount; "" for none. */
export function cargoMarkup(cargo: Cargo): string {
  return STORES.filter((store) => cargo[store] > 0)
    .map((store) => `<img src="img/res/${STORE_ICONS[store]}">${cargo[store]}`)
    .join(" ");
}

/** Soldiers by their pictures in a race and their counts; "" for none. */
function troopsMarkup(troops: Troops, race: number): string {
  return Object.entries(troops)
    .filter(([, n]) => n > 0)
    .map(([type, n]) => `<img src="img/soldier/${race}_${Number(type)}.jpg"><b>${n}</b>`)
    .join(" ");
}

/** The markup of what a scout saw: the soldiers there (a camp's monsters and a field's guards
 *  fight as the first soldier type of the first race), and a castle's stock. */
export function scoutResult(world: World, report: MarchReport): string {
  if (report.result !== undefined) return report.result;
  const seen = report.seen;
  if (!seen) return "";
  const race = playerById(world, report.did)?.nationid ?? 1;
  return [troopsMarkup(seen.troops, race), seen.stock ? cargoMarkup(seen.stock) : ""].filter(Boolean).join("<br><br>");
}

/** Whether the report is the lord's own successful scout of a resource field or a monster camp,
 *  and then the favourites' list it may be kept in (1 colonies, 2 devil armies). */
export function scoutedTarget(report: MarchReport, lord: number): 1 | 2 | null {
  if (report.type !== ATTACK_TYPE.scout || report.aid !== lord || report.flag !== 1 || report.did > 0) return null;
  if (report.dcid === 1) return 1;
  return (report.seen?.kind ?? 0) > 0 ? 2 : null;
}

// ---- the reports the world starts with ----

const HOUR = 3600;

/** The first tile around (x, y), ring by ring, that `wanted` takes. */
function nearest(world: World, x: number, y: number, wanted: (at: { x: number; y: number }) => boolean): { x: number; y: number } {
  for (let r = 1; r < 40; r++) {
    for (let dx = -r; dx <= r; dx++) {
      for (const dy of [-r, r]) {
        const at = { x: x + dx, y: y + dy };
        if (at.x >= 0 && at.y >= 0 && at.x < WORLD_SIZE && at.y < WORLD_SIZE && wanted(at)) return at;
      }
    }
  }
  return { x, y };
}

/** A camp's monsters are led by a hero of the fourth race, the stronger the camp the better. */
const CAMP_LEADERS: readonly number[] = [16, 17, 24, 18, 19, 20, 16, 17];
export const campLeader = (kind: number) => CAMP_LEADERS[Math.min(Math.max(kind, 1), CAMP_LEADERS.length) - 1];
export function campLeaderStats(kind: number): LeaderStats {
  const strength = 9 - Math.min(Math.max(kind, 1), 8);
  return { attack: 12 * strength, intelligence: 8 * strength, defence: 10 * strength, loyalty: 100 };
}

const stats = (attack: number, intelligence: number, defence: number): LeaderStats => ({ attack, intelligence, defence, loyalty: 80 });

/** A report of each kind for the demo lord, as attacker and, where a lord can be the target, as
 *  defender: loots won and lost, scouts of a lord, a field and a camp, a camp attacked, a field
 *  occupied, a conquest, a transport and a founding that found no way, and schemes both ways. */
function seedReports(world: World): Omit<MarchReport, "id">[] {
  const demo = playerOf(world, DEMO_ACCOUNT.user);
  const rival = playerOf(world, RIVAL_ACCOUNT.user);
  if (!demo || !rival) return [];
  const home = demo.city[0];
  const now = world.now();
  const camp = nearest(world, home.x, home.y, (at) => standingAt(world, at.x, at.y).what === "camp");
  const campKind = (() => {
    const standing = standingAt(world, camp.x, camp.y);
    return standing.what === "camp" ? standing.kind : 1;
  })();
  const field = nearest(world, home.x, home.y, (at) => {
    const standing = standingAt(world, at.x, at.y);
    return standing.what === "field" && standing.lord === 0 && !(at.x === 131 && at.y === 92);
  });
  const fieldKind = (() => {
    const standing = standingAt(world, field.x, field.y);
    return standing.what === "field" ? standing.kind : 101;
  })();
  const empty = nearest(world, home.x + 6, home.y + 6, (at) => standingAt(world, at.x, at.y).what === "empty");
  const hero = 1;
  const fromLord = (lord: PlayerRecord, hoursAgo: number) => {
    const castle = lord.city[0];
    return { time: now - hoursAgo * HOUR, aid: lord.id, aname: castle.name, ax: castle.x, ay: castle.y };
  };
  const atLord = (lord: PlayerRecord) => {
    const castle = lord.city[0];
    return { did: lord.id, dname: castle.name, dx: castle.x, dy: castle.y, dcid: 0 };
  };
  const atLand = (at: { x: number; y: number }, dcid: number) => ({ did: 0, dname: null, dx: at.x, dy: at.y, dcid });
  const quiet = { targetGone: false, agen: 0, dgen: 0, sent: {}, lost: {}, defenders: {}, defendersLost: {}, rounds: [], resources: { food: 0, wood: 0, iron: 0, gold: 0 } };
  const round = (turn: number, a: number, d: number) => ({ turn, aarmy: a, aattack_point: a * 4, adefence_point: a * 3, darmy: d, dattack_point: d * 3, ddefence_point: d * 5 });
  const monsters = campForce(campKind)[1] ?? 0;
  const guards = fieldGuard(fieldKind)[1] ?? 0;
  return [
    { ...quiet, type: ATTACK_TYPE.build, ...fromLord(demo, 120), ...atLand(empty, 0), dname: "Northwatch", flag: 0, targetGone: true, sent: { 8: 1 } },
    { ...quiet, type: ATTACK_TYPE.transport, ...fromLord(demo, 100), ...atLord(rival), flag: 0, targetGone: true, sent: { 3: 50 }, resources: { food: 500, wood: 500, iron: 0, gold: 0 } },
    { ...quiet, type: ATTACK_TYPE.scout, ...fromLord(demo, 80), ...atLand(field, 1), flag: 1, sent: { 2: 5 }, seen: { kind: fieldKind, troops: fieldGuard(fieldKind) } },
    { ...quiet, type: ATTACK_TYPE.scout, ...fromLord(demo, 79), ...atLand(camp, 0), flag: 1, sent: { 2: 5 }, seen: { kind: campKind, troops: campForce(campKind) } },
    {
      ...quiet, type: ATTACK_TYPE.occupy, ...fromLord(demo, 60), ...atLand(field, 1), flag: 0, agen: hero, sent: { 3: 100 }, lost: { 3: 100 },
      defenders: fieldGuard(fieldKind), defendersLost: { 1: Math.round(guards / 4) },
      rounds: [round(1, 100, guards), round(2, 60, Math.round(guards * 0.85)), round(3, 20, Math.round(guards * 0.75))],
      leaders: { a: stats(56, 39, 42) },
    },
    {
      ...quiet, type: ATTACK_TYPE.monster, ...fromLord(demo, 50), ...atLand(camp, 0), flag: 1, agen: hero, dgen: campLeader(campKind),
      sent: { 5: 3 * monsters }, lost: { 5: Math.round(monsters / 2) }, defenders: campForce(campKind), defendersLost: campForce(campKind),
      rounds: [round(1, 3 * monsters, monsters), round(2, Math.round(2.7 * monsters), Math.round(monsters / 3))],
      leaders: { a: stats(56, 39, 42), d: campLeaderStats(campKind) },
    },
    {
      ...quiet, type: ATTACK_TYPE.conquer, ...fromLord(demo, 30), ...atLord(rival), flag: 2, agen: hero, sent: { 5: 400 }, lost: { 5: 120 },
      defenders: { 3: 300 }, defendersLost: { 3: 90 },
      rounds: Array.from({ length: 8 }, (_, i) => round(i + 1, 400 - 15 * i, 300 - 11 * i)),
      leaders: { a: stats(56, 39, 42) },
    },
    {
      ...quiet, type: ATTACK_TYPE.scheme, ...fromLord(demo, 26), ...atLord(rival), flag: 1,
      scheme: { schemeId: 1, attacker: { gid: hero, int: 39, exp: 30 }, lordExp: 20, defender: { gid: 11, int: 25 }, params: [1200, 0], success: true },
    },
    { ...quiet, type: ATTACK_TYPE.scout, ...fromLord(rival, 20), ...atLord(demo), flag: 0, sent: { 2: 3 }, lost: { 2: 3 } },
    {
      ...quiet, type: ATTACK_TYPE.loot, ...fromLord(rival, 6), ...atLord(demo), flag: 1, agen: 11, sent: { 3: 600 }, lost: { 3: 80 },
      defenders: { 1: 200, 3: 150 }, defendersLost: { 1: 200, 3: 150 },
      rounds: [round(1, 600, 350), round(2, 560, 120)],
      leaders: { a: stats(70, 30, 50) }, resources: { food: 1200, wood: 1200, iron: 800, gold: 600 },
    },
    {
      ...quiet, type: ATTACK_TYPE.scheme, ...fromLord(rival, 3), ...atLord(demo), flag: 0,
      scheme: { schemeId: 3, attacker: { gid: 11, int: 25, exp: 5 }, lordExp: 2, defender: { gid: hero, int: 39 }, params: [0, 80], success: false },
    },
    {
      ...quiet, type: ATTACK_TYPE.loot, ...fromLord(demo, 1), ...atLord(rival), flag: 1, agen: hero, sent: { 5: 500 }, lost: { 5: 40 },
      defenders: { 3: 200 }, defendersLost: { 3: 200 },
      rounds: [round(1, 500, 200), round(2, 470, 60), round(3, 460, 0)],
      leaders: { a: stats(56, 39, 42) }, resources: { food: 900, wood: 900, iron: 900, gold: 900 },
    },
  ];
}
