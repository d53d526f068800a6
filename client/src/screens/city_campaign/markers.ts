import type { ScreenTexts } from "../../lib/markers.ts";

// The running campaign's texts: 001 the quit button, 002 the heading of the node panel's armies,
// 003 to 007 an army row (attack, move, resting, out of reach, replenish), 008 to 020 the battle
// report. The defaults of 001 to 007 are Chinese, the others English.
export const texts: ScreenTexts = {
  chs: {
    1: "关闭副本", 2: "我方部队", 3: "攻占", 4: "移动", 5: "部队休整中", 6: "不能到达当前城池", 7: "补兵",
    8: "VS", 9: "战斗结果", 20: "武将",
    10: "武将状态：", 11: "损失兵力：", 12: "获得：", 13: "领主经验：", 14: "武将经验：",
    15: "武将状态：", 16: "损失兵力：", 17: "损失：", 18: "领主经验：", 19: "武将经验：",
  },
  cht: {
    1: "關閉副本", 2: "我方部隊", 3: "攻佔", 4: "移動", 5: "部隊休整中", 6: "不能到達當前城池", 7: "補兵",
    8: "VS", 9: "戰鬥結果", 20: "武將",
    10: "武將狀態：", 11: "損失兵力：", 12: "獲得：", 13: "領主經驗：", 14: "武將經驗：",
    15: "武將狀態：", 16: "損失兵力：", 17: "損失：", 18: "領主經驗：", 19: "武將經驗：",
  },
  de: {
    1: "Feldzug beenden", 2: "Unsere Truppen", 3: "Angreifen", 4: "Ziehen", 5: "Truppen ruhen", 6: "Von hier nicht erreichbar", 7: "Auffüllen",
    8: "VS", 9: "Ergebnis", 20: "Held",
    10: "Heldenstatus:", 11: "Verluste:", 12: "Beute:", 13: "Fürsten-EP:", 14: "Helden-EP:",
    15: "Heldenstatus:", 16: "Verluste:", 17: "Verlust:", 18: "Fürsten-EP:", 19: "Helden-EP:",
  },
  en: {
    1: "Leave Campaign", 2: "Our Troops", 3: "Attack", 4: "Move", 5: "Troops resting", 6: "Cannot reach this place", 7: "Replenish",
    8: "", 9: "", 20: "",
    10: "", 11: "", 12: "", 13: "", 14: "",
    15: "", 16: "", 17: "", 18: "", 19: "",
  },
  jp: {
    1: "戦場を離れる", 2: "我が部隊", 3: "攻略", 4: "移動", 5: "部隊休息中", 6: "ここには到達できません", 7: "補充",
    8: "VS", 9: "結果", 20: "武将",
    10: "武将状態：", 11: "損失兵数：", 12: "獲得：", 13: "君主経験値：", 14: "武将経験値：",
    15: "武将状態：", 16: "損失兵数：", 17: "損失：", 18: "君主経験値：", 19: "武将経験値：",
  },
  kr: {
    1: "전장 나가기", 2: "아군 부대", 3: "공략", 4: "이동", 5: "부대 휴식 중", 6: "이곳에 도달할 수 없습니다", 7: "보충",
    8: "VS", 9: "결과", 20: "장수",
    10: "장수 상태:", 11: "손실 병력:", 12: "획득:", 13: "군주 경험치:", 14: "장수 경험치:",
    15: "장수 상태:", 16: "손실 병력:", 17: "손실:", 18: "군주 경험치:", 19: "장수 경험치:",
  },
};
