// Traditional Chinese start-up tips: one sentence of plain text each, without markup and without
// the ASCII ";" (the full-width "；" of the fifth tip separates nothing).
export const TIPS_CHT: string[] = [
  "擊敗怪物營地，可以獲得金幣和珍貴的寶物作為戰利品。",
  "英雄累積經驗的最佳方式，就是在校場擊敗其他英雄。",
  "領主15級以前可擁有第二座城堡，16級起每升15級可再多一座城堡。",
  "古老的寶箱裡可能藏有稀有的武器和防具，記得多留意寶箱和鑰匙。",
  "兵營等級越高，能訓練的特殊兵種越多；禁衛騎兵、弩車等都需要高級兵營。",
  "校場等級越高，能遇到的英雄就越優秀。",
  "忠誠太低的英雄可能心灰意冷，在戰鬥中被俘。",
  "怪物營地的英雄和其他國家玩家的英雄，都可能在戰鬥中被俘。",
  "在兵營設定防禦策略，可避免部隊被強敵全數殲滅。",
  "占領資源田，能為城堡帶來大量額外資源。",
  "城堡資訊中的人口可能是負數，這表示城裡缺少人力，生產會受到影響。",
];
