// The stand-in native shell, loaded before a page's own scripts when the stand-in serves it.
// It does what the phone app does around the web view: injects its values, offers the Android
// shell object (or the Windows Phone notify call), takes the "js-call:" navigations the page
// makes, and answers the commands that have an answer by calling the page's callbacks, as the
// app does after its own work. It records everything so that browser tests can read it.
import {
  DROID_METHODS,
  registrationSign,
  SETTINGS_KEY,
  type DroidMethod,
  type ShellRecorder,
  type ShellSettings,
} from "./settings.ts";

declare global {
  interface Window {
    __SHELL_SETTINGS__?: ShellSettings;
    __shell?: ShellRecorder;
  }
}

type AnyWindow = Window & Record<string, unknown>;
const w = window as unknown as AnyWindow;

function readSettings(): ShellSettings {
  if (w.__SHELL_SETTINGS__) return w.__SHELL_SETTINGS__ as ShellSettings;
  // For a person trying a build by hand: "?shell=" with a JSON text on the first page, kept in
  // window.name (which survives navigations even where storage is missing) for the next ones.
  const fromQuery = new URLSearchParams(location.search).get("shell");
  try {
    if (fromQuery) {
      window.name = SETTINGS_KEY + fromQuery;
      return JSON.parse(fromQuery) as ShellSettings;
    }
    if (window.name.startsWith(SETTINGS_KEY)) return JSON.parse(window.name.slice(SETTINGS_KEY.length)) as ShellSettings;
  } catch {
    /* a malformed setting plays the default phone */
  }
  return {};
}

const settings = readSettings();
const recorder: ShellRecorder = {
  settings,
  commands: [],
  droidCalls: [],
  notifications: [],
  faults: [],
  call(name, ...args) {
    const fn = w[name];
    if (typeof fn !== "function") throw new Error(`the page has no ${name}`);
    return (fn as (...a: unknown[]) => unknown)(...args);
  },
};
w.__shell = recorder;

for (const [name, value] of Object.entries(settings.inject ?? {})) w[name] = value;

if (settings.noStorage) {
  for (const name of ["localStorage", "sessionStorage"]) {
    Object.defineProperty(window, name, { configurable: true, get: () => undefined });
  }
}

/** The app answers after its own work: a task later, and only to a page that has the callback. */
function answerLater(name: string, ...args: unknown[]): void {
  setTimeout(() => {
    if (typeof w[name] === "function") recorder.call(name, ...args);
  }, 0);
}

function answerChannelLogin(): void {
  if (settings.channelAnswer) answerLater("onThirdPlatformCallback", { event: "login", ...settings.channelAnswer });
}

/** Answers of the commands that have one. */
function answer(command: string): void {
  const [name, args = ""] = splitCommand(command);
  if (name === "login") {
    const acc = settings.loginAccount;
    setTimeout(() => {
      if (acc) {
        w.sysuser = acc.user;
        w.syspassword = acc.password;
      }
      if (typeof w.userLogin === "function") recorder.call("userLogin");
    }, 0);
  } else if (name === "makesign") {
    // "makesign?<callback>&user&password&referer&email": the callback is named by the page.
    const [func, ...rest] = args.split("&");
    if (/^[A-Za-z_$][\w$]*$/.test(func)) answerLater(func, registrationSign(rest.join("&")));
  } else if (name === "applyThirdPlatformAPI" || name === "kfbrow") {
    answerChannelLogin();
  } else if (name === "address" && (args === "email" || args === "sms")) {
    const callback = args === "email" ? "addemail" : "addsms";
    for (const [person, to] of settings.contacts?.[args] ?? []) answerLater(callback, person, to);
  }
}

function splitCommand(command: string): [string, string?] {
  const i = command.indexOf("?");
  return i < 0 ? [command] : [command.slice(0, i), command.slice(i + 1)];
}

function takeCommand(url: string): void {
  // The address holds the command as the page wrote it, with what the URL rules escape (blanks,
  // quotes) escaped; a stray "%" the page wrote stays as it is.
  const raw = url.slice("js-call:".length);
  let command = raw;
  try {
    command = decodeURIComponent(raw);
  } catch {
    /* not an escaped text: taken as written */
  }
  recorder.commands.push(command);
  answer(command);
}

// The page sends commands by navigating to "js-call:..."; the app takes such navigations and
// cancels them, and so do we.
type NavigateEvent = Event & { destination: { url: string }; cancelable: boolean };
const nav = (window as unknown as { navigation?: EventTarget }).navigation;
nav?.addEventListener("navigate", (e) => {
  const ev = e as NavigateEvent;
  if (ev.destination.url.startsWith("js-call:")) {
    takeCommand(ev.destination.url);
    if (ev.cancelable) ev.preventDefault();
  }
});

// The Android shell object: exactly the methods the client calls, each recorded.
function makeDroid(offered: readonly DroidMethod[]): Record<string, unknown> {
  const answers: Partial<Record<DroidMethod, (...a: unknown[]) => unknown>> = {
    isAssetsCopied: () => settings.assetsCopied ?? true,
    applyThirdPlatformAPI: () => answerChannelLogin(),
  };
  const droid: Record<string, unknown> = {};
  for (const method of offered) {
    droid[method] = (...args: unknown[]) => {
      recorder.droidCalls.push([method, ...args]);
      return answers[method]?.(...args);
    };
  }
  return droid;
}

if (settings.device === "android") {
  w.droid = makeDroid(settings.droidMethods ?? DROID_METHODS);
}

// The Windows Phone 7 app keeps the page's records for it: it keeps the last save text, and when
// a page asks for the records it runs that text in the page, which assigns every record back
// into `localVars`. It runs it at once, so the records are back before the page reads one. The
// text outlives the page in this tab's session storage, taken before a test removes storage
// from the page.
const WP7_RECORDS_KEY = "__standin_shell_wp7_records";
const keep = (() => {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
})();
const SAVE_COMMAND = "WP7SaveCookie?";

function keepRecords(text: string): void {
  if (text.startsWith(SAVE_COMMAND)) {
    keep?.setItem(WP7_RECORDS_KEY, text.slice(SAVE_COMMAND.length));
  } else if (text === "initCookie?" || text === "GetCookie?") {
    const saved = keep?.getItem(WP7_RECORDS_KEY);
    if (!saved) return;
    try {
      new Function(saved)();
    } catch (e) {
      // The app's own script run fails outside the page's code; tests read it here.
      recorder.faults.push(`${text} ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

// The Windows Phone web view's notify call: one text from the page to the app, nothing back.
if (settings.device === "wp" || settings.device === "wp7") {
  const notify = (text: unknown) => {
    recorder.notifications.push(String(text));
    if (settings.device === "wp7") keepRecords(String(text));
  };
  Object.defineProperty(window, "external", { configurable: true, value: { notify } });
}

if (settings.editionHook) {
  const hook = settings.editionHook;
  window.addEventListener("load", () => {
    if (typeof w[hook] === "function") recorder.call(hook);
  });
}

if (settings.webviewFinished) {
  window.addEventListener("load", () => {
    if (typeof w.onWebviewFinished === "function") recorder.call("onWebviewFinished");
  });
}
