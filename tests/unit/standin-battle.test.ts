// The stand-in's battles: the same armies always end the same way, a hero's attack and a castle's
// defence weigh as they should, and no soldier is lost or made up along the way.
import { describe, expect, it } from "vitest";
import { BATTLE_FLAG, BATTLE_ROUNDS, fight, type Army, type Troops } from "../../server/battle.ts";
import { soldierStats } from "../../server/soldiers.ts";

/**
 * Troops are counts keyed by soldier type, so `of(400)` is `{ 1: 400 }`; the test rows differ in
 * numbers and bonuses, not in the kind of soldier.
 */
const of = (n: number, type = 1): Troops => ({ [type]: n });

describe("stand-in battles", () => {
  // A row with a number pins the exact count of rounds: the draw has to use up `BATTLE_ROUNDS`,
  // and an empty defence has to end at 0. "some" only asks that fighting took place. Bonuses are
  // percentages, so 300 soldiers with 56 attack with the weight of 468 and still lose to 400,
  // while 400 with 56 weigh 624 and win.
  it.each<[string, Army, Army, number, number | "some"]>([
    ["two even armies without heroes wear each other down and part", { troops: of(400) }, { troops: of(400) }, BATTLE_FLAG.draw, BATTLE_ROUNDS],
    ["a hero's attack breaks an even army", { troops: of(400), attackBonus: 56 }, { troops: of(400) }, BATTLE_FLAG.won, "some"],
    ["the same hero with a quarter fewer soldiers falls", { troops: of(300), attackBonus: 56 }, { troops: of(400) }, BATTLE_FLAG.lost, "some"],
    ["a wall and guard that double the defence hold an even army", { troops: of(400) }, { troops: of(400), defenceBonus: 100 }, BATTLE_FLAG.lost, "some"],
    ["nobody at home gives up without a round", { troops: of(10) }, { troops: {} }, BATTLE_FLAG.won, 0],
    ["soldiers at zero count for nobody", { troops: of(10) }, { troops: { 1: 0, 3: 0 } }, BATTLE_FLAG.won, 0],
  ])("%s", (_, attacker, defender, flag, rounds) => {
    const result = fight(attacker, defender);
    expect(result.flag).toBe(flag);
    if (rounds === "some") expect(result.rounds.length).toBeGreaterThan(0);
    else expect(result.rounds).toHaveLength(rounds);
    // The same two objects go in again, so this fails if `fight` draws on chance or if the first
    // call changed the armies it was given.
    expect(fight(attacker, defender)).toEqual(result);
  });

  it("lists each round's armies and points as it began, and accounts for every soldier on both sides", () => {
    const attacker: Army = { troops: { 1: 400, 3: 10 }, attackBonus: 50 };
    const defender: Army = { troops: { 1: 120, 2: 20, 3: 40 }, defenceBonus: 10 };
    const result = fight(attacker, defender);
    const [first] = result.rounds;
    const [s1, s2, s3] = [soldierStats(1), soldierStats(2), soldierStats(3)];
    // Each bonus touches one figure of its own side: 50 multiplies the attacker's attack by 1.5
    // and leaves his defence plain, and 10 multiplies the defender's defence by 1.1. Rounding
    // comes after the sum over the types, not for each type.
    expect(first).toEqual({
      turn: 1,
      aarmy: 410,
      aattack_point: Math.round((400 * s1.a + 10 * s3.a) * 1.5),
      adefence_point: 400 * s1.d + 10 * s3.d,
      darmy: 180,
      dattack_point: 120 * s1.a + 20 * s2.a + 40 * s3.a,
      ddefence_point: Math.round((120 * s1.d + 20 * s2.d + 40 * s3.d) * 1.1),
    });
    // Armies only shrink from round to round.
    for (let i = 1; i < result.rounds.length; i++) {
      expect(result.rounds[i].aarmy).toBeLessThanOrEqual(result.rounds[i - 1].aarmy);
      expect(result.rounds[i].darmy).toBeLessThanOrEqual(result.rounds[i - 1].darmy);
    }
    for (const [sent, left, lost] of [
      [attacker.troops, result.attackerLeft, result.attackerLost],
      [defender.troops, result.defenderLeft, result.defenderLost],
    ]) {
      // A type may be missing from `left` or from `lost`, hence the zeros. `Object.entries` yields
      // string keys, which `Number` turns back into soldier types.
      for (const [type, n] of Object.entries(sent)) expect((left[Number(type)] ?? 0) + (lost[Number(type)] ?? 0)).toBe(n);
    }
  });
});
