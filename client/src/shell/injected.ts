// Readers of the values the native shell injects into the page before our scripts run. Shells
// differ in what they set and in how (a number here, a text there), so each reader turns what it
// finds into one type with a default. They read the page afresh on every call: the shell's
// device login ("login?") sets `sysuser` and `syspassword` while the page runs.
// The language and platform codes have their own rules and readers (lib/boot.ts).

/** A value the shell set, as text; absent, null and empty read as undefined. */
function text(value: unknown): string | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** The device account's name: `sysuser`, or `sysmac` when `sysuser` is empty or absent. */
export function deviceUser(): string | undefined {
  return text(window.sysuser) ?? text(window.sysmac);
}

/** The device account's password (or a channel's token). */
export function devicePassword(): string {
  return text(window.syspassword) ?? "";
}

/** The device code, sent as `code`; undefined when the shell gave none. */
export function deviceCode(): string | undefined {
  const code = window.syscode;
  return code === undefined || code === null ? undefined : String(code);
}

/** The device address to send beside an account name: only when it differs from that name. */
export function macToSend(user: string | undefined): string | undefined {
  const mac = text(window.sysmac);
  return mac !== undefined && mac !== user ? mac : undefined;
}

/** The push id to register with the game server, when the shell gave one. */
export function pushId(): string | undefined {
  return text(window.syspushid);
}

/** The price the store shows for a gem package, keyed by the package id. */
export function shopPrice(packageId: string | number): string | undefined {
  const shop = window.sysshop;
  if (shop === null || typeof shop !== "object") return undefined;
  const key = String(packageId);
  return Object.prototype.hasOwnProperty.call(shop, key) ? text(shop[key]) : undefined;
}

/** Whether the build signs in through a distribution channel (`_third_platform` true or 1). */
export function thirdPlatformOn(): boolean {
  const v = window._third_platform;
  return v === true || v === 1;
}

/** Whether the shell runs a pay centre that wants to hear about the player. */
export function payCenterOn(): boolean {
  return Boolean(window._paycenter);
}

/** The web view's width, when the shell runs the game full screen and told its size. */
export function fullScreenWidth(): number | undefined {
  const width = Number(window.webviewsize?.width);
  return window._fullscreen && Number.isFinite(width) ? width : undefined;
}

/** The width of each side banner beside a page container of the given width: the margin when
 *  the shell runs full screen and the margins pass 20 px, else 0 (no banners). */
export function sideBannerWidth(containerWidth: number): number {
  const width = fullScreenWidth();
  if (width === undefined) return 0;
  const margin = (width - containerWidth) / 2;
  return margin > 20 ? margin : 0;
}

/** The shell's own version, when it told one. */
export function shellVersion(): string | undefined {
  return text(window.shellVersion);
}
