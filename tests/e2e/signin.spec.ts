// The sign-in page in Chromium against the stand-in servers, driven by taps: every road from
// the Start button, the login panel with its picture code, registration, role creation, the
// account menu's panels, the notice and the transport failures.
import type { APIRequestContext, Page, Request } from "@playwright/test";
import { registrationSign, type ShellSettings } from "../../shell/settings.ts";
import { expect, test, type StandinHandle } from "./fixtures.ts";

/**
 * The tests take code 0 as success. `ret` may be missing or null, so a helper that reads `ret!`
 * throws a TypeError as soon as its server refuses, instead of going on with half a record.
 */
type Reply = { code: number; ret?: Record<string, string> | null };

/** One server request as the page would make it, read back from its JSONP body. */
async function call(request: APIRequestContext, address: string, params: Record<string, string>): Promise<Reply> {
  const url = new URL(address);
  // `set` encodes the value, so a password holding & or = arrives whole, and it replaces a
  // parameter of the same name already in the address.
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  url.searchParams.set("jsonpcallback", "cb");
  const body = await (await request.get(url.href)).text();
  // The cut goes by length: from cb({"code":0}); it drops three characters in front and two behind
  // and parses {"code":0}. Any other wrapping, even a line break after the semicolon, would make
  // JSON.parse throw.
  return JSON.parse(body.slice("cb(".length, -");".length)) as Reply;
}

const master = (standin: StandinHandle) => `http://localhost:${standin.port}/master/info.php`;

/** The demo account's session record, as a login leaves it. */
async function demoSession(request: APIRequestContext, standin: StandinHandle) {
  // The master server is asked first, since it names the game server that takes the password. That
  // address is joined to the path as it stands, so it has to end in a slash.
  const where = await call(request, master(standin), { action: "login", user: "demo", pvp: "0" });
  const server = where.ret!.server;
  const login = await call(request, server + "game/login_api.php", { username: "demo", password: "demo123", picture: "", session: "temp" });
  // The record carries pvp as the number 0, although the request above sent it as text.
  return { user: "demo", key: login.ret!.key, server, referer: where.ret!.referer, refercode: where.ret!.refercode, pvp: 0 };
}

/** An account registered on both servers but without a role yet. */
async function accountWithoutRole(request: APIRequestContext, standin: StandinHandle, user: string) {
  const reg = await call(request, master(standin), { action: "reg", user, referer: "" });
  const server = reg.ret!.server;
  // The game server gets the name in lower case, while the master server and the returned record
  // keep it as given: Lord4 is registered here as lord4.
  const done = await call(request, server + "register_api.php", { txtUserName: user.toLowerCase(), txtPassword: "pw1", referer: "", txtEmail: "" });
  return { user, key: done.ret!.key, server, referer: "", refercode: reg.ret!.refercode, pvp: 0 };
}

/** Opens the sign-in page and waits for its ready handler (the loading panel's in-game look);
 *  then closes the world's notice, as a player would, unless the test wants to see it. */
async function openStart(page: Page, standin: StandinHandle, query = "", closeNotice = true): Promise<void> {
  await page.goto(standin.pages + "start.html" + query, { waitUntil: "domcontentloaded" });
  await expect(page.locator("#loading.loading2")).toBeHidden();
  // The check above also passes while nothing matches, so this count is what makes the test wait
  // until the panel has the loading2 class.
  await expect(page.locator("#loading.loading2")).toHaveCount(1);
  if (!closeNotice) return;
  // `tap` waits for the button to appear, so a test whose notice stays away has to pass
  // closeNotice as false, or it would hang here until the time-out.
  await page.locator("#startBroadcast .funcbutton").tap();
  await expect(page.locator("#startBroadcast")).toBeHidden();
}

/**
 * Puts a session record into the page's storage. localStorage belongs to an origin, so the page is
 * opened once to be able to write there, and a second time so that it starts with the record in
 * place.
 */
async function storeSession(page: Page, standin: StandinHandle, record: unknown): Promise<void> {
  await openStart(page, standin);
  // The callback runs in the browser and cannot see the test's variables, so the record is handed
  // over as an argument.
  await page.evaluate((r) => localStorage.setItem("key", JSON.stringify(r)), record);
  await openStart(page, standin);
}

/** Taps through the story to the role panel. */
async function tapThroughStory(page: Page): Promise<void> {
  // Read from the page's own catalogue, so the loop follows the story's length without a number
  // kept here.
  const pages = await page.evaluate(() => window.LNG.STORY_TEXT.length);
  for (let p = 0; p < pages; p++) {
    await expect(page.locator("#story")).toBeVisible();
    // The catalogue entry is HTML and the check compares plain text, so the browser parses the
    // entry first: One and two with a line-break tag between them are expected as Onetwo.
    await expect(page.locator("#storytxt")).toHaveText(await page.evaluate((i) => new DOMParser().parseFromString(window.LNG.STORY_TEXT[i].txt, "text/html").body.textContent ?? "", p));
    // Tapped only once page p's text is showing, which keeps the loop and the story in step.
    await page.locator("#story").tap();
  }
  await expect(page.locator("#story")).toBeHidden();
  await expect(page.locator("#divCreate")).toBeVisible();
}

/**
 * Waits for the main page and reads back what the sign-in left behind. It goes through the page's
 * own getCookie, so the tests need not know how a record is stored.
 */
async function onMainPage(page: Page) {
  await page.waitForURL(/\/main\.html/);
  // Optional chaining yields undefined while Utils does not exist yet, so the wait keeps polling
  // where a plain property read would throw.
  await page.waitForFunction(() => typeof window.Utils?.getCookie === "function");
  return page.evaluate(() => ({
    key: window.Utils.getCookie("key") as Record<string, unknown> | null,
    user: window.Utils.getCookie("user") as Record<string, unknown> | null,
    status: window.Utils.getCookie("status"),
    chatSync: window.Utils.getCookie("chat_sync"),
  }));
}

/** A catalogue text of the page by its dotted path ("ERROR.CLIENT.EMPTYACCOUNT"). */
const text = (page: Page, path: string): Promise<string> =>
  page.evaluate((p) => String(p.split(".").reduce<unknown>((at, name) => (at as Record<string, unknown>)[name], window.LNG)), path);

async function fill(page: Page, values: Record<string, string>): Promise<void> {
  // The keys are element ids without the #. `fill` replaces what a field held and leaves the
  // others alone, so a later call need only name the fields that change.
  for (const [id, value] of Object.entries(values)) await page.locator("#" + id).fill(value);
}

async function expectInfo(page: Page, html: string): Promise<void> {
  await expect(page.locator("#info")).toBeVisible();
  // `innerHTML` is read once, without retries, so the text has to be in place when the panel
  // shows. Markup counts in this comparison, so the catalogue text must be written the way the
  // browser serialises it.
  expect(await page.locator("#info p").innerHTML()).toBe(html);
}

/**
 * Shell settings for a device that brings its own account. The password is fixed, and the tests
 * that compute a signature repeat it in their strings, so a change here must be made there too.
 */
const deviceShell = (user: string, code = "DEV-7"): ShellSettings => ({
  inject: { sysuser: user, syspassword: "devpw", syscode: code, sysmac: "0a:1b:2c" },
});

test.describe("the sign-in page's roads into the game", () => {
  test("a stored session goes straight to the main page with the records", async ({ page, standin, request }) => {
    await storeSession(page, standin, await demoSession(request, standin));
    await page.locator("#start").tap();
    const records = await onMainPage(page);
    expect(records.user).toMatchObject({ nick: "DemoLord" });
    expect(records.status).toMatchObject({ ver: 1 });
    // The whole search string is compared: with storage at hand only the language travels in the
    // address, and a record added to it would fail the test.
    expect(new URL(page.url()).search).toBe("?_l=chs");
  });

  test("a new device account: story, role creation, the shell's signature, the main page", async ({ page, standin, shell }) => {
    await shell(deviceShell("Dev0A1B2C"));
    const registrations: Request[] = [];
    // Attached before the page opens, because Playwright does not replay earlier requests to a new
    // listener. `void` throws away the number that `push` returns.
    page.on("request", (r) => void (r.url().includes("register_api.php") && registrations.push(r)));
    await openStart(page, standin);
    await page.locator("#start").tap();
    await tapThroughStory(page);
    // No session yet: the referrer can still be given, unticked to start with.
    await expect(page.locator("#create_referer_panel")).toBeVisible();
    await expect(page.locator("#create_referer_check")).not.toBeChecked();
    await page.locator("#create_race_2").tap();
    await page.locator("#create_confirm").tap();
    const records = await onMainPage(page);
    expect(records.user).toMatchObject({ nationid: 2 });
    expect(records.key).toMatchObject({ user: "Dev0A1B2C", pvp: 0 });
    expect(records.chatSync).toBe(1);

    const sent = new URL(registrations[0].url()).searchParams;
    // Only the game server gets the lower-case name; the record above and the master server's log
    // entry below keep Dev0A1B2C.
    expect(sent.get("txtUserName")).toBe("dev0a1b2c");
    expect(sent.get("code")).toBe("DEV-7");
    // The signed string joins four parts with &: the name in lower case, as it was sent, the
    // password from deviceShell, and two that are empty here.
    expect(sent.get("sign")).toBe(registrationSign("dev0a1b2c&devpw&&"));
    const log = await standin.log();
    const reg = log.find((e) => e.path === "info.php" && e.action === "reg")!;
    expect(reg.params).toMatchObject({ user: "Dev0A1B2C", code: "DEV-7", sysmac: "0a:1b:2c" });
  });

  test("an existing device account (code 11) signs in on its game server", async ({ page, standin, shell, request }) => {
    // The account is made beforehand on both servers with the name, password and code that
    // deviceShell gives the page, so the page's own attempt to register meets an existing account.
    // No role is created for it.
    const reg = await call(request, master(standin), { action: "reg", user: "Dev9", code: "DEV-9", sysmac: "m" });
    const sign = registrationSign("dev9&devpw&&");
    await call(request, reg.ret!.server + "register_api.php", { txtUserName: "dev9", txtPassword: "devpw", referer: "", txtEmail: "", code: "DEV-9", sign });
    await shell(deviceShell("Dev9", "DEV-9"));
    await openStart(page, standin);
    await page.locator("#start").tap();
    // No role yet on that world: the story and role creation follow the login.
    await tapThroughStory(page);
    // The login has given the page a session, unlike the new device account above, so the referrer
    // is not asked for.
    await expect(page.locator("#create_referer_panel")).toBeHidden();
    await page.locator("#create_race_1").tap();
    await page.locator("#create_confirm").tap();
    const records = await onMainPage(page);
    expect(records.key).toMatchObject({ user: "Dev9" });
    const actions = (await standin.log()).map((e) => `${e.path}:${e.action ?? ""}`);
    // `arrayContaining` ignores order and further entries, so this asks whether the calls were
    // made, not in what sequence. An entry without an action ends in a bare colon.
    expect(actions).toEqual(expect.arrayContaining(["info.php:reg", "game/login_api.php:", "game/get_userinfo_api.php:", "game/init/create_role_api.php:"]));
  });

  test("login: a wrong password, then the picture code, then the right password", async ({ page, standin }) => {
    await openStart(page, standin);
    await page.locator("#account").tap();
    // No session is stored here, so the menu does not offer the password change; with the demo
    // session stored, the same menu does.
    await expect(page.locator("#modify")).toBeHidden();
    await page.locator("#switch").tap();
    await expect(page.locator("#divLogin")).toBeVisible();
    await expect(page.locator("#login_default")).toBeHidden();

    // Both fields are still empty. A complaint the page raises itself appears on the panel,
    // whereas the server's refusal of the next try opens the #info dialog.
    await page.locator("#login").tap();
    await expect(page.locator("#login_error")).toHaveText(await text(page, "ERROR.CLIENT.EMPTYACCOUNT"));

    await fill(page, { login_account: "demo", login_password: "wrong" });
    await page.locator("#login").tap();
    await expectInfo(page, await text(page, "ERROR.SERVER.301"));
    await page.locator("#info_confirm").tap();
    await expect(page.locator("#divLogin")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();

    // Switched on after the failed try, so that one is answered about its password and not with a
    // request for a picture code.
    await standin.flag("picturecode", "q4z");
    // The account field still holds demo from the first try.
    await fill(page, { login_password: "demo123" });
    await page.locator("#login").tap();
    await expect(page.locator("#login_verify")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    expect(await page.locator("#picture").getAttribute("src")).toMatch(/^http:\/\/localhost:\d+\/s1\/game\/picture_code\.php\?session=\w+$/);
    await fill(page, { txt_picture: "q4z" });
    await page.locator("#login").tap();
    const records = await onMainPage(page);
    expect(records.key).toMatchObject({ user: "demo", pvp: 0 });
    const logins = (await standin.log()).filter((e) => e.path === "game/login_api.php");
    expect(logins.at(-1)!.params).toMatchObject({ username: "demo", picture: "q4z" });
    // The session has to be the one that came with the picture, since the typed code belongs to
    // that picture; temp is what a login sends before it has been given one.
    expect(logins.at(-1)!.params.session).not.toBe("temp");
  });

  test("login: a picture code on another host than the game server is not loaded", async ({ page, standin }) => {
    await openStart(page, standin);
    await page.locator("#account").tap();
    await page.locator("#switch").tap();
    const pictures: string[] = [];
    // Listening starts before the login is sent, so a picture fetched the moment the answer
    // arrives would still be counted.
    page.on("request", (request) => {
      if (request.url().includes("picture_code.php")) pictures.push(request.url());
    });
    // The pages' origin, not the game server's: a picture from there would be in the list.
    const foreign = `${standin.pages}s1/game/picture_code.php?session=elsewhere`;
    // Code 20000 is the answer that asks for a picture code. The login itself still goes to the
    // game server; only the picture's address names another origin.
    await standin.queue({ path: "game/login_api.php", code: 20000, ret: { session: "s9", url: foreign } });
    await fill(page, { login_account: "demo", login_password: "demo123" });
    await page.locator("#login").tap();
    // This waits until the answer has been dealt with. The two checks after it do not retry and
    // could pass too early without it.
    await expect(page.locator("#login_verify")).toBeVisible();
    expect(await page.locator("#picture").getAttribute("src")).toBeNull();
    expect(pictures).toEqual([]);
  });

  test("registration with a referrer: AbC stays AbC for the master server and the record", async ({ page, standin }) => {
    await openStart(page, standin);
    await page.locator("#account").tap();
    await page.locator("#switch").tap();
    await page.locator("#cancel").tap();
    await expect(page.locator("#divRegister")).toBeVisible();
    await fill(page, { reg_account: "AbC", reg_password: "Pw1", reg_password2: "Pw2" });
    await page.locator("#reg_confirm").tap();
    await expect(page.locator("#reg_error")).toHaveText(await text(page, "ERROR.CLIENT.PASSWORDNOTMATCH"));
    await fill(page, { reg_password2: "Pw1" });
    await page.locator("#reg_referer_check").check();
    await expect(page.locator("#reg_referer_on")).toBeVisible();
    await expect(page.locator("#reg_referer_off")).toBeHidden();
    // The demo account's name in capitals, so the checks below can tell who receives it as typed
    // and who in lower case.
    await page.locator("#reg_referer_on input").fill("DEMO");
    await page.locator("#reg_confirm").tap();
    await tapThroughStory(page);
    // Registered already: the referrer part has no use here.
    await expect(page.locator("#create_referer_panel")).toBeHidden();
    await page.locator("#create_race_3").tap();
    await page.locator("#create_confirm").tap();
    const records = await onMainPage(page);
    expect(records.key).toMatchObject({ user: "AbC", referer: "DEMO" });
    const log = await standin.log();
    // `find` returns the first info.php request. Had the mismatched passwords been sent, that
    // entry would come from before the referrer was filled in, and the match would fail.
    expect(log.find((e) => e.path === "info.php")!.params).toMatchObject({ user: "AbC", referer: "DEMO", action: "reg" });
    expect(log.find((e) => e.path === "register_api.php")!.params).toMatchObject({ txtUserName: "abc", referer: "demo" });
  });

  test("role creation stands the three kingdoms at even gaps across the page and Create in its middle", async ({ page, standin, request }) => {
    await storeSession(page, standin, await accountWithoutRole(request, standin, "Lord4"));
    await page.locator("#start").tap();
    await tapThroughStory(page);
    // `Promise.all` keeps the order of the ids, so the first three boxes are the kingdoms and the
    // fourth is Create. `boundingBox` gives null for an element that is not visible, and reading
    // its x would then throw.
    const boxes = await Promise.all(["#create_race_1", "#create_race_2", "#create_race_3", "#create_confirm"].map(async (id) => (await page.locator(id).boundingBox())!));
    const [a, b, c] = boxes;
    // Left margin, the two spaces between cards, and right margin on a page 480 wide. Cards 120
    // wide at 30, 180 and 330 would give 30 four times; the largest and smallest may differ by one
    // pixel.
    const gaps = [a.x, b.x - (a.x + a.width), c.x - (b.x + b.width), 480 - (c.x + c.width)];
    expect(Math.max(...gaps) - Math.min(...gaps)).toBeLessThanOrEqual(1);
    // 240 is half of the page's 480, so Create's centre may be off by one pixel at most.
    expect(Math.abs(boxes[3].x + boxes[3].width / 2 - 240)).toBeLessThanOrEqual(1);
  });

  for (const race of [1, 2, 3] as const) {
    test(`role creation of race ${race} after a session without a role (code 401)`, async ({ page, standin, request }) => {
      // The race is part of the name, so the three tests register accounts of their own: Lord1,
      // Lord2 and Lord3.
      await storeSession(page, standin, await accountWithoutRole(request, standin, `Lord${race}`));
      await page.locator("#start").tap();
      await tapThroughStory(page);
      // Confirmed before a kingdom is picked, to bring up the complaint that the pick must then
      // clear.
      await page.locator("#create_confirm").tap();
      await expect(page.locator("#create_error")).toHaveText(await text(page, "ERROR.CLIENT.EMPTYRACE"));
      await page.locator(`#create_race_${race}`).tap();
      // The mark frames the card it marks, and the complaint goes once a kingdom is picked.
      await expect(page.locator("#create_race_selmark")).toBeVisible();
      const [mark, card] = await Promise.all([page.locator("#create_race_selmark").boundingBox(), page.locator(`#create_race_${race}`).boundingBox()]);
      // Left and right edges have to agree exactly, with no tolerance; the vertical position is
      // not compared.
      expect([mark!.x, mark!.x + mark!.width]).toEqual([card!.x, card!.x + card!.width]);
      await expect(page.locator("#create_error")).toBeEmpty();
      await page.locator("#create_confirm").tap();
      const records = await onMainPage(page);
      expect(records.user).toMatchObject({ nationid: race });
      expect(records.chatSync).toBe(1);
    });
  }
});

test.describe("the account menu", () => {
  test("password change: checks, then the new password works", async ({ page, standin, request }) => {
    await storeSession(page, standin, await demoSession(request, standin));
    await page.locator("#account").tap();
    await page.locator("#modify").tap();
    await expect(page.locator("#divModPassword")).toBeVisible();
    await expect(page.locator("#mod_account")).toHaveText("demo");
    // The old password is right and the two new ones agree, so the refusal can only concern new-pw
    // itself; newpw9 is accepted below.
    await fill(page, { mod_pwd: "demo123", mod_newpwd: "new-pw", mod_newpwd2: "new-pw" });
    await page.locator("#mod_confirm").tap();
    await expect(page.locator("#mod_error")).toHaveText(await text(page, "ERROR.CLIENT.INVALIDPASSWORD"));
    // The old password stays in its field from the first try, so only the new pair is typed again.
    await fill(page, { mod_newpwd: "newpw9", mod_newpwd2: "newpw9" });
    await page.locator("#mod_confirm").tap();
    await expectInfo(page, await text(page, "SETDONE"));
    await expect(page.locator("#divMyAccountMenu")).toBeVisible();
    await expect(page.locator("#divModPassword")).toBeHidden();
    // The passwords typed go with the change: the form opens empty again.
    await page.locator("#info_confirm").tap();
    await page.locator("#modify").tap();
    for (const field of ["#mod_pwd", "#mod_newpwd", "#mod_newpwd2"]) await expect(page.locator(field)).toHaveValue("");
    // The proof is taken outside the page: a fresh login straight to the servers has to succeed
    // with the new password.
    const where = await call(request, master(standin), { action: "login", user: "demo", pvp: "0" });
    const login = await call(request, where.ret!.server + "game/login_api.php", { username: "demo", password: "newpw9", picture: "", session: "temp" });
    expect(login.code).toBe(0);
  });

  test("find password: the reminder is mailed; an unknown account shows its code's text", async ({ page, standin }) => {
    await openStart(page, standin);
    await page.locator("#account").tap();
    await page.locator("#forget").tap();
    // An empty account is refused on the panel, as on the login panel, and nothing is sent.
    await page.locator("#getpwd_confirm").tap();
    await expect(page.locator("#getpwd_error")).toHaveText(await text(page, "ERROR.CLIENT.EMPTYACCOUNT"));
    // The page has asked for its notice by now, but under another path, so an empty list means the
    // refused form sent nothing to info.php.
    expect((await standin.log()).filter((e) => e.path === "info.php")).toEqual([]);
    await fill(page, { getpwd_account: "nobody" });
    await page.locator("#getpwd_confirm").tap();
    await expectInfo(page, await text(page, "ERROR.SERVER.12"));
    await expect(page.locator("#divLogin")).toBeHidden();
    await page.locator("#info_confirm").tap();
    await fill(page, { getpwd_account: "demo" });
    await page.locator("#getpwd_confirm").tap();
    await expectInfo(page, await text(page, "FINDPASSMAIL"));
    await expect(page.locator("#getpwd_error")).toBeEmpty();
    await expect(page.locator("#divMyAccountMenu")).toBeVisible();
    await expect(page.locator("#divGetPassword")).toBeHidden();
    // Done: nothing is loading behind the message.
    await expect(page.locator("#loading")).toBeHidden();
    await page.locator("#info_confirm").tap();
  });
});

test.describe("the notice and failures", () => {
  test("the broadcast shows the server's notice through the sanitiser, and closes", async ({ page, standin }) => {
    // Queued before the page opens, because the page asks for the notice as it starts.
    await standin.queue({ server: "master", path: "internal/broadcast_api.php", code: 0, ret: '<b>Maintenance</b> at 3<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' });
    await openStart(page, standin, "?_l=de", false);
    const $notice = page.locator("#startBroadcast");
    await expect($notice).toBeVisible();
    // The bold text survives, the image comes out as a line break and the script is gone with its
    // content.
    expect(await $notice.locator(".content .move").innerHTML()).toBe("<b>Maintenance</b> at 3<br>");
    // Either the image's error handler or the script would have set __hit, so undefined shows that
    // neither ran.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    const sent = (await standin.log()).find((e) => e.path === "internal/broadcast_api.php")!;
    // The sorted names are compared as a whole, so a further parameter, such as an account's key,
    // would fail the test.
    expect(Object.keys(sent.params).sort()).toEqual(["_", "jsonpcallback", "lng"]);
    expect(sent.params.lng).toBe("de");
    await $notice.locator(".funcbutton").tap();
    await expect($notice).toBeHidden();
  });

  test("an empty notice shows nothing", async ({ page, standin }) => {
    await standin.queue({ server: "master", path: "internal/broadcast_api.php", code: 0, ret: "" });
    await openStart(page, standin, "", false);
    // The panel is hidden before the answer comes as well, so the test first waits until the
    // server has logged the request.
    await expect.poll(async () => (await standin.log()).some((e) => e.path === "internal/broadcast_api.php")).toBe(true);
    // The log tells that the request arrived, not that the page has handled the reply; this pause
    // gives it time to.
    await page.waitForTimeout(300);
    await expect(page.locator("#startBroadcast")).toBeHidden();
  });

  test("a player-record answer without the player shows the unknown-error text and hides the loading panel", async ({ page, standin, request }) => {
    await storeSession(page, standin, await demoSession(request, standin));
    // The reply reports success with code 0 but brings only the status and no user, which the page
    // has to treat as a failure.
    await standin.queue({ path: "game/get_userinfo_api.php", code: 0, ret: { status: { ver: 1 } } });
    await page.locator("#start").tap();
    await expectInfo(page, (await text(page, "ERROR.SERVER.UNKNOWN")) + "-1");
    await expect(page.locator("#loading")).toBeHidden();
    expect(page.url()).toContain("start.html");
  });

  // One test for each way a request can fail: the middle object is spread into the queued reply,
  // the last entry names the expected text. The 13-second delay has to outlast the page's own
  // request limit and still fall within the 20-second wait for the dialog.
  for (const [what, override, textOf] of [
    ["an HTTP error", { httpStatus: 500 }, "ERROR.AJAX_ERROR"],
    ["a broken body", { body: "this is not a script(" }, "ERROR.AJAX_PARSE_ERROR"],
    ["a time-out", { delayMs: 13_000 }, "ERROR.AJAX_TIMEOUT"],
  ] as const) {
    test(`${what} shows its text and leaves the player on the login panel`, async ({ page, standin }) => {
      // Triples the test's time limit for the delayed reply alone; the other two cases keep the
      // normal one.
      test.slow(what === "a time-out");
      await openStart(page, standin);
      await page.locator("#account").tap();
      await page.locator("#switch").tap();
      await fill(page, { login_account: "demo", login_password: "demo123" });
      await standin.queue({ server: "master", path: "info.php", action: "login", ...override });
      await page.locator("#login").tap();
      // expectInfo takes no time limit, so its two steps are written out here with a longer wait.
      await expect(page.locator("#info")).toBeVisible({ timeout: 20_000 });
      expect(await page.locator("#info p").innerHTML()).toBe(await text(page, textOf));
      await expect(page.locator("#loading")).toBeHidden();
      await page.locator("#info_confirm").tap();
      await expect(page.locator("#divLogin")).toBeVisible();
      expect(page.url()).toContain("start.html");
    });
  }
});

test.describe("the sign-in page's looks and shell calls", () => {
  test("an early build number, German texts from the query and side banners in a wide full screen", async ({ page, standin, shell }) => {
    await shell({ inject: { _l: "kr", _fullscreen: 1, webviewsize: { width: 560 } } });
    // The init script runs before the page's own scripts, so it only registers a listener;
    // displayVerInfo is looked up when the document has been parsed. It applies to later
    // navigations and so must come before openStart.
    await page.addInitScript(() => {
      document.addEventListener("DOMContentLoaded", () => (window as unknown as { displayVerInfo(t: string): void }).displayVerInfo("1.2.3<b>"));
    });
    // The query's language has to win over the kr that the shell injects, and an x without a value
    // must not disturb the reading.
    await openStart(page, standin, "?_l=de&x=");
    await expect(page.locator("#start")).toHaveText("Spielen");
    // German has no background of its own: the page keeps the default one.
    await expect(page.locator("#center_container")).toHaveCSS("background-image", /\/img\/bg\/1\.jpg"\)$/);
    // The tag is expected as visible characters, so the version string has to be shown as text and
    // not parsed as markup.
    await expect(page.locator("#divBuildNo b")).toHaveText("1.2.3<b>");
    // The view is 560 wide and the page 480, which leaves 80, or 40 on either side: the left
    // banner starts at -40 and the right one at 480.
    await expect(page.locator("#leftbanner")).toHaveCSS("left", "-40px");
    await expect(page.locator("#leftbanner")).toHaveCSS("width", "40px");
    await expect(page.locator("#rightbanner")).toHaveCSS("left", "480px");
    await expect(page.locator("#rightbanner")).toBeVisible();
  });

  test("the device box fills and locks the account; the shell can ask for the account name", async ({ page, standin, shell, request }) => {
    await shell(deviceShell("Dev0A1B2C"));
    await storeSession(page, standin, await demoSession(request, standin));
    // The stored session's account is the answer, not the device's own name from the shell.
    expect(await page.evaluate(() => window.getUser!())).toBe("demo");
    await page.locator("#account").tap();
    await page.locator("#switch").tap();
    // The box is offered because the shell supplies a device account; without one, the login test
    // above finds it hidden.
    await expect(page.locator("#login_default")).toBeVisible();
    await page.locator("#login_default input").check();
    await expect(page.locator("#login_account")).toHaveValue("Dev0A1B2C");
    await expect(page.locator("#login_account")).toBeDisabled();
    await page.locator("#login_default input").uncheck();
    // Unticking empties the field instead of leaving the device's name behind for editing.
    await expect(page.locator("#login_account")).toHaveValue("");
    await expect(page.locator("#login_password")).toBeEnabled();
  });
});

test.describe("an iPhone web view without storage", () => {
  test.use({ userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 6_0 like Mac OS X) AppleWebKit/536.26 (KHTML, like Gecko) Mobile/10A403" });

  test("the records travel in the main page's address", async ({ page, standin, shell }) => {
    await shell({ noStorage: true, inject: { _l: "en" } });
    await openStart(page, standin);
    await page.locator("#account").tap();
    await page.locator("#switch").tap();
    await fill(page, { login_account: "demo", login_password: "demo123" });
    await page.locator("#login").tap();
    // onMainPage is not used here, because the records are read from the address and not through
    // the page's storage functions.
    await page.waitForURL(/\/main\.html/);
    // In the order the records were first stored; the privacy record is not handed over.
    const query = new URL(page.url()).searchParams;
    // Both the names and their order are compared, so a record added, dropped or moved fails the
    // test.
    expect([...query.keys()]).toEqual(["_l", "key", "user", "events", "status"]);
    expect(query.get("_l")).toBe("en");
    // Records travel as JSON text and have to be parsed, while the language above is a plain
    // value.
    expect(JSON.parse(query.get("key")!)).toMatchObject({ user: "demo", pvp: 0 });
    expect(JSON.parse(query.get("user")!)).toMatchObject({ nick: "DemoLord" });
  });
});
