/** What a test (or the page address) chooses about the phone the stand-in shell plays. */
export interface ShellSettings {
  /** Which shell is played: Android injects `droid`; "wp7" and "wp" are Windows Phone builds,
   *  whose web view offers the notify call. */
  device?: "ios" | "android" | "wp" | "wp7" | "none";
  /** Page-wide values the shell injects before the page's scripts run; absent ones are not set. */
  inject?: Partial<Record<InjectedName, unknown>>;
  /** Takes local and session storage away, as on web views that have none. */
  noStorage?: boolean;
  /** The methods the Android shell object offers (default: all of `DROID_METHODS`); shells of
   *  older builds lack some. */
  droidMethods?: DroidMethod[];
  /** What `droid.isAssetsCopied()` answers (Android). */
  assetsCopied?: boolean;
  /** The device account the shell hands over after "login?". */
  loginAccount?: { user: string; password: string };
  /** The channel's answer to a channel login ("applyThirdPlatformAPI", "kfbrow?"); it reaches
   *  `onThirdPlatformCallback` with `event` "login" unless it names another. */
  channelAnswer?: Record<string, unknown>;
  /** The contacts the player picks in the address book: [name, address or number]. */
  contacts?: { email?: [string, string][]; sms?: [string, string][] };
  /** Calls `onWebviewFinished` once the page has loaded. */
  webviewFinished?: boolean;
  /** The hook with which an edition's shell sets its sign-in page up, called once the page has
   *  loaded (the VX edition's `initVX`, the Korean publisher's `initLumoGame`). */
  editionHook?: "initVX" | "initLumoGame";
}

export type InjectedName =
  | "_l"
  | "_p"
  | "sysuser"
  | "syspassword"
  | "syscode"
  | "sysmac"
  | "syspushid"
  | "sysupdate"
  | "resetbadge"
  | "sysshop"
  | "_third_platform"
  | "_paycenter"
  | "_fullscreen"
  | "webviewsize"
  | "shellVersion";

/** Every method the client calls on the Android shell object. */
export const DROID_METHODS = [
  "setCurrentView",
  "setPayment",
  "setUser",
  "isAssetsCopied",
  "initpaycenter",
  "applyThirdPlatformAPI",
] as const;
export type DroidMethod = (typeof DROID_METHODS)[number];

/** What the stand-in shell records and offers to tests, as `window.__shell`. */
export interface ShellRecorder {
  settings: ShellSettings;
  /** Every command the page sent, as it was sent ("brow?http://..."), without the "js-call:". */
  commands: string[];
  /** Every method call on the Android shell object, as [method, ...arguments]. */
  droidCalls: unknown[][];
  /** Every text the page passed to the Windows Phone notify call. */
  notifications: string[];
  /** What failed when the Windows Phone 7 app ran its saved records back into the page. */
  faults: string[];
  /** Calls a page-wide callback of the client, as the native shell does. */
  call(name: string, ...args: unknown[]): unknown;
}

export const SETTINGS_KEY = "__standin_shell";

/** The stand-in app's registration signature over "user&password&referer&email". The real app
 *  signs with a secret of its own; any stable text serves a stand-in, and the stand-in server
 *  can recompute it. */
export function registrationSign(text: string): string {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h.toString(16).padStart(8, "0");
}
