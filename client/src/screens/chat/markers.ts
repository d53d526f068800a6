import type { ScreenTexts } from "../../lib/markers.ts";

// The chat screen's texts: 001 the sync checkbox, 002 to 004 the tabs, 005 the send-target
// label's start text, 006 and 007 the send-target list, 008 to 011 the sender menu's buttons.
// The defaults are English.
export const texts: ScreenTexts = {
  chs: { 1: "聊天对象随标签切换", 2: "全部", 3: "联盟", 4: "私聊", 5: "世界", 6: "世界", 7: "联盟", 8: "收藏", 9: "私聊", 10: "领主信息", 11: "关闭" },
  cht: { 1: "聊天對象隨標籤切換", 2: "全部", 3: "聯盟", 4: "私聊", 5: "世界", 6: "世界", 7: "聯盟", 8: "收藏", 9: "私聊", 10: "領主資訊", 11: "關閉" },
  de: { 1: "Ziel folgt Reiter", 2: "Alle", 3: "Allianz", 4: "Privat", 5: "Welt", 6: "Welt", 7: "Allianz", 8: "Favorit", 9: "Flüstern", 10: "Fürsteninfo", 11: "Schließen" },
  en: { 1: "", 2: "", 3: "", 4: "", 5: "", 6: "", 7: "", 8: "", 9: "", 10: "", 11: "" },
  jp: { 1: "タブと送信先を連動", 2: "すべて", 3: "同盟", 4: "個人", 5: "ワールド", 6: "ワールド", 7: "同盟", 8: "お気に入り", 9: "個人チャット", 10: "領主情報", 11: "閉じる" },
  kr: { 1: "탭과 대화 대상 연동", 2: "전체", 3: "동맹", 4: "귓속말", 5: "월드", 6: "월드", 7: "동맹", 8: "즐겨찾기", 9: "귓속말", 10: "영주 정보", 11: "닫기" },
};
