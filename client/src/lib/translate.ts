// Fills the "%s" placeholders of a catalogue text, in order.

/** The k-th "%s" takes the k-th value; one without a value stays "%s"; null gives the empty
 *  text. Values are put in as they are and not searched for placeholders again. */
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
