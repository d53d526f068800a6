// English tutorial texts, merged over the tutorial table's own texts at start. The table's
// default texts are English, so nothing needs replacing until the table itself ships.
import type { GuideTexts } from "../../lib/language-folder.ts";

export const GUIDE_EN: GuideTexts = {};
