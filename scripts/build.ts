// Builds the client into dist/: Vite first, then every step in scripts/build-steps/ in name order.
// A step writes files the pages load by path beside the bundled pages (language files, generated
// tables, placeholder pictures); adding a step means adding a file there, not editing a list.
import { build } from "vite";
import { existsSync, readdirSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import { resolve } from "node:path";

export interface BuildStep {
  /** Writes its files below `distDir`. */
  run(distDir: string): Promise<void> | void;
}

const repo = fileURLToPath(new URL("..", import.meta.url));
const distDir = resolve(repo, "dist");

await build({ configFile: resolve(repo, "vite.config.ts"), logLevel: "warn" });

const stepsDir = resolve(repo, "scripts/build-steps");
const steps = existsSync(stepsDir) ? readdirSync(stepsDir).filter((f) => f.endsWith(".ts")).sort() : [];
for (const file of steps) {
  const step = (await import(pathToFileURL(resolve(stepsDir, file)).href)) as BuildStep;
  await step.run(distDir);
}
console.log(`built dist/ (${steps.length} extra steps)`);
