// The outside addresses the client opens or names: the forum page (the catalogue's `FORUM_URL`,
// from the downtown and help screens), the help page behind the set-account panel's link, the
// messenger's membership page that the gift screen offers, the website and contact addresses of
// the help screen, the LINE messenger's host that Japanese builds share invitations through, and
// the article on the PvP battlefield that the downtown screen links to. Beside them, the initial
// password of a player's first account, which the downtown screen's password row names. Each is a build
// setting, the same for every language; these are the defaults of a build that names none. A
// build that sets one to the empty text has no such page: the control that would open it is
// hidden (the membership offer then opens nothing).

/** The build setting of the forum address. */
export const FORUM_URL_SETTING = "VITE_FORUM_URL";
/** The build setting of the account help address. */
export const ACCOUNT_HELP_URL_SETTING = "VITE_ACCOUNT_HELP_URL";
/** The build setting of the messenger's membership page. */
export const MEMBERSHIP_URL_SETTING = "VITE_MEMBERSHIP_URL";
/** The build settings of the help screen's website and its support and billing addresses. */
export const WEBSITE_URL_SETTING = "VITE_WEBSITE_URL";
export const SUPPORT_EMAIL_SETTING = "VITE_SUPPORT_EMAIL";
export const BILLING_EMAIL_SETTING = "VITE_BILLING_EMAIL";
/** The build setting of the LINE messenger's host, up to its share path. */
export const LINE_HOST_SETTING = "VITE_LINE_HOST";
/** The build setting of the PvP battlefield's article. */
export const PVP_ARTICLE_URL_SETTING = "VITE_PVP_ARTICLE_URL";
/** The build setting of the initial password the password row names. */
export const INITIAL_PASSWORD_SETTING = "VITE_INITIAL_PASSWORD";

export const DEFAULT_FORUM_URL = "https://forum.example.com/";
export const DEFAULT_ACCOUNT_HELP_URL = "https://www.example.com/help/account.html";
export const DEFAULT_MEMBERSHIP_URL = "https://messenger.example.com/membership/";
export const DEFAULT_WEBSITE_URL = "https://www.example.com/";
export const DEFAULT_SUPPORT_EMAIL = "support@example.com";
export const DEFAULT_BILLING_EMAIL = "billing@example.com";
export const DEFAULT_LINE_HOST = "https://line.example.com/";
/** No article unless a build names one: the link then stays hidden. */
export const DEFAULT_PVP_ARTICLE_URL = "";
export const DEFAULT_INITIAL_PASSWORD = "qelbrint";

/** A setting's address: the default when the setting is not given, the setting's text (trimmed)
 *  otherwise, so that an empty setting means "no such page". */
export function addressSetting(value: unknown, fallback: string): string {
  return typeof value === "string" ? value.trim() : fallback;
}
