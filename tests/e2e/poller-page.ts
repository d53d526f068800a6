// The main page with its poller frame, for the poller and cooldown browser tests. The main
// page's start-up chain is not built yet, so the test brings the page to the state that chain
// leaves: the demo player's records stored through the page's own store, the main page loaded
// with them, the frame's chat bar and mail mark in place, a castle-state intake, and the hidden
// poller frame.
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, jsonpCall as call, type StandinHandle } from "./fixtures.ts";
import type { LogEntry } from "../../server/control.ts";

/** The demo account's session and player records, as the sign-in page stores them. */
async function demoRecords(request: APIRequestContext, standin: StandinHandle) {
  const where = await call(request, `http://localhost:${standin.port}/master/info.php`, { action: "login", user: "demo", pvp: "0" });
  const server = String(where.ret!.server);
  const login = await call(request, server + "game/login_api.php", { username: "demo", password: "demo123", picture: "", session: "temp" });
  const key = String(login.ret!.key);
  const info = await call(request, server + "game/get_userinfo_api.php", { key });
  const session = { user: "demo", key, server, referer: where.ret!.referer, refercode: where.ret!.refercode, pvp: 0 };
  return { session, user: info.ret!.user };
}

/** Opens the main page for the demo player with the page clock under the test's control, and
 *  starts the poller frame. */
export async function openMainWithPoller(page: Page, request: APIRequestContext, standin: StandinHandle): Promise<void> {
  const records = await demoRecords(request, standin);
  await page.clock.install();
  await page.goto(standin.pages + "main.html?_l=en", { waitUntil: "domcontentloaded" });
  await page.evaluate((r) => {
    window.Utils.setCookie("key", r.session);
    window.Utils.setCookie("user", r.user);
  }, records);
  await page.goto(standin.pages + "main.html?_l=en", { waitUntil: "domcontentloaded" });
  await page.waitForFunction(() => typeof window.CMA?.reload === "function" && document.getElementById("content") !== null && window.LNG !== undefined);
  await page.evaluate(() => {
    const root = document.getElementById("center_container")!;
    // The frame's bottom bar is not built yet: its chat line and mail mark stand in for it.
    for (const id of ["main_chatmsg", "bottom_newmail"]) {
      if (document.getElementById(id)) continue;
      const element = document.createElement("div");
      element.id = id;
      element.style.display = "none";
      element.textContent = id === "bottom_newmail" ? "!" : "";
      root.appendChild(element);
    }
    // The castle-state intake of the start-up chain, as far as these tests read it.
    if (typeof window.onCityLoaded !== "function") {
      window.onCityLoaded = (reply) => {
        window.mainStatus.CITY_INFO = (reply.ret as { city: unknown[] }).city;
      };
    }
    const frame = document.createElement("iframe");
    frame.id = "sub";
    frame.src = "sub.html";
    frame.width = "0";
    frame.height = "0";
    frame.style.display = "none";
    document.body.appendChild(frame);
  });
  await page.waitForFunction(() => typeof window.reloadCity === "function");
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
