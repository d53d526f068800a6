import type { ScreenTexts } from "../../lib/markers.ts";

// The item bag's texts: 001 to 006 the category tabs from the left (Weapon, Armor, Mount, Ring,
// Book, Item), 007 and 008 the sale panel's buttons, 009 to 011 the relocation panel, 012 to 014
// the rename panel, 015 to 017 the amount panel. The defaults in the template are English.
export const texts: ScreenTexts = {
  chs: { 1: "武器", 2: "盔甲", 3: "坐骑", 4: "戒指", 5: "书籍", 6: "道具", 7: "出售", 8: "取消", 9: "迁移到：", 10: "确定", 11: "取消", 12: "新名称：", 13: "确定", 14: "取消", 15: "使用数量：", 16: "使用", 17: "取消" },
  cht: { 1: "武器", 2: "盔甲", 3: "坐騎", 4: "戒指", 5: "書籍", 6: "道具", 7: "出售", 8: "取消", 9: "遷移到：", 10: "確定", 11: "取消", 12: "新名稱：", 13: "確定", 14: "取消", 15: "使用數量：", 16: "使用", 17: "取消" },
  de: { 1: "Waffe", 2: "Rüstung", 3: "Reittier", 4: "Ring", 5: "Buch", 6: "Items", 7: "Verkaufen", 8: "Abbrechen", 9: "Umziehen nach:", 10: "Anwenden", 11: "Abbrechen", 12: "Neuer Name:", 13: "Anwenden", 14: "Abbrechen", 15: "Anzahl:", 16: "Benutzen", 17: "Abbrechen" },
  en: { 1: "", 2: "", 3: "", 4: "", 5: "", 6: "", 7: "", 8: "", 9: "", 10: "", 11: "", 12: "", 13: "", 14: "", 15: "", 16: "", 17: "" },
  jp: { 1: "武器", 2: "防具", 3: "騎乗", 4: "指輪", 5: "書物", 6: "アイテム", 7: "売却", 8: "キャンセル", 9: "移動先：", 10: "決定", 11: "キャンセル", 12: "新しい名前：", 13: "決定", 14: "キャンセル", 15: "使用数：", 16: "使用", 17: "キャンセル" },
  kr: { 1: "무기", 2: "갑옷", 3: "탈것", 4: "반지", 5: "서적", 6: "아이템", 7: "판매", 8: "취소", 9: "이동할 좌표:", 10: "적용", 11: "취소", 12: "새 이름:", 13: "적용", 14: "취소", 15: "사용 수량:", 16: "사용", 17: "취소" },
};
