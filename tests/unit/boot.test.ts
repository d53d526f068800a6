/*
 * Checks how the language and platform codes are settled at start-up: defaults fill what the shell
 * left empty or unknown, then the address may replace the language. Both steps work on a
 * window-like object, and the result is read back from it and from the two getters.
 */
import { describe, expect, it } from "vitest";
import { applyBootDefaults, applyQueryLanguage, currentLang, platformCode, type BootWindow } from "../../client/src/lib/boot.ts";

/**
 * Copies the shell's record first, because both steps write into the object they get and the
 * table's rows should stay as written.
 */
function boot(shell: BootWindow, search = ""): BootWindow {
  const win = { ...shell };
  applyBootDefaults(win);
  applyQueryLanguage(search, win);
  return win;
}

describe("boot defaults and the query language", () => {
  // `%6Ap` would decode to `jp`, a language accepted above; compared undecoded it is unknown, so
  // the default stays.
  it.each<[string, BootWindow, string, string, string]>([
    ["nothing from the shell or the address", {}, "", "chs", "QZ-IPHONE-CHS"],
    ["empty values from the shell", { _l: "", _p: "" }, "", "chs", "QZ-IPHONE-CHS"],
    ["the shell's codes", { _l: "en", _p: "QZ-DROID-EN" }, "", "en", "QZ-DROID-EN"],
    ["a shell language the client does not ship", { _l: "../x" }, "", "chs", "QZ-IPHONE-CHS"],
    ["the address overrides the shell", { _l: "en" }, "?a=1&_l=jp", "jp", "QZ-IPHONE-CHS"],
    ["an empty _l in the address is ignored", { _l: "en" }, "?_l=", "en", "QZ-IPHONE-CHS"],
    ["an unknown _l in the address is ignored", { _l: "de" }, "?_l=%3Cb%3E", "de", "QZ-IPHONE-CHS"],
    ["the value is not decoded", {}, "?_l=%6Ap", "chs", "QZ-IPHONE-CHS"],
    ["the platform code never comes from the address", { _p: "QZ-WP-EN" }, "?_p=QZ-DROID-KR-NX", "chs", "QZ-WP-EN"],
  ])("%s", (_what, shell, search, lang, platform) => {
    const win = boot(shell, search);
    expect([win._l, win._p]).toEqual([lang, platform]);
    expect([currentLang(), platformCode()]).toEqual([lang, platform]);
  });
});
