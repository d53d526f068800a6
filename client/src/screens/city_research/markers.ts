import type { ScreenTexts } from "../../lib/markers.ts";
import { withCardTexts } from "../city/facility-card.ts";

// The research screen's texts: 001 to 004 the title bar's tabs, 010 the next technology's heading
// (it carries the level element), 020 to 031 the item tabs (the Enhance tab's categories and
// detail panel, the Fusion panel). The Academy card and the technology rows share the building
// card's texts (901 Upgrade, 902 Speed Up, 903 the level's label), so that they read alike. The
// defaults are English.
const OWN: ScreenTexts = {
  chs: { 1: "融合", 2: "强化", 3: "设施", 4: "研究", 10: '学院达到<b id="f_content2_next_level"></b>级时，可以研究……', 20: "武器", 21: "盔甲", 22: "坐骑", 23: "戒指", 24: "书籍", 25: "成功率：", 26: "每30分钟变化", 27: "强化", 28: "返还10%费用", 29: "降级", 30: "融合", 31: "需要三件稀有物品。随机其中一件提升一个品级。强化等级将会消失。" },
  cht: { 1: "融合", 2: "強化", 3: "設施", 4: "研究", 10: '學院達到<b id="f_content2_next_level"></b>級時，可以研究……', 20: "武器", 21: "盔甲", 22: "坐騎", 23: "戒指", 24: "書籍", 25: "成功率：", 26: "每30分鐘變化", 27: "強化", 28: "返還10%費用", 29: "降級", 30: "融合", 31: "需要三件稀有物品。隨機其中一件提升一個品級。強化等級將會消失。" },
  de: { 1: "Fusion", 2: "Verstärken", 3: "Gebäude", 4: "Forschung", 10: 'Erreicht die Akademie Stufe <b id="f_content2_next_level"></b>, kannst du erforschen …', 20: "Waffe", 21: "Rüstung", 22: "Reittier", 23: "Ring", 24: "Buch", 25: "Erfolgsrate:", 26: "Ändert sich alle 30 Minuten", 27: "Verstärken", 28: "10 % der Kosten zurück", 29: "Senken", 30: "Fusion", 31: "Drei seltene Gegenstände nötig. Du erhältst einen davon, zufällig gewählt, eine Stufe höher. Verstärkungen gehen verloren." },
  en: { 1: "", 2: "", 3: "", 4: "", 10: "", 20: "", 21: "", 22: "", 23: "", 24: "", 25: "", 26: "", 27: "", 28: "", 29: "", 30: "", 31: "" },
  jp: { 1: "合成", 2: "強化", 3: "施設", 4: "研究", 10: '学院がLv.<b id="f_content2_next_level"></b>になると、研究できるのは…', 20: "武器", 21: "防具", 22: "騎乗", 23: "指輪", 24: "書物", 25: "成功率：", 26: "30分ごとに変動", 27: "強化", 28: "費用の10%を返還", 29: "強化解除", 30: "合成", 31: "レアアイテムが3つ必要です。そのうち1つがランダムに1段階上のアイテムになります。強化は失われます。" },
  kr: { 1: "합성", 2: "강화", 3: "시설", 4: "연구", 10: '아카데미가 Lv.<b id="f_content2_next_level"></b>에 도달하면 연구할 수 있는 기술…', 20: "무기", 21: "갑옷", 22: "탈것", 23: "반지", 24: "서적", 25: "성공률:", 26: "30분마다 변동", 27: "강화", 28: "비용의 10% 반환", 29: "강화 해제", 30: "합성", 31: "희귀 아이템 3개가 필요합니다. 그중 하나가 무작위로 한 등급 높은 아이템이 됩니다. 강화는 사라집니다." },
};

/** The card's texts this template uses. */
export const texts: ScreenTexts = withCardTexts(OWN, [901, 902, 903]);
