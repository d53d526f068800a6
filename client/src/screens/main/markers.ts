import type { ScreenTexts } from "../../lib/markers.ts";

// The frame's texts: 007 and 008 the dialog buttons (also the picture-code panel and the detail
// overlay), 009 the start-up label of the loading panel, 010 the message dialog's OK, 011 to 013
// the adviser panel, 031 the picture-code panel's hint. The defaults are English.
export const texts: ScreenTexts = {
  chs: { 7: "确定", 8: "取消", 9: "正在初始化城池……", 10: "确定", 11: "点击继续", 12: "启动时不再显示提示", 13: "跳过", 31: "请输入图中的字符" },
  cht: { 7: "確定", 8: "取消", 9: "正在初始化城池……", 10: "確定", 11: "點擊繼續", 12: "啟動時不再顯示提示", 13: "跳過", 31: "請輸入圖中的字元" },
  de: {
    7: "OK",
    8: "Abbrechen",
    9: "Stadt wird geladen …",
    10: "OK",
    11: "Tippen, um fortzufahren",
    12: "Beim Start keine Tipps zeigen",
    13: "Überspringen",
    31: "Gib die Zeichen aus dem Bild ein",
  },
  en: { 7: "", 8: "", 9: "", 10: "", 11: "", 12: "", 13: "", 31: "" },
  jp: { 7: "確認", 8: "キャンセル", 9: "城を準備しています…", 10: "OK", 11: "タップして続ける", 12: "起動時にヒントを表示しない", 13: "スキップ", 31: "画像の文字を入力してください" },
  kr: { 7: "확인", 8: "취소", 9: "성을 준비하는 중...", 10: "확인", 11: "탭하여 계속", 12: "시작할 때 팁 표시 안 함", 13: "건너뛰기", 31: "그림 속 문자를 입력하세요" },
};
