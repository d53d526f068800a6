// The building card's own texts, by the marker numbers of its markup (facility-card.html): a
// host that copies the card spreads these into its template's text table, so that every host
// labels its cards alike. 901 the Upgrade button, 902 the speed-up button, 903 the level's
// label, 904 and 905 the value line of the Dwelling and of the factories, 906 the next level's.
import type { ScreenTexts } from "../../lib/markers.ts";

export const FACILITY_CARD_TEXTS: ScreenTexts = {
  chs: { 901: "升级", 902: "加速", 903: "等级", 904: "人口：", 905: "产量：", 906: "下一级：" },
  cht: { 901: "升級", 902: "加速", 903: "等級", 904: "人口：", 905: "產量：", 906: "下一級：" },
  de: { 901: "Ausbauen", 902: "Schneller", 903: "Stufe", 904: "Bevölkerung:", 905: "Ertrag:", 906: "Nächste Stufe:" },
  en: { 901: "", 902: "", 903: "", 904: "", 905: "Output:", 906: "" },
  jp: { 901: "強化", 902: "加速", 903: "Lv.", 904: "人口：", 905: "生産量：", 906: "次のレベル：" },
  kr: { 901: "업그레이드", 902: "가속", 903: "Lv.", 904: "인구:", 905: "생산량:", 906: "다음 레벨:" },
};
