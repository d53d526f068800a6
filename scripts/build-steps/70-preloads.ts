// Writes into the main page the preload hints for every file its start-up fetches whose address
// the build knows: the files the boot chain asks for (found by running the chain with loaders
// that only take note) and the game tables. The chain still loads each file in its order; the
// browser hands it the answer already on the way instead of starting a new request. A small
// inline step picks the player's language as the page does (and the race's soldier table as the
// main script does), so that only that language's files are asked for.
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { DEFAULT_LANG, LANGUAGES, type Lang } from "../../client/src/lib/boot.ts";
import { languageFilePath } from "../../client/src/lib/language-folder.ts";
import { chainFilePath, chainFiles, type ChainFile } from "../../client/src/pages/main/frame.ts";
import { RACES, tableFiles } from "../../client/src/pages/main/table-loads.ts";

/** Where main.html wants the hints. */
export const PRELOAD_MARK = "<!--boot-preloads-->";

type Race = (typeof RACES)[number];

/** One preload: its address per language, and where the address follows the race, per race. */
export interface Preload {
  as: ChainFile["as"];
  path: (lang: Lang, race: Race) => string;
}

/** What the start-up fetches, in the order it needs it: the chain's files, then the tables the
 *  first screen waits for, then the one it does not wait for (the talent table), which should not
 *  take a connection before them. */
export function startUpPreloads(): Preload[] {
  const chain = chainFiles().map(({ name, as }): Preload => ({ as, path: (lang) => chainFilePath(lang, name) }));
  const tables = tableFiles(RACES[0]).map(([member], index): Preload & { member: string } => ({
    member,
    as: "fetch",
    path: (lang, race) => languageFilePath(lang, tableFiles(race)[index][1]),
  }));
  const notAwaited = (member: string) => member === "TIANFU_DATA";
  return [...chain, ...tables.filter((t) => !notAwaited(t.member)), ...tables.filter((t) => notAwaited(t.member))];
}

/** Stands for the language while an address is made into a text that the inline step fills. */
const LANG_MARK = "@lang@";

/** The JavaScript text of one address of `preload` for `race`, given the variable `lang`: the
 *  address with the language put in where it stands for every language, else a table. */
function langExpression(preload: Preload, race: Race): string {
  const template = preload.path(LANG_MARK as Lang, race);
  if (LANGUAGES.every((lang) => template.split(LANG_MARK).join(lang) === preload.path(lang, race))) {
    return template.split(LANG_MARK).map((part) => JSON.stringify(part)).join(" + lang + ").replace(/^"" \+ | \+ ""$/g, "");
  }
  return `${JSON.stringify(Object.fromEntries(LANGUAGES.map((lang) => [lang, preload.path(lang, race)])))}[lang]`;
}

/** The JavaScript text of one preload's address, given the variables `lang` and `race`. */
function addressExpression(preload: Preload): { text: string; followsRace: boolean } {
  const perRace = RACES.map((race) => langExpression(preload, race));
  if (new Set(perRace).size === 1) return { text: perRace[0], followsRace: false };
  return { text: `{${RACES.map((race, i) => `${race}: ${perRace[i]}`).join(", ")}}[race]`, followsRace: true };
}

/** The inline step: the language as the page takes it (the address's `_l`, else the shell's,
 *  else the default; only the shipped codes), the race from the player record handed over in the
 *  address or stored (a guess that misses only costs a fetch: the main script asks for its own
 *  file anyway), then one hint per file. */
export function preloadScript(preloads: readonly Preload[]): string {
  const addresses = preloads.map(addressExpression);
  const needsRace = addresses.some((a) => a.followsRace);
  const lines = [
    "(function () {",
    `  var langs = ${JSON.stringify(LANGUAGES)};`,
    `  var lang = langs.indexOf(window._l) >= 0 ? window._l : ${JSON.stringify(DEFAULT_LANG)};`,
    '  var pairs = location.search.replace(/^\\?/, "").split("&");',
    "  pairs.forEach(function (pair) {",
    '    var parts = pair.split("=");',
    '    if (parts[0] === "_l" && langs.indexOf(parts[1]) >= 0) lang = parts[1];',
    "  });",
  ];
  if (needsRace) {
    lines.push(
      `  var race = ${RACES[0]};`,
      "  try {",
      "    var user = null;",
      "    pairs.forEach(function (pair) {",
      '      var parts = pair.split("=");',
      '      if (parts[0] === "user" && parts[1]) user = JSON.parse(decodeURIComponent(parts[1]));',
      "    });",
      '    if (!user && window.localStorage) user = JSON.parse(localStorage.getItem("user") || "null");',
      "    var nation = Number(user && user.nationid);",
      `    if (${JSON.stringify(RACES)}.indexOf(nation) >= 0) race = nation;`,
      "  } catch (e) {}",
    );
  }
  lines.push(
    "  [",
    ...preloads.map((p, i) => `    [${addresses[i].text}, ${JSON.stringify(p.as)}],`),
    "  ].forEach(function (file) {",
    '    var link = document.createElement("link");',
    '    link.rel = "preload";',
    "    link.href = file[0];",
    "    link.as = file[1];",
    // A fetch of the page's own files is a CORS-mode request; the hint must say so to be taken.
    '    if (file[1] === "fetch") link.crossOrigin = "anonymous";',
    "    document.head.appendChild(link);",
    "  });",
    "})();",
  );
  return `<script>\n${lines.join("\n")}\n</script>`;
}

export function run(distDir: string): void {
  const page = resolve(distDir, "main.html");
  const html = readFileSync(page, "utf8");
  if (!html.includes(PRELOAD_MARK)) throw new Error(`main.html has no ${PRELOAD_MARK} for the start-up's preload hints`);
  writeFileSync(page, html.replace(PRELOAD_MARK, () => preloadScript(startUpPreloads())), "utf8");
}
