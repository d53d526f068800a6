// Puts client modules that no page wires to a tap yet into a served page, so that a browser test
// can exercise them in the real web view: the source is bundled as the pages' code is, and what
// it exports lands on `window.__client`.
import type { Page } from "@playwright/test";
import { buildSync } from "esbuild";
import { fileURLToPath } from "node:url";

const repo = fileURLToPath(new URL("../..", import.meta.url));
const bundles = new Map<string, string>();

/** `source` is module code with imports relative to client/src, e.g.
 *  `export { openBrowser } from "./shell/commands.ts";` */
export async function addClientModule(page: Page, source: string): Promise<void> {
  let code = bundles.get(source);
  if (!code) {
    code = buildSync({
      stdin: { contents: source, resolveDir: repo + "client/src", loader: "ts" },
      bundle: true,
      write: false,
      format: "iife",
      globalName: "__client",
      target: "es2020",
    }).outputFiles[0].text;
    bundles.set(source, code);
  }
  await page.addScriptTag({ content: code });
}
