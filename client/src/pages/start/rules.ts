// What the sign-in panels check before they send anything. Each check gives the key of the
// catalogue's client text to show in the panel's error line, or null when the input may go.
import type { ClientTexts } from "../../tables/catalogue.ts";

export type ClientTextKey = keyof ClientTexts;

const LETTERS_AND_DIGITS = /^[A-Za-z0-9]+$/;

export interface RegisterInput {
  account: string;
  password: string;
  password2: string;
  /** Whether the referrer box is ticked, and the code typed beside it. */
  refererTicked: boolean;
  referer: string;
}

export function registerCheck(input: RegisterInput): ClientTextKey | null {
  if (input.account === "") return "EMPTYACCOUNT";
  if (input.password === "") return "EMPTYPASSWORD";
  if (!LETTERS_AND_DIGITS.test(input.account)) return "INVALIDACCOUNT";
  if (!LETTERS_AND_DIGITS.test(input.password)) return "INVALIDPASSWORD";
  if (input.password !== input.password2) return "PASSWORDNOTMATCH";
  if (input.refererTicked && input.referer === "") return "EMPTYREFERER";
  return null;
}

/** The old password is only checked for being there: it was set before these rules held. */
export function passwordChangeCheck(oldPassword: string, newPassword: string, retyped: string): ClientTextKey | null {
  if (oldPassword === "") return "EMPTYOLDPASSWORD";
  if (newPassword === "") return "EMPTYNEWPASSWORD";
  if (!LETTERS_AND_DIGITS.test(newPassword)) return "INVALIDPASSWORD";
  if (newPassword !== retyped) return "PASSWORDNOTMATCH";
  return null;
}

export function createRoleCheck(race: number, refererTicked: boolean, referer: string): ClientTextKey | null {
  if (race === 0) return "EMPTYRACE";
  if (refererTicked && referer === "") return "EMPTYREFERER";
  return null;
}

/** The referrer code a panel sends: the typed one while its box is ticked, else none. */
export function chosenReferer(ticked: boolean, typed: string): string {
  return ticked ? typed : "";
}

/** Device account names are long codes; longer than this they are shown as "device account". */
export const TYPED_NAME_MAX = 16;

export function isDeviceAccountName(name: string): boolean {
  return name.length > TYPED_NAME_MAX;
}

/** The story page a tap leads to, or null when the story is over and the role panel follows. */
export function storyPageAt<T>(pages: readonly T[], p: number): T | null {
  return p >= 0 && p < pages.length ? pages[p] : null;
}
