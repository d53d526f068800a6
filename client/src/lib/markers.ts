// Text markers of the screen templates: "<!--BEGIN:LNG:" number "-->" default text "<!--END:LNG-->".
// Each pair is replaced by the language's text for that template and number, or by its default.
import { LANGUAGES, type Lang } from "./boot.ts";

/** The template text table of one language: template name, then marker number without leading
 *  zeros ("1" for marker 001), then the text (markup allowed). */
export type MarkerTable = Record<string, Record<string, string | number> | undefined>;

/** The languages whose template texts a screen folder carries: every shipped language. */
export const MARKER_LANGUAGES = LANGUAGES;

/** A template's texts in every language, by marker number. An empty text keeps the template's
 *  default on purpose (a text already in that language, or a default that is a comment). */
export type ScreenTexts = Record<Lang, Record<number, string>>;

/** One marker pair; the default text is the shortest run up to the next end marker, so markers
 *  never nest and a begin marker without an end marker is left alone. */
export const MARKER_PATTERN = /<!--BEGIN:LNG:(\d+)-->([\s\S]*?)<!--END:LNG-->/g;

/** The marker number as the table keys it: the digits read as a decimal integer. */
export function markerKey(digits: string): string {
  return String(parseInt(digits, 10));
}

function entryOf(markers: MarkerTable, name: string, key: string): string | undefined {
  const texts = Object.hasOwn(markers, name) ? markers[name] : undefined;
  if (typeof texts !== "object" || texts === null || !Object.hasOwn(texts, key)) return undefined;
  const entry = texts[key];
  // An empty text or 0 keeps the default, as does anything that is not a text or a number.
  if (typeof entry === "string" && entry !== "") return entry;
  if (typeof entry === "number" && entry !== 0) return String(entry);
  return undefined;
}

/**
 * Replaces the text markers of the template `name`. Without a table the text comes back as it
 * is. The replacement is inserted literally and parsed as markup with the rest of the template.
 */
export function replaceMarkers(name: string, text: string, markers: MarkerTable | null | undefined): string {
  if (markers === null || markers === undefined) return text;
  return text.replace(MARKER_PATTERN, (_pair, digits: string, fallback: string) => entryOf(markers, name, markerKey(digits)) ?? fallback);
}
