/*
 * Checks how the page talks to the Windows Phone shell: calls become single texts that are handed
 * to the web view's notify function. The shell object and Media can be given a send function, so
 * their texts are recorded directly, while the installation tests replace window.external and
 * window.location and watch both ways out. Installing changes window.droid and the sender behind
 * js_call, which outlive a test, so both are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { equipShellObject, installWindowsPhone, Media, notify } from "../../client/src/shell/wp.ts";
import { js_call, navigateCommand, useCommandSender } from "../../client/src/shell/commands.ts";
import { tellCurrentView } from "../../client/src/shell/droid.ts";

const w = window as unknown as Record<string, unknown>;

/**
 * Both members work on the same array, so sent can be taken out first and read after the calls.
 */
function recorder() {
  const sent: string[] = [];
  return { sent, send: (t: string) => void sent.push(t) };
}

afterEach(() => {
  vi.restoreAllMocks();
  delete w.droid;
  // Puts navigation back as the way commands are sent. The Windows Phone 7 installation replaces
  // it, and the tests below would otherwise still notify.
  useCommandSender((c) => navigateCommand(c));
});

describe("the Windows Phone shell object", () => {
  it("sends each call's values into the text unchanged", () => {
    const { sent, send } = recorder();
    const shell = equipShellObject({}, send);
    // The & inside the user's name goes out as it is, so the text alone does not show where that
    // value ends.
    shell.setPayment!("bob&x", "sp1", "R9", "alipay");
    shell.setCurrentView!("f_city.html");
    shell.setUser!("bob");
    expect(sent).toEqual(["setPayment?user=bob&x&sp=sp1&refercode=R9&chanel=alipay", "setCurrentView?f_city.html", "setUser?bob"]);
    expect(Object.keys(shell)).not.toContain("initpaycenter");
  });

  it("jscall sends exactly the text assigned and reads back the last one", () => {
    const { sent, send } = recorder();
    const shell = equipShellObject({}, send);
    // jscall acts on assignment: setting it sends the text, reading it returns the last one, and
    // before the first assignment there is nothing to return.
    expect(shell.jscall).toBeUndefined();
    shell.jscall = "sysupdate";
    shell.jscall = "brow?http://a.example/?q=1 2";
    expect(sent).toEqual(["sysupdate", "brow?http://a.example/?q=1 2"]);
    expect(shell.jscall).toBe("brow?http://a.example/?q=1 2");
  });

  it("Media tells the shell of each sound and each of its actions", () => {
    const { sent, send } = recorder();
    // Creating the object already sends a text, which is why new_Media leads the list before
    // anything is played.
    const sound = new Media("click.wav", 0, 0, 0, true, send);
    sound.play();
    // The loop setting is read at each play, so a change takes effect from the next play without a
    // new Media.
    sound.isloop = false;
    sound.play();
    sound.pause();
    sound.stop();
    sound.release();
    expect(sent).toEqual([
      "new_Media?filename=click.wav&isshort=1",
      "Media_play?fileNmae=click.wav&isloop=true",
      "Media_play?fileNmae=click.wav&isloop=false",
      "Media_pause?click.wav",
      "Media_stop?click.wav",
      "Media_release?click.wav",
    ]);
  });

  it("the notify call is dropped where the web view has none", () => {
    // Covers both gaps: a host object without the function, and no host object at all.
    expect(() => notify("setUser?bob", {})).not.toThrow();
    expect(() => notify("setUser?bob", undefined)).not.toThrow();
  });
});

describe("installing the Windows Phone layer", () => {
  function phone() {
    const notified: string[] = [];
    const navigated: string[] = [];
    vi.spyOn(window, "external", "get").mockReturnValue({ notify: (t: string) => notified.push(t) } as unknown as External);
    vi.spyOn(window, "location", "get").mockReturnValue({
      set href(v: string) {
        navigated.push(v);
      },
    } as Location);
    return { notified, navigated };
  }

  it("on Windows Phone 7, a command goes as its bare text through the notify call, and no navigation happens", () => {
    const { notified, navigated } = phone();
    installWindowsPhone({ isWP: true, isWP7: true });
    js_call("sysupdate");
    tellCurrentView("f_mail.html");
    // The first text comes from the installation itself, before any command. The command has
    // neither the js-call: prefix nor a question mark, as it carries no value.
    expect(notified).toEqual(["initCookie?", "sysupdate", "setCurrentView?f_mail.html"]);
    expect(navigated).toEqual([]);
  });

  it("on later Windows Phones, commands stay navigations; a shell object already there keeps its own members", () => {
    const { notified, navigated } = phone();
    // A member the shell brought along. The installation must add its calls to this same object,
    // so references to it taken earlier stay good.
    const own = { isAssetsCopied: () => true };
    w.droid = own;
    installWindowsPhone({ isWP: true, isWP7: false });
    js_call("sysupdate");
    expect(window.droid).toBe(own);
    expect(typeof own.isAssetsCopied).toBe("function");
    // own had no setUser, so this call works only because the installation added it.
    window.droid!.setUser!("ann");
    expect(notified).toEqual(["setUser?ann"]);
    // The js-call: prefix belongs to the navigation way; the notify way sends the bare command.
    expect(navigated).toEqual(["js-call:sysupdate"]);
  });

  it("elsewhere it does nothing", () => {
    const { notified } = phone();
    installWindowsPhone({ isWP: false, isWP7: false });
    // The shell object must stay absent, not empty, so that code testing for window.droid sees no
    // shell.
    expect(window.droid).toBeUndefined();
    expect(notified).toEqual([]);
  });
});
