// Every table is written in each of the client's languages.
import { LANGUAGES, type Lang } from "../lib/boot.ts";

export { type Lang };
export const TABLE_LANGUAGES = LANGUAGES;

/** One value per language: a missing language is a compile error. */
export type PerLang<T> = Record<Lang, T>;
