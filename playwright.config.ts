/*
 * Runs the `tests/e2e` specs on a small touch viewport, in the browser whose path `findChromium`
 * gives.
 */
import { defineConfig } from "@playwright/test";
import { findChromium } from "./tests/e2e/chromium.ts";

/**
 * `fullyParallel` runs even one file's tests side by side, so none may rely on another's state.
 */
export default defineConfig({
  testDir: "tests/e2e",
  testMatch: "**/*.spec.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [["list"]],
  timeout: 30_000,
  use: {
    viewport: { width: 480, height: 320 },
    hasTouch: true,
    launchOptions: {
      executablePath: findChromium(),
      args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
  },
});
