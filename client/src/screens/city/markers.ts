import type { ScreenTexts } from "../../lib/markers.ts";

// The city view's texts: 001 to 006 the zone labels (Downtown, Heroes, Military, Research,
// Resource, Defense). The defaults are English.
export const texts: ScreenTexts = {
  chs: { 1: "内城", 2: "英雄", 3: "军事", 4: "研究", 5: "资源", 6: "城防" },
  cht: { 1: "內城", 2: "英雄", 3: "軍事", 4: "研究", 5: "資源", 6: "城防" },
  de: { 1: "Innenstadt", 2: "Helden", 3: "Militär", 4: "Forschung", 5: "Rohstoffe", 6: "Verteidigung" },
  en: { 1: "", 2: "", 3: "", 4: "", 5: "", 6: "" },
  jp: { 1: "城内", 2: "英雄", 3: "軍事", 4: "研究", 5: "資源", 6: "防衛" },
  kr: { 1: "성내", 2: "영웅", 3: "군사", 4: "연구", 5: "자원", 6: "방어" },
};
