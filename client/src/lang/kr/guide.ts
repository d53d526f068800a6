// Korean tutorial texts, merged over the tutorial table's own texts at start. Empty until the
// tutorial table ships with texts to translate.
import type { GuideTexts } from "../../lib/language-folder.ts";

export const GUIDE_KR: GuideTexts = {};
