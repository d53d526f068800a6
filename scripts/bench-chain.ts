// The benchmark's picture of one start-up: every file and server request on the way to the castle
// view, from the DevTools network events, with its start and end relative to the navigation and
// the load it waited for (the one whose end came last before it started). Walking that back from
// the castle view gives the chain the start-up actually waited through.
import type { Browser, Page } from "./cdp-pipe.ts";

export interface Load {
  /** The page-relative path of a file, or the server path and action of a request. */
  name: string;
  /** Milliseconds since the navigation began. */
  start: number;
  /** When the last byte came; null while unfinished. */
  end: number | null;
  failed: boolean;
}

interface Sent {
  url: string;
  timestamp: number;
  wallTime: number;
  end?: number;
  failed?: boolean;
}

/** A slack for the clocks: a load that started within this of another's end waited for it. */
const SAME_MOMENT_MS = 1;

const isPicture = (name: string) => name.startsWith("img/");

/** What the browser asks for by itself, which nothing of the page waits for. */
const BROWSER_OWN = new Set(["favicon.ico"]);

/** Chromium opens at most this many connections to one host over HTTP/1.1: more files than that
 *  asked for at once wait for a free one. */
export const CONNECTIONS_PER_HOST = 6;

/** A server request's name starts with its host; the page's own files are named by their path. */
const isRequest = (name: string) => /^[^/]+:\d+\//.test(name);

/**
 * The page's own files that came before the moment `at` (the page itself, pictures and what the
 * browser asks for by itself left out), and the rounds they take at best: all asked for at once,
 * `CONNECTIONS_PER_HOST` at a time.
 */
export function fileRounds(loads: readonly Load[], at: number, page: string): { files: number; rounds: number } {
  const files = loads.filter((l) => l.name !== page && !isRequest(l.name) && !isPicture(l.name) && !BROWSER_OWN.has(l.name) && l.end !== null && l.end <= at).length;
  return { files, rounds: Math.ceil(files / CONNECTIONS_PER_HOST) };
}

/** The load that `load` waited for: the latest one to end at or before its start. */
export function waitedFor(loads: readonly Load[], load: Load): Load | null {
  let best: Load | null = null;
  for (const other of loads) {
    if (other === load || BROWSER_OWN.has(other.name) || other.end === null || other.end > load.start + SAME_MOMENT_MS) continue;
    if (best === null || other.end > (best.end ?? -Infinity)) best = other;
  }
  return best;
}

/** The loads that the moment `at` waited through, from the first to the last. */
export function criticalPath(loads: readonly Load[], at: number): Load[] {
  const path: Load[] = [];
  let last = waitedFor(loads, { name: "", start: at, end: null, failed: false });
  while (last) {
    path.unshift(last);
    last = waitedFor(loads, last);
  }
  return path;
}

/** A readable name: the path below the pages (or the server path, with its action), without the
 *  cache-breaking "t" and the JSONP parameters. */
export function loadName(url: string, pagesBase: string): string {
  const parsed = new URL(url);
  const action = parsed.searchParams.get("action") ?? parsed.searchParams.get("act") ?? parsed.searchParams.get("op");
  const base = new URL(pagesBase);
  const path = parsed.origin === base.origin ? parsed.pathname.slice(base.pathname.length) : `${parsed.host}${parsed.pathname}`;
  return action ? `${path} (${action})` : path;
}

/** The table: one line per load started before `until`, with its start, its end, the load it
 *  waited for and the time between that one's end and its own start (the page's own work, or a
 *  wait for a free connection); the loads the castle view (at `cityAt`) waited through are
 *  marked "*". */
export function chainTable(loads: readonly Load[], cityAt: number, until: number): string[] {
  const inTime = loads.filter((l) => l.start <= until).sort((a, b) => a.start - b.start);
  // Pictures take connections but nothing waits for them: counted, not listed.
  const pictures = inTime.filter((l) => isPicture(l.name));
  const shown = inTime.filter((l) => !isPicture(l.name));
  const path = new Set(criticalPath(shown, cityAt));
  const width = Math.max(20, ...shown.map((l) => l.name.length));
  const num = (n: number | null) => (n === null ? "-" : n.toFixed(0)).padStart(6);
  const row = (mark: string, start: number, end: string, name: string, before: Load | null) =>
    `  ${mark} ${num(start)} ${end}  ${name.padEnd(width)}  ${num(before?.end === null || !before ? start : start - before.end)}  ${before ? before.name : "(navigation)"}`;
  const lines = [`    ${"start".padStart(6)} ${"end".padStart(6)}  ${"file or request".padEnd(width)}  ${"gap".padStart(6)}  waited for`];
  for (const load of shown) {
    const end = load.failed ? "failed".padStart(6) : num(load.end);
    lines.push(row(path.has(load) ? "*" : " ", load.start, end, load.name, waitedFor(shown, load)));
  }
  lines.push(row("*", cityAt, "".padStart(6), "castle view in", criticalPath(shown, cityAt).at(-1) ?? null));
  if (pictures.length > 0) lines.push(`    and ${pictures.length} pictures, ${pictures.filter((p) => p.start < cityAt).length} of them before the castle view`);
  return lines;
}

/** Records the page's network events until the returned function is called, which gives the
 *  loads relative to the navigation of `documentUrl`. */
export async function watchNetwork(browser: Browser, page: Page): Promise<(documentUrl: string, pagesBase: string) => Promise<Load[]>> {
  const sent = new Map<string, Sent>();
  const offs = [
    browser.on("Network.requestWillBeSent", (p, from) => {
      if (from !== page.sessionId) return;
      const params = p as { requestId: string; request: { url: string }; timestamp: number; wallTime: number; redirectResponse?: unknown };
      if (params.request.url.startsWith("data:")) return;
      sent.set(params.requestId, { url: params.request.url, timestamp: params.timestamp, wallTime: params.wallTime });
    }),
    browser.on("Network.loadingFinished", (p, from) => {
      if (from !== page.sessionId) return;
      const params = p as { requestId: string; timestamp: number };
      const entry = sent.get(params.requestId);
      if (entry) entry.end = params.timestamp;
    }),
    browser.on("Network.loadingFailed", (p, from) => {
      if (from !== page.sessionId) return;
      const params = p as { requestId: string; timestamp: number };
      const entry = sent.get(params.requestId);
      if (entry) Object.assign(entry, { end: params.timestamp, failed: true });
    }),
  ];
  await page.send("Network.enable");
  return async (documentUrl, pagesBase) => {
    for (const off of offs) off();
    await page.send("Network.disable");
    const entries = [...sent.values()];
    const doc = entries.find((e) => e.url === documentUrl);
    if (!doc) throw new Error(`no request for ${documentUrl} was seen`);
    // The network's clock counts from an arbitrary point; the page's from the navigation.
    const origin = await page.evaluate<number>("performance.timeOrigin");
    const offset = doc.wallTime * 1000 - origin;
    const rel = (timestamp: number) => (timestamp - doc.timestamp) * 1000 + offset;
    return entries.map((e) => ({
      name: loadName(e.url, pagesBase),
      start: rel(e.timestamp),
      end: e.end === undefined ? null : rel(e.end),
      failed: e.failed === true,
    }));
  };
}
