// Writes the sign-in screen beside the pages, where the sign-in page's loader fetches it in file
// mode: its template f_start.html (markers left in; the page replaces them with the language's
// texts) and its script f_start.js, a script of its own that registers the screen through the
// page's `defineSubView`.
import { build } from "esbuild";
import { copyFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const screenDir = resolve(dirname(fileURLToPath(import.meta.url)), "../../client/src/pages/start/screen");

export async function run(distDir: string): Promise<void> {
  copyFileSync(resolve(screenDir, "f_start.html"), resolve(distDir, "f_start.html"));
  await build({
    entryPoints: [resolve(screenDir, "index.ts")],
    outfile: resolve(distDir, "f_start.js"),
    bundle: true,
    format: "iife",
    target: "es2020",
    minify: true,
    logLevel: "warning",
  });
}
