/*
 * Checks the traffic between the page and the app shell around it: commands going out, and values
 * the shell sets on `window` coming in. A command leaves by one of three ways, each caught
 * separately: through the installed sender into `sent`, by assigning the page's location into
 * `navigated`, or by a method of `window.droid`, which tests supply as a plain object. Most tests
 * therefore check which way was taken as well as the text. The last part runs the work queued for
 * the end of the webview's loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  announcePayCenter,
  buyPackage,
  js_call,
  navigateCommand,
  openBrowser,
  openFreeGems,
  openLink,
  openPayCenter,
  openWindowsPayCenter,
  payCenterText,
  requestAppUpdate,
  requestChannelLogin,
  requestSignature,
  useCommandSender,
} from "../../client/src/shell/commands.ts";
import { assetsCopied, tellPayment, tellUser } from "../../client/src/shell/droid.ts";
import { deviceUser, macToSend, shopPrice, sideBannerWidth, thirdPlatformOn } from "../../client/src/shell/injected.ts";
import { onWebviewFinished, regWebviewFinished } from "../../client/src/shell/webview.ts";

type Loose = Record<string, unknown>;
/** A package id is any plain word; only a channel id must also not be a shell word. */
const isPlain = (id: string) => /^[A-Za-z0-9_.-]+$/.test(id);
/**
 * The same window, typed as an open record, so tests can set and delete the shell's globals
 * freely.
 */
const w = window as unknown as Loose;
/**
 * Holds each global these tests set on `window`. A test that sets another must add it here, or the
 * value leaks into the tests after it.
 */
const SHELL_NAMES = ["droid", "sysuser", "sysmac", "sysupdate", "sysshop", "_third_platform", "_fullscreen", "webviewsize"];

let sent: string[];
let navigated: string[];

beforeEach(() => {
  sent = [];
  navigated = [];
  useCommandSender((c) => sent.push(c));
  // Commands that always navigate reach the page's location; catch them there.
  vi.spyOn(window, "location", "get").mockReturnValue({
    // Records the address instead of leaving the page. There is only a setter, so code that reads
    // `href` back gets undefined.
    set href(v: string) {
      navigated.push(v);
    },
  } as Location);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Deleted and not set to undefined, so that a check for the name's existence also finds it gone.
  for (const name of SHELL_NAMES) delete w[name];
});

describe("shell commands", () => {
  it("navigates to js-call: followed by the command", () => {
    // A plain object takes the place of the location, so the assignment can be read back directly.
    const target = { href: "" };
    navigateCommand("brow?http://a.example/", target);
    expect(target.href).toBe("js-call:brow?http://a.example/");
  });

  it.each([
    ["http://a.example/x?y=1", true],
    ["HTTPS://a.example/", true],
    ["javascript:alert(1)", false],
    [" javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["intent://x#Intent;end", false],
    ["//a.example/", false],
    ["http://", false],
    ["", false],
  ])("brow? and link? carry %j only when it is a web address (%s)", (url, ok) => {
    expect(openBrowser(url)).toBe(ok);
    expect(openLink(url)).toBe(ok);
    expect(sent).toEqual(ok ? ["brow?" + url, "link?" + url] : []);
  });

  it("builds the signature request unencoded, ending in & for an empty address", () => {
    requestSignature("bob", "p&w", "", "");
    // The "&" inside "p&w" goes out as it is. The two empty arguments at the end leave only their
    // separators, hence the closing "&&".
    expect(sent).toEqual(["makesign?func_temp_create_account&bob&p&w&&"]);
  });

  it("asks for an update only when the shell asked to hear of one", () => {
    expect(requestAppUpdate()).toBe(false);
    w.sysupdate = "1";
    expect(requestAppUpdate()).toBe(true);
    expect(sent).toEqual(["sysupdate"]);
  });

  it("uses the shell object's method where it has one, else the navigation (never js_call)", () => {
    requestChannelLogin();
    announcePayCenter("user_id=1&user_name=a&lng=en", false);
    announcePayCenter("user_id=1&user_name=a&lng=en", true);
    // Without a shell object, the two announcements, which differ only in their flag, lead to a
    // single navigation.
    expect(navigated).toEqual([
      'js-call:applyThirdPlatformAPI?{"api":"login","param":null}',
      "js-call:initpaycenter?user_id=1&user_name=a&lng=en",
    ]);
    const calls: unknown[][] = [];
    w.droid = {
      applyThirdPlatformAPI: (j: string) => calls.push(["api", j]),
      initpaycenter: (t: string) => calls.push(["pay", t]),
    };
    requestChannelLogin();
    announcePayCenter("t", true);
    expect(calls).toEqual([["api", '{"api":"login","param":null}'], ["pay", "t"]]);
    // Still the two from before: once the object has the methods, they replace the navigation and
    // do not add to it.
    expect(navigated).toHaveLength(2);
    expect(sent).toEqual([]);
  });

  it("builds the shop's commands: a package, a free-gem channel and the pay centre's three forms", () => {
    expect(buyPackage("gems_100")).toBe(true);
    expect(openFreeGems("tapjoy")).toBe(true);
    openWindowsPayCenter(12, "bob");
    openPayCenter();
    openPayCenter(payCenterText(12, "bob", "de"));
    // The space after "user_id=" belongs to the expected text of the Windows form; the form built
    // by `payCenterText` has none and adds the language.
    expect(sent).toEqual(["payment?gems_100", "tapjoy?", "paycenter?user_id= 12&user_name=bob"]);
    expect(navigated).toEqual(["js-call:paycenter?", "js-call:paycenter?user_id=12&user_name=bob&lng=de"]);
  });

  it.each(["a?b", "x&y=1", "brow", "Payment", "", "a b"])("refuses the channel or package %j as a command", (id) => {
    expect(openFreeGems(id)).toBe(false);
    // "brow" and "Payment" differ between the two calls: as package ids they are accepted, as they
    // follow "payment?", but as channels they would become the command word itself and are
    // refused.
    expect(buyPackage(id)).toBe(isPlain(id));
    expect(sent.filter((c) => !c.startsWith("payment?"))).toEqual([]);
  });

  it("tells the shell object the buyer only where it has the method", () => {
    tellUser("bob");
    tellPayment("bob", "sp", "r1", "paypal");
    const calls: unknown[][] = [];
    // An object with `setUser` alone: `tellPayment` must pass over the missing method without
    // throwing, just as both calls did with no object.
    w.droid = { setUser: (...a: unknown[]) => calls.push(["setUser", ...a]) };
    tellUser("bob");
    tellPayment("bob", "sp", "r1", "paypal");
    w.droid = { setPayment: (...a: unknown[]) => calls.push(["setPayment", ...a]) };
    tellPayment("bob", "sp", "r1", "paypal");
    expect(calls).toEqual([["setUser", "bob"], ["setPayment", "bob", "sp", "r1", "paypal"]]);
  });

  it("js_call goes through the installed sender", () => {
    js_call("resetbadge");
    expect(sent).toEqual(["resetbadge"]);
    expect(navigated).toEqual([]);
  });
});

describe("shell object and injected values", () => {
  it.each([
    [undefined, true],
    [{}, true],
    [{ isAssetsCopied: () => true }, true],
    [{ isAssetsCopied: () => false }, false],
  ])("assets copied with droid %j: %s", (droid, copied) => {
    w.droid = droid;
    expect(assetsCopied()).toBe(copied);
  });

  it.each([
    [undefined, undefined, undefined, undefined],
    ["", "aa:bb", "aa:bb", undefined],
    ["dev1", "aa:bb", "dev1", "aa:bb"],
    ["aa:bb", "aa:bb", "aa:bb", undefined],
  ])("sysuser %j, sysmac %j: account %j, mac sent %j", (user, mac, account, sentMac) => {
    w.sysuser = user;
    w.sysmac = mac;
    expect(deviceUser()).toBe(account);
    // The account is `sysuser`, or the mac when that is empty. The mac is sent separately only if
    // it differs from the account, so equal values give undefined.
    expect(macToSend(deviceUser())).toBe(sentMac);
  });

  it("reads prices by own package ids only", () => {
    w.sysshop = { 1: "$0.99" };
    expect(shopPrice(1)).toBe("$0.99");
    // `toString` exists on any plain object by inheritance; a bare lookup would return a function
    // as the price.
    expect(shopPrice("toString")).toBeUndefined();
  });

  it.each([
    [true, true],
    [1, true],
    ["1", false],
    [undefined, false],
  ])("_third_platform %j is on: %s", (v, on) => {
    w._third_platform = v;
    // The number 1 counts as on, but the string "1" does not, so a loose truth test would not do.
    expect(thirdPlatformOn()).toBe(on);
  });

  it.each([
    [undefined, { width: 600 }, 0],
    [1, { width: 520 }, 0],
    [1, { width: 522 }, 21],
    [1, undefined, 0],
  ])("side banners with _fullscreen %j and size %j: %d px", (full, size, width) => {
    w._fullscreen = full;
    w.webviewsize = size;
    // Half the width left over beside the page: (522 - 480) / 2 = 21. At 520 it would be 20, which
    // is too narrow and gives 0, as does a missing size or flag.
    expect(sideBannerWidth(480)).toBe(width);
  });
});

describe("onWebviewFinished", () => {
  it("runs the queued work once, last queued first, and keeps going past a failure", () => {
    const ran: string[] = [];
    regWebviewFinished(() => ran.push("first"));
    regWebviewFinished(() => {
      throw new Error("broken");
    });
    regWebviewFinished(() => ran.push("last"));
    // The error surfaces only after the whole queue has run: "first" was queued before the failing
    // entry, so it runs after it and is still in the list.
    expect(() => onWebviewFinished()).toThrow("broken");
    expect(ran).toEqual(["last", "first"]);
    // The queue was emptied by the first run, even though that run threw, so nothing runs twice.
    onWebviewFinished();
    expect(ran).toHaveLength(2);
  });
});
