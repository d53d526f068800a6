// Fills the "%s" placeholders of a catalogue text, in order.
import type { Markup } from "./sanitize.ts";

/** The k-th "%s" takes the k-th value; one without a value stays "%s"; null gives the empty
 *  text. Values are put in as they are and not searched for placeholders again. A markup text
 *  filled with markup and numbers only is markup; any other value makes it a plain text. */
export function translate(text: Markup, ...values: ReadonlyArray<Markup | number | null | undefined>): Markup;
export function translate(text?: string | null, ...values: unknown[]): string;
export function translate(text?: string | null, ...values: unknown[]): string {
  if (text === null || text === undefined) return "";
  const pieces = String(text).split("%s");
  let out = pieces[0];
  for (let k = 1; k < pieces.length; k++) {
    const value = values[k - 1];
    out += (value === undefined ? "%s" : value === null ? "" : String(value)) + pieces[k];
  }
  return out;
}
