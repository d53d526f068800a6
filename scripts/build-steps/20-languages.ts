// Writes each language's catalogue, tips, tutorial texts and campaign texts into
// translation/<code>/ in the form the pages load: scripts that assign a page-wide name, and a
// JSON text for the tutorial texts. Also writes the default copies of the tips and the campaign
// texts under data/, which no page loads.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { LANGUAGES, type Lang } from "../../client/src/lib/boot.ts";
import { languageFilePath } from "../../client/src/lib/language-folder.ts";
import { EN_PACK, LANGUAGE_PACKS, type LanguagePack } from "../../client/src/lang/packs.ts";

/** The files of a language folder this step writes. */
export const PACK_FILES = ["lng", "tips", "guide", "campaign.lng"] as const;

/**
 * FALLBACK, until every language has a pack of its own: a language without one ships the English
 * texts, so that a page can start in any of the six languages. Remove once all six packs exist.
 */
export function packFor(lang: Lang): { pack: LanguagePack; fallback: boolean } {
  const own = LANGUAGE_PACKS[lang];
  return own ? { pack: own, fallback: false } : { pack: EN_PACK, fallback: true };
}

const assign = (name: string, value: unknown) => `${name} = ${JSON.stringify(value)};\n`;

/** What this step writes for one language: path below dist/ → file text. */
export function languageOutputs(lang: Lang): Map<string, string> {
  const { pack } = packFor(lang);
  return new Map([
    [languageFilePath(lang, "lng"), assign("LNG", pack.lng)],
    [languageFilePath(lang, "tips"), assign("START_TIPS", pack.tips)],
    [languageFilePath(lang, "guide"), JSON.stringify(pack.guide)],
    [languageFilePath(lang, "campaign.lng"), assign("CAMPAIGN_LNG", pack.campaign)],
  ]);
}

/** The default copies: the English tips as one text split at ";", and the campaign texts. */
export function defaultOutputs(): Map<string, string> {
  return new Map([
    ["data/tips.js", `START_TIPS = ${JSON.stringify(EN_PACK.tips.join(";"))}.split(";");\n`],
    ["data/lng/campaign.lng.js", assign("CAMPAIGN_LNG", EN_PACK.campaign)],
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
  const borrowed = LANGUAGES.filter((lang) => packFor(lang).fallback);
  if (borrowed.length > 0) console.log(`language packs: ${borrowed.join(", ")} ship the English texts for now`);
}
