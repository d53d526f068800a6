// The reply fuzz: every request that a registered screen sends, on opening or behind its
// controls, gets generated replies (its real reply with values swapped for hostile ones, and
// replies of no shape), and the page must neither throw (uncaught, or caught by the router's
// guard and told as its fault text), nor keep its loading panel up, nor show "NaN", "Infinity",
// "undefined" or "[object Object]". The requests are found by crawling each
// screen of the registry, so that a new screen folder is covered by being there. Seeds are fixed:
// a failure names its request, its seed and the reply, and comes back on every run.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage, type StandinHandle } from "./fixtures.ts";
import { installScreenKit, registeredScreens } from "./leaks.ts";
import { baseline, crawl, describeFailure, fuzz, installReplyFuzz, type CrawlOptions, type FoundRequest } from "./reply-fuzz.ts";
import { PROBE_PATH } from "../fixtures/screens/probe.ts";

/** Tests that split the registry's screens between them, so that the workers share the fuzz. */
const SHARDS = 4;
/** Generated replies per request. */
const RUNS = 12;
const SEED = 55;
const CRAWL: CrawlOptions = {
  depth: 3,
  // The favourites' Find needs a lord's nick to send anything, the chat's Send a line.
  hints: { "#f_fav_name": "IronFist", "#f_chat_input": "Hail" },
  limit: 60,
};

/** A world with something in each list, so that the real replies carry rows to swap values in. */
async function populate(standin: StandinHandle): Promise<void> {
  await standin.castle({ levels: { 8: 2, 9: 5, 10: 2, 12: 2 }, stocks: { gold: 90_000, wood: 90_000, food: 90_000, iron: 90_000 } });
  await standin.control("status", { ce: 1 });
  await standin.control("soldiers", { counts: { 1: 400, 2: 20, 3: 40 } });
  const march = { hero: 0, cargo: { food: 0, wood: 0, iron: 0, gold: 0 }, secs: 3000 };
  await standin.control("cooldown", { castle: 1001, kind: "march", target: 8, secs: 3000, ext: "210,177", data: { ...march, troops: { 1: 50 } } });
  await standin.control("incoming", { type: 0, secs: 5000, target: "120/85", types: [1, 3], counts: [90, 8], gid: 0, lord: "IronFist", extra: "Stonehold" });
  await standin.control("wounded", { counts: { 1: 90, 3: 12 }, secs: 600 });
  await standin.control("province", { tax: 0 });
  await standin.control("lord", { id: 900, guildid: 3, gflag: 2, guild: "Wolves", status: 4, sleep: 600 });
  await standin.control("enhance", { give: [{ sid: 201 }, { sid: 204, up: 2 }] });
  await standin.control("mail", { mails: [{ sender: "IronFist", title: "Terms", body: "Yield the keep." }] });
}

async function openFuzzedPage(page: Page, standin: StandinHandle): Promise<void> {
  await installScreenKit(page);
  await installReplyFuzz(page);
  await openMainPage(page, standin, { records: { status: { ver: 1, ce: 1, invite: 1, he: 1 } } });
}

/** Each request once: the first way found to it, with the fullest reply seen for it. */
function merged(found: FoundRequest[]): FoundRequest[] {
  const bySignature = new Map<string, FoundRequest>();
  for (const request of found) {
    const known = bySignature.get(request.signature);
    if (!known) bySignature.set(request.signature, request);
    else if (JSON.stringify(request.reply).length > JSON.stringify(known.reply).length) known.reply = request.reply;
  }
  return [...bySignature.values()];
}

async function fuzzAll(page: Page, requests: FoundRequest[]): Promise<string[]> {
  const problems: string[] = [];
  for (const request of requests) {
    const plain = await baseline(page, request);
    if (plain !== null) problems.push(`${request.signature} (${request.screen.name}) with the server's own reply: ${plain}`);
    const failure = await fuzz(page, request, RUNS, SEED);
    if (failure) problems.push(describeFailure(failure));
  }
  return problems;
}

test.describe("reply fuzz", () => {
  for (let shard = 0; shard < SHARDS; shard++) {
    test(`screens ${shard + 1} of every ${SHARDS}: no reply to any of their requests throws, keeps the loading panel, or shows NaN, Infinity, undefined or [object Object]`, async ({ page, standin }) => {
      test.setTimeout(120_000);
      await populate(standin);
      await openFuzzedPage(page, standin);
      // In name order: the registry lists the screens as their code came in.
      const all = (await registeredScreens(page)).sort((a, b) => (a.name < b.name ? -1 : 1));
      const screens = all.filter((_, i) => i % SHARDS === shard);
      const found: FoundRequest[] = [];
      for (const screen of screens) found.push(...(await crawl(page, screen, CRAWL)));
      const requests = merged(found);
      expect(await fuzzAll(page, requests)).toEqual([]);
    });
  }

  test("the fuzz catches a screen that leaves a field unchecked and draws it with Number(), and passes its typed twin", async ({ page, standin }) => {
    await standin.queue({ path: PROBE_PATH, action: "list", ret: { friend: [{ id: 7, nick: "Ulf", level: 12 }] }, times: 1000 });
    await openFuzzedPage(page, standin);
    // The page's own poll (the castle reload) may fall into a crawl step too: take the screen's.
    const ofProbe = (found: Awaited<ReturnType<typeof crawl>>) => found.find((request) => request.signature.startsWith(PROBE_PATH));
    const unchecked = ofProbe(await crawl(page, { name: "f_fuzz_unchecked", fullscreen: false }, { ...CRAWL, depth: 0 }))!;
    const typed = ofProbe(await crawl(page, { name: "f_probe", fullscreen: false }, { ...CRAWL, depth: 0 }))!;
    expect([unchecked?.signature, typed?.signature]).toEqual([`${PROBE_PATH} list (action)`, `${PROBE_PATH} list (action)`]);
    expect(await baseline(page, unchecked)).toBeNull();
    const failure = await fuzz(page, unchecked, RUNS, SEED);
    expect(failure?.problem).toMatch(/shows ".*(NaN|Infinity)/);
    expect(describeFailure(failure!)).toContain(`seed ${failure!.seed}`);
    expect(JSON.parse(failure!.reply)).toMatchObject({ code: 0 });
    expect(await fuzz(page, typed, RUNS, SEED)).toBeNull();
  });
});
