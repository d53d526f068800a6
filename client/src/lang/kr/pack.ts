// The Korean pack, as the registry of packs takes it.
import type { LanguagePack } from "../language-pack.ts";
import { CAMPAIGN_KR } from "./campaign.ts";
import { GUIDE_KR } from "./guide.ts";
import { LNG_KR } from "./lng.ts";
import { TIPS_KR } from "./tips.ts";

export const KR_PACK: LanguagePack = { lng: LNG_KR, tips: TIPS_KR, guide: GUIDE_KR, campaign: CAMPAIGN_KR };
