// The two data scripts the main page's boot chain loads beside the language files: the tutorial
// table (data/guide, `QUEST_GUIDE`, from the tutorial's own module) and the campaign table
// (data/campaign, `campaign`, which takes its texts from the campaign texts loaded before it).
// Both are one assignment of data: the tutorial's actions are records the engine interprets, so
// the file runs nothing. A file already in the output (one a later step or the public folder
// ships) is left as it is.
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { QUEST_GUIDE_TABLE } from "../../client/src/pages/main/tutorial/table.ts";
import { campaignScript } from "../campaign-script.ts";

export const MAIN_DATA: Readonly<Record<string, string>> = {
  "data/guide.js": `QUEST_GUIDE = ${JSON.stringify(QUEST_GUIDE_TABLE)};\n`,
  "data/campaign.js": campaignScript(),
};

export function run(distDir: string): void {
  mkdirSync(resolve(distDir, "data"), { recursive: true });
  for (const [path, text] of Object.entries(MAIN_DATA)) {
    const target = resolve(distDir, path);
    if (!existsSync(target)) writeFileSync(target, text, "utf8");
  }
}
