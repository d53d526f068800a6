// Talents: each raises one of a hero's traits by a percentage. The texts are one sentence per trait
// and language, so that the numbers stand here once.
export const TALENT_TRAITS = ["attack", "defence", "wisdom", "troops", "march", "training", "research", "loot", "vigor", "experience"] as const;
export type TalentTrait = (typeof TALENT_TRAITS)[number];

export const TALENTS = {
  1: { trait: "attack", percent: 5 },
  2: { trait: "attack", percent: 10 },
  3: { trait: "defence", percent: 5 },
  4: { trait: "defence", percent: 10 },
  5: { trait: "wisdom", percent: 5 },
  6: { trait: "wisdom", percent: 10 },
  7: { trait: "troops", percent: 5 },
  8: { trait: "troops", percent: 10 },
  9: { trait: "march", percent: 10 },
  10: { trait: "march", percent: 20 },
  11: { trait: "training", percent: 10 },
  12: { trait: "training", percent: 20 },
  13: { trait: "research", percent: 10 },
  14: { trait: "research", percent: 20 },
  15: { trait: "loot", percent: 10 },
  16: { trait: "loot", percent: 20 },
  17: { trait: "vigor", percent: 25 },
  18: { trait: "vigor", percent: 50 },
  19: { trait: "experience", percent: 10 },
  20: { trait: "experience", percent: 20 },
} as const satisfies Record<number, { trait: TalentTrait; percent: number }>;

export type TalentId = keyof typeof TALENTS;
