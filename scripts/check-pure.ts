// The check that the modules meant to need no page load in plain Node: every screen's and page's
// rules (`rules.ts`, `*-rules.ts`), the tables and the request layer's modules but the transport,
// which is jQuery's. Each is imported in a Node process of its own, with no page, no jQuery
// window and no bundler setting (`import.meta.env`), so that one module's failure names that
// module and not the next one to share its import. Exits non-zero, naming each module that does
// not load and why.
import { spawn } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

/** Whether a module, by its path below the source folder, must load without a page. */
export function mustLoadBare(path: string): boolean {
  const parts = path.split(/[\\/]/);
  const name = parts[parts.length - 1];
  if (!name.endsWith(".ts") || name.endsWith(".d.ts")) return false;
  if (name === "rules.ts" || name.endsWith("-rules.ts")) return true;
  if (parts[0] === "tables") return true;
  return parts[0] === "net" && path !== ["net", "transport.ts"].join("/");
}

function sourceFiles(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? sourceFiles(path) : [path];
  });
}

/** The modules below `sourceRoot` that must load without a page, sorted. */
export function bareModules(sourceRoot: string): string[] {
  return sourceFiles(sourceRoot)
    .filter((file) => mustLoadBare(relative(sourceRoot, file).split(sep).join("/")))
    .sort();
}

const self = fileURLToPath(import.meta.url);
const LOAD = "--load";

/** Imports one module in a fresh Node process through tsx's loader; the first line of what it
 *  threw, or null when it loaded. */
function loadAlone(file: string): Promise<string | null> {
  return new Promise((done) => {
    const child = spawn(process.execPath, ["--import", "tsx", self, LOAD, file], {
      cwd: resolve(dirname(self), ".."),
      stdio: ["ignore", "ignore", "pipe"],
    });
    let stderr = "";
    child.stderr.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
    child.on("close", (code) => {
      if (code === 0) return done(null);
      const line = stderr.split("\n").find((l) => /^\w*Error\b|^Error:/.test(l.trim())) ?? stderr.trim().split("\n")[0];
      done((line ?? "").trim() || `exit code ${code}`);
    });
  });
}

/** Every module below `sourceRoot` that does not load without a page, with the reason. */
export async function modulesThatNeedAPage(sourceRoot: string): Promise<Array<{ module: string; reason: string }>> {
  const files = bareModules(sourceRoot);
  const failures: Array<{ module: string; reason: string }> = [];
  let next = 0;
  const worker = async () => {
    while (next < files.length) {
      const file = files[next++];
      const reason = await loadAlone(file);
      if (reason !== null) failures.push({ module: relative(process.cwd(), file), reason });
    }
  };
  await Promise.all(Array.from({ length: Math.min(8, availableParallelism()) }, worker));
  return failures.sort((a, b) => a.module.localeCompare(b.module));
}

if (process.argv[1] && resolve(process.argv[1]) === self) {
  if (process.argv[2] === LOAD) {
    await import(pathToFileURL(resolve(process.argv[3])).href);
  } else {
    const sourceRoot = resolve(process.argv[2] ?? join(dirname(self), "..", "client", "src"));
    const failures = await modulesThatNeedAPage(sourceRoot);
    for (const { module, reason } of failures) console.error(`${module} does not load without a page: ${reason}`);
    if (failures.length > 0) process.exit(1);
    console.log(`${bareModules(sourceRoot).length} rules, table and request modules load without a page`);
  }
}
