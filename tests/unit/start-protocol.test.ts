/*
 * Checks the start page's protocol without a browser or server: how replies are routed, which
 * parameters each request carries, and what is stored and handed over to the main page. The router
 * turns a reply code or transport failure into calls on the page, and a fake page logs those calls
 * so that their order can be compared. The request builders and record functions are checked by
 * their return values, and a store over a plain object takes the place of real storage.
 */
import { describe, expect, it, vi } from "vitest";
import {
  createStartAjaxCall,
  createStartRouter,
  deviceConflictText,
  pictureChallenge,
  pictureAddress,
  type ServerReply,
  type StartPage,
  type StartTexts,
} from "../../client/src/pages/start/protocol.ts";
import {
  deviceLoginParams,
  deviceRegParams,
  initialSysuser,
  loginParams,
  makesignCommand,
  masterLoginParams,
  registrationParams,
  typedRegParams,
  userinfoParams,
  type DeviceAccount,
} from "../../client/src/pages/start/requests.ts";
import { buildKeyRecord, mustAskMaster, playerRecordsOf, storePlayerRecords } from "../../client/src/pages/start/session.ts";
import { mainPageAddress } from "../../client/src/pages/start/handover.ts";
import { memoryStore } from "../../client/src/lib/records.ts";
import type { Markup, Trusted } from "../../client/src/lib/sanitize.ts";

/** Test catalogue texts, ours like the real catalogue's. */
const trusted = <T,>(texts: T) => texts as Trusted<T>;

/**
 * The gaps matter: 13 has an empty text, 502 holds a number, and 14, 302 and 20000 have no entry.
 * The unknown-code text ends in a space because the code is appended to it, as in "Unknown code
 * 13".
 */
const TEXTS = trusted({
  MAINTANENCE: "Back in %s.",
  SESSIONENDED: "Session ended",
  ERROR: {
    SERVER: { UNKNOWN: "Unknown code ", 11: "Account exists", 12: "No such account", 13: "", 204: "Role exists", 301: "Wrong password", 502: 501 },
    AJAX: "Network trouble",
    AJAX_TIMEOUT: "Timed out",
    AJAX_ERROR: "Server error",
    AJAX_PARSE_ERROR: "Bad answer",
  },
}) as StartTexts;

/**
 * The authentication failures are a map keyed by code, so membership decides about the login
 * panel. 14 and 302 are members without a text of their own.
 */
const CODES = { SUCCESS: 0, ERROR_UNKNOWN: -1, ERROR_INVALIDKEY: 2, ERROR_AUTHFAIL: { 12: 1, 14: 1, 301: 1, 302: 1 }, ERROR_MAINTANENCE: -2 } as const;

/**
 * The ampersand must be replaced first; done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;".
 */
const escapeHtml = (s: string) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;") as Markup;

/** A page that records what the routing made it do, in order. */
function fakePage(stored: string | null = null, sysuser: string | null = null) {
  // The page's methods push to this one array, so a test that starts over must empty it in place
  // and not replace it.
  const did: string[] = [];
  const page: StartPage = {
    hideLoading: () => did.push("hideLoading"),
    showLoginPanel: () => did.push("loginPanel"),
    showInfo: (html) => did.push(`info:${html}`),
    reloginDevice: () => did.push("relogin"),
    // Both names stay fixed for the life of the page; the routing of code 2 depends on whether
    // they agree.
    storedUser: () => stored,
    sysuser: () => sysuser,
  };
  const router = createStartRouter({ page, texts: () => TEXTS, codes: CODES, escapeHtml });
  return { did, router };
}

describe("startAjaxCall routing", () => {
  it.each<[string, ServerReply, string[]]>([
    ["-1 shows the detail as text", { code: -1, detail: "<b>db</b> down" }, ["hideLoading", "info:&lt;b&gt;db&lt;/b&gt; down"]],
    ["-1 without a detail shows the unknown-code text", { code: -1 }, ["hideLoading", "info:Unknown code -1"]],
    ["-1 whose detail is an object counts as without one", { code: -1, detail: { a: 1 } }, ["hideLoading", "info:Unknown code -1"]],
    ["-2 fills the maintenance time as text", { code: -2, ret: "2h<i>" }, ["hideLoading", "info:Back in 2h&lt;i&gt;."]],
    ["an authentication failure returns to the login panel", { code: 301 }, ["hideLoading", "loginPanel", "info:Wrong password"]],
    ["a code sent as text routes the same", { code: "12" }, ["hideLoading", "loginPanel", "info:No such account"]],
    ["14 without a text: login panel and the unknown-code text", { code: 14 }, ["hideLoading", "loginPanel", "info:Unknown code 14"]],
    ["an empty text shows the unknown-code text", { code: 13 }, ["hideLoading", "info:Unknown code 13"]],
    ["an entry naming another code is not followed", { code: 502 }, ["hideLoading", "info:501"]],
    ["the picture code without a text", { code: 20000 }, ["hideLoading", "info:Unknown code 20000"]],
    ["a reply that is no envelope counts as a broken body", { ret: 1 } as unknown as ServerReply, ["hideLoading", "info:Bad answer"]],
  ])("%s", (_what, reply, expected) => {
    const { did, router } = fakePage();
    const onSuccess = vi.fn();
    router.route(reply, onSuccess);
    expect(did).toEqual(expected);
    // None of these replies may reach the caller as a success, not even the one that has a ret but
    // no code.
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("success goes to the caller and leaves the loading panel alone", () => {
    const { did, router } = fakePage();
    const onSuccess = vi.fn();
    router.route({ code: "0", ret: { a: 1 } }, onSuccess);
    // The reply is handed on as it came: the code stays the text "0" though it was recognised as
    // success.
    expect(onSuccess).toHaveBeenCalledWith({ code: "0", ret: { a: 1 } });
    expect(did).toEqual([]);
  });

  it("the caller's handler claims a code with any truthy result, after the loading panel is hidden", () => {
    const { did, router } = fakePage();
    // The handler is given a number even though the first reply sends "11" as text. "yes" claims
    // the code and ends the routing; 0 claims nothing, so 302 goes on to the login panel and its
    // text.
    const onError = vi.fn((code: number) => {
      did.push(`onError:${code}`);
      return code === 11 ? "yes" : 0;
    });
    router.route({ code: "11" }, vi.fn(), onError);
    expect(did).toEqual(["hideLoading", "onError:11"]);
    did.length = 0;
    router.route({ code: 302 }, vi.fn(), onError);
    expect(did).toEqual(["hideLoading", "onError:302", "loginPanel", "info:Unknown code 302"]);
  });

  it.each([0, 2, -1, -2])("never offers code %i to the caller's handler", (code) => {
    // With equal names code 2 leads to a silent sign-in, and the handler would claim any code if
    // it were asked, so a wrong order of checks would show.
    const { router } = fakePage("dev", "dev");
    const onError = vi.fn(() => true);
    router.route({ code, detail: "d" }, vi.fn(), onError);
    expect(onError).not.toHaveBeenCalled();
  });

  // Silent sign-in needs a stored session whose name equals the device account's; a missing name
  // on either side leads to the login panel.
  it.each<[string, string | null, string | null, string[]]>([
    ["the device account's own session is signed in again", "dev-1", "dev-1", ["hideLoading", "relogin"]],
    ["another account's session goes to the login panel, saying why", "AbC", "dev-1", ["hideLoading", "loginPanel", "info:Session ended"]],
    ["no device account: login panel", "AbC", null, ["hideLoading", "loginPanel", "info:Session ended"]],
    ["no stored session: login panel", null, "dev-1", ["hideLoading", "loginPanel", "info:Session ended"]],
  ])("code 2: %s", (_what, stored, sysuser, expected) => {
    const { did, router } = fakePage(stored, sysuser);
    router.route({ code: 2 }, vi.fn());
    expect(did).toEqual(expected);
  });

  it("code 2 signs the device account in silently only once per page life", () => {
    // Both replies must go through the same router, since the one silent attempt is remembered per
    // router: other tests here start with a new one and get their own attempt.
    const { did, router } = fakePage("dev-1", "dev-1");
    router.route({ code: 2 }, vi.fn());
    router.route({ code: 2 }, vi.fn());
    expect(did).toEqual(["hideLoading", "relogin", "hideLoading", "loginPanel", "info:Session ended"]);
  });

  // The second argument alone silences a failure: an "abort" without it still shows the general
  // network text, and a "timeout" with it shows nothing. The loading panel is hidden in both
  // cases.
  it.each([
    ["timeout", false, ["hideLoading", "info:Timed out"]],
    ["error", false, ["hideLoading", "info:Server error"]],
    ["parsererror", false, ["hideLoading", "info:Bad answer"]],
    ["abort", false, ["hideLoading", "info:Network trouble"]],
    ["timeout", true, ["hideLoading"]],
  ])("a transport failure %s (no state: %s) shows its text and stays", (kind, aborted, expected) => {
    const { did, router } = fakePage();
    router.fail(kind, aborted);
    expect(did).toEqual(expected);
  });

  it("sends the caller's parameters with the language and platform code, through the transport", () => {
    const { router } = fakePage();
    const transport = vi.fn();
    // An undefined platform is sent as an empty _p, so the parameter is present in every request
    // checked here.
    const call = createStartAjaxCall({ transport, router, lang: () => "de", platform: () => undefined, timeout: 12000 });
    // The caller's own _l must lose against the page's language: "xx" goes in and "de" is sent.
    // The second call shows that null parameters still get the common ones.
    call("http://m/info.php", { user: "a", _l: "xx" }, vi.fn());
    call("http://m/x.php", null, vi.fn());
    expect(transport.mock.calls.map(([request]) => request)).toEqual([
      { url: "http://m/info.php", data: { user: "a", _l: "de", _p: "" }, timeout: 12000 },
      { url: "http://m/x.php", data: { _l: "de", _p: "" }, timeout: 12000 },
    ]);
  });
});

describe("sign-in protocol: names, device address and picture code", () => {
  const shell: DeviceAccount = { sysuser: "dev-0a1b", syspassword: "pw", syscode: "C9", sysmac: "0a:1b", syspushid: "" };

  it("AbC goes to the master server as typed, lower-cased to the game server and the signature, and is stored as typed", () => {
    // The master server is given the name with its case kept; only the game server's registration
    // below lower-cases it.
    expect(typedRegParams("AbC", "", undefined, "reg")).toEqual({ user: "AbC", action: "reg", referer: "" });
    const registration = registrationParams("AbC", "Pw1", "", "RefX");
    // The name and the referer are lower-cased, the password is not: "RefX" becomes "refx" while
    // "Pw1" stays.
    expect(registration).toEqual({ txtUserName: "abc", txtPassword: "Pw1", referer: "refx", txtEmail: "" });
    // The signature command joins the registration's values in their order, so changing the order
    // of the fields changes the command. The empty e-mail still takes its place, which leaves the
    // "&" at the end.
    expect(makesignCommand(registration)).toBe("makesign?func_temp_create_account&abc&Pw1&refx&");
    expect(buildKeyRecord("AbC", "k1", { server: "http://g/s1/", referer: "refx", refercode: "r1" })).toEqual({
      user: "AbC",
      key: "k1",
      server: "http://g/s1/",
      referer: "refx",
      refercode: "r1",
      pvp: 0,
    });
    // A later login typed as AbC reuses the record and sends the name unchanged.
    expect(mustAskMaster({ user: "AbC", key: "k1", server: "s", referer: "", refercode: "", pvp: 0 }, "AbC", 0)).toBe(false);
    // The login keeps the typed case, unlike the registration. A device without a name or address
    // adds no fields.
    expect(loginParams("AbC", "Pw1", "", "temp", { sysuser: null })).toEqual({ username: "AbC", password: "Pw1", picture: "", session: "temp" });
  });

  it("asks the master server again for another account or another world kind", () => {
    const record = { user: "AbC", key: "k", server: "s", referer: "", refercode: "", pvp: 1 };
    // The account matches, but the record was made for world kind 1 and kind 0 is wanted.
    expect(mustAskMaster(record, "AbC", 0)).toBe(true);
    // Names are compared with their case, so "abc" doesn't reuse the record of "AbC".
    expect(mustAskMaster(record, "abc", 1)).toBe(true);
    expect(mustAskMaster(null, "AbC", 0)).toBe(true);
  });

  it.each<[string, DeviceAccount, boolean]>([
    ["a device address other than the name is sent", shell, true],
    ["the address that is the name itself is not", { ...shell, sysuser: "0a:1b" }, false],
    ["an empty address is not", { ...shell, sysmac: "" }, false],
    ["a missing address is not", { ...shell, sysmac: undefined }, false],
  ])("sysmac rule: %s", (_what, device, sent) => {
    for (const params of [deviceRegParams(device), masterLoginParams("u", 0, device), deviceLoginParams(device), loginParams("u", "p", "", "temp", device)]) {
      // Tests whether the key itself is there, because a sysmac key holding undefined would look
      // the same when only its value was read. The four builders must follow one rule for the same
      // device.
      expect(Object.hasOwn(params, "sysmac")).toBe(sent);
    }
  });

  it("the device account is the shell's sysuser, else its sysmac, and an empty name is none", () => {
    expect(initialSysuser("dev", "mac")).toBe("dev");
    // An empty sysuser falls through to the address just as a missing one does, so a check for
    // undefined alone wouldn't be enough.
    expect(initialSysuser("", "mac")).toBe("mac");
    expect(initialSysuser(undefined, "mac")).toBe("mac");
    expect(initialSysuser("", "")).toBeNull();
  });

  it("sends the device code always on the device's reg, only when given elsewhere; the push id only when set", () => {
    // On the device's registration a missing code is sent as an empty one; the master login below
    // leaves the field out instead.
    expect(deviceRegParams({ sysuser: "dev" })).toEqual({ user: "dev", action: "reg", code: "" });
    expect(masterLoginParams("u", 0, { sysuser: null })).toEqual({ user: "u", action: "login", pvp: 0 });
    expect(masterLoginParams("u", 0, { sysuser: null, syscode: "C9" })).toEqual({ user: "u", action: "login", pvp: 0, code: "C9" });
    expect(userinfoParams("k", "")).toEqual({ key: "k" });
    expect(userinfoParams("k", "push1")).toEqual({ key: "k", pushid: "push1" });
  });

  it.each([
    ["a web address", "http://g/pic.png", "http://g/pic.png"],
    ["a path on the game server", "game/picture_code.php?session=a", "http://g/s1/game/picture_code.php?session=a"],
    ["another host", "http://tracker.example/pic.png", null],
    ["another host without a scheme", "//tracker.example/pic.png", null],
    ["another port of the game server's host", "http://g:8080/pic.png", null],
    ["another scheme of the game server's host", "https://g/pic.png", null],
    ["a script address", "javascript:alert(1)", null],
    ["a data address", "data:image/svg+xml,<svg onload=alert(1)>", null],
  ])("the picture code's picture is taken from %s only if safe", (_what, url, shown) => {
    // A refused address clears only the url; the session is kept, so the challenge itself still
    // stands.
    expect(pictureChallenge({ code: 20000, ret: { session: "s2", url } }, "http://g/s1/")).toEqual({ session: "s2", url: shown });
  });

  it("takes no picture without a game server to take it from", () => {
    // A relative path has nothing to be resolved against when the server address is empty, and the
    // result is null, not an error.
    expect(pictureAddress("game/picture_code.php", "")).toBeNull();
  });

  it("a picture-code answer without ret is no challenge", () => {
    expect(pictureChallenge({ code: 20000 }, "http://g/s1/")).toBeNull();
  });

  it("asks about the device's other account, naming a typed one as escaped bold text", () => {
    const texts = trusted({ CONFIRMCREATE: "Freeze %s?", SYSTEMACCOUNT: "the device account", USERACCOUNT: "account %s" });
    // "@" stands for the device account and gets a fixed text; any other name is escaped first and
    // then put in bold, so that only the bold tags act as markup.
    expect(deviceConflictText(texts, "@", escapeHtml)).toBe("Freeze the device account?");
    expect(deviceConflictText(texts, "<i>x", escapeHtml)).toBe("Freeze account <b>&lt;i&gt;x</b>?");
  });
});

describe("sign-in records and the hand-over address", () => {
  it("stores the player record and deletes empty status and event records", () => {
    // An object without a prototype has no inherited names that could pass for stored records. The
    // store writes straight into it, so the test can read the records there.
    const vars: Record<string, unknown> = Object.create(null);
    const store = memoryStore(vars);
    // Stored beforehand so that the deletion can be seen: the empty events list turns this entry
    // into null, and the key stays.
    store.setCookie("events", [1]);
    const records = playerRecordsOf({ code: 0, ret: { user: { id: 1 }, status: { ver: 1 }, events: [] } });
    storePlayerRecords(store, records!);
    expect({ ...vars }).toEqual({ events: null, user: { id: 1 }, status: { ver: 1 } });
    // An answer without a user gives no records at all, whether its ret is empty or missing.
    expect(playerRecordsOf({ code: 0, ret: {} })).toBeNull();
    expect(playerRecordsOf({ code: 0 })).toBeNull();
  });

  it("hands the records over from memory, in the store's order, without deleted ones", () => {
    const vars: Record<string, unknown> = Object.create(null);
    const store = memoryStore(vars);
    // This record is stored but doesn't appear in the expected address: being in the store isn't
    // enough to be handed over.
    store.setCookie("pravicy", 1);
    store.setCookie("key", { user: "AbC", key: "k", server: "http://g/s1/", referer: "", refercode: "r1", pvp: 0 });
    store.setCookie("user", { nick: "Ann & Bo" });
    store.setCookie("events", null);
    // Leaves a null entry behind, which must not show up in the address as a parameter.
    store.delCookie("events");
    store.setCookie("status", { ver: 1 });
    // Each record is turned into JSON and then percent-encoded, so the "&" in the nick becomes %26
    // and can't start a new parameter.
    const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v));
    expect(mainPageAddress({ lang: "en", memory: vars, wp7: false })).toBe(
      "main.html?_l=en" +
        "&key=" + enc(vars.key) +
        "&user=%7B%22nick%22%3A%22Ann%20%26%20Bo%22%7D" +
        "&status=" + enc({ ver: 1 }),
    );
  });

  // Without a memory object only the language is handed over. Windows Phone 7 and files not yet
  // copied give the bare page name, without even the language; the first row shows that a missing
  // assetsCopied doesn't count as not copied.
  it.each([
    ["with storage", { lang: "de", memory: null, wp7: false }, "main.html?_l=de"],
    ["on Windows Phone 7", { lang: "de", memory: {}, wp7: true }, "main.html"],
    ["while the app's files are not copied", { lang: "de", memory: null, wp7: false, assetsCopied: false }, "main.html"],
    ["once they are", { lang: "de", memory: null, wp7: false, assetsCopied: true }, "main.html?_l=de"],
  ])("leaves for the main page %s", (_what, env, address) => {
    expect(mainPageAddress(env)).toBe(address);
  });
});
