// Writes each language's catalogue, tips, tutorial texts and campaign texts into
// translation/<code>/ in the form the pages load: scripts that assign a page-wide name, and a
// JSON text for the tutorial texts. Also writes the default copies of the tips and the campaign
// texts under data/, which no page loads.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { DEFAULT_LANG, LANGUAGES, type Lang } from "../../client/src/lib/boot.ts";
import { languageFilePath } from "../../client/src/lib/language-folder.ts";
import { LANGUAGE_PACKS, type LanguagePack } from "../../client/src/lang/packs.ts";

/** The files of a language folder this step writes. */
export const PACK_FILES = ["lng", "tips", "guide", "campaign.lng"] as const;

export function packFor(lang: Lang): LanguagePack {
  return LANGUAGE_PACKS[lang];
}

const assign = (name: string, value: unknown) => `${name} = ${JSON.stringify(value)};\n`;

/** What this step writes for one language: path below dist/ → file text. */
export function languageOutputs(lang: Lang): Map<string, string> {
  const pack = packFor(lang);
  return new Map([
    [languageFilePath(lang, "lng"), assign("LNG", pack.lng)],
    [languageFilePath(lang, "tips"), assign("START_TIPS", pack.tips)],
    [languageFilePath(lang, "guide"), JSON.stringify(pack.guide)],
    [languageFilePath(lang, "campaign.lng"), assign("CAMPAIGN_LNG", pack.campaign)],
  ]);
}

/** The default copies, in the default language: the tips as one text split at ";", and the
 *  campaign texts. */
export function defaultOutputs(): Map<string, string> {
  const pack = packFor(DEFAULT_LANG);
  return new Map([
    ["data/tips.js", `START_TIPS = ${JSON.stringify(pack.tips.join(";"))}.split(";");\n`],
    ["data/lng/campaign.lng.js", assign("CAMPAIGN_LNG", pack.campaign)],
  ]);
}

function write(distDir: string, files: Map<string, string>): void {
  for (const [path, text] of files) {
    const target = resolve(distDir, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, text, "utf8");
  }
}

export function run(distDir: string): void {
  for (const lang of LANGUAGES) write(distDir, languageOutputs(lang));
  write(distDir, defaultOutputs());
}
