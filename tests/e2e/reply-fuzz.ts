// The reply fuzz's test half: puts the in-page half (reply-fuzz-page.ts, with fast-check) into a
// page before it opens, and runs its crawl and its property there, one screen and one request at
// a time, so that a slow step names itself.
import type { Page } from "@playwright/test";
import { buildSync } from "esbuild";
import { fileURLToPath } from "node:url";
import type { Failure, FoundRequest, ReplyFuzz, ScreenEntry } from "./reply-fuzz-page.ts";

export type { Failure, FoundRequest, ScreenEntry };

const here = fileURLToPath(new URL(".", import.meta.url));
let bundle: string | undefined;

type FuzzWindow = Window & { __replyFuzz: ReplyFuzz };

/** Before the page is opened: the in-page half, watching the page's requests from the start. */
export async function installReplyFuzz(page: Page): Promise<void> {
  bundle ??= buildSync({ entryPoints: [here + "reply-fuzz-page.ts"], bundle: true, write: false, format: "iife", target: "es2020" }).outputFiles[0].text;
  await page.addInitScript({ content: bundle });
}

export interface CrawlOptions {
  /** How many taps deep the crawl follows the controls a tap brought up. */
  depth: number;
  /** Text typed into these inputs (selectors) before a tap, where a control needs it. */
  hints: Record<string, string>;
  /** The most controls the crawl taps on one screen. */
  limit: number;
}

/** The requests of the screen and the way to each. */
export function crawl(page: Page, screen: ScreenEntry, options: CrawlOptions): Promise<FoundRequest[]> {
  return page.evaluate(({ screen, options }) => (window as unknown as FuzzWindow).__replyFuzz.crawl(screen, options.depth, options.hints, options.limit), { screen, options });
}

/** What the page shows wrong with the server's own reply to the request, or null. */
export function baseline(page: Page, request: FoundRequest): Promise<string | null> {
  return page.evaluate((request) => (window as unknown as FuzzWindow).__replyFuzz.baseline(request), request);
}

/** The first generated reply that the request's screen does not draw cleanly, or null. */
export function fuzz(page: Page, request: FoundRequest, runs: number, seed: number): Promise<Failure | null> {
  return page.evaluate(({ request, runs, seed }) => (window as unknown as FuzzWindow).__replyFuzz.fuzz(request, runs, seed), { request, runs, seed });
}

/** A failure as a reader of the test's output needs it to replay the run. */
export function describeFailure(f: Failure): string {
  const way = f.taps.length === 0 ? "on opening" : `after tapping ${f.taps.join(" then ")}`;
  return `${f.signature} (${f.screen}, ${way}), seed ${f.seed}: ${f.problem}\n  reply: ${f.reply}`;
}
