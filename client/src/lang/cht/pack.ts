// The traditional Chinese pack, as the registry of packs takes it.
import type { LanguagePack } from "../language-pack.ts";
import { CAMPAIGN_CHT } from "./campaign.ts";
import { GUIDE_CHT } from "./guide.ts";
import { LNG_CHT } from "./lng.ts";
import { TIPS_CHT } from "./tips.ts";

export const CHT_PACK: LanguagePack = { lng: LNG_CHT, tips: TIPS_CHT, guide: GUIDE_CHT, campaign: CAMPAIGN_CHT };
