// Korean campaign texts: map names, map descriptions and node names by key. Minimal until the
// campaign table that reads them ships; a missing key leaves a field without text.
import type { CampaignTexts } from "../../lib/language-folder.ts";

export const CAMPAIGN_KR: CampaignTexts = { campaign: { INFO: {} } };
