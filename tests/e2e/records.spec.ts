import { test, expect } from "./fixtures.ts";
import type { Page } from "@playwright/test";

const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 6_1 like Mac OS X) AppleWebKit/536.26 (KHTML, like Gecko) Mobile/10B141";
const ANDROID = "Mozilla/5.0 (Linux; U; Android 4.1.2; en-us; GT-I9100 Build/JZO54K) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30";

async function open(page: Page, url: string, name: "start" | "main"): Promise<void> {
  await page.goto(url, { waitUntil: "domcontentloaded" });
  await page.locator(`body[data-page="${name}"]`).waitFor({ state: "attached" });
}

const player = { id: 5, nick: "김철수 & 二", gold: 0 };
/** A session record as the sign-in page stores it; its game server answers nothing, so that the
 *  main page starts on these records and nothing changes them. */
const session = { user: "demo", server: "http://127.0.0.1:9/", key: "k", referer: "", refercode: "r" };

test.describe("records on a desktop web view", () => {
  test("a record written on the sign-in page is read on the main page, from web storage", async ({ page, standin }) => {
    await open(page, standin.pages + "start.html", "start");
    await page.evaluate(([p, k]) => void (window.Utils.setCookie("user", p), window.Utils.setCookie("key", k)), [player, session] as const);
    await open(page, standin.pages + "main.html", "main");
    expect(await page.evaluate(() => [window.Utils.getCookie("user"), window.Utils.isNoStorage])).toEqual([player, false]);
    expect(await page.evaluate(() => localStorage.getItem("user"))).toBe(JSON.stringify(player));
  });
});

test.describe("records on an Android web view without storage", () => {
  test.use({ userAgent: ANDROID });

  test("records travel in cookies from one page to the next", async ({ page, standin, shell }) => {
    await shell({ device: "android", noStorage: true });
    await open(page, standin.pages + "start.html", "start");
    await page.evaluate(([p, k]) => {
      window.Utils.setCookie("user", p, 365);
      window.Utils.setCookie("key", k, 365);
      window.Utils.setCookie("notip", 1);
      window.Utils.delCookie("notip");
    }, [player, session] as const);
    await open(page, standin.pages + "main.html", "main");
    const seen = await page.evaluate(() => ({
      flags: [window.isAndroid, window.isIphone, window.Utils.isNoStorage],
      user: window.Utils.getCookie("user"),
      notip: window.Utils.getCookie("notip"),
      memory: Object.keys(window.localVars),
    }));
    expect(seen).toEqual({ flags: [true, false, false], user: player, notip: null, memory: [] });
  });
});

test.describe("records on an iPhone web view without storage", () => {
  test.use({ userAgent: IPHONE });

  test("records live in the page's memory, and reach the main page only through its address", async ({ page, standin, shell }) => {
    await shell({ device: "ios", noStorage: true });
    await open(page, standin.pages + "start.html", "start");
    // The page's mark is set before its start-up runs; `pravicy` is written by the start-up.
    await page.waitForFunction(() => window.localVars.pravicy === 1);
    const onStart = await page.evaluate((p) => {
      window.Utils.setCookie("user", p, 365);
      window.Utils.setCookie("params", { screen: "f_city" });
      window.Utils.delCookie("params");
      return {
        noStorage: window.Utils.isNoStorage,
        memory: { ...window.localVars },
        cookies: document.cookie,
        user: window.Utils.getCookie("user"),
        never: window.Utils.getCookie("warinfo") === undefined,
      };
    }, player);
    // The sign-in page itself stores `pravicy` whenever it starts.
    expect(onStart).toEqual({ noStorage: true, memory: { pravicy: 1, user: player, params: null }, cookies: "", user: player, never: true });

    // A page of its own starts with empty memory: without a session the main page leaves.
    // It may be gone before its own marks can be seen, so only where it lands is checked.
    await page.goto(standin.pages + "main.html", { waitUntil: "commit" });
    await page.waitForURL(/\/start\.html\?_l=chs$/);
    await page.locator('body[data-page="start"]').waitFor({ state: "attached" });
    expect(await page.evaluate(() => window.Utils.getCookie("user") ?? null)).toBeNull();

    // What the sign-in page hands over in the address becomes the main page's records.
    const query =
      "_l=en&key=" + encodeURIComponent(JSON.stringify(session)) + "&user=" + encodeURIComponent(JSON.stringify(player)) + "&params=" + encodeURIComponent('{"screen":"x"}');
    await open(page, standin.pages + "main.html?" + query, "main");
    const onMain = await page.evaluate(() => {
      window.Utils.QueryString2Cookie();
      return { lang: window._l, user: window.Utils.getCookie("user"), params: window.Utils.getCookie("params") ?? null };
    });
    expect(onMain).toEqual({ lang: "en", user: player, params: null });
  });
});
