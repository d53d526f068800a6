/*
 * Builds the text table of a screen: for each of six languages, a map from a marker number to the
 * text for it. The screen's own entries come from a literal table, and a small helper adds a few
 * entries taken from the building card's table, so those wordings are kept in one place. The
 * merging runs once, while the module loads, and the exported object holds the finished result.
 * The languages share one set of numbers, with 45 and 47 unused in each. Some values are markup
 * rather than plain text: 11, 60 and 63 hold an empty bold element whose id must survive
 * translation unchanged.
 */
import type { Lang } from "../../lib/boot.ts";
import type { ScreenTexts } from "../../lib/markers.ts";
import { FACILITY_CARD_TEXTS } from "../city/facility-card.ts";

// The barrack screen's texts: 001 to 006 the tabs, 007 to 012 the Camp (011 carries the level
// element of the next-unlock block), 013 to 016 the defence bar, 017 to 023 the soldier detail
// panel, 024 to 054 the Action form and its confirm panels, 055 to 067 the War Room, Hospital and
// Conquer lists (060 carries the hospital share, 063 the conquest count). The Barrack card shares
// the building card's texts. The defaults are English.
const OWN: ScreenTexts = {
  chs: {
    1: "征服", 2: "医院", 3: "战况", 4: "设施", 5: "兵营", 6: "出征",
    7: "兵营空间：", 8: "人口：", 9: "警告", 10: "本城部队粮食消耗大于产量",
    11: '兵营达到<b id="f_content2_next_level"></b>级时，可以训练……', 12: "训练",
    13: "防御策略：", 14: "全力守城", 15: "避战", 16: "兵力不足时避战",
    17: "攻击：", 18: "防御：", 19: "暴击：", 20: "粮耗：", 21: "生命：", 22: "速度：", 23: "关闭",
    24: "类型：", 25: "侦察", 26: "掠夺城池", 27: "攻击野怪", 28: "占领资源", 29: "征服", 30: "建造城池", 31: "运输", 32: "解散部队",
    33: "出发", 34: "目标：", 35: "查看地图", 36: "已攻击：", 37: "部队：", 38: "城池名称：", 39: "需要：", 40: "可用",
    41: "间谍：", 42: "将领：", 43: "选择", 44: "最大带兵：", 46: "最大：",
    48: "确认行动", 49: "确认", 50: "取消", 51: "行动", 52: "载重", 53: "消耗", 54: "携带",
    55: "出征或来袭部队的信息显示在下方", 56: "类型", 57: "详情", 58: "目标", 59: "时间",
    60: 'PVP战斗后，<b id="f_content4_percent"></b>%的阵亡士兵将在此复活', 61: "部队", 62: "恢复",
    63: '掠夺其他领主的主城后可以征服他们 [<b id="f_content5_count"></b>/5]', 64: "你已被征服，征服者：", 65: "[剩余：", 66: "目标", 67: "主城",
  },
  cht: {
    1: "征服", 2: "醫院", 3: "戰況", 4: "設施", 5: "兵營", 6: "出征",
    7: "兵營空間：", 8: "人口：", 9: "警告", 10: "本城部隊糧食消耗大於產量",
    11: '兵營達到<b id="f_content2_next_level"></b>級時，可以訓練……', 12: "訓練",
    13: "防禦策略：", 14: "全力守城", 15: "避戰", 16: "兵力不足時避戰",
    17: "攻擊：", 18: "防禦：", 19: "暴擊：", 20: "糧耗：", 21: "生命：", 22: "速度：", 23: "關閉",
    24: "類型：", 25: "偵察", 26: "掠奪城池", 27: "攻擊野怪", 28: "佔領資源", 29: "征服", 30: "建造城池", 31: "運輸", 32: "解散部隊",
    33: "出發", 34: "目標：", 35: "查看地圖", 36: "已攻擊：", 37: "部隊：", 38: "城池名稱：", 39: "需要：", 40: "可用",
    41: "間諜：", 42: "將領：", 43: "選擇", 44: "最大帶兵：", 46: "最大：",
    48: "確認行動", 49: "確認", 50: "取消", 51: "行動", 52: "載重", 53: "消耗", 54: "攜帶",
    55: "出征或來襲部隊的資訊顯示在下方", 56: "類型", 57: "詳情", 58: "目標", 59: "時間",
    60: 'PVP戰鬥後，<b id="f_content4_percent"></b>%的陣亡士兵將在此復活', 61: "部隊", 62: "恢復",
    63: '掠奪其他領主的主城後可以征服他們 [<b id="f_content5_count"></b>/5]', 64: "你已被征服，征服者：", 65: "[剩餘：", 66: "目標", 67: "主城",
  },
  de: {
    1: "Erobern", 2: "Lazarett", 3: "Kriegsraum", 4: "Gebäude", 5: "Lager", 6: "Aktion",
    7: "Lagerplatz:", 8: "Bevölkerung:", 9: "Warnung", 10: "Die Truppen essen mehr, als diese Burg erzeugt",
    11: 'Ab Kaserne Stufe <b id="f_content2_next_level"></b> kannst du ausbilden …', 12: "Ausbilden",
    13: "Verteidigung:", 14: "Burg verteidigen", 15: "Kampf meiden", 16: "Meiden bei Übermacht",
    17: "Angriff:", 18: "Abwehr:", 19: "Kritisch:", 20: "Unterhalt:", 21: "Leben:", 22: "Tempo:", 23: "Schließen",
    24: "Art:", 25: "Spähen", 26: "Plündern", 27: "Monster angreifen", 28: "Kolonie besetzen", 29: "Erobern", 30: "Burg bauen", 31: "Transport", 32: "Auflösen",
    33: "Start", 34: "Ziel:", 35: "Karte", 36: "Angegriffen:", 37: "Truppen:", 38: "Burgname:", 39: "Benötigt:", 40: "Verfügbar",
    41: "Späher:", 42: "General:", 43: "Wählen", 44: "Max. Truppen:", 46: "Max.:",
    48: "Aktion bestätigen", 49: "Bestätigen", 50: "Abbrechen", 51: "Aktion", 52: "Kapazität", 53: "Kosten", 54: "Mitnehmen",
    55: "Hier stehen ein- und ausrückende Truppen", 56: "Art", 57: "Details", 58: "Ziel", 59: "Zeit",
    60: 'Nach PvP-Kämpfen kehren <b id="f_content4_percent"></b>% deiner Gefallenen hier zurück', 61: "Truppen", 62: "Genesung",
    63: 'Erobere Fürsten, deren Hauptburg du geplündert hast [<b id="f_content5_count"></b>/5]', 64: "Du bist erobert von", 65: "[Rest:", 66: "Ziel", 67: "Sitz",
  },
  en: Object.fromEntries(
    [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 46, 48, 49, 50, 51, 52, 53, 54, 55, 56, 57, 58, 59, 60, 61, 62, 63, 64, 65, 66, 67].map(
      (n) => [n, ""],
    ),
  ),
  jp: {
    1: "征服", 2: "病院", 3: "戦況", 4: "施設", 5: "兵営", 6: "出撃",
    7: "兵営の空き：", 8: "人口：", 9: "警告", 10: "この城の部隊の食糧消費が生産を上回っています",
    11: '兵舎がLv.<b id="f_content2_next_level"></b>になると訓練できるのは…', 12: "訓練",
    13: "防衛方針：", 14: "全力で城を守る", 15: "交戦しない", 16: "劣勢なら交戦しない",
    17: "攻撃：", 18: "防御：", 19: "会心：", 20: "維持費：", 21: "体力：", 22: "速度：", 23: "閉じる",
    24: "種類：", 25: "偵察", 26: "城を略奪", 27: "魔物を攻撃", 28: "資源地を占領", 29: "征服", 30: "城を建設", 31: "輸送", 32: "部隊を解散",
    33: "出発", 34: "目標：", 35: "地図", 36: "攻撃回数：", 37: "部隊：", 38: "城の名前：", 39: "必要：", 40: "所持",
    41: "密偵：", 42: "武将：", 43: "選択", 44: "最大兵数：", 46: "最大：",
    48: "行動の確認", 49: "確認", 50: "キャンセル", 51: "行動", 52: "積載量", 53: "費用", 54: "運搬",
    55: "出撃中・来襲中の部隊がここに表示されます", 56: "種類", 57: "詳細", 58: "目標", 59: "時間",
    60: 'PvP戦闘の後、戦死した兵の<b id="f_content4_percent"></b>%がここで復活します', 61: "部隊", 62: "回復",
    63: '本城を略奪した君主を征服できます [<b id="f_content5_count"></b>/5]', 64: "あなたを征服した君主：", 65: "[残り：", 66: "目標", 67: "本城",
  },
  kr: {
    1: "정복", 2: "병원", 3: "전황", 4: "시설", 5: "병영", 6: "출정",
    7: "병영 공간:", 8: "인구:", 9: "경고", 10: "이 성의 부대 식량 소비가 생산보다 많습니다",
    11: '병영이 Lv.<b id="f_content2_next_level"></b>에 도달하면 훈련 가능…', 12: "훈련",
    13: "방어 전략:", 14: "성을 전력으로 방어", 15: "교전하지 않음", 16: "열세면 교전하지 않음",
    17: "공격:", 18: "방어:", 19: "치명타:", 20: "유지비:", 21: "체력:", 22: "속도:", 23: "닫기",
    24: "종류:", 25: "정찰", 26: "성 약탈", 27: "몬스터 공격", 28: "자원지 점령", 29: "정복", 30: "성 건설", 31: "수송", 32: "부대 해산",
    33: "출발", 34: "목표:", 35: "지도", 36: "공격 횟수:", 37: "부대:", 38: "성 이름:", 39: "필요:", 40: "보유",
    41: "첩자:", 42: "장수:", 43: "선택", 44: "최대 병력:", 46: "최대:",
    48: "행동 확인", 49: "확인", 50: "취소", 51: "행동", 52: "적재량", 53: "비용", 54: "운반",
    55: "출정 및 내습 부대 정보가 아래에 표시됩니다", 56: "종류", 57: "상세", 58: "목표", 59: "시간",
    60: 'PvP 전투 후 전사한 병사의 <b id="f_content4_percent"></b>%가 여기서 부활합니다', 61: "부대", 62: "회복",
    63: '본성을 약탈한 군주를 정복할 수 있습니다 [<b id="f_content5_count"></b>/5]', 64: "나를 정복한 군주:", 65: "[남은 시간:", 66: "목표", 67: "본성",
  },
};

/** The card's texts this template uses. */
const CARD_MARKERS = [901, 902, 903] as const;

/**
 * Makes a new object for one language and leaves both source tables untouched. The card's entries
 * are spread last, so they would win if a number stood in both; 901 to 903 lie well above the own
 * range, which ends at 67, so nothing is overwritten today. For "de" that gives 65 own entries
 * plus 3 from the card, 68 in all. A card number with no text would still become a key, holding
 * undefined. The card table needs an entry for the language itself, because indexing into a
 * missing one throws here and stops the module from loading.
 */
const withCard = (lang: Lang) => ({
  ...OWN[lang],
  ...Object.fromEntries(CARD_MARKERS.map((n) => [n, FACILITY_CARD_TEXTS[lang][n]])),
});

/**
 * Each key has to match the argument beside it: the helper's return type is the same for every
 * language, so a mix-up such as the Korean texts under jp would still compile and only show on
 * screen. The calls run during module evaluation, so the card table must already be initialised by
 * then; an import cycle back to this module could break that order. The strings are copied at that
 * moment, and a later change to either source table does not reach this object. As an example,
 * number 12 under de gives "Ausbilden" from the own table, while 901 under de gives whatever the
 * card holds for German.
 */
export const texts: ScreenTexts = {
  chs: withCard("chs"),
  cht: withCard("cht"),
  de: withCard("de"),
  en: withCard("en"),
  jp: withCard("jp"),
  kr: withCard("kr"),
};
