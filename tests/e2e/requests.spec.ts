// The request layer over real JSONP against the stand-in: answers, result codes and every kind
// of transport failure, as the player sees them.
import { test, expect, openMainPage, type StandinHandle } from "./fixtures.ts";
import type { LogEntry } from "../../server/control.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { enterGame, openProbe, probeReplies, setProbe } from "./probe-screen.ts";

/**
 * Every test here points the probe at this path and queues its reply overrides under the same one,
 * so a test queues an answer first and then taps the probe to receive it.
 */
const USERINFO = "game/get_userinfo_api.php";
const ERRORS = LNG_EN.ERROR;

/** The requests the page sent to a path (the test's own sign-in calls name the callback "cb"). */
async function pageRequests(standin: StandinHandle, path: string): Promise<LogEntry[]> {
  // The log is read whole and keeps the order of sending, so callers may take the first entry as
  // the first request the page sent.
  return (await standin.log()).filter((e) => e.path === path && e.params.jsonpcallback !== "cb");
}

test.describe("requests of the main page", () => {
  // Sends the same request twice, once during start-up and once in game, because a successful
  // answer treats the loading panel differently in the two states.
  test("travel as JSONP to the other origin, each with a callback of its own that is gone afterwards", async ({ page, standin }) => {
    await openMainPage(page, standin, { hold: true });
    await openProbe(page, { path: USERINFO });
    await page.locator("#probe_send").tap();
    // The wait for the reply must come before the look at the panel: a check made earlier would
    // find the panel up merely because the answer was still on its way.
    await expect.poll(() => probeReplies(page).then((r) => r.length)).toBe(1);
    // Start-up look: a routed answer leaves the panel to the screen; in game it is hidden.
    await expect(page.locator("#loading")).toBeVisible();
    await enterGame(page);
    // The start-up answer left the panel up, so it is put away by hand before the second round.
    // The void keeps the jQuery object from becoming the result of evaluate, which would have to
    // be serialised.
    await page.evaluate(() => void (window as unknown as { $: JQueryStatic }).$("#loading").hide());
    await page.locator("#probe_send").tap();
    await expect.poll(() => probeReplies(page).then((r) => r.length)).toBe(2);
    await expect(page.locator("#loading")).toBeHidden();

    const [reply] = (await probeReplies(page)) as Array<{ code: number; ret: { user: { nick: string } } }>;
    expect(reply.code).toBe(0);
    expect(reply.ret.user.nick).toBe("DemoLord");
    const sent = await pageRequests(standin, USERINFO);
    expect(sent).toHaveLength(2);
    const names = sent.map((e) => e.params.jsonpcallback);
    // Two requests with two distinct names give a set of size 2; a shared callback name would give
    // 1.
    expect(new Set(names).size).toBe(2);
    // Other parameters may be present, since toMatchObject checks just the ones listed. The "_"
    // value differs from run to run, so its form is checked and not its value.
    for (const entry of sent) expect(entry.params).toMatchObject({ _l: "en", _p: "QZ-IPHONE-CHS", _: expect.stringMatching(/^\d+$/) });
    // Keeps the names that are still properties of window. The "in" test also finds a name that
    // was merely set to undefined, so the list is empty only if both callbacks were really
    // deleted.
    expect(await page.evaluate((n) => n.filter((name) => name in window), names)).toEqual([]);
  });

  test("a time-out during start-up shows its text over the panel, and OK goes to the sign-in page", async ({ page, standin }) => {
    // Triples the test's time limit, because the wait for the time-out alone takes many seconds.
    test.slow();
    await openMainPage(page, standin, { hold: true });
    await openProbe(page, { path: USERINFO });
    // The delay of 15 s outlasts the page's 12 s time-out, so the text must come from the time-out
    // and not from the answer.
    await standin.queue({ path: USERINFO, delayMs: 15_000 });
    await page.locator("#probe_send").tap();
    await expect(page.locator("#info_text")).toHaveText("The connection timed out!Please try again later...", { timeout: 16_000 });
    await expect(page.locator("#loading")).toBeVisible();
    await page.locator("#info_confirm").tap();
    await page.waitForURL(/start\.html\?_l=en$/);
  });

  test("an answer that comes after its time-out is dropped: the page raises nothing and shows nothing more", async ({ page, standin }) => {
    test.slow();
    const errors: string[] = [];
    // Listens before the page is opened, so that an error thrown while it loads is collected too.
    page.on("pageerror", (error) => errors.push(error.message));
    await openMainPage(page, standin, { hold: true });
    await openProbe(page, { path: USERINFO });
    await enterGame(page);
    // Held past the 12 s time-out; then the real answer, a success, comes after all.
    await standin.queue({ path: USERINFO, delayMs: 14_000 });
    await page.locator("#probe_send").tap();
    // The limit of 13 s lies between the time-out at 12 s and the late answer at 14 s. The steps
    // from here to the check that the callback still exists have to fit into the roughly two
    // seconds before that answer arrives.
    await expect(page.locator("#info_text")).toHaveText("The connection timed out!Please try again later...", { timeout: 13_000 });
    await page.locator("#info_confirm").tap();
    const [sent] = await pageRequests(standin, USERINFO);
    const callback = sent.params.jsonpcallback;
    // The callback waits for its script as a sink, and goes once the script has come.
    expect(await page.evaluate((name) => name in window, callback)).toBe(true);
    // The callback's disappearance is the sign that the late script has run. The checks below
    // depend on this wait: made earlier, they would pass before the late answer could do any harm.
    await page.waitForFunction((name) => !(name in window), callback, { timeout: 5_000 });
    expect(errors).toEqual([]);
    await expect(page.locator("#info")).toBeHidden();
    expect(await probeReplies(page)).toEqual([]);
  });

  test.describe("in game", () => {
    // Leaves each test of this group in game with the probe open, so that a test only queues its
    // answer and taps.
    test.beforeEach(async ({ page, standin }) => {
      await openMainPage(page, standin, { hold: true });
      await openProbe(page, { path: USERINFO });
      await enterGame(page);
    });

    const failures = [
      ["an HTTP 500", { httpStatus: 500 }, ERRORS.AJAX_ERROR],
      ["a body that does not parse", { body: 'broken({"code":' }, ERRORS.AJAX_PARSE_ERROR],
      ["a body that never calls back", { body: "var nothing = 1;" }, ERRORS.AJAX_PARSE_ERROR],
    ] as const;
    // Makes one test per row, so each failure starts from a fresh page through beforeEach.
    for (const [name, override, text] of failures) test(`${name} hides the panel and shows its text`, async ({ page, standin }) => {
      await standin.queue({ path: USERINFO, ...override });
      await page.locator("#probe_send").tap();
      await expect(page.locator("#info")).toBeVisible();
      // Reads the markup once, without retrying, which is why the visibility of the box is awaited
      // first.
      expect(await page.locator("#info_text").innerHTML()).toBe(text);
      await expect(page.locator("#loading")).toBeHidden();
      expect(await probeReplies(page)).toEqual([]);
    });

    test("a silent request reports no failure, and still shows a refusal", async ({ page, standin }) => {
      // With the flag off a transport failure is kept quiet, but a reply that carries a refusal
      // code is still told to the player.
      await setProbe(page, { path: USERINFO, flag: false });
      await standin.queue({ path: USERINFO, httpStatus: 500 });
      await page.locator("#probe_send").tap();
      await expect.poll(async () => (await pageRequests(standin, USERINFO)).length).toBe(1);
      // Nothing visible marks a silent failure, so there is no event to wait for. Without this
      // pause the check below would pass before the failure had reached the page.
      await page.waitForTimeout(300);
      await expect(page.locator("#info")).toBeHidden();
      // A silent failure also leaves the panel as it is, unlike the failures above, which hide it;
      // the test puts it away itself before the second half.
      await expect(page.locator("#loading")).toBeVisible();
      await page.evaluate(() => void (window as unknown as { $: JQueryStatic }).$("#loading").hide());

      // Code 205 is shown by the general text with the number appended, "Unknown error:205".
      await standin.queue({ path: USERINFO, code: 205 });
      await page.locator("#probe_send").tap();
      await expect(page.locator("#info_text")).toHaveText("Unknown error:205");
    });

    test("the -1 detail is shown as text", async ({ page, standin }) => {
      // Inserted as markup, this detail would create an image and leave the text empty; shown as
      // text, it reads back character for character and no img element exists.
      await standin.queue({ path: USERINFO, code: -1, extra: { Detail: '<img src="img/x.png" onerror="alert(1)">' } });
      await page.locator("#probe_send").tap();
      await expect(page.locator("#info_text")).toHaveText('<img src="img/x.png" onerror="alert(1)">');
      expect(await page.locator("#info_text img").count()).toBe(0);
    });

    test("a -1 whose Detail is an object or a list shows the code's text alone", async ({ page, standin }) => {
      // Both shapes run on one page, so the box must be closed and seen hidden in each round;
      // otherwise the second round could read the first one's message.
      for (const Detail of [{ reason: "db" }, ["db", "down"]]) {
        await standin.queue({ path: USERINFO, code: -1, extra: { Detail } });
        await page.locator("#probe_send").tap();
        await expect(page.locator("#info")).toBeVisible();
        // Joined to the text as a string, the object would add "[object Object]" and the list
        // "db,down"; the exact comparison rules out both.
        expect(await page.locator("#info_text").innerHTML()).toBe(ERRORS.SERVER.UNKNOWN + "-1");
        await page.locator("#info_confirm").tap();
        await expect(page.locator("#info")).toBeHidden();
      }
    });

    test("a resource shortage offers the market: Confirm opens the resource screen on Exchange", async ({ page, standin }) => {
      await standin.queue({ path: USERINFO, code: 709 });
      await page.locator("#probe_send").tap();
      await expect(page.locator("#confirm_text")).toHaveText("Not enough food. Trade for it now?");
      await expect(page.locator("#confirm #confirm_yes")).toHaveText(LNG_EN.BT_CONFIRM);
      await page.locator("#confirm #confirm_yes").tap();
      await expect(page.locator("#content #f_city_resource_html_script")).toBeAttached();
      // The screen takes its start parameters ({tab: 3}) at once and deletes them.
      await expect(page.locator("#f_tab3")).toHaveClass("tab_active");
      expect(await page.evaluate(() => [window.mainStatus.SUBVIEW, window.Utils.getCookie("params")])).toEqual(["f_city_resource.html", null]);
    });
  });

  test("the picture-code panel: a wrong code brings a new picture and its text, the right one closes it", async ({ page, standin }) => {
    const { server } = await openMainPage(page, standin, { hold: true });
    await openProbe(page, { path: USERINFO });
    await enterGame(page);
    await standin.flag("gamecaptcha", "AB12");
    await standin.queue({ path: USERINFO, code: 20000, ret: `${server}game/picture_code.php?session=first` });
    await page.locator("#probe_send").tap();
    await expect(page.locator("#captchacode")).toBeVisible();
    await expect(page.locator("#captcha_img img")).toHaveAttribute("src", `${server}game/picture_code.php?session=first`);
    await expect(page.locator("#info")).toBeHidden();

    await page.locator("#userstring").fill("zzzz");
    await page.locator("#code_confirm_yes").tap();
    await expect(page.locator("#info_text")).toHaveText("The verification code you entered is wrong.");
    // The new picture's address is not known beforehand, so the test only asks that the first
    // session is gone from it.
    await expect(page.locator("#captcha_img img")).not.toHaveAttribute("src", /session=first/);
    await page.locator("#info_confirm").tap();

    await page.locator("#userstring").fill("ab12");
    await page.locator("#code_confirm_yes").tap();
    await expect(page.locator("#info_text")).toHaveText(LNG_EN.CAPTCHA_OK);
    await expect(page.locator("#captchacode")).toBeHidden();
    const checks = (await standin.log()).filter((e) => e.path === "game/captcha.php");
    // Both entries hold the text as typed, in order: the page sends "ab12" unchanged and does not
    // turn it into capitals.
    expect(checks.map((e) => [e.params.action, e.params.captcha])).toEqual([["checkcode", "zzzz"], ["checkcode", "ab12"]]);
  });

  test("a picture code on another host than the game server is not loaded: no request leaves for it", async ({ page, standin }) => {
    const { server } = await openMainPage(page, standin, { hold: true });
    await openProbe(page, { path: USERINFO });
    await enterGame(page);
    const pictures: string[] = [];
    // Listens before the foreign address is queued, so that even a request that is started and
    // then dropped is recorded.
    page.on("request", (request) => {
      if (request.url().includes("picture_code.php")) pictures.push(request.url());
    });
    // The pages' own origin is another origin than the game server's, and one the stand-in
    // would answer: a picture loaded from it would show in the list above.
    const foreign = `${standin.pages}s1/game/picture_code.php?session=elsewhere`;
    // Guards the test itself: if both addresses had one origin, the refusal of the picture would
    // prove nothing.
    expect(new URL(foreign).origin).not.toBe(new URL(server).origin);
    await standin.queue({ path: USERINFO, code: 20000, ret: foreign });
    await page.locator("#probe_send").tap();
    await expect(page.locator("#captchacode")).toBeVisible();
    // The panel still opens for a refused address, only without a picture, so the count is read
    // after the panel is visible.
    expect(await page.locator("#captcha_img img").count()).toBe(0);

    // A path on the game server is taken, resolved against it: the panel is not broken.
    await page.locator("#code_confirm_no").tap();
    await standin.queue({ path: USERINFO, code: 20000, ret: "game/picture_code.php?session=here" });
    await page.locator("#probe_send").tap();
    await expect(page.locator("#captcha_img img")).toHaveAttribute("src", `${server}game/picture_code.php?session=here`);
    // The list covers the whole test, so this single entry also shows that the foreign address was
    // never asked for. It is polled because the request may be reported after the attribute is
    // set.
    await expect.poll(() => pictures).toEqual([`${server}game/picture_code.php?session=here`]);
  });

  test("a picture address that is not a web address is not shown", async ({ page, standin }) => {
    await openMainPage(page, standin, { hold: true });
    await openProbe(page, { path: USERINFO });
    // This address parses as a URL, so it has to be turned down for its scheme. The game is not
    // entered here, so the panel is shown to work during start-up as well.
    await standin.queue({ path: USERINFO, code: 20000, ret: "javascript:alert(1)" });
    await page.locator("#probe_send").tap();
    await expect(page.locator("#captchacode")).toBeVisible();
    expect(await page.locator("#captcha_img img").count()).toBe(0);
  });
});
