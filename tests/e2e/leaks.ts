// The leak check: opens a screen on its layer many times between castle views and compares what
// the page holds before and after: bus bindings, live timers, DOM nodes, event listeners (the
// browser's own count, and the DOM library's handlers on the document and the window, which the
// browser counts once per event name), and live scrollers. A screen that leaves one thing behind
// per visit shows it once per visit; growth of half a thing per visit or more is a leak.
import type { CDPSession, Page } from "@playwright/test";
import { buildSync } from "esbuild";
import { fileURLToPath } from "node:url";
import type { KitWindow } from "../fixtures/screens/index.ts";

const repo = fileURLToPath(new URL("../..", import.meta.url));

export interface Footprint {
  busBindings: number;
  timers: number;
  nodes: number;
  listeners: number;
  documentHandlers: number;
  scrollers: number;
}

export interface ScreenEntry {
  name: string;
  fullscreen: boolean;
}

/** What grew by a leak's measure, per kind; empty when nothing did. */
export type Growth = Partial<Footprint>;

let fixtureBundle: string | undefined;

/**
 * Before the page is opened: counts the page's live timers through a wrapper of the timer
 * functions, and hands the page's screen kit to the test (with the fixture screens registered).
 */
export async function installLeakCounters(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const live = new Set<number>();
    const { setTimeout: st, setInterval: si, clearTimeout: ct, clearInterval: ci } = window;
    type Handler = (...args: unknown[]) => void;
    window.setTimeout = ((fn: Handler, ms?: number, ...args: unknown[]) => {
      if (typeof fn !== "function") return st(fn, ms, ...args);
      const id = st(() => {
        live.delete(id);
        fn(...args);
      }, ms);
      live.add(id);
      return id;
    }) as typeof setTimeout;
    window.setInterval = ((fn: Handler, ms?: number, ...args: unknown[]) => {
      const id = si(fn, ms, ...args);
      live.add(id);
      return id;
    }) as typeof setInterval;
    // The browser clears either kind with either function.
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) live.delete(id);
      ct(id);
    }) as typeof clearTimeout;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) live.delete(id);
      ci(id);
    }) as typeof clearInterval;
    (window as unknown as { __liveTimers: () => number }).__liveTimers = () => live.size;
  });
  await installScreenKit(page);
}

/** Before the page is opened: hands the page's screen kit to the test as `__screenKit`, with the
 *  fixture screens registered. */
export async function installScreenKit(page: Page): Promise<void> {
  fixtureBundle ??= buildSync({
    entryPoints: [repo + "tests/fixtures/screens/index.ts"],
    bundle: true,
    write: false,
    format: "iife",
    target: "es2020",
  }).outputFiles[0].text;
  await page.addInitScript({ content: fixtureBundle });
}

/** The registered screens of the page, from its registry, every one of them brought in. */
export async function registeredScreens(page: Page): Promise<ScreenEntry[]> {
  return page.evaluate(async () => [...(await (window as KitWindow).__screenKit!.allScreens())]);
}

async function footprint(page: Page, cdp: CDPSession): Promise<Footprint> {
  // Twice: the first collection can leave objects that only a finaliser released.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const dom = await cdp.send("Memory.getDOMCounters");
  const own = await page.evaluate(() => {
    const w = window as unknown as KitWindow & { __liveTimers: () => number };
    const handlers = (target: unknown) => {
      const events = (w.$ as unknown as { _data(el: unknown, key: string): Record<string, unknown[]> | undefined })._data(target, "events");
      return Object.values(events ?? {}).reduce((sum, list) => sum + list.length, 0);
    };
    return {
      busBindings: [...w.EMA.events.values()].reduce((sum, list) => sum + list.length, 0),
      timers: w.__liveTimers(),
      documentHandlers: handlers(document) + handlers(window),
      scrollers: w.__screenKit!.liveScrollerCount(),
    };
  });
  return { ...own, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

/** What a visit does on the screen before it leaves (taps through its tabs, say). */
export type VisitSteps = (page: Page) => Promise<void>;

/** Opens each target in turn, `times` times over, each time waiting until it is drawn (its
 *  loading panel hidden). */
async function openAll(page: Page, targets: Array<string | { url: string; fullscreen: boolean }>, times: number): Promise<void> {
  await page.evaluate(
    async ({ targets, times }) => {
      const drawn = () =>
        new Promise<void>((done) => {
          const loading = document.getElementById("loading")!;
          const check = () => (getComputedStyle(loading).display === "none" ? done() : requestAnimationFrame(check));
          check();
        });
      const open = (target: string | { url: string; fullscreen: boolean }) =>
        new Promise<void>((done, fail) => {
          const timer = setTimeout(() => fail(new Error(`${JSON.stringify(target)} was not drawn`)), 10_000);
          window.main_loadDiv(target, () =>
            void drawn().then(() => {
              clearTimeout(timer);
              done();
            }),
          );
        });
      for (let i = 0; i < times; i++) for (const target of targets) await open(target);
    },
    { targets, times },
  );
}

/** Opens `screen` on its layer and then the castle view, `visits` times; with `steps`, they run
 *  on the screen at each visit before it leaves. */
async function visit(page: Page, screen: ScreenEntry, visits: number, steps?: VisitSteps): Promise<void> {
  const file = `${screen.name}.html`;
  const target = screen.fullscreen ? { url: file, fullscreen: true } : file;
  // Each visit ends on the castle view; the castle view's own visits start from the sample
  // screen, since switching to the screen shown does nothing.
  const away = screen.name === "f_city" ? "f_sample.html" : target;
  if (!steps) return openAll(page, [away, "f_city.html"], visits);
  for (let i = 0; i < visits; i++) {
    await openAll(page, [away], 1);
    await steps(page);
    await openAll(page, ["f_city.html"], 1);
  }
}

/** The pictures the page is still fetching. A picture on its way holds its element, and with it
 *  the left screen's whole detached tree, until it comes: on a busy machine the last visit's
 *  template pictures may still be loading when the page is measured, which is no leak. */
async function picturesOnTheirWay(cdp: CDPSession): Promise<{ settled(): Promise<void> }> {
  const loading = new Set<string>();
  cdp.on("Network.requestWillBeSent", (event) => {
    if (event.type === "Image") loading.add(event.requestId);
  });
  cdp.on("Network.loadingFinished", (event) => void loading.delete(event.requestId));
  cdp.on("Network.loadingFailed", (event) => void loading.delete(event.requestId));
  await cdp.send("Network.enable");
  return {
    async settled() {
      const until = Date.now() + 5000;
      while (loading.size > 0 && Date.now() < until) await new Promise((done) => setTimeout(done, 20));
    },
  };
}

/** Growth of each kind over `visits` visits of `screen` (each doing `steps`, when given), after
 *  one visit to warm up; only the kinds that grew by half a thing per visit or more. The page
 *  needs the leak counters (`installLeakCounters`). */
export async function screenLeaks(page: Page, screen: ScreenEntry, visits = 20, steps?: VisitSteps): Promise<Growth> {
  // Every screen's code in first: what the page's preload adds to the document (its script and
  // style links) is no growth of a visit.
  await registeredScreens(page);
  const cdp = await page.context().newCDPSession(page);
  const pictures = await picturesOnTheirWay(cdp);
  try {
    await visit(page, screen, 1, steps);
    await pictures.settled();
    const before = await footprint(page, cdp);
    await visit(page, screen, visits, steps);
    await pictures.settled();
    const after = await footprint(page, cdp);
    const growth: Growth = {};
    for (const kind of Object.keys(before) as Array<keyof Footprint>) {
      const grew = after[kind] - before[kind];
      if (grew >= visits / 2) growth[kind] = grew;
    }
    return growth;
  } finally {
    await cdp.detach();
  }
}
