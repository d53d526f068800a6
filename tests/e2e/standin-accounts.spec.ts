/*
 * Signs the demo account in by hand, with script-tag requests sent from a loaded sign-in page, to
 * check the servers apart from the page's own code. The master server's answer gives the game
 * server, whose challenge gives the session and picture for the second login, and that login's key
 * opens the player record. The steps therefore have to run in this order.
 */
import { test, expect } from "./fixtures.ts";
import type { Page } from "@playwright/test";

/** One JSONP request over a script tag, as the pages make them. */
function jsonp(page: Page, url: string): Promise<{ code: number; ret?: Record<string, string> }> {
  return page.evaluate(
    (address) =>
      new Promise((ok) => {
        // A random name keeps requests on the same page from answering one another's callback.
        const name = "cb" + Math.random().toString(36).slice(2);
        (window as unknown as Record<string, unknown>)[name] = ok;
        const s = document.createElement("script");
        s.src = address + (address.includes("?") ? "&" : "?") + "jsonpcallback=" + name;
        document.head.appendChild(s);
      }),
    url,
  );
}

test.describe("stand-in accounts over the wire", () => {
  test("the master server names a game server that signs the demo account in, with a picture code on demand", async ({ page, standin }) => {
    await page.goto(standin.pages + "start.html", { waitUntil: "domcontentloaded" });
    const master = await page.locator('meta[name="qz-masterhost"]').getAttribute("content");
    const where = await jsonp(page, master + "info.php?action=login&user=demo&pvp=0");
    expect(where.code).toBe(0);
    const server = where.ret!.server;
    expect(new URL(server).host).toBe(new URL(master!).host);

    await standin.flag("picturecode", "q4z");
    const challenge = await jsonp(page, server + "game/login_api.php?username=demo&password=demo123&picture=&session=temp");
    expect(challenge.code).toBe(20000);
    const loaded = await page.evaluate(
      (src) =>
        new Promise<number>((ok) => {
          const img = new Image();
          img.onload = () => ok(img.naturalWidth);
          // A failed load resolves to -1 instead of rejecting, so the width check below reports
          // it.
          img.onerror = () => ok(-1);
          img.src = src;
        }),
      challenge.ret!.url,
    );
    expect(loaded).toBeGreaterThan(0);

    const login = await jsonp(page, `${server}game/login_api.php?username=demo&password=demo123&picture=q4z&session=${challenge.ret!.session}`);
    expect(login.code).toBe(0);
    const info = await jsonp(page, `${server}game/get_userinfo_api.php?key=${login.ret!.key}`);
    expect(info.code).toBe(0);
    const log = await standin.log();
    // The password and the key were both sent above, so the log must have left them out.
    expect(JSON.stringify(log)).not.toMatch(/demo123|"key"/);
  });
});
