import { test, expect, shellRecord } from "./fixtures.ts";
import type { Page } from "@playwright/test";

const WP7 = "Mozilla/4.0 (compatible; MSIE 7.0; Windows Phone OS 7.0; Trident/3.1; IEMobile/7.0; HTC; 7 Trophy)";

async function openStart(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: "domcontentloaded" });
  await page.locator("body[data-page=start]").waitFor({ state: "attached" });
  // The page's own set-up writes a record too; the test's records come after it.
  await page.waitForFunction(() => window.Utils.getCookie("pravicy") === 1);
}

// A player whose texts would end the shell's statements if they were written raw.
const player = { id: 5, nick: "a'];window.__pwned=1;//\u2028\"</script>", gold: 0 };

test.describe("records on a Windows Phone 7 web view", () => {
  test.use({ userAgent: WP7 });

  test("live in the page's memory, go to the shell after every change, and come back on the next page", async ({ page, standin, shell }) => {
    await shell({ device: "wp7" });
    await openStart(page, standin.pages + "start.html");
    const first = await page.evaluate((p) => {
      window.Utils.setCookie("user", p, 365);
      window.Utils.setCookie("notip", 1);
      window.Utils.delCookie("notip");
      return { isWP7: window.isWP7, noStorage: window.Utils.isNoStorage, stored: localStorage.length, cookies: document.cookie };
    }, player);
    expect(first).toEqual({ isWP7: true, noStorage: false, stored: 0, cookies: "" });
    const sent = (await shellRecord(page)).notifications;
    expect(sent[0]).toBe("initCookie?");
    // The last text is a delete's: every record the page holds, without the blanks.
    expect(sent.at(-1)).toMatch(/^WP7SaveCookie\?\{(localVars\['\w+'\]=.*;\r\n)*\}$/s);
    expect(sent.at(-1)).toContain("localVars['user']=" + JSON.stringify(player).replace("\u2028", "\\u2028") + ";\r\nlocalVars['notip']=null;\r\n}");
    // The wp7 style sheet is pointed at, and it is there.
    await expect(page.locator("#lkwp7")).toHaveAttribute("href", "wp7.css");
    expect((await page.request.get(standin.pages + "wp7.css")).ok()).toBe(true);

    await openStart(page, standin.pages + "start.html?_l=en");
    const back = await page.evaluate(() => ({
      user: window.Utils.getCookie("user"),
      notip: window.Utils.getCookie("notip"),
      never: window.Utils.getCookie("params") === undefined,
      names: Object.keys(window.localVars).filter((n) => n === "user" || n === "notip"),
      pwned: (window as unknown as { __pwned?: unknown }).__pwned ?? null,
      faults: (window as unknown as { __shell: { faults: string[] } }).__shell.faults,
    }));
    expect(back).toEqual({ user: player, notip: null, never: true, names: ["user", "notip"], pwned: null, faults: [] });
  });
});
