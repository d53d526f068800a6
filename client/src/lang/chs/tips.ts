// Simplified Chinese start-up tips: one sentence of plain text each, without markup and without
// the ASCII ";" (the full-width "；" of the fifth tip separates nothing).
export const TIPS_CHS: string[] = [
  "击败怪物营地，可以获得金币和珍贵的宝物作为战利品。",
  "英雄获得经验的最好方法，是在校场中击败其他英雄。",
  "领主15级前可拥有第二座城堡，16级起每升15级可再多一座城堡。",
  "古老的宝箱里可能藏着稀有的武器和防具，记得留意宝箱和钥匙。",
  "兵营等级越高，可训练的特殊兵种越多；禁卫骑兵、弩车等都需要高级兵营。",
  "校场等级越高，能遇到的英雄就越出色。",
  "忠诚过低的英雄可能心灰意冷，在战斗中被俘。",
  "怪物营地的英雄和其他国家玩家的英雄都可能在战斗中被俘。",
  "在兵营中设置防御策略，可以避免部队被强敌全歼。",
  "占领资源田，可以为城堡带来大量额外资源。",
  "城堡信息中的人口可能为负数，这时城中缺少劳力，生产会受到影响。",
];
