// The account help page behind the set-account panel's link: a build setting.
import { ACCOUNT_HELP_URL_SETTING, addressSetting, DEFAULT_ACCOUNT_HELP_URL } from "../../../lib/addresses.ts";

const env = import.meta.env as Record<string, string | undefined>;

export const ACCOUNT_HELP_URL = addressSetting(env[ACCOUNT_HELP_URL_SETTING], DEFAULT_ACCOUNT_HELP_URL);
