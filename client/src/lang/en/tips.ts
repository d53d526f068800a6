// English start-up tips: one sentence of plain text each, without ";" (the default copy of the
// list is written as one text split at ";").
export const TIPS_EN: string[] = [
  "Defeating an NPC camp can bring you gold and precious artefacts as spoils of war.",
  "The best way for a hero to gain experience is to defeat other heroes on the Drill Ground.",
  "A lord may hold two castles below level 15, and one more castle for every further 15 levels.",
  "Ancient chests may hold legendary items, so keep an eye out for them and the keys that open them.",
  "Upgrade your Barrack to a high level to summon special troops such as mighty guardian creatures.",
  "The higher the level of your Drill Ground, the better the heroes you will meet there.",
  "Heroes with very low loyalty may lose heart and be captured in battle.",
  "Heroes of NPC camps and heroes of players from other kingdoms can be captured in battle.",
  "A defence strategy set in the Barrack can save your army from being wiped out by a far stronger enemy.",
  "Occupying resource colonies will bring your castle plenty of extra resources.",
  "Population in the castle information can be negative: the castle then lacks workers and its production suffers.",
];
