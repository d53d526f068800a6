// German campaign texts: map names, map descriptions and node names by key. Minimal for now: the
// campaign table that reads them ships later, with its texts; a missing key leaves a field
// without text, which the campaign screens allow for.
import type { CampaignTexts } from "../../lib/language-folder.ts";

export const CAMPAIGN_DE: CampaignTexts = { campaign: { INFO: {} } };
