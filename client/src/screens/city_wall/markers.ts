import type { Lang } from "../../lib/boot.ts";
import type { ScreenTexts } from "../../lib/markers.ts";
import { FACILITY_CARD_TEXTS } from "../city/facility-card.ts";

// The wall's template texts: 001 and 002 the tabs; 004 and 005 the Guardian tab's heading and its
// More button; 006 to 011 the column titles; 012 the Replace button (the code labels it Set or
// Replace from the catalogue); 013 the footer; 014 to 016 the rules panel. 017 is a default that
// is a comment, so that it shows nothing unless a language gives it a text; none does. 901 to
// 903 are the Wall card's, shared with every host of a building card. The defaults are English.
const OWN: ScreenTexts = {
  chs: {
    1: "设施",
    2: "守将",
    4: "防御部队将由守将或你等级最高的英雄率领……",
    5: "详情",
    6: "名称",
    7: "等级",
    8: "武力",
    9: "智力",
    10: "忠诚",
    11: "带兵上限",
    12: "更换",
    13: "守将可从本城的建筑升级中获得经验",
    14: "防御部队将由守将或你等级最高的空闲英雄率领。如果没有可用的英雄，城堡将无人防守。",
    15: "城中最精锐的士兵将被选出防守，人数上限为英雄带兵上限＋城墙加成（每级＋40名士兵）。",
    16: "关闭",
    17: "",
  },
  cht: {
    1: "設施",
    2: "守將",
    4: "防禦部隊將由守將或你等級最高的英雄率領……",
    5: "詳情",
    6: "名稱",
    7: "等級",
    8: "武力",
    9: "智力",
    10: "忠誠",
    11: "帶兵上限",
    12: "更換",
    13: "守將可從本城的建築升級中獲得經驗",
    14: "防禦部隊將由守將或你等級最高的空閒英雄率領。如果沒有可用的英雄，城堡將無人防守。",
    15: "城中最精銳的士兵將被選出防守，人數上限為英雄帶兵上限＋城牆加成（每級＋40名士兵）。",
    16: "關閉",
    17: "",
  },
  de: {
    1: "Gebäude",
    2: "Wächter",
    4: "Die Verteidigung führt der Wächter oder dein Held mit der höchsten Stufe …",
    5: "Mehr",
    6: "Name",
    7: "Stufe",
    8: "Stärke",
    9: "Weisheit",
    10: "Treue",
    11: "Truppen",
    12: "Wechseln",
    13: "Der Wächter erhält EP aus den Gebäudeausbauten dieser Burg.",
    14: "Die Verteidigung führt der Wächter oder dein Held mit der höchsten Stufe, der gerade keine Aufgabe hat. Ist KEIN Held verfügbar, wird die Burg NICHT verteidigt.",
    15: "Die besten Soldaten der Burg werden zur Verteidigung gewählt. Ihre Zahl begrenzen die Truppengrenze des Helden und die Burgmauer (+40 Soldaten je Stufe).",
    16: "Schließen",
    17: "",
  },
  en: { 1: "", 2: "", 4: "", 5: "", 6: "", 7: "", 8: "", 9: "", 10: "", 11: "", 12: "", 13: "", 14: "", 15: "", 16: "", 17: "" },
  jp: {
    1: "施設",
    2: "守将",
    4: "防衛部隊は守将、またはレベルが最も高い英雄が率います…",
    5: "詳細",
    6: "名前",
    7: "レベル",
    8: "武力",
    9: "知力",
    10: "忠誠",
    11: "最大兵数",
    12: "交代",
    13: "守将はこの城の施設強化で経験値を得ます",
    14: "防衛部隊は守将、または任務のない最もレベルの高い英雄が率います。出せる英雄がいなければ、城は防衛されません。",
    15: "城の最も優れた兵士が防衛に選ばれます。人数の上限は英雄の最大兵数＋城壁（レベルごとに兵士＋40）です。",
    16: "閉じる",
    17: "",
  },
  kr: {
    1: "시설",
    2: "수비장",
    4: "방어군은 수비장 또는 레벨이 가장 높은 영웅이 이끕니다…",
    5: "상세",
    6: "이름",
    7: "레벨",
    8: "무력",
    9: "지력",
    10: "충성",
    11: "최대 병력",
    12: "교체",
    13: "수비장은 이 성의 시설 업그레이드로 경험치를 얻습니다",
    14: "방어군은 수비장 또는 임무가 없는 가장 높은 레벨의 영웅이 이끕니다. 가능한 영웅이 없으면 성은 방어되지 않습니다.",
    15: "성에서 가장 뛰어난 병사가 방어에 선발되며, 인원은 영웅의 최대 병력＋성벽(레벨당 병사 +40)으로 제한됩니다.",
    16: "닫기",
    17: "",
  },
};

/** The plain card's texts: it has no value line. */
const withCard = (lang: Lang) => {
  const { 901: upgrade, 902: speedUp, 903: level } = FACILITY_CARD_TEXTS[lang];
  return { ...OWN[lang], 901: upgrade, 902: speedUp, 903: level };
};

export const texts: ScreenTexts = {
  chs: withCard("chs"),
  cht: withCard("cht"),
  de: withCard("de"),
  en: withCard("en"),
  jp: withCard("jp"),
  kr: withCard("kr"),
};
