// English tutorial texts, merged over the tutorial table's own texts at start. The table's own
// texts are English, so there is nothing to replace.
import type { GuideTexts } from "../../lib/language-folder.ts";

export const GUIDE_EN: GuideTexts = {};
