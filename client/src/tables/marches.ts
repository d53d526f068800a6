// The march types as client and game server both number them.

/** March types (`attack_type`): the war-room row type, the target of a march cooldown, the type of
 *  a battle report and the `type` of `warinfo`. */
export const ATTACK_TYPE = {
  loot: 0,
  transport: 2,
  scout: 3,
  build: 5,
  monster: 7,
  occupy: 8,
  conquer: 9,
  disband: 10,
  scheme: 11,
} as const;
export type AttackType = (typeof ATTACK_TYPE)[keyof typeof ATTACK_TYPE];

/** The types a hero leads, whose troops the hero's command caps. */
export const HERO_LED: readonly number[] = [ATTACK_TYPE.loot, ATTACK_TYPE.monster, ATTACK_TYPE.occupy, ATTACK_TYPE.conquer];
