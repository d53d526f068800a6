// The German pack, as the registry of packs takes it.
import type { LanguagePack } from "../language-pack.ts";
import { CAMPAIGN_DE } from "./campaign.ts";
import { GUIDE_DE } from "./guide.ts";
import { LNG_DE } from "./lng.ts";
import { TIPS_DE } from "./tips.ts";

export const DE_PACK: LanguagePack = { lng: LNG_DE, tips: TIPS_DE, guide: GUIDE_DE, campaign: CAMPAIGN_DE };
