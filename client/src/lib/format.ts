// Numbered placeholders "{0}", "{1}", ... in catalogue texts. The values are inserted as they
// are: a "$" in a value never acts as a replacement pattern.

function shown(value: unknown): string {
  return value === null ? "" : String(value);
}

/**
 * Replaces every "{n}" by the argument at index n. A placeholder without an argument stays as it
 * is, so that a text short of a value still shows where the value belongs; null fills nothing.
 */
export function format(text: string, ...args: unknown[]): string {
  return text.replace(/\{(\d+)\}/g, (placeholder, digits: string) => {
    const index = Number(digits);
    return index < args.length && args[index] !== undefined ? shown(args[index]) : placeholder;
  });
}

/**
 * The older form, taking the text as its first argument: null without arguments; otherwise the
 * first "{0}" is replaced by the next argument, then the first "{1}" by the one after, and so on
 * (an undefined argument leaves its placeholder, as `format` does).
 */
export function stringFormat(...args: unknown[]): string | null {
  if (args.length === 0) return null;
  let text = String(args[0]);
  for (let i = 1; i < args.length; i++) {
    if (args[i] === undefined) continue;
    const value = shown(args[i]);
    text = text.replace(`{${i - 1}}`, () => value);
  }
  return text;
}
