// The outside addresses the client opens in the device's browser: the forum page (the
// catalogue's `FORUM_URL`, from the downtown screen), the help page behind the set-account
// panel's link and the messenger's membership page that the gift screen offers. Each is a build
// setting, the same for every language; these are the defaults of a build that names none. A
// build that sets one to the empty text has no such page: the control that would open it is
// hidden (the membership offer then opens nothing).

/** The build setting of the forum address. */
export const FORUM_URL_SETTING = "VITE_FORUM_URL";
/** The build setting of the account help address. */
export const ACCOUNT_HELP_URL_SETTING = "VITE_ACCOUNT_HELP_URL";
/** The build setting of the messenger's membership page. */
export const MEMBERSHIP_URL_SETTING = "VITE_MEMBERSHIP_URL";

export const DEFAULT_FORUM_URL = "https://forum.example.com/";
export const DEFAULT_ACCOUNT_HELP_URL = "https://www.example.com/help/account.html";
export const DEFAULT_MEMBERSHIP_URL = "https://messenger.example.com/membership/";

/** A setting's address: the default when the setting is not given, the setting's text (trimmed)
 *  otherwise, so that an empty setting means "no such page". */
export function addressSetting(value: unknown, fallback: string): string {
  return typeof value === "string" ? value.trim() : fallback;
}
