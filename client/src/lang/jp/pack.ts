// The Japanese pack, as the registry of packs takes it.
import type { LanguagePack } from "../language-pack.ts";
import { CAMPAIGN_JP } from "./campaign.ts";
import { GUIDE_JP } from "./guide.ts";
import { LNG_JP } from "./lng.ts";
import { TIPS_JP } from "./tips.ts";

export const JP_PACK: LanguagePack = { lng: LNG_JP, tips: TIPS_JP, guide: GUIDE_JP, campaign: CAMPAIGN_JP };
