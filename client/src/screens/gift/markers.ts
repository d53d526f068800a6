import type { ScreenTexts } from "../../lib/markers.ts";

// The gift screen's texts: 001 to 004 the tabs, 005 to 007 the gift-code form (its label, its
// button and the line under it). The defaults are English.
export const texts: ScreenTexts = {
  chs: {
    1: "我的礼物",
    2: "兑换码",
    3: "活动",
    4: "VIP",
    5: "兑换码：",
    6: "领取",
    7: "有兑换码吗？在这里输入即可领取礼物！",
  },
  cht: {
    1: "我的禮物",
    2: "序號",
    3: "活動",
    4: "VIP",
    5: "序號：",
    6: "領取",
    7: "有序號嗎？在這裡輸入即可領取禮物！",
  },
  de: {
    1: "Geschenke",
    2: "Code",
    3: "Events",
    4: "VIP",
    5: "Code:",
    6: "Abholen",
    7: "Du hast einen Geschenkcode? Gib ihn hier ein und hol dir dein Geschenk!",
  },
  en: { 1: "", 2: "", 3: "", 4: "", 5: "", 6: "", 7: "" },
  jp: {
    1: "ギフト",
    2: "コード",
    3: "イベント",
    4: "VIP",
    5: "コード：",
    6: "受け取る",
    7: "ギフトコードをお持ちですか？ここに入力してギフトを受け取りましょう！",
  },
  kr: {
    1: "내 선물",
    2: "쿠폰",
    3: "이벤트",
    4: "VIP",
    5: "쿠폰 번호:",
    6: "받기",
    7: "쿠폰이 있으신가요? 여기에 입력하고 선물을 받으세요!",
  },
};
