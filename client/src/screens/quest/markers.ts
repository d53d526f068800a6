import type { ScreenTexts } from "../../lib/markers.ts";

// The quest screen's texts: 001, 008 and 009 the detail's headings (description, requirement,
// reward), 002 to 004 the e-mail form (label, Set, the note), 005 to 007 the naming form (the two
// labels, Set). The defaults in the template are English.
export const texts: ScreenTexts = {
  chs: { 1: "[任务描述]", 2: "邮箱：", 3: "设置", 4: "*邮箱验证后将无法更改。", 5: "我的名字：", 6: "我的城堡：", 7: "设置", 8: "[任务要求]", 9: "[任务奖励]" },
  cht: { 1: "[任務描述]", 2: "郵箱：", 3: "設定", 4: "*郵箱驗證後將無法更改。", 5: "我的名字：", 6: "我的城堡：", 7: "設定", 8: "[任務要求]", 9: "[任務獎勵]" },
  de: { 1: "[Beschreibung]", 2: "E-Mail:", 3: "Setzen", 4: "*Nach der Bestätigung kann die E-Mail-Adresse NICHT mehr geändert werden.", 5: "Mein Name:", 6: "Meine Burg:", 7: "Setzen", 8: "[Voraussetzung]", 9: "[Belohnung]" },
  en: { 1: "", 2: "", 3: "", 4: "", 5: "", 6: "", 7: "", 8: "", 9: "" },
  jp: { 1: "[説明]", 2: "メール：", 3: "設定", 4: "*認証後はメールアドレスを変更できません。", 5: "君主名：", 6: "城の名前：", 7: "設定", 8: "[達成条件]", 9: "[報酬]" },
  kr: { 1: "[설명]", 2: "이메일:", 3: "설정", 4: "*인증 후에는 이메일을 변경할 수 없습니다.", 5: "군주 이름:", 6: "성 이름:", 7: "설정", 8: "[조건]", 9: "[보상]" },
};
