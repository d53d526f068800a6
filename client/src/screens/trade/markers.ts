import type { ScreenTexts } from "../../lib/markers.ts";

// The market's texts: 001 and 002 the title bar's tabs (Market, My Trade), 003 to 005 the market
// types (All, Equipment, Item), 006 the search button, 007 to 009 My Trade's sub-tabs (Sell,
// Waiting, Trading). The defaults in the template are English.
export const texts: ScreenTexts = {
  chs: { 1: "市场", 2: "我的交易", 3: "全部", 4: "装备", 5: "道具", 6: "搜索", 7: "出售", 8: "待售", 9: "交易中" },
  cht: { 1: "市場", 2: "我的交易", 3: "全部", 4: "裝備", 5: "道具", 6: "搜尋", 7: "出售", 8: "待售", 9: "交易中" },
  de: { 1: "Markt", 2: "Mein Handel", 3: "Alle", 4: "Ausrüstung", 5: "Items", 6: "Suchen", 7: "Verkaufen", 8: "Wartend", 9: "Im Handel" },
  en: { 1: "", 2: "", 3: "", 4: "", 5: "", 6: "", 7: "", 8: "", 9: "" },
  jp: { 1: "市場", 2: "マイトレード", 3: "すべて", 4: "装備", 5: "アイテム", 6: "検索", 7: "出品", 8: "出品待ち", 9: "出品中" },
  kr: { 1: "시장", 2: "내 거래", 3: "전체", 4: "장비", 5: "아이템", 6: "검색", 7: "판매", 8: "대기 중", 9: "거래 중" },
};
