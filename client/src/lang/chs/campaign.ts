// Simplified Chinese campaign texts: map names, map descriptions and node names by key. Minimal
// until the campaign table that reads them ships with its keys.
import type { CampaignTexts } from "../../lib/language-folder.ts";

export const CAMPAIGN_CHS: CampaignTexts = { campaign: { INFO: {} } };
