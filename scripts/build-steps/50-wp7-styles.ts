// The Windows Phone style sheet stands beside the pages, where both pages point their `lkwp7`
// link at "wp7.css" on that web view only (so it is not one of the sheets the bundler links).
import { copyFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const styles = resolve(dirname(fileURLToPath(import.meta.url)), "../../client/styles");

export function run(distDir: string): void {
  copyFileSync(resolve(styles, "wp7.css"), resolve(distDir, "wp7.css"));
}
