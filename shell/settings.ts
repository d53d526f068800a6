/** What a test (or the page address) chooses about the phone the stand-in shell plays. */
export interface ShellSettings {
  /** Which shell is played: Android injects `droid`; "wp7" and "wp" are Windows Phone builds. */
  device?: "ios" | "android" | "wp" | "wp7" | "none";
  /** Page-wide values the shell injects before the page's scripts run; absent ones are not set. */
  inject?: Partial<Record<InjectedName, unknown>>;
  /** Takes local and session storage away, as on web views that have none. */
  noStorage?: boolean;
  /** What `droid.isAssetsCopied()` answers (Android). */
  assetsCopied?: boolean;
  /** The device account the shell hands over after "login?". */
  loginAccount?: { user: string; password: string };
  /** Calls `onWebviewFinished` once the page has loaded. */
  webviewFinished?: boolean;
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

/** What the stand-in shell records and offers to tests, as `window.__shell`. */
export interface ShellRecorder {
  settings: ShellSettings;
  /** Every command the page sent, as it was sent ("brow?http://..."), without the "js-call:". */
  commands: string[];
  /** Every method call on the Android shell object, as [method, ...arguments]. */
  droidCalls: unknown[][];
  /** Calls a page-wide callback of the client, as the native shell does. */
  call(name: string, ...args: unknown[]): unknown;
}

export const SETTINGS_KEY = "__standin_shell";
