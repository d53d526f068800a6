// The Windows Phone layer: what that web view and its shell do differently. Its web view has no
// "js-call:" navigations for most commands and no injected shell object; instead it offers a
// notify call that passes one text to the app. The client builds the shell object `droid` over
// that call, offers the shell's sound object `Media`, keeps the records through the shell on
// Windows Phone 7, and leaves the scrolled lists to the shell where it asks for that.
//
// The pages run `installWindowsPhone()` once, right after their page-wide names are in place,
// before anything reads a record: the flags and `shellVersion` are read at that moment only.
import { FLAGS, type PlatformFlags } from "../lib/flags.ts";
import { localVars, Utils } from "../lib/utils.ts";
import { useCommandSender } from "./commands.ts";
import type { DroidShell } from "./droid.ts";
import { installShellScroller } from "./shell-scroller.ts";
import { installWp7Records } from "./wp7-store.ts";

type Notify = (text: string) => void;

/** The web view's notify call: one text to the app, nothing back. A web view without it (a
 *  desktop browser) drops the text; the client never learns whether a text arrived anyway. */
export function notify(text: string, external: unknown = (window as { external?: unknown }).external): void {
  const call = (external as { notify?: unknown } | undefined)?.notify;
  if (typeof call === "function") (call as Notify).call(external, text);
}

/** The Windows Phone shell object, with `jscall`'s last text kept beside it. */
export type WpShell = DroidShell & { newaccpropvalue?: string };

/** Gives `shell` the Windows Phone members. Values go into the texts unchanged: the app reads
 *  them exactly so, as it reads the "js-call:" commands of the other builds. */
export function equipShellObject(shell: WpShell, send: Notify = (t) => notify(t)): WpShell {
  shell.setPayment = (user, sp, refercode, channel) =>
    send("setPayment?user=" + user + "&sp=" + sp + "&refercode=" + refercode + "&chanel=" + channel);
  shell.setCurrentView = (screen) => send("setCurrentView?" + screen);
  shell.setUser = (user) => send("setUser?" + user);
  Object.defineProperty(shell, "jscall", {
    configurable: true,
    enumerable: true,
    get: () => shell.newaccpropvalue,
    set(text: string) {
      shell.newaccpropvalue = text;
      send(text);
    },
  });
  return shell;
}

/** A sound that the app plays. Nothing in the client makes one; it is offered as the shell
 *  expects it. */
export class Media {
  readonly fileNmae: string;
  readonly isshort: boolean;
  /** May be changed before `play`. */
  isloop = true;
  private readonly send: Notify;

  constructor(fileName: string, _a?: unknown, _b?: unknown, _c?: unknown, isShort?: boolean, send: Notify = (t) => notify(t)) {
    this.fileNmae = fileName;
    this.isshort = !!isShort;
    this.send = send;
    send("new_Media?filename=" + fileName + "&isshort=" + (this.isshort ? 1 : 0));
  }

  play(): void {
    this.send("Media_play?fileNmae=" + this.fileNmae + "&isloop=" + (this.isloop ? "true" : "false"));
  }
  stop(): void {
    this.send("Media_stop?" + this.fileNmae);
  }
  pause(): void {
    this.send("Media_pause?" + this.fileNmae);
  }
  release(): void {
    this.send("Media_release?" + this.fileNmae);
  }
}

/** The shell object of a Windows Phone page: the one the shell put there, or a new one. */
function pageShellObject(): WpShell {
  if (window.droid === null || typeof window.droid !== "object") window.droid = {};
  return equipShellObject(window.droid);
}

/** The layer's three blocks, in their order; each runs only where its flags say so. */
export function installWindowsPhone(flags: Pick<PlatformFlags, "isWP" | "isWP7"> = FLAGS): void {
  if (!flags.isWP) return;
  const shell = pageShellObject();
  if (flags.isWP7) {
    // Every command of `js_call` goes as the bare text through `jscall`.
    const send = (text: string): void => {
      shell.jscall = text;
    };
    useCommandSender(send);
    installWp7Records(Utils, localVars, send);
  }
  installShellScroller();
}
