// The main page with its poller frame, for the poller and cooldown browser tests: the demo
// player arrives signed in, with the page clock under the test's control, and the start-up chain
// opens the one poller frame itself.
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, openMainPage, type StandinHandle } from "./fixtures.ts";
import type { LogEntry } from "../../server/control.ts";

/** Opens the main page for the signed-in demo player with the page clock under the test's
 *  control; resolves once the page is at the castle view and the poller in its frame has
 *  started. */
export async function openMainWithPoller(page: Page, _request: APIRequestContext, standin: StandinHandle): Promise<void> {
  await page.clock.install();
  await openMainPage(page, standin);
  await page.waitForFunction(() => typeof window.reloadCity === "function");
  // The chain opens exactly one poller frame: a second one would poll twice over.
  await expect(page.locator("iframe#sub")).toHaveCount(1);
}

/** The requests of one game path so far. */
export async function requestsOf(standin: StandinHandle, path: string): Promise<LogEntry[]> {
  return (await standin.log()).filter((entry) => entry.path === path);
}

/** Moves the page clock (both frames) a second at a time, as the poller's ticks would come. */
export async function runSeconds(page: Page, seconds: number): Promise<void> {
  for (let i = 0; i < seconds; i++) await page.clock.runFor(1000);
}

export async function waitForChatAnswer(page: Page, after: number): Promise<number> {
  await expect.poll(() => page.evaluate(() => window.chatLoadTime)).toBeGreaterThan(after);
  return page.evaluate(() => window.chatLoadTime);
}
