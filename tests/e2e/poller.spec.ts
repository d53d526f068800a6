// The poller frame inside the main page, against the stand-in: its two polls across the real
// frame, chat lines from another player reaching the main page's buffer and chat bar, and
// server events.
import { expect, test } from "./fixtures.ts";
import { openMainWithPoller, requestsOf, runSeconds, waitForChatAnswer } from "./poller-page.ts";

const CITY = "game/get_cityinfo_api.php";
const CHAT = "game/api_chat.php";
const CDINFO = "game/get_cdinfo_api.php";

test.describe("poller frame", () => {
  test("asks for the castle at once and for the chat from 3 s, and never has two requests of a kind out", async ({ page, request, standin }) => {
    await openMainWithPoller(page, request, standin);
    await expect.poll(async () => (await requestsOf(standin, CITY)).length).toBe(1);
    expect((await requestsOf(standin, CITY))[0].params.city).toBe("1001");
    expect(await requestsOf(standin, CHAT)).toHaveLength(0);

    // The first chat answer is held on the server while the page's clock runs on.
    await standin.queue({ path: CHAT, delayMs: 2500 });
    await runSeconds(page, 3);
    await expect.poll(async () => (await requestsOf(standin, CHAT)).length).toBe(1);
    expect((await requestsOf(standin, CHAT))[0].params.lineid).toBe("-1");
    await runSeconds(page, 8);
    expect(await requestsOf(standin, CHAT)).toHaveLength(1);

    await waitForChatAnswer(page, 0);
    await runSeconds(page, 5);
    await expect.poll(async () => (await requestsOf(standin, CHAT)).length).toBe(2);
    expect(await requestsOf(standin, CITY)).toHaveLength(1);
    // A minute after the first castle answer the castle is due again: one request, once.
    await page.clock.runFor(40_000);
    for (let s = 0; s < 10 && (await requestsOf(standin, CITY)).length < 2; s++) await page.clock.runFor(1000);
    await runSeconds(page, 1);
    expect(await requestsOf(standin, CITY)).toHaveLength(2);
  });

  test("shows another player's chat line in the chat bar, keeps it in the buffer and hides it after 8 s", async ({ page, request, standin }) => {
    await openMainWithPoller(page, request, standin);
    await runSeconds(page, 3);
    const first = await waitForChatAnswer(page, 0);

    await standin.control("chat", { from_id: 9, from_name: "<i>Bo</i>", target_type: 0, line_txt: 'Hail <b>all</b><img src="x" onerror="window.__hacked=1">' });
    await runSeconds(page, 5);
    await waitForChatAnswer(page, first);
    const $bar = page.locator("#main_chatmsg");
    await expect($bar).toBeVisible();
    await expect($bar).toHaveText("[World]\u00a0<i>Bo</i>:\u00a0Hail all");
    expect(await $bar.locator("b").count()).toBe(2);
    expect(await $bar.locator("img, i").count()).toBe(0);
    expect(await page.evaluate(() => window.chatmsg.map((l) => [l.from_name, l.target_type]))).toEqual([["<i>Bo</i>", 0]]);

    await runSeconds(page, 7);
    await expect($bar).toBeVisible();
    await runSeconds(page, 2);
    await expect($bar).toBeHidden();
  });

  test("shows the new-mail mark on a new-mail event and reloads the cooldowns on a cooldown event", async ({ page, request, standin }) => {
    const cooldownCastles = async () => (await requestsOf(standin, CDINFO)).map((e) => e.params.city);
    await openMainWithPoller(page, request, standin);
    // The start-up completion loads the castle's cooldowns once; the event's reload comes on top.
    await expect.poll(cooldownCastles).toEqual(["1001"]);
    await expect(page.locator("#bottom_newmail")).toBeHidden();
    await standin.control("event", { typeid: 2 });
    await standin.control("event", { typeid: 7 });
    await runSeconds(page, 3);
    await expect(page.locator("#bottom_newmail")).toBeVisible();
    await expect.poll(cooldownCastles).toEqual(["1001", "1001"]);
  });
});
