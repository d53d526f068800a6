// Writes the nine game tables of every language into translation/<code>/. The pages request them
// by their names with the scripts' extension and parse them as JSON.
import { mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { TABLE_LANGUAGES } from "../../client/src/tables/lang.ts";
import { tableFiles } from "../game-tables.ts";

export function run(distDir: string): void {
  for (const lang of TABLE_LANGUAGES) {
    const dir = resolve(distDir, "translation", lang);
    mkdirSync(dir, { recursive: true });
    for (const [file, table] of Object.entries(tableFiles(lang))) {
      writeFileSync(resolve(dir, `${file}.js`), JSON.stringify(table));
    }
  }
}
