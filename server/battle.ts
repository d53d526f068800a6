// Battles as the stand-in fights them: two armies trade blows for a few rounds, each blow from
// the soldier table's attack, defence and health, with nothing left to chance, so that the same
// armies always end the same way. In a round both sides strike at once: a side's blow is its
// attack weighed by how much of it gets past the other side's defence, and it takes that share
// of the other side's health, every soldier type alike.
import { isSoldierType, soldierStats } from "./soldiers.ts";

/** Soldiers by type. */
export type Troops = Record<number, number>;

export interface Army {
  troops: Troops;
  /** Percent added to the army's attack (its hero's). */
  attackBonus?: number;
  /** Percent added to its defence (a castle's wall and guard). */
  defenceBonus?: number;
}

/** One round as a battle report lists it: each side's soldiers and points as the round began. */
export interface BattleRound {
  turn: number;
  aarmy: number;
  aattack_point: number;
  adefence_point: number;
  darmy: number;
  dattack_point: number;
  ddefence_point: number;
}

/** Outcome from the attacker's side, as the reports give it. */
export const BATTLE_FLAG = { lost: 0, won: 1, draw: 2 } as const;
export type BattleFlag = (typeof BATTLE_FLAG)[keyof typeof BATTLE_FLAG];

export interface BattleResult {
  flag: BattleFlag;
  rounds: BattleRound[];
  attackerLeft: Troops;
  defenderLeft: Troops;
  attackerLost: Troops;
  defenderLost: Troops;
}

/** After this many rounds with both sides standing, the attackers withdraw. */
export const BATTLE_ROUNDS = 8;

interface Points {
  count: number;
  attack: number;
  defence: number;
  health: number;
}

export const troopCount = (troops: Troops) => Object.values(troops).reduce((sum, n) => sum + n, 0);

function pointsOf(troops: Troops, army: Army): Points {
  const points: Points = { count: 0, attack: 0, defence: 0, health: 0 };
  for (const [key, n] of Object.entries(troops)) {
    const type = Number(key);
    if (!isSoldierType(type) || n <= 0) continue;
    const stats = soldierStats(type);
    points.count += n;
    points.attack += n * stats.a;
    points.defence += n * stats.d;
    points.health += n * stats.h;
  }
  points.attack = Math.round(points.attack * (1 + (army.attackBonus ?? 0) / 100));
  points.defence = Math.round(points.defence * (1 + (army.defenceBonus ?? 0) / 100));
  return points;
}

/** What one side's blow takes off the other: its attack, less what the defence turns aside. */
const blow = (attack: number, defence: number) => (attack > 0 ? (attack * attack) / (attack + defence) : 0);

/** The soldiers left of each type when a blow takes `hit` of the side's `health`. */
function afterBlow(troops: Troops, hit: number, health: number): Troops {
  const share = health > 0 ? Math.max(0, 1 - hit / health) : 0;
  const left: Troops = {};
  for (const [type, n] of Object.entries(troops)) left[Number(type)] = Math.round(n * share);
  return left;
}

const lossOf = (before: Troops, after: Troops): Troops => {
  const lost: Troops = {};
  for (const [type, n] of Object.entries(before)) lost[Number(type)] = n - (after[Number(type)] ?? 0);
  return lost;
};

const withoutEmpty = (troops: Troops): Troops => Object.fromEntries(Object.entries(troops).filter(([, n]) => n > 0));

/** Fights a battle to its end: until one side has no soldier left, or for `BATTLE_ROUNDS`. */
export function fight(attacker: Army, defender: Army): BattleResult {
  let a = withoutEmpty(attacker.troops);
  let d = withoutEmpty(defender.troops);
  const rounds: BattleRound[] = [];
  let flag: BattleFlag = BATTLE_FLAG.draw;
  for (let turn = 1; ; turn++) {
    const ap = pointsOf(a, attacker);
    const dp = pointsOf(d, defender);
    if (dp.count === 0 || ap.count === 0) {
      flag = dp.count === 0 && ap.count > 0 ? BATTLE_FLAG.won : BATTLE_FLAG.lost;
      break;
    }
    if (turn > BATTLE_ROUNDS) break;
    rounds.push({
      turn,
      aarmy: ap.count,
      aattack_point: ap.attack,
      adefence_point: ap.defence,
      darmy: dp.count,
      dattack_point: dp.attack,
      ddefence_point: dp.defence,
    });
    // Both blows come from the points the round began with.
    a = afterBlow(a, blow(dp.attack, ap.defence), ap.health);
    d = afterBlow(d, blow(ap.attack, dp.defence), dp.health);
  }
  const attackerSent = withoutEmpty(attacker.troops);
  const defenderSent = withoutEmpty(defender.troops);
  return {
    flag,
    rounds,
    attackerLeft: withoutEmpty(a),
    defenderLeft: withoutEmpty(d),
    attackerLost: withoutEmpty(lossOf(attackerSent, a)),
    defenderLost: withoutEmpty(lossOf(defenderSent, d)),
  };
}
