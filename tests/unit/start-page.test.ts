/*
 * Checks the pure rules behind the start page: which text key a faulty form input yields, which
 * transport failures stay silent, and what markup a sign-in notice becomes. The form checks return
 * the key of the first fault found, or null when the input may be sent. No page or server is
 * needed, as each function is called with plain values.
 */
import { describe, expect, it } from "vitest";
import { createRoleCheck, isDeviceAccountName, passwordChangeCheck, registerCheck, type RegisterInput } from "../../client/src/pages/start/rules.ts";
import { isSilentFailure } from "../../client/src/net/transport.ts";
import { broadcastMarkup } from "../../client/src/pages/start/broadcast.ts";

describe("sign-in panel checks", () => {
  const sound: RegisterInput = { account: "AbC1", password: "Pw1", password2: "Pw1", refererTicked: false, referer: "" };

  // Each row changes only the named fields of the sound input. Where two faults meet, the row also
  // fixes the order: an empty password differs from the retyped one too, yet EMPTYPASSWORD is
  // reported.
  it.each<[string, Partial<RegisterInput>, string | null]>([
    ["a sound registration", {}, null],
    ["an empty account before an empty password", { account: "", password: "" }, "EMPTYACCOUNT"],
    ["an empty password", { password: "" }, "EMPTYPASSWORD"],
    ["an account with other characters", { account: "a_b" }, "INVALIDACCOUNT"],
    ["a password with other characters", { password: "p w", password2: "p w" }, "INVALIDPASSWORD"],
    ["a retyped password that differs", { password2: "Pw2" }, "PASSWORDNOTMATCH"],
    ["a ticked referrer box without a code", { refererTicked: true }, "EMPTYREFERER"],
    ["an unticked box ignores the field", { referer: "" }, null],
  ])("register: %s", (_what, change, expected) => {
    expect(registerCheck({ ...sound, ...change })).toBe(expected);
  });

  // The old password only has to be non-empty; the limit on characters applies to the new one.
  it.each<[string, [string, string, string], string | null]>([
    ["an old password of any characters", ["old pw!", "New1", "New1"], null],
    ["an empty old password", ["", "New1", "New1"], "EMPTYOLDPASSWORD"],
    ["an empty new password", ["old", "", ""], "EMPTYNEWPASSWORD"],
    ["a new password with other characters", ["old", "new-1", "new-1"], "INVALIDPASSWORD"],
    ["a retyped password that differs", ["old", "New1", "New2"], "PASSWORDNOTMATCH"],
  ])("password change: %s", (_what, [oldPassword, newPassword, retyped], expected) => {
    expect(passwordChangeCheck(oldPassword, newPassword, retyped)).toBe(expected);
  });

  it("role creation needs a race, and a code when the box is ticked", () => {
    // Both the race and the code are missing here, and the race is reported first.
    expect(createRoleCheck(0, true, "")).toBe("EMPTYRACE");
    expect(createRoleCheck(2, true, "")).toBe("EMPTYREFERER");
    expect(createRoleCheck(2, true, "r1")).toBeNull();
    expect(createRoleCheck(3, false, "")).toBeNull();
  });

  it("a stored name of 16 characters is a typed one, of 17 a device account", () => {
    expect(isDeviceAccountName("a".repeat(16))).toBe(false);
    expect(isDeviceAccountName("a".repeat(17))).toBe(true);
  });
});

describe("transport failures", () => {
  // A time-out comes with status 0 like an abort; only the abort stays silent.
  it.each<[string, boolean]>([
    ["timeout", false],
    ["error", false],
    ["parsererror", false],
    ["other", false],
    ["abort", true],
  ])("%s is silent: %s", (kind, silent) => {
    expect(isSilentFailure(kind)).toBe(silent);
  });
});

describe("the sign-in notice", () => {
  // Null means there is nothing to show. In the last row the handler is dropped but its paragraph
  // stays, while the script and the image vanish whole; that reply also shows that a notice counts
  // without a code.
  it.each<[string, unknown, string | null]>([
    ["an empty notice", { code: 0, ret: "" }, null],
    ["no notice", { code: 0, ret: null }, null],
    ["no answer", null, null],
    ["a notice, with a line break after it", { code: 0, ret: "<b>Hi</b> all" }, "<b>Hi</b> all<br>"],
    ["a notice with script and handlers", { ret: '<p onclick="x()">A</p><script>x()</script><img src="http://t/p.gif">' }, "<p>A</p><br>"],
  ])("%s", (_what, reply, markup) => {
    expect(broadcastMarkup(reply)).toBe(markup);
  });
});
