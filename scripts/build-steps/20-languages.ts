// Writes each language's catalogue, tips, tutorial texts and campaign texts into
// translation/<code>/ in the form the pages load: scripts that assign a page-wide name, and a
// JSON text for the tutorial texts. Also writes the default copies of the tips (in English) and
// the campaign texts under data/, which no page loads. The catalogue's forum address is the
// build setting's, the same in every language.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { DEFAULT_LANG, LANGUAGES, type Lang } from "../../client/src/lib/boot.ts";
import { languageFilePath } from "../../client/src/lib/language-folder.ts";
import { EN_PACK, LANGUAGE_PACKS, type LanguagePack } from "../../client/src/lang/packs.ts";
import { addressSetting, DEFAULT_FORUM_URL, FORUM_URL_SETTING } from "../../client/src/lib/addresses.ts";

/** The files of a language folder this step writes. */
export const PACK_FILES = ["lng", "tips", "guide", "campaign.lng"] as const;

export function packFor(lang: Lang): LanguagePack {
  return LANGUAGE_PACKS[lang];
}

const assign = (name: string, value: unknown) => `${name} = ${JSON.stringify(value)};\n`;

/** The forum address of this build: the setting, else the default; empty hides the forum button. */
export function forumAddress(env: Record<string, string | undefined> = process.env): string {
  return addressSetting(env[FORUM_URL_SETTING], DEFAULT_FORUM_URL);
}

/** What this step writes for one language: path below dist/ → file text. */
export function languageOutputs(lang: Lang, env: Record<string, string | undefined> = process.env): Map<string, string> {
  const pack = packFor(lang);
  return new Map([
    [languageFilePath(lang, "lng"), assign("LNG", { ...pack.lng, FORUM_URL: forumAddress(env) })],
    [languageFilePath(lang, "tips"), assign("START_TIPS", pack.tips)],
    [languageFilePath(lang, "guide"), JSON.stringify(pack.guide)],
    [languageFilePath(lang, "campaign.lng"), assign("CAMPAIGN_LNG", pack.campaign)],
  ]);
}

/** The maps whose texts the default copy of the campaign texts holds: the historical ones. */
const DEFAULT_CAMPAIGN_MAPS = 5;

/** The default copies: the English tips as one text split at ";" (so no tip may hold one), and
 *  the campaign texts of the historical maps in the default language. */
export function defaultOutputs(): Map<string, string> {
  const pack = packFor(DEFAULT_LANG);
  const tips = EN_PACK.tips;
  if (tips.some((tip) => tip.includes(";"))) throw new Error('an English tip holds ";", which the default tips file splits at');
  return new Map([
    ["data/tips.js", `START_TIPS = ${JSON.stringify(tips.join(";"))}.split(";");\n`],
    ["data/lng/campaign.lng.js", assign("CAMPAIGN_LNG", { campaign: { INFO: textsOfMaps(pack.campaign.campaign.INFO, DEFAULT_CAMPAIGN_MAPS) } })],
  ]);
}

/** The texts whose key names one of the first `count` maps. */
function textsOfMaps(info: Record<string, string>, count: number): Record<string, string> {
  return Object.fromEntries(Object.entries(info).filter(([key]) => Number(/^campaign_(\d+)_/.exec(key)?.[1] ?? count) < count));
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
