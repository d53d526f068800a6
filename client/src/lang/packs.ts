// The language packs: catalogue, tips, tutorial texts and campaign texts per
// language. The build writes them into translation/<code>/.
import type { Lang } from "../lib/boot.ts";
import type { LanguagePack } from "./language-pack.ts";
import { CAMPAIGN_EN } from "./en/campaign.ts";
import { GUIDE_EN } from "./en/guide.ts";
import { LNG_EN } from "./en/lng.ts";
import { TIPS_EN } from "./en/tips.ts";
import { CHS_PACK } from "./chs/pack.ts";
import { CHT_PACK } from "./cht/pack.ts";
import { DE_PACK } from "./de/pack.ts";
import { JP_PACK } from "./jp/pack.ts";
import { KR_PACK } from "./kr/pack.ts";

export type { LanguagePack };

export const EN_PACK: LanguagePack = { lng: LNG_EN, tips: TIPS_EN, guide: GUIDE_EN, campaign: CAMPAIGN_EN };

export const LANGUAGE_PACKS: Record<Lang, LanguagePack> = {
  en: EN_PACK,
  chs: CHS_PACK,
  cht: CHT_PACK,
  de: DE_PACK,
  jp: JP_PACK,
  kr: KR_PACK,
};
