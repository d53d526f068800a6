import type { Lang } from "../../lib/boot.ts";
import type { ScreenTexts } from "../../lib/markers.ts";
import { FACILITY_CARD_TEXTS } from "../city/facility-card.ts";

// The research screen's texts: 001 to 004 the title bar's tabs, 010 the next technology's heading
// (it carries the level element). The Academy card and the technology rows share the building
// card's texts (901 Upgrade, 902 Speed Up, 903 the level's label), so that they read alike. The
// defaults are English.
const OWN: ScreenTexts = {
  chs: { 1: "融合", 2: "强化", 3: "设施", 4: "研究", 10: '学院达到<b id="f_content2_next_level"></b>级时，可以研究……' },
  cht: { 1: "融合", 2: "強化", 3: "設施", 4: "研究", 10: '學院達到<b id="f_content2_next_level"></b>級時，可以研究……' },
  de: { 1: "Fusion", 2: "Verstärken", 3: "Gebäude", 4: "Forschung", 10: 'Erreicht die Akademie Stufe <b id="f_content2_next_level"></b>, kannst du erforschen …' },
  en: { 1: "", 2: "", 3: "", 4: "", 10: "" },
  jp: { 1: "合成", 2: "強化", 3: "施設", 4: "研究", 10: '学院がLv.<b id="f_content2_next_level"></b>になると、研究できるのは…' },
  kr: { 1: "합성", 2: "강화", 3: "시설", 4: "연구", 10: '아카데미가 Lv.<b id="f_content2_next_level"></b>에 도달하면 연구할 수 있는 기술…' },
};

/** The card's texts this template uses. */
const CARD_MARKERS = [901, 902, 903] as const;

const withCard = (lang: Lang) => ({
  ...OWN[lang],
  ...Object.fromEntries(CARD_MARKERS.map((n) => [n, FACILITY_CARD_TEXTS[lang][n]])),
});

export const texts: ScreenTexts = {
  chs: withCard("chs"),
  cht: withCard("cht"),
  de: withCard("de"),
  en: withCard("en"),
  jp: withCard("jp"),
  kr: withCard("kr"),
};
