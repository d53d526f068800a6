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

// BUILD_MODE=release builds what ships: the master server's address then comes from the build
// setting VITE_MASTERHOST instead of the stand-in that serves the pages, so it must be given.
const mode = process.env.BUILD_MODE === "release" ? "release" : "production";
if (mode === "release" && !process.env.VITE_MASTERHOST) {
  console.error("a release build needs VITE_MASTERHOST, the master server's base address");
  process.exit(1);
}

await build({ configFile: resolve(repo, "vite.config.ts"), logLevel: "warn", mode });

const stepsDir = resolve(repo, "scripts/build-steps");
const steps = existsSync(stepsDir) ? readdirSync(stepsDir).filter((f) => f.endsWith(".ts")).sort() : [];
for (const file of steps) {
  const step = (await import(pathToFileURL(resolve(stepsDir, file)).href)) as BuildStep;
  await step.run(distDir);
}
console.log(`built dist/ (${steps.length} extra steps)`);
