// Names and descriptions of the eleven buildings. The numbers of the building table follow rules
// and are generated at build time; only these texts differ between the languages.
import type { PerLang } from "../lang.ts";

/**
 * The ids run 1 to 5 and 8 to 13, so 6 and 7 are gaps: loop over this list, never over a counter
 * from 1 to 13. `as const` keeps the literal numbers, without which the type below would widen to
 * `number` and the checks built on it would be lost. Adding an id here makes the compiler ask for
 * a text under it in each language block of `BUILDING_TEXTS`.
 */
export const BUILDING_IDS = [1, 2, 3, 4, 5, 8, 9, 10, 11, 12, 13] as const;
/**
 * The union of the listed numbers, 1 | 2 | 3 | 4 | 5 | 8 and so on to 13. Quests type their
 * `building` pair with it, so a requirement such as `[13, 1]` compiles while `[6, 1]` does not,
 * and the lookup of the name in `questTable` cannot miss.
 */
export type BuildingId = (typeof BUILDING_IDS)[number];

/**
 * One building in one language. Both fields are required, so a half-translated building does not
 * compile. Sentences here may mention levels and limits, but they are plain text: changing one
 * changes no rule, and a changed rule has to be carried into each language by hand.
 */
export interface BuildingText {
  /**
   * Besides labelling the building, the name is put into the requirement line of building quests.
   * `questTable` trims it first, so a space at its end, as in the English name of 13, does not
   * reach that sentence.
   */
  name: string;
  /** Markup. */
  desc: string;
}

/**
 * Read as `BUILDING_TEXTS[lang][id]`, language first. The annotation makes the compiler reject a
 * block that lacks one of the ids or has one outside `BUILDING_IDS`, so a building has to be added
 * to or removed from all the languages together. The ids 1 to 4 are the resource buildings, in the
 * order wood, iron, gold, food, which differs from the food, wood, iron, gold order of the cost
 * fields. The text of 11 states their level 5 requirement in words, in each language. Example:
 * quest 13 asks for `[5, 5]`, so in English, unless the quest text brings its own requirement, the
 * line is built from "Dwelling" and 5.
 */
export const BUILDING_TEXTS: PerLang<Record<BuildingId, BuildingText>> = {
  chs: {
    1: { name: "伐木场", desc: "砍伐森林，为城堡提供木材。等级越高，木材产量越大。" },
    2: { name: "铁矿场", desc: "开采铁矿，为城堡提供铁。等级越高，铁的产量越大。" },
    3: { name: "铜矿场", desc: "开采铜矿，铸造城堡所需的金币。等级越高，金币产量越大。" },
    4: { name: "农田", desc: "种植粮食，养活城中的人口和军队。等级越高，粮食产量越大。" },
    5: { name: "民居", desc: "百姓安居之所，决定城堡的人口。等级越高，可容纳的人口越多。" },
    8: { name: "兵营", desc: "招募和训练士兵的地方。等级越高，可训练的兵种越多，容纳的士兵也越多。" },
    9: { name: "学院", desc: "学者研究科技的地方。等级越高，可研究的科技越多，研究速度也越快。" },
    10: { name: "校场", desc: "招募和操练英雄的地方。等级越高，越能吸引强大的英雄前来投奔。" },
    11: { name: "仓库", desc: "储存城堡的资源，提高资源的存储上限。等级越高，可储存的资源越多。需要四种资源建筑都达到5级。" },
    12: { name: "城墙", desc: "保卫城堡免受敌军侵袭。等级越高，城堡的防御力越强。" },
    13: { name: "建设局", desc: "统筹城中一切建设工程。等级越高，建造和升级建筑所需的时间越短。" },
  },
  cht: {
    1: { name: "伐木場", desc: "砍伐森林，為城堡提供木材。等級越高，木材產量越大。" },
    2: { name: "鐵礦場", desc: "開採鐵礦，為城堡提供鐵。等級越高，鐵的產量越大。" },
    3: { name: "銅礦場", desc: "開採銅礦，鑄造城堡所需的金幣。等級越高，金幣產量越大。" },
    4: { name: "農地", desc: "種植糧食，養活城中的人口和軍隊。等級越高，糧食產量越大。" },
    5: { name: "民居", desc: "百姓安居之所，決定城堡的人口。等級越高，可容納的人口越多。" },
    8: { name: "兵營", desc: "招募和訓練士兵的地方。等級越高，可訓練的兵種越多，容納的士兵也越多。" },
    9: { name: "學院", desc: "學者研究科技的地方。等級越高，可研究的科技越多，研究速度也越快。" },
    10: { name: "校場", desc: "招募和操練英雄的地方。等級越高，越能吸引強大的英雄前來投奔。" },
    11: { name: "倉庫", desc: "儲存城堡的資源，提高資源的儲存上限。等級越高，可儲存的資源越多。需要四種資源建築都達到5級。" },
    12: { name: "城牆", desc: "保衛城堡免受敵軍侵襲。等級越高，城堡的防禦力越強。" },
    13: { name: "建設局", desc: "統籌城中一切建設工程。等級越高，建造和升級建築所需的時間越短。" },
  },
  de: {
    1: { name: "Sägewerk", desc: "Fällt Bäume und liefert der Burg Holz. Je höher die Stufe, desto mehr Holz." },
    2: { name: "Eisenmine", desc: "Fördert Erz und liefert der Burg Eisen. Je höher die Stufe, desto mehr Eisen." },
    3: { name: "Kupfermine", desc: "Fördert Kupfer, aus dem die Burg ihr Gold prägt. Je höher die Stufe, desto mehr Gold." },
    4: { name: "Ackerland", desc: "Baut Getreide an und ernährt Volk und Truppen. Je höher die Stufe, desto mehr Nahrung." },
    5: { name: "Wohnhaus", desc: "Hier lebt das Volk der Burg. Je höher die Stufe, desto größer die Bevölkerung." },
    8: { name: "Kaserne", desc: "Hier werden Soldaten ausgebildet. Je höher die Stufe, desto mehr Truppenarten und desto mehr Platz für Soldaten." },
    9: { name: "Akademie", desc: "Hier erforschen Gelehrte neue Technologien. Je höher die Stufe, desto mehr Forschungen und desto schneller gelingen sie." },
    10: { name: "Exerzierplatz", desc: "Zieht Helden an und bildet sie aus. Je höher die Stufe, desto stärkere Helden kommen." },
    11: { name: "Lagerhaus", desc: "Erhöht die Lagergrenze der Burg. Je höher die Stufe, desto mehr Rohstoffe können gelagert werden.<br>erfordert alle vier Rohstoffgebäude auf Stufe 5." },
    12: { name: "Stadtmauer", desc: "Schützt die Burg vor feindlichen Angriffen. Je höher die Stufe, desto stärker die Verteidigung." },
    13: { name: "Bauamt", desc: "Leitet alle Bauarbeiten der Burg. Je höher die Stufe, desto schneller wird gebaut." },
  },
  en: {
    1: { name: "Lumber Mill", desc: "Fells trees to supply your castle with wood. The higher its level, the more wood it produces." },
    2: { name: "Iron Mine", desc: "Digs ore to supply your castle with iron. The higher its level, the more iron it produces." },
    3: { name: "Copper Mine", desc: "Mines copper, from which your castle strikes its gold. The higher its level, the more gold it produces." },
    4: { name: "Farmland", desc: "Grows the food that feeds your people and your troops. The higher its level, the more food it produces." },
    5: { name: "Dwelling", desc: "Houses the people of your castle. The higher its level, the larger your population." },
    8: { name: "Barrack", desc: "Trains your soldiers. The higher its level, the more kinds of troops you can train and the more soldiers it holds." },
    9: { name: "Academy", desc: "Where scholars research new technologies. The higher its level, the more you can study and the faster research goes." },
    10: { name: "Drill Ground", desc: "Attracts heroes and trains them. The higher its level, the stronger the heroes it draws." },
    11: { name: "Warehouse", desc: "Raises the storage limit of your castle. The higher its level, the more resources you can keep.<br>Requires all four resource Buildings at level 5." },
    12: { name: "Wall", desc: "Defends your castle against attackers. The higher its level, the stronger your defence." },
    13: { name: "Construction Bureau ", desc: "Runs every building work in your castle. The higher its level, the faster construction goes." },
  },
  jp: {
    1: { name: "製材所", desc: "木を伐採し、城に木材を供給します。レベルが高いほど木材の生産量が増えます。" },
    2: { name: "鉄鉱山", desc: "鉱石を掘り出し、城に鉄を供給します。レベルが高いほど鉄の生産量が増えます。" },
    3: { name: "銅鉱山", desc: "銅を採掘し、城の金貨を鋳造します。レベルが高いほど金の生産量が増えます。" },
    4: { name: "農場", desc: "食料を育て、民と兵を養います。レベルが高いほど食料の生産量が増えます。" },
    5: { name: "民家", desc: "城の民が暮らす家です。レベルが高いほど人口が増えます。" },
    8: { name: "兵舎", desc: "兵士を訓練する施設です。レベルが高いほど訓練できる兵種と収容できる兵士が増えます。" },
    9: { name: "学院", desc: "学者が技術を研究する施設です。レベルが高いほど研究できる技術が増え、研究も速くなります。" },
    10: { name: "練兵場", desc: "英雄を招き、鍛える施設です。レベルが高いほど強い英雄が集まります。" },
    11: { name: "倉庫", desc: "城の資源の保管上限を上げます。レベルが高いほど多くの資源を保管できます。四つの資源施設がすべてレベル5以上であることが必要です。" },
    12: { name: "城壁", desc: "敵の攻撃から城を守ります。レベルが高いほど防御力が上がります。" },
    13: { name: "建設局", desc: "城のすべての建設工事を取り仕切ります。レベルが高いほど建設にかかる時間が短くなります。" },
  },
  kr: {
    1: { name: "제재소", desc: "나무를 베어 성에 목재를 공급합니다. 레벨이 높을수록 목재 생산량이 늘어납니다." },
    2: { name: "철광산", desc: "광석을 캐내 성에 철을 공급합니다. 레벨이 높을수록 철 생산량이 늘어납니다." },
    3: { name: "구리광산", desc: "구리를 캐내 성의 금화를 주조합니다. 레벨이 높을수록 금 생산량이 늘어납니다." },
    4: { name: "농지", desc: "식량을 길러 백성과 군대를 먹여 살립니다. 레벨이 높을수록 식량 생산량이 늘어납니다." },
    5: { name: "민가", desc: "성의 백성이 사는 곳입니다. 레벨이 높을수록 인구가 늘어납니다." },
    8: { name: "병영", desc: "병사를 훈련하는 곳입니다. 레벨이 높을수록 훈련할 수 있는 병종과 수용할 수 있는 병사가 늘어납니다." },
    9: { name: "아카데미", desc: "학자들이 기술을 연구하는 곳입니다. 레벨이 높을수록 연구할 수 있는 기술이 늘고 연구도 빨라집니다." },
    10: { name: "훈련장", desc: "영웅을 불러 모으고 단련하는 곳입니다. 레벨이 높을수록 강한 영웅이 찾아옵니다." },
    11: { name: "창고", desc: "성의 자원 저장 한도를 높입니다. 레벨이 높을수록 더 많은 자원을 보관할 수 있습니다. 네 가지 자원 건물이 모두 5레벨 이상이어야 합니다." },
    12: { name: "성벽", desc: "적의 공격으로부터 성을 지킵니다. 레벨이 높을수록 방어력이 강해집니다." },
    13: { name: "건설국", desc: "성의 모든 건설 공사를 총괄합니다. 레벨이 높을수록 건설 시간이 짧아집니다." },
  },
};
