// Checks the built language folders: every language folder holds every file of the folder's file
// set, the scripts assign their page-wide name, the JSON files parse, and each catalogue passes
// the catalogue check against the English one. Run after the build; exits non-zero on a problem.
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { runInNewContext } from "node:vm";
import { LANGUAGES, type Lang } from "../client/src/lib/boot.ts";
import { LANGUAGE_FILES, languageFilePath } from "../client/src/lib/language-folder.ts";
import { checkCatalogue } from "../client/src/tables/catalogue-check.ts";
import { LNG_EN } from "../client/src/lang/en/lng.ts";

/** Runs a language script in an empty global scope and returns what it assigned to `name`. */
export function scriptGlobal(text: string, name: string): unknown {
  const scope: Record<string, unknown> = {};
  runInNewContext(text, scope, { timeout: 1000 });
  return scope[name];
}

/** Everything wrong with the language folder of `lang` below `distDir`. */
export function checkLanguageFolder(distDir: string, lang: Lang): string[] {
  const problems: string[] = [];
  for (const file of LANGUAGE_FILES) {
    const path = languageFilePath(lang, file.name);
    const full = resolve(distDir, path);
    if (!existsSync(full)) {
      problems.push(`${path} is missing`);
      continue;
    }
    const text = readFileSync(full, "utf8");
    try {
      if (file.form === "json") JSON.parse(text);
      else {
        const value = scriptGlobal(text, file.global!);
        if (value === undefined) problems.push(`${path} does not assign ${file.global}`);
        if (file.global === "LNG") problems.push(...checkCatalogue(value, LNG_EN).map((p) => `${path}: ${p}`));
        if (file.global === "START_TIPS" && !(Array.isArray(value) && value.length > 0 && value.every((t) => typeof t === "string"))) {
          problems.push(`${path}: START_TIPS is not a list of texts`);
        }
      }
    } catch (error) {
      problems.push(`${path} does not load: ${(error as Error).message}`);
    }
  }
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const distDir = resolve(fileURLToPath(new URL("..", import.meta.url)), "dist");
  const problems = LANGUAGES.flatMap((lang) => checkLanguageFolder(distDir, lang));
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(`language packs: ${problems.length} problems`);
    process.exit(1);
  }
  console.log(`language packs: ${LANGUAGES.length} folders complete`);
}
