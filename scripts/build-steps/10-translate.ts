// Writes each language's template text table, translation/<code>/translate.js (JSON, as the
// pages fetch it), from the text tables kept beside the templates: a folder below client/src that
// holds a template f_<name>.html and a markers.ts gives the table's member f_<name>.
import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { MARKER_LANGUAGES, type MarkerTable, type ScreenTexts } from "../../client/src/lib/markers.ts";

const sources = resolve(dirname(fileURLToPath(import.meta.url)), "../../client/src");

export interface TemplateTexts {
  /** Template name, the file name without ".html". */
  name: string;
  dir: string;
  texts: ScreenTexts;
}

function foldersBelow(dir: string): string[] {
  const out = [dir];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) out.push(...foldersBelow(join(dir, entry.name)));
  }
  return out;
}

/** Every template that keeps a text table beside it. */
export async function collectTemplateTexts(root = sources): Promise<TemplateTexts[]> {
  const found: TemplateTexts[] = [];
  for (const dir of foldersBelow(root)) {
    const files = readdirSync(dir);
    const templates = files.filter((f) => /^f_\w+\.html$/.test(f));
    if (templates.length === 0 || !files.includes("markers.ts")) continue;
    if (templates.length > 1) throw new Error(`${dir}: a text table belongs to one template`);
    const module = (await import(pathToFileURL(join(dir, "markers.ts")).href)) as { texts: ScreenTexts };
    found.push({ name: templates[0].slice(0, -".html".length), dir, texts: module.texts });
  }
  return found.sort((a, b) => a.name.localeCompare(b.name));
}

/** One language's table; an empty text means the template's default and is left out. */
export function markerTable(all: TemplateTexts[], code: (typeof MARKER_LANGUAGES)[number]): MarkerTable {
  const table: MarkerTable = {};
  for (const { name, texts } of all) {
    const entries = Object.entries(texts[code]).filter(([, text]) => text !== "");
    if (entries.length > 0) table[name] = Object.fromEntries(entries);
  }
  return table;
}

export async function run(distDir: string): Promise<void> {
  const all = await collectTemplateTexts();
  for (const code of MARKER_LANGUAGES) {
    const dir = resolve(distDir, "translation", code);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, "translate.js"), JSON.stringify(markerTable(all, code)));
  }
}
