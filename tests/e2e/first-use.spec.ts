// What a new player meets in the core, driven as a player would: a session that ends because the
// account signed in on another device (or the stand-in started afresh), the language kept on
// every way between the pages, two logins of one account racing, double taps, the version notice
// beside the start-up tip, and a new castle's name in the player's language.
import type { Browser, Page } from "@playwright/test";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { LNG_DE } from "../../client/src/lang/de/lng.ts";
import { DOUBLE_TAP_MS } from "../../client/src/lib/tap-guard.ts";
import { expect, openMainPage, shellCall, test, type StandinHandle } from "./fixtures.ts";

/** A second device: a browser context of its own (its own storage), at the phone's size. */
async function secondDevice(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 480, height: 320 }, hasTouch: true });
  return context.newPage();
}

/** Opens the sign-in page and waits for its ready handler; closes the world's notice. */
async function openStart(page: Page, standin: StandinHandle, lang = "en"): Promise<void> {
  await page.goto(`${standin.pages}start.html?_l=${lang}`, { waitUntil: "domcontentloaded" });
  await expect(page.locator("#loading.loading2")).toHaveCount(1);
  await expect(page.locator("#loading")).toBeHidden();
  await page.locator("#startBroadcast .funcbutton").tap();
  await expect(page.locator("#startBroadcast")).toBeHidden();
}

/** From the main menu to the login panel, with the demo account typed in. */
async function typeDemoLogin(page: Page): Promise<void> {
  await page.locator("#account").tap();
  await page.locator("#switch").tap();
  await page.locator("#login_account").fill("demo");
  await page.locator("#login_password").fill("demo123");
}

/** From the main menu to the register panel, with a new account typed in. */
async function typeRegistration(page: Page, account: string): Promise<void> {
  await page.locator("#account").tap();
  await page.locator("#switch").tap();
  await page.locator("#cancel").tap();
  await page.locator("#reg_account").fill(account);
  await page.locator("#reg_password").fill("pw1234");
  await page.locator("#reg_password2").fill("pw1234");
}

/** The sign-in page, reached because the session ended: the reason is said once, in the page's
 *  language, and leaves the address. */
async function expectToldSessionEnded(page: Page, lang: string, text: string): Promise<void> {
  await page.waitForURL((url) => url.pathname.endsWith("/start.html"));
  await expect(page.locator("#info")).toBeVisible();
  await expect(page.locator("#info p")).toHaveText(text);
  expect(new URL(page.url()).search).toBe(`?_l=${lang}`);
  expect(await page.evaluate(() => window._l)).toBe(lang);
}

/** Where a tap at the centre of the element lands. */
async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = (await page.locator(selector).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe("a session that the server no longer knows", () => {
  test("a second device signs in: the first one's poller hears code 2 and its player is told why, once", async ({ page, standin, browser }) => {
    await openMainPage(page, standin, "en");
    const chats: string[] = [];
    page.on("request", (r) => void (r.url().includes("api_chat.php") && chats.push(r.url())));

    const other = await secondDevice(browser);
    await openStart(other, standin);
    await typeDemoLogin(other);
    await other.locator("#login").tap();
    await other.waitForURL(/\/main\.html\?_l=en/);

    // The first device's poller gets code 2 on its next chat poll and leaves, saying why.
    await expectToldSessionEnded(page, "en", LNG_EN.SESSIONENDED);
    const polled = chats.length;
    await page.locator("#info_confirm").tap();
    await expect(page.locator("#info")).toBeHidden();
    await expect(page.locator("#divMainMenu")).toBeVisible();
    // Told once: a reload of the sign-in page says nothing more.
    await page.reload({ waitUntil: "domcontentloaded" });
    await expect(page.locator("#loading.loading2")).toHaveCount(1);
    await expect(page.locator("#divMainMenu")).toBeVisible();
    await expect(page.locator("#info")).toBeHidden();
    expect(chats.length).toBe(polled);
    await other.context().close();
  });

  test("the stand-in starts afresh: the poller's code 2 brings a German player to a German sign-in page that says why", async ({ page, standin }) => {
    await openMainPage(page, standin, "de");
    await standin.reset();
    await expectToldSessionEnded(page, "de", LNG_DE.SESSIONENDED);
    await expect(page.locator("#start")).toHaveText("Spielen");
  });

  test("two logins of one account race: the one that lost is told, on the login panel", async ({ page, standin, browser }) => {
    await openStart(page, standin);
    await typeDemoLogin(page);
    // The first device's player-record request waits until the second device has signed in.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      void page.route("**/game/get_userinfo_api.php*", async (route) => {
        resolve();
        await new Promise<void>((go) => (release = go));
        await route.continue();
      });
    });
    await page.locator("#login").tap();
    await held;

    const other = await secondDevice(browser);
    await openStart(other, standin);
    await typeDemoLogin(other);
    await other.locator("#login").tap();
    await other.waitForURL(/\/main\.html/);

    release();
    await expect(page.locator("#info")).toBeVisible();
    await expect(page.locator("#info p")).toHaveText(LNG_EN.SESSIONENDED);
    await expect(page.locator("#divLogin")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    expect(new URL(page.url()).pathname).toMatch(/\/start\.html$/);
    await other.context().close();
  });
});

test.describe("the language on the way between the pages", () => {
  test("main.html?_l=de without records reaches a German sign-in page", async ({ page, standin }) => {
    await page.goto(`${standin.pages}main.html?_l=de`, { waitUntil: "domcontentloaded" });
    await page.waitForURL((url) => url.pathname.endsWith("/start.html"));
    expect(new URL(page.url()).search).toBe("?_l=de");
    await expect(page.locator("#start")).toHaveText("Spielen");
    await expect(page.locator("#info")).toBeHidden();
  });

  test("the device switch leads back to the sign-in page in the page's language, without a reason", async ({ page, standin }) => {
    await openMainPage(page, standin, "jp");
    await expect.poll(() => page.evaluate(() => window.chatLoadTime)).toBeGreaterThan(0);
    await shellCall(page, "deviceSwitch");
    await page.locator("#confirm #confirm_yes").tap();
    await page.waitForURL((url) => url.pathname.endsWith("/start.html"));
    expect(new URL(page.url()).search).toBe("?_l=jp");
    await expect(page.locator("#divMainMenu")).toBeVisible();
    await expect(page.locator("#info")).toBeHidden();
  });
});

test.describe("double taps", () => {
  test("a double tap on Register registers once and shows the story's first page", async ({ page, standin }) => {
    await page.clock.install();
    await openStart(page, standin);
    await typeRegistration(page, "Twice");
    const at = await centre(page, "#reg_confirm");
    // Time stands still, so the second tap comes within the double-tap interval of the first,
    // however long the registration takes; it lands on the story the first tap opened.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.touchscreen.tap(at.x, at.y);
    await expect(page.locator("#story")).toBeVisible();
    await page.touchscreen.tap(at.x, at.y);
    const first = await page.evaluate(() => new DOMParser().parseFromString(window.LNG.STORY_TEXT[0].txt, "text/html").body.textContent ?? "");
    await expect(page.locator("#storytxt")).toHaveText(first);
    // A tap after the interval is the player's own: one page on.
    await page.clock.runFor(DOUBLE_TAP_MS);
    await page.touchscreen.tap(at.x, at.y);
    const second = await page.evaluate(() => new DOMParser().parseFromString(window.LNG.STORY_TEXT[1].txt, "text/html").body.textContent ?? "");
    await expect(page.locator("#storytxt")).toHaveText(second);
    expect((await standin.log()).filter((e) => e.path === "register_api.php")).toHaveLength(1);
  });

  test("a double tap on Add Fav leaves open the message it opened; a later tap closes it", async ({ page, standin }) => {
    await page.clock.install();
    await openMainPage(page, standin);
    await page.evaluate(() => {
      window.$("#u_race").text("IronFist");
      window.$("#u_cities select").html('<option value="12.34">Stonehold (12/34)</option>');
      window.$("#u_info").show();
    });
    // The left of Add Fav, where the message's OK comes to lie: the second tap lands on it.
    const fav = (await page.locator("#u_favorite").boundingBox())!;
    const at = { x: fav.x + 6, y: fav.y + fav.height / 2 };
    await page.clock.pauseAt(Date.now() + 1000);
    await page.touchscreen.tap(at.x, at.y);
    await expect(page.locator("#info")).toBeVisible();
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest("#info_confirm") !== null, at)).toBe(true);
    await page.touchscreen.tap(at.x, at.y);
    await expect(page.locator("#info_text")).toHaveText(LNG_EN.ADDFAVDONE.replace("<b>%s</b>", "IronFist"));
    await expect(page.locator("#info")).toBeVisible();
    await page.clock.runFor(DOUBLE_TAP_MS);
    await page.touchscreen.tap(at.x, at.y);
    await expect(page.locator("#info")).toBeHidden();
    expect((await standin.log()).filter((e) => e.path === "game/api_fav.php")).toHaveLength(1);
  });
});

test.describe("the version notice and the start-up tip", () => {
  test("the notice waits while the tip is open, and shows once the tip is closed", async ({ page, standin }) => {
    await standin.control("status", { ver: 2 });
    await openMainPage(page, standin, { records: { notip: undefined } });
    await expect(page.locator("#guide")).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.$("#server_notice_desc li").length)).toBe(2);
    await expect(page.locator("#server_notice")).toBeHidden();
    await page.locator("#guideclick").tap();
    await expect(page.locator("#guide")).toBeHidden();
    await expect(page.locator("#server_notice")).toBeVisible();
    await page.locator("#server_notice_close").tap();
    await expect(page.locator("#server_notice")).toBeHidden();
  });
});

test.describe("a new player's castle", () => {
  for (const [lang, name] of [
    // The game server knows the account, and so the nick, in lower case.
    ["de", "Burg von neuling"],
    ["jp", "neulingの城"],
  ] as const) {
    test(`is named in the player's language (${lang})`, async ({ page, standin }) => {
      await openStart(page, standin, lang);
      await typeRegistration(page, "Neuling");
      await page.locator("#reg_confirm").tap();
      await expect(page.locator("#story")).toBeVisible();
      while (await page.locator("#story").isVisible()) await page.locator("#story").tap();
      await page.locator("#create_race_1").tap();
      await page.locator("#create_confirm").tap();
      await page.waitForURL(/\/main\.html/);
      await expect.poll(() => page.evaluate(() => (window.Utils.getCookie("user") as { city: { name: string }[] } | null)?.city[0].name)).toBe(name);
    });
  }
});
