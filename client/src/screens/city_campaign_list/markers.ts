import type { ScreenTexts } from "../../lib/markers.ts";

// The campaign chooser's texts: 001 to 003 the setup's titles, 004 and 017 the map list's heading
// and exit, 018 the note over the preview, 019 and 020 the modes, 007 to 013 an army row and GO,
// 014 to 016 a troop input row and its confirmation. The defaults of 001 to 004 and 017 are
// Chinese, the others English.
export const texts: ScreenTexts = {
  chs: {
    1: "选择武将与部队", 2: "选择武将", 3: "选择部队", 4: "战场副本", 17: "返回",
    18: "注意：通关普通模式后才能选择困难模式", 19: "普通", 20: "困难",
    7: "武将：", 8: "选择", 9: "最大带兵：", 10: "部队：", 11: "选择", 12: "士兵：", 13: "出发",
    14: "士兵", 15: "最大：", 16: "确定",
  },
  cht: {
    1: "選擇武將與部隊", 2: "選擇武將", 3: "選擇部隊", 4: "戰場副本", 17: "返回",
    18: "注意：通關普通模式後才能選擇困難模式", 19: "普通", 20: "困難",
    7: "武將：", 8: "選擇", 9: "最大帶兵：", 10: "部隊：", 11: "選擇", 12: "士兵：", 13: "出發",
    14: "士兵", 15: "最大：", 16: "確定",
  },
  de: {
    1: "Generäle und Truppen wählen", 2: "General wählen", 3: "Truppen wählen", 4: "Feldzüge", 17: "Zurück",
    18: "Hinweis: Schwer erst nach Normal", 19: "Normal", 20: "Schwer",
    7: "General:", 8: "Wählen", 9: "Max. Truppen:", 10: "Truppen:", 11: "Wählen", 12: "Soldaten:", 13: "Los",
    14: "Soldaten", 15: "Max.:", 16: "Übernehmen",
  },
  en: {
    1: "Choose Generals and Troops", 2: "Choose a General", 3: "Choose Troops", 4: "Campaigns", 17: "Back",
    18: "", 19: "", 20: "",
    7: "", 8: "", 9: "", 10: "", 11: "", 12: "", 13: "",
    14: "", 15: "", 16: "",
  },
  jp: {
    1: "武将と部隊を選択", 2: "武将を選択", 3: "部隊を選択", 4: "戦場", 17: "戻る",
    18: "注意：ノーマルをクリアするとハードを選べます", 19: "ノーマル", 20: "ハード",
    7: "武将：", 8: "選択", 9: "最大兵数：", 10: "部隊：", 11: "選択", 12: "兵士：", 13: "出撃",
    14: "兵士", 15: "最大：", 16: "決定",
  },
  kr: {
    1: "장수와 부대 선택", 2: "장수 선택", 3: "부대 선택", 4: "전장", 17: "돌아가기",
    18: "주의: 일반 모드를 클리어해야 어려움 모드를 선택할 수 있습니다", 19: "일반", 20: "어려움",
    7: "장수:", 8: "선택", 9: "최대 병력:", 10: "부대:", 11: "선택", 12: "병사:", 13: "출정",
    14: "병사", 15: "최대:", 16: "확인",
  },
};
