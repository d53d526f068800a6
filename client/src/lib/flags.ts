// Platform flags, read once from the web view's application-version text when the library loads.

export interface PlatformFlags {
  isIphone: boolean;
  isIpad: boolean;
  isAndroid: boolean;
  isIE: boolean;
  isIE10: boolean;
  isWP: boolean;
  isWP7: boolean;
  /** iPhone, iPad or Android: taps end with "touchend" there, and storage is chosen by it. */
  isTouchDevice: boolean;
}

export function flagsFrom(appVersion: string): PlatformFlags {
  const isIphone = /iphone/i.test(appVersion);
  const isIpad = /ipad/i.test(appVersion);
  const isAndroid = /android/i.test(appVersion);
  return {
    isIphone,
    isIpad,
    isAndroid,
    isIE: appVersion.includes("MSIE"),
    isIE10: /MSIE 10.0/.test(appVersion),
    isWP: appVersion.includes("Windows Phone"),
    isWP7: /Windows Phone OS 7/i.test(appVersion),
    isTouchDevice: isIphone || isIpad || isAndroid,
  };
}

export const FLAGS: Readonly<PlatformFlags> = Object.freeze(flagsFrom(navigator.appVersion));

export const { isIphone, isIpad, isAndroid, isIE, isIE10, isWP, isWP7, isTouchDevice } = FLAGS;

/** The flags that are page-wide names; whether taps are touches stays inside the library. */
export type PageFlags = Omit<PlatformFlags, "isTouchDevice">;
export const PAGE_FLAGS: Readonly<PageFlags> = Object.freeze({
  isIphone,
  isIpad,
  isAndroid,
  isIE,
  isIE10,
  isWP,
  isWP7,
});
