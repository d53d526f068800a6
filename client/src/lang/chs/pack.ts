// The simplified Chinese pack, as the registry of packs takes it.
import type { LanguagePack } from "../language-pack.ts";
import { CAMPAIGN_CHS } from "./campaign.ts";
import { GUIDE_CHS } from "./guide.ts";
import { LNG_CHS } from "./lng.ts";
import { TIPS_CHS } from "./tips.ts";

export const CHS_PACK: LanguagePack = { lng: LNG_CHS, tips: TIPS_CHS, guide: GUIDE_CHS, campaign: CAMPAIGN_CHS };
