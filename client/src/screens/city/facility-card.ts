// The building card as a host copies it: the markup of one card and its texts. A host puts the
// markup into its Facility tab once per card, gives the block the card's id (f_house,
// f_fac_wood, f_camp, ...) and keeps the rest as it stands: the ids inside repeat in every card
// and are looked up inside it, and the block's 80 px and the Upgrade button's place (x 400, 10 px
// below the card's top) are what the tutorial's rectangles rely on. The value line stays only on
// the Dwelling card ("Population:", 904) and the factory cards ("Output:", 905, in its place);
// factory cards leave out f_build_promotion.
//
// The texts stand by the markup's marker numbers: the host's text table spreads them in, so that
// every host labels its cards alike. 901 the Upgrade button, 902 the speed-up button, 903 the
// level's label, 904 and 905 the value line of the Dwelling and of the factories, 906 the next
// level's. An empty text keeps the English default.
import type { Lang } from "../../lib/boot.ts";
import type { ScreenTexts } from "../../lib/markers.ts";

export const FACILITY_CARD_MARKUP = `<div id="f_card" class="facility">
  <div id="f_img" class="facility_img"></div>
  <div class="facility_text">
    <div class="facility_head"><span id="f_title"></span> <span class="facility_level"><!--BEGIN:LNG:903-->Lv.<!--END:LNG--> <span id="f_level"></span></span></div>
    <div class="facility_values"><span id="f_value"><!--BEGIN:LNG:904-->Population:<!--END:LNG--> <b></b></span> <span id="f_value_next"><!--BEGIN:LNG:906-->NextLevel:<!--END:LNG--> <b></b></span></div>
    <div id="f_desc"></div>
  </div>
  <div class="reshead2 facility_cost"><div id="resfood" class="food"><b></b></div><div id="reswood" class="wood"><b></b></div><div id="resiron" class="iron"><b></b></div><div id="resgold" class="gold"><b></b></div><div id="clock" class="clock"><b></b></div></div>
  <div id="f_cd1" class="facility_cd"><p>00:00:00</p></div>
  <div id="f_upgrade" class="funcbutton facility_button"><!--BEGIN:LNG:901-->Upgrade<!--END:LNG--></div>
  <div id="f_build_promotion" class="funcbutton facility_button facility_speedup" style="display:none"><!--BEGIN:LNG:902-->Speed Up<!--END:LNG--></div>
</div>`;

export const FACILITY_CARD_TEXTS: ScreenTexts = {
  chs: { 901: "升级", 902: "加速", 903: "等级", 904: "人口：", 905: "产量：", 906: "下一级：" },
  cht: { 901: "升級", 902: "加速", 903: "等級", 904: "人口：", 905: "產量：", 906: "下一級：" },
  de: { 901: "Ausbauen", 902: "Schneller", 903: "Stufe", 904: "Bevölkerung:", 905: "Ertrag:", 906: "Nächste Stufe:" },
  en: { 901: "", 902: "", 903: "", 904: "", 905: "", 906: "" },
  jp: { 901: "強化", 902: "加速", 903: "Lv.", 904: "人口：", 905: "生産量：", 906: "次のレベル：" },
  kr: { 901: "업그레이드", 902: "가속", 903: "Lv.", 904: "인구:", 905: "생산량:", 906: "다음 레벨:" },
};

/** The card's texts `markers` (a host shows only the lines its cards carry) in `lang`. */
export function cardTexts(lang: Lang, markers: readonly number[]): Record<number, string> {
  return Object.fromEntries(markers.map((n) => [n, FACILITY_CARD_TEXTS[lang][n]]));
}

/** A host's own texts with the card's texts `markers` spread into every language. */
export function withCardTexts(own: ScreenTexts, markers: readonly number[]): ScreenTexts {
  const langs = Object.keys(own) as Lang[];
  return Object.fromEntries(langs.map((lang) => [lang, { ...own[lang], ...cardTexts(lang, markers) }])) as ScreenTexts;
}
