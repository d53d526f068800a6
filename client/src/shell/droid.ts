// The native shell object `droid`. The Android shell injects it; on Windows Phone the client
// builds one over the web view's notify call. Every method is optional: shells of different
// builds offer different sets, and each caller tests for the one it needs and otherwise takes
// its other road (usually a "js-call:" command).

export interface DroidShell {
  /** Told the screen's file name at every screen switch. */
  setCurrentView?(screen: string): void;
  /** Told the buyer just before a paid "payment?" command. */
  setPayment?(user: string, sp: string, refercode: string, channel: string): void;
  /** Told the account name just before a free-gem channel's command. */
  setUser?(user: string): void;
  /** False while the app is still copying its assets; the sign-in page then opens the main page
   *  without a query. */
  isAssetsCopied?(): boolean;
  /** The pay-centre announcement: "user_id=...&user_name=...&lng=..." (not encoded). */
  initpaycenter?(text: string): void;
  /** A channel login request, as a JSON text; answered through `onThirdPlatformCallback`. */
  applyThirdPlatformAPI?(json: string): void;
  /** Windows Phone only: assigning a text sends it to the shell; reading gives the last one. */
  jscall?: string;
}

/** The shell object of this page, or undefined when the shell offers none. */
export function droid(): DroidShell | undefined {
  const d = window.droid;
  return d !== null && typeof d === "object" ? d : undefined;
}

/** Tells the shell which screen is shown, when its object can hear it. */
export function tellCurrentView(screen: string): void {
  droid()?.setCurrentView?.(screen);
}

/** Whether the app's assets are in place: only an explicit false from a shell that can tell
 *  counts as "not yet". */
export function assetsCopied(): boolean {
  const d = droid();
  return typeof d?.isAssetsCopied !== "function" || d.isAssetsCopied() !== false;
}

/** Tells the shell the account before a free-gem command, when its object can hear it. */
export function tellUser(user: string): void {
  const d = droid();
  if (typeof d?.setUser === "function") d.setUser(user);
}

/** Tells the shell the buyer before a paid command, when its object can hear it. */
export function tellPayment(user: string, sp: string, refercode: string, channel: string): void {
  const d = droid();
  if (typeof d?.setPayment === "function") d.setPayment(user, sp, refercode, channel);
}
