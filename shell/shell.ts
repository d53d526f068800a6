// The stand-in native shell, loaded before a page's own scripts when the stand-in serves it.
// It does what the phone app does around the web view: injects its values, offers the Android
// shell object, takes the "js-call:" navigations the page makes, and answers the few commands
// that have an answer. It records everything so that browser tests can read it.
import { SETTINGS_KEY, type ShellRecorder, type ShellSettings } from "./settings.ts";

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

/** Answers of the commands that have one, a task later, as the app answers after its own work. */
function answer(command: string): void {
  const [name, args = ""] = splitCommand(command);
  const later = (fn: () => void) => setTimeout(fn, 0);
  if (name === "login") {
    later(() => {
      const acc = settings.loginAccount;
      if (acc) {
        w.sysuser = acc.user;
        w.syspassword = acc.password;
      }
      if (typeof w.userLogin === "function") recorder.call("userLogin");
    });
  } else if (name === "makesign") {
    // The app signs a registration with a secret of its own; any stable text serves here.
    const [func, ...rest] = args.split("&");
    later(() => {
      if (typeof w[func] === "function") recorder.call(func, signOf(rest.join("&")));
    });
  }
}

function splitCommand(command: string): [string, string?] {
  const i = command.indexOf("?");
  return i < 0 ? [command] : [command.slice(0, i), command.slice(i + 1)];
}

function signOf(text: string): string {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h.toString(16).padStart(8, "0");
}

function takeCommand(url: string): void {
  const command = decodeURIComponent(url.slice("js-call:".length));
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

if (settings.device === "android") {
  const answers: Record<string, (...a: unknown[]) => unknown> = {
    isAssetsCopied: () => settings.assetsCopied ?? true,
  };
  w.droid = new Proxy(
    {},
    {
      get(_t, method) {
        if (typeof method !== "string") return undefined;
        return (...args: unknown[]) => {
          recorder.droidCalls.push([method, ...args]);
          return answers[method]?.(...args);
        };
      },
    },
  );
}

if (settings.webviewFinished) {
  window.addEventListener("load", () => {
    if (typeof w.onWebviewFinished === "function") recorder.call("onWebviewFinished");
  });
}
