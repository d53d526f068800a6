// Channel logins and the Korean publisher's edition of the sign-in page, in Chromium against the
// stand-in servers and the stand-in shell, driven by taps.
import type { Page } from "@playwright/test";
import type { ShellSettings } from "../../shell/settings.ts";
import { expect, shellRecord, test, type StandinHandle } from "./fixtures.ts";

/** Opens the sign-in page, waits for its ready handler and closes the world's notice. */
async function openStart(page: Page, standin: StandinHandle, lang = "chs"): Promise<void> {
  // The navigation resolves at DOMContentLoaded, before the page has to be usable, so the next
  // line does the real waiting. Without it the tap on the notice could land before its handler is
  // bound.
  await page.goto(`${standin.pages}start.html?_l=${lang}`, { waitUntil: "domcontentloaded" });
  await expect(page.locator("#loading.loading2")).toHaveCount(1);
  await page.locator("#startBroadcast .funcbutton").tap();
  await expect(page.locator("#startBroadcast")).toBeHidden();
}

/** Taps through the story, picks a race and creates the role; resolves on the main page with
 *  the stored session record. */
async function createRoleAndEnter(page: Page): Promise<Record<string, unknown>> {
  // This wait has to come before the loop: isVisible answers at once without waiting, so on a
  // story not yet drawn the loop would end with no tap. The loop then needs no fixed number of
  // pages, as it taps until the story is gone.
  await expect(page.locator("#story")).toBeVisible();
  while (await page.locator("#story").isVisible()) await page.locator("#story").tap();
  await page.locator("#create_race_1").tap();
  await page.locator("#create_confirm").tap();
  await page.waitForURL(/\/main\.html/);
  // The address can change before the main page's scripts have defined Utils, so the helper waits
  // for getCookie itself before reading the record through it.
  await page.waitForFunction(() => typeof window.Utils?.getCookie === "function");
  return page.evaluate(() => window.Utils.getCookie("key") as Record<string, unknown>);
}

const storedSession = { user: "someone", key: "k0", server: "http://localhost:1/s1/", referer: "", refercode: "r0", pvp: 0 };

async function storeRecords(page: Page, records: Record<string, unknown>): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the records are
  // handed over as an argument. localStorage belongs to the page's origin, so the page must be
  // open first. Each value is stored as JSON text.
  await page.evaluate((r) => {
    for (const [name, value] of Object.entries(r)) localStorage.setItem(name, JSON.stringify(value));
  }, records);
}

/**
 * Returns whole commands, query included, in the order recorded. A name matches alone or followed
 * by a question mark, so "login" finds "login?" but not a longer command that merely begins with
 * those letters.
 */
const commandsNamed = async (page: Page, name: string): Promise<string[]> =>
  (await shellRecord(page)).commands.filter((c) => c === name || c.startsWith(name + "?"));

test.describe("channel logins", () => {
  test("TW through the Android shell object: the channel's account registers and reaches the main page", async ({ page, standin, shell }) => {
    await shell({
      device: "android",
      inject: { _p: "QZ-DROID-CHS-STW", _third_platform: true },
      channelAnswer: { userId: 42, ticket: "tk", loginTimestamp: 1700, finalTimestamp: 1800, sign: "s9" },
    });
    await openStart(page, standin);
    // A session this device kept is never used: the channel signs in afresh.
    await storeRecords(page, { key: storedSession });
    await expect(page.locator("#account")).toBeHidden();
    await page.locator("#start").tap();
    const key = await createRoleAndEnter(page);
    // The user name is built from the channel's answer: userId 42 becomes TW-42. The registration
    // request below must carry the same name, and if none was logged the optional access yields
    // undefined and the match fails.
    expect(key).toMatchObject({ user: "TW-42", pvp: 0 });

    const log = await standin.log();
    expect(log.find((e) => e.path === "info.php" && e.action === "reg")?.params).toMatchObject({ user: "TW-42" });
    expect(log.some((e) => e.path === "game/get_userinfo_api.php" && e.params.key === "k0")).toBe(false);
  });

  test("KF: Start without a session opens the channel's login page, whose answer signs in", async ({ page, standin, shell }) => {
    await shell({ device: "ios", inject: { _p: "QZ-IPHONE-CHS-SKF", _third_platform: 1 }, channelAnswer: { error_code: 0, mid: "m77", token: "t77" } });
    await openStart(page, standin);
    await expect(page.locator("#account")).toBeVisible();
    await page.locator("#start").tap();
    await expect(page.locator("#story")).toBeVisible();
    // The stand-in serves the page the shell's browser was sent to.
    const [opened] = await commandsNamed(page, "kfbrow");
    expect(opened).toBe(`kfbrow?http://localhost:${standin.port}/master/pirvok.php?action=start`);
    // Cutting off the seven characters of "kfbrow?" leaves the address. It is fetched through
    // page.request, which does not navigate, so the game page stays on the story for the steps
    // that follow.
    const loginPage = await page.request.get(opened.slice("kfbrow?".length));
    expect(await loginPage.text()).toContain('name="mid"');
    const key = await createRoleAndEnter(page);
    expect(key).toMatchObject({ user: "KF-m77" });
  });

  test("KF: a failed channel login says so and stays on the main menu", async ({ page, standin, shell }) => {
    await shell({ device: "ios", inject: { _p: "QZ-IPHONE-CHS-SKF", _third_platform: true }, channelAnswer: { error_code: 7 } });
    await openStart(page, standin);
    await page.locator("#account").tap();
    // Waiting for the message comes first because the hidden check below would also pass before
    // the login had finished. The single kfbrow command at the end shows that the failure did not
    // open the login page again.
    await expect(page.locator("#info p")).toHaveText("登录失败");
    await expect(page.locator("#divMainMenu")).toBeVisible();
    await expect(page.locator("#divMyAccountMenu")).toBeHidden();
    expect(await commandsNamed(page, "kfbrow")).toHaveLength(1);
  });

  test.describe("builds that are not channel logins", () => {
    // Each case meets one of the two conditions and lacks the other. Both shells still hold a
    // channel answer, so a login started by mistake would have something to return.
    const cases: [string, ShellSettings][] = [
      ["a channel tag without _third_platform", { inject: { _p: "QZ-DROID-CHS-STW" }, channelAnswer: { userId: 1 } }],
      ["_third_platform without a channel tag", { inject: { _p: "QZ-DROID-CHS", _third_platform: true }, channelAnswer: { userId: 1 } }],
    ];
    for (const [what, settings] of cases) {
      test(what + ": the page's own login stays", async ({ page, standin, shell }) => {
        await shell({ device: "ios", ...settings });
        await openStart(page, standin);
        await expect(page.locator("#account")).toBeVisible();
        await page.locator("#start").tap();
        // No device account: the login panel, and no channel was asked.
        await expect(page.locator("#divLogin")).toBeVisible();
        expect(await commandsNamed(page, "applyThirdPlatformAPI")).toEqual([]);
        // A "login" answer that reaches the page anyway changes nothing.
        const answered = await page.evaluate(() => window.onThirdPlatformCallback?.({ event: "login", userId: 1 }));
        expect(answered).toBeUndefined();
        expect((await standin.log()).some((e) => e.path === "info.php")).toBe(false);
      });
    }
  });
});

test.describe("the VX edition's hook", () => {
  test("Start asks the shell to log in; the account it sets goes through the master server", async ({ page, standin, shell }) => {
    await shell({ device: "ios", inject: { _p: "QZ-IPHONE-CHS" }, editionHook: "initVX", loginAccount: { user: "VX-u5", password: "tok,sec" } });
    await openStart(page, standin);
    await expect(page.locator("#account")).toBeHidden();
    await page.locator("#start").tap();
    await expect(page.locator("#story")).toBeVisible();
    // Exact equality checks two things: the shell was asked once, and the command carried nothing
    // after its question mark. The account name VX-u5 then reaches the stored session without a
    // further prefix.
    expect(await commandsNamed(page, "login")).toEqual(["login?"]);
    const key = await createRoleAndEnter(page);
    expect(key).toMatchObject({ user: "VX-u5" });
  });
});

test.describe("the Korean publisher's edition", () => {
  const publisher = (extra: ShellSettings = {}): ShellSettings => ({
    device: "android",
    inject: { _p: "QZ-DROID-KR-NXMOQ", _l: "kr", ...extra.inject },
    editionHook: "initLumoGame",
    ...extra,
  });

  test("two failures after one tap on Start ask the shell to log in once; the next tap asks again", async ({ page, standin, shell }) => {
    await shell(publisher({ loginAccount: { user: "nx-dev-2", password: "p2" } }));
    await openStart(page, standin, "kr");
    await expect(page.locator("#account")).toBeHidden();
    // A session the game server no longer knows: every entry with it fails and routes to the
    // login step, the first time before and the second time after the shell's login.
    await storeRecords(page, { key: { ...storedSession, server: `http://localhost:${standin.port}/s1/` } });
    const entries = async () => (await standin.log()).filter((e) => e.path === "game/get_userinfo_api.php").length;
    // Each pair is the tap and the total of login commands so far. One tap makes two entries, one
    // with the stored session and one after the shell's login, so the log holds 2 entries and 1
    // login after the first tap, then 4 and 2 after the second. Waiting for the entries first
    // keeps the login count from being read too early.
    for (const [tap, asked] of [[1, 1], [2, 2]]) {
      await page.locator("#start").tap();
      await expect.poll(entries).toBe(2 * tap);
      await expect(page.locator("#loading")).toBeHidden();
      expect(await commandsNamed(page, "login")).toHaveLength(asked);
    }
    await expect(page.locator("#divLogin")).toBeHidden();
  });

  test("clean-up forgets the session, so that Start asks the shell to log in", async ({ page, standin, shell }) => {
    await shell(publisher());
    await openStart(page, standin, "kr");
    await storeRecords(page, { key: storedSession, user: { nick: "x" } });
    await page.locator("#cleanKey").tap();
    await expect(page.locator("#info p")).toHaveText("파일 정리가 완료되었습니다.");
    // The storage is read once, without retrying, so the completion message has to be awaited
    // first. getItem gives null for a missing record, which tells a removed one from one left
    // empty.
    expect(await page.evaluate(() => [localStorage.getItem("key"), localStorage.getItem("user")])).toEqual([null, null]);
    await page.locator("#info_confirm").tap();
    await page.locator("#start").tap();
    // This shell was given no loginAccount, so the test ends at the request and does not follow a
    // sign-in.
    await expect.poll(() => commandsNamed(page, "login")).toEqual(["login?"]);
  });

  test("the 3G warning keeps the player's choice and goes on to the shell's login", async ({ page, standin, shell }) => {
    await shell(publisher({ loginAccount: { user: "nx-dev-3", password: "p3" } }));
    await openStart(page, standin, "kr");
    // The publisher's shell shows the warning when the phone is on mobile data.
    await page.evaluate(() => void (document.getElementById("warning3G")!.style.display = "block"));
    await page.locator("#warning3GHide").tap();
    await expect(page.locator("#warning3G")).toBeHidden();
    // The choice is kept as the string "false", not a boolean. Start is not tapped in this test:
    // hiding the warning is itself what leads on to the login.
    expect(await page.evaluate(() => window.Utils.getCookie("isShowwarning3G"))).toBe("false");
    // The shell's account is new to the master server: on to the story, with one login asked.
    await expect(page.locator("#story")).toBeVisible();
    expect(await commandsNamed(page, "login")).toEqual(["login?"]);
  });

  test("the notice shows the publisher's page only through the sanitiser", async ({ page, standin, shell }) => {
    await shell(publisher());
    await openStart(page, standin, "kr");
    await expect(page.locator("#btAnnounceMentBtn")).toBeVisible();
    // The queued body answers the first opening of the notice. It mixes harmless markup with a
    // script, an image whose failed load runs a handler, and a javascript link. The two that can
    // run by themselves set __ran to 1 or 2, so a leftover value would tell which one did.
    await standin.queue({
      path: "publisher/n_zelqa.php",
      body: '<p><b>점검</b> 안내</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"><a href="javascript:alert(1)">링크</a>',
    });
    await page.locator("#btAnnounceMentBtn").tap();
    await expect(page.locator("#AnnounceInfo")).toBeVisible();
    // Seeing the bold word proves the body has been drawn; the zero count below would also pass on
    // an empty panel. The link's text must survive although its element is removed.
    await expect(page.locator("#AnnounceInfo p b")).toHaveText("점검");
    await expect(page.locator("#asroll")).toContainText("링크");
    await expect(page.locator("#asroll script, #asroll img, #asroll a, #asroll [onerror]")).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();

    // Opening it in the browser also closes the panel.
    await page.locator("#gotoAnnounceBt").tap();
    await expect(page.locator("#AnnounceInfo")).toBeHidden();
    expect(await commandsNamed(page, "brow")).toEqual([`brow?http://127.0.0.1:${standin.port}/master/publisher/n_zelqa.php`]);

    // The stand-in's own notice, the second time.
    await page.locator("#btAnnounceMentBtn").tap();
    await expect(page.locator("#AnnounceInfo p b")).toHaveText("정기 점검 안내");
    // A tap on the notice's content is a second way to close the panel, beside the button that
    // opens the browser.
    await page.locator("#AnnounceInfo .content").tap();
    await expect(page.locator("#AnnounceInfo")).toBeHidden();
  });
});
