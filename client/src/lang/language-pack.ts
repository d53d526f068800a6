// What one language's pack holds. Its own module, so that each language's pack and the table of
// all packs (`packs.ts`) both take the type from below them rather than from each other.
import type { CampaignTexts, GuideTexts } from "../lib/language-folder.ts";
import type { Catalogue } from "../tables/catalogue.ts";

export interface LanguagePack {
  lng: Catalogue;
  tips: string[];
  guide: GuideTexts;
  campaign: CampaignTexts;
}
