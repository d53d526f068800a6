// The chat screen in Chromium against the stand-in, with lines that come through the poller as
// in the game: IronFist speaks in a browser context of his own and the demo lord reads him on
// All, opens his sender menu and his lord information, mutes him (with the right to), and
// writes to him privately; the list keeps a reader's place; markup in a line stays inert.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage, openRivalPage, type StandinHandle } from "./fixtures.ts";
import { drag } from "./drag.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";

const SEND = "game/api_chat2.php";
const IRONFIST = 900;
/** The poller asks every 4.5 s after an answer: a line is in within two rounds. */
const POLL = { timeout: 12_000 };

const lines = (page: Page) => page.locator("#scroller .f_chat_line");
const lineWith = (page: Page, text: string) => lines(page).filter({ hasText: text });

async function openChat(page: Page): Promise<void> {
  await page.locator("#menu8").tap();
  await expect(page.locator("#content > #f_chat")).toBeAttached();
  await expect(page.locator("#loading")).toBeHidden();
}

async function say(page: Page, text: string): Promise<void> {
  await page.locator("#f_chat_input").fill(text);
  await page.locator("#f_chat_send").tap();
}

const speak = (standin: StandinHandle, line_txt: string, extra: Record<string, unknown> = {}) =>
  standin.control("chat", { from_id: IRONFIST, from_name: "IronFist", target_type: 0, line_txt, ...extra });

test.describe("chat", () => {
  test("IronFist's line shows on All with a tappable name; Lord Info opens his panel; with the right the demo lord mutes him and his next line is refused", async ({ page, standin, browser }) => {
    test.setTimeout(60_000);
    await standin.control("muteright", {});
    const rival = await openRivalPage(browser, standin);
    await openChat(rival);
    await say(rival, "Hail, DemoLord");
    await expect(lineWith(rival, "Hail, DemoLord")).toHaveCount(1);
    expect((await standin.log()).filter((e) => e.path === SEND).map((e) => [e.params.targettype, e.params.targetid, e.params.txt])).toEqual([["0", "0", "Hail, DemoLord"]]);

    await openMainPage(page, standin);
    await openChat(page);
    const $line = lineWith(page, "Hail, DemoLord");
    await expect($line).toHaveCount(1, POLL);
    await expect($line).toHaveCSS("color", "rgb(129, 247, 129)");
    await expect($line).toHaveText(`[${LNG_EN.CHATCHANNEL["0"]}] IronFist [${LNG_EN.MUTE}]: Hail, DemoLord`);

    await $line.locator(".f_chat_name").tap();
    await expect(page.locator("#f_chat_userop")).toBeVisible();
    await expect(page.locator("#f_chat_userop_text")).toHaveText(LNG_EN.USEROP.replace("<b>%s</b>", "IronFist"));
    await page.locator("#f_chat_viewinfo").tap();
    await expect(page.locator("#u_info")).toBeVisible();
    await expect(page.locator("#u_race")).toHaveText("IronFist");
    await expect(page.locator("#f_chat_userop")).toBeHidden();
    await page.locator("#u_close").tap();

    await $line.locator(".f_chat_mute").tap();
    await expect(page.locator("#confirm_text")).toHaveText(LNG_EN.CHAT_MUITE_CONFIRM.replace("<b>%s</b>", "IronFist"));
    await page.locator("#confirm #confirm_yes").tap();
    await expect(lineWith(page, ":mute IronFist")).toHaveCount(1);
    expect((await standin.log()).filter((e) => e.path === SEND).at(-1)?.params).toMatchObject({ txt: ":mute IronFist" });

    await say(rival, "Still here?");
    await expect(rival.locator("#info_text")).toHaveText("you are muted");
    await expect(rival.locator("#f_chat_input")).toHaveValue("Still here?");
    // The echo of a refused line is not drawn.
    await expect(lineWith(rival, "Still here?")).toHaveCount(0);
    await rival.context().close();
  });

  test("the sender menu's Start Chat aims a private line; sent while All is shown it is echoed as typed, then replaced by the stored line", async ({ page, standin }) => {
    await speak(standin, "Anyone trading iron?");
    await openMainPage(page, standin);
    await openChat(page);
    await expect(lineWith(page, "Anyone trading iron?")).toHaveCount(1, POLL);
    await lineWith(page, "Anyone trading iron?").locator(".f_chat_name").tap();
    await page.locator("#f_chat_privatechat").tap();
    await expect(page.locator("#f_chat_mychannel_text")).toHaveText("IronFist");

    // A line of blanks sends nothing.
    await say(page, "   ");
    await expect(page.locator("#loading")).toBeHidden();
    const sent = () => standin.log().then((log) => log.filter((e) => e.path === SEND));
    expect(await sent()).toEqual([]);

    await say(page, " Me, <b>100</b> ");
    const $echo = lineWith(page, "Me, <b>100</b>");
    await expect($echo).toHaveCount(1);
    await expect($echo).toHaveText(`[${LNG_EN.CHATCHANNEL["2"]}] DemoLord:  Me, <b>100</b> `, { useInnerText: false });
    await expect($echo.locator(".f_chat_name, .f_chat_mute")).toHaveCount(0);
    await expect(page.locator("#f_chat_input")).toHaveValue("");
    expect((await sent()).map((e) => [e.params.targettype, e.params.targetid, e.params.txt])).toEqual([["2", String(IRONFIST), "Me, <b>100</b>"]]);

    // The poll brings the stored line; the redraw drops the echo and shows it once, as markup.
    await expect.poll(() => page.evaluate(() => window.chatmsg.some((l) => l.line_txt === "Me, <b>100</b>")), POLL).toBe(true);
    await expect(lines(page).filter({ hasText: "Me, 100" })).toHaveCount(1);
    await expect(lineWith(page, "Me, <b>100</b>")).toHaveCount(0);
    // The target stays for the next line.
    await expect(page.locator("#f_chat_mychannel_text")).toHaveText("IronFist");
  });

  test("the alliance without one is refused; with sync ticked All and Alliance move the target and Private keeps it; the sync is stored", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openChat(page);
    await page.locator("#f_chat_mychannel_click").tap();
    await expect(page.locator("#f_chat_channel_select")).toBeVisible();
    await expect(page.locator("#f_chat_mychannel_click")).toHaveClass(/drop_down/);
    await page.locator("#f_chat_channel_select_alliance").tap();
    await expect(page.locator("#f_chat_channel_select")).toBeHidden();
    await expect(page.locator("#f_chat_mychannel_click")).toHaveClass(/drop_up/);
    await expect(page.locator("#f_chat_mychannel_text")).toHaveText("Alliance");
    await say(page, "hello");
    await expect(page.locator("#info_text")).toHaveText(LNG_EN.ERROR.CLIENT.NOGUILDCHANNEL.replace("<br>", ""));
    await page.locator("#info_confirm").tap();

    // Unticked, the tabs leave the target alone.
    await page.locator("#f_chat_tab_all").tap();
    await page.locator("#f_chat_tab_private").tap();
    await page.locator("#f_chat_tab_all").tap();
    await expect(page.locator("#f_chat_mychannel_text")).toHaveText("Alliance");

    await page.locator("#f_chat_sync_sel").check();
    expect(await page.evaluate(() => localStorage.getItem("chat_sync"))).toBe("1");
    await page.locator("#f_chat_tab_private").tap();
    await page.locator("#f_chat_tab_all").tap();
    await expect(page.locator("#f_chat_mychannel_text")).toHaveText("World");
    await page.locator("#f_chat_tab_alliance").tap();
    await expect(page.locator("#f_chat_mychannel_text")).toHaveText("Alliance");
    await page.locator("#f_chat_tab_private").tap();
    await expect(page.locator("#f_chat_mychannel_text")).toHaveText("Alliance");

    // The next opening starts on All, with the world, and the box ticked.
    await page.locator("#f_chat_close").tap();
    await expect(page.locator("#content > #f_city_html_script")).toBeAttached();
    await openChat(page);
    await expect(page.locator("#f_chat_sync_sel")).toBeChecked();
    await expect(page.locator("#f_chat_tab_all")).toHaveClass(/tab_active/);
    await expect(page.locator("#f_chat_mychannel_text")).toHaveText("World");
    await page.locator("#f_chat_sync_sel").uncheck();
    expect(await page.evaluate(() => localStorage.getItem("chat_sync"))).toBeNull();
  });

  test("tabs filter the buffer; system lines go to the strip; a line's markup is sanitised and a foreign picture dropped; a 97th character cannot be typed", async ({ page, standin }) => {
    await speak(standin, 'Look <img src="x" onerror="window.__hit=1"><b>here</b>', { ico: "item/12.png" });
    await speak(standin, "for the alliance", { target_type: 1, guildid: 0 });
    await standin.control("chat", { from_id: 0, target_type: 0, line_txt: "<b>Server</b> restarts soon" });
    await speak(standin, "odd picture", { ico: "../../evil.png" });
    await openMainPage(page, standin);
    await openChat(page);
    await expect(page.locator("#scroller2 p")).toHaveText("Server restarts soon", POLL);
    await expect(lines(page)).toHaveCount(2);
    const $look = lineWith(page, "Look here");
    await expect($look.locator("img")).toHaveCount(1);
    await expect($look.locator("img.f_chat_ico")).toHaveJSProperty("src", `${standin.pages}img/item/12.png`);
    await expect($look.locator("b")).toHaveText("here");
    await expect(lineWith(page, "odd picture").locator("img")).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();

    await page.locator("#f_chat_tab_private").tap();
    await expect(lines(page)).toHaveCount(0);
    await page.locator("#f_chat_tab_all").tap();
    await expect(lines(page)).toHaveCount(2);

    await page.locator("#f_chat_input").pressSequentially("x".repeat(97));
    await expect(page.locator("#f_chat_input")).toHaveValue("x".repeat(96));
  });

  test("new lines do not move a list scrolled up, and follow one at its end; leaving the screen leaves no newchatmsg binding", async ({ page, standin }) => {
    test.setTimeout(60_000);
    for (let i = 1; i <= 20; i++) await speak(standin, `line ${i}`);
    await openMainPage(page, standin);
    const bindings = () => page.evaluate(() => window.EMA.count("newchatmsg"));
    const before = await bindings();
    await openChat(page);
    expect(await bindings()).toBe(before + 1);
    await expect(lines(page)).toHaveCount(20, POLL);
    // Opened at the end.
    const offset = () => page.evaluate(() => getComputedStyle(document.querySelector("#scroller")!).transform);
    await expect.poll(async () => (await page.locator("#scroller .f_chat_line").last().boundingBox())!.y).toBeLessThan(29 + 30 + 152);

    // The screen draws a second time 100 ms after the first and then goes to the end again: a
    // drag before it would be undone. A page timer set now fires after that one.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 150)));
    const atEnd = await offset();
    await drag(page, { x: 240, y: 80 }, { x: 240, y: 170 });
    const scrolledUp = await offset();
    expect(scrolledUp).not.toBe(atEnd);
    await speak(standin, "line 21");
    await expect(lines(page)).toHaveCount(21, POLL);
    expect(await offset()).toBe(scrolledUp);

    await drag(page, { x: 240, y: 170 }, { x: 240, y: 40 });
    await drag(page, { x: 240, y: 170 }, { x: 240, y: 40 });
    await speak(standin, "line 22");
    await expect(lines(page)).toHaveCount(22, POLL);
    await expect.poll(async () => (await lineWith(page, "line 22").boundingBox())!.y).toBeLessThan(29 + 30 + 152);

    await page.locator("#f_chat_close").tap();
    await expect(page.locator("#content > #f_city_html_script")).toBeAttached();
    expect(await bindings()).toBe(before);
  });
});

// On a phone the tap binding is the end of a touch, and the web view aims a finger at the nearest
// element it takes for tappable: Send, between the list and the strip of system lines, kept the
// touch only once it counts as one.
test.describe("chat on an Android web view", () => {
  test.use({ userAgent: "Mozilla/5.0 (Linux; U; Android 4.1.2; en-us; GT-I9100 Build/JZO54K) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30" });

  for (const lang of ["chs", "de", "en"]) {
    test(`in ${lang} a finger on Send, at its middle and near its edges, sends the line`, async ({ page, standin, shell }) => {
      await shell({ device: "android" });
      await openMainPage(page, standin, lang);
      await openChat(page);
      const send = (await page.locator("#f_chat_send").boundingBox())!;
      const points = [
        [send.x + send.width / 2, send.y + send.height / 2],
        [send.x + send.width / 2, send.y + 2],
        [send.x + send.width / 2, send.y + send.height - 2],
      ];
      for (const [i, [x, y]] of points.entries()) {
        await page.locator("#f_chat_input").fill(`Hail ${i}`);
        await page.touchscreen.tap(x, y);
        await expect.poll(async () => (await standin.log()).filter((e) => e.path === SEND).map((e) => e.params.txt)).toContain(`Hail ${i}`);
        // The answer empties the input: the next line is typed after it.
        await expect(page.locator("#f_chat_input")).toHaveValue("");
      }
    });
  }
});
