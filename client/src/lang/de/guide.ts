// German tutorial texts, merged over the tutorial table's own texts at start. Empty until the
// tutorial table ships with the texts to translate.
import type { GuideTexts } from "../../lib/language-folder.ts";

export const GUIDE_DE: GuideTexts = {};
