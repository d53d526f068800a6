// Traditional Chinese tutorial texts, merged over the tutorial table's own texts at start. The
// table has not shipped yet, so there is nothing to replace; its default texts are English.
import type { GuideTexts } from "../../lib/language-folder.ts";

export const GUIDE_CHT: GuideTexts = {};
