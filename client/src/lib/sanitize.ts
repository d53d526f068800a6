// The one gate for markup that comes from a server or another player, and the one escape for
// values that we fill into markup texts of our own. Catalogue and template texts are ours and are
// inserted as they are; everything else inserted as markup goes through `sanitize()`.
//
// `Markup` says so in the types: the sinks that insert their text as markup take `Markup`, which
// only `sanitize()`, `escapeHtml()`, the catalogue (`Trusted`), our own literals (`html`) and
// joins of these give. A plain `string` (a server's text, say) does not fit, so a screen cannot
// hand one to such a sink without the compiler noticing.
import createDOMPurify, { type DOMPurify } from "dompurify";

declare const MARKUP: unique symbol;

/** Text that may be inserted as markup as it stands. The brand exists for the compiler only. */
export type Markup = string & { readonly [MARKUP]: true };

/** The catalogue as the pages read it: every text in it is ours, so every text is `Markup`. */
export type Trusted<T> = T extends string
  ? T & Markup
  : T extends number | boolean | null | undefined
    ? T
    : T extends (...args: never[]) => unknown
      ? T
      : { [K in keyof T]: Trusted<T[K]> };

/** Markup written in our own code: the literal parts are ours, and what is filled in must be
 *  markup already or a number. */
export function html(literals: TemplateStringsArray, ...values: ReadonlyArray<Markup | number>): Markup {
  let out = literals[0];
  for (let i = 1; i < literals.length; i++) out += String(values[i - 1]) + literals[i];
  return out as Markup;
}

/** Pieces of markup (and numbers) joined into one. */
export function joinMarkup(pieces: ReadonlyArray<Markup | number>, separator: Markup | "" = ""): Markup {
  return pieces.join(separator) as Markup;
}

/** What server and player markup may hold: the catalogue's own inline markup. */
const BASE_TAGS = ["b", "br", "font", "i", "img", "p"] as const;
const BASE_ATTRIBUTES = ["color", "size", "src"] as const;

export interface SanitizeOptions {
  /** Further tags a feature's markup needs (its own few, named where it calls). */
  tags?: readonly string[];
  /** Further attributes for those tags; addresses in them are still checked. */
  attributes?: readonly string[];
}

/** A picture of our own folder, by relative path: "img/building/3.png". Anything else (another
 *  host, a data: or javascript: address, a way out of the folder, an encoded dot) could track
 *  the player or show what the sender chose, so the picture goes. */
export function isPicturePath(src: string | null): boolean {
  return src !== null && /^img\/[\w\-./]+$/.test(src) && !/(^|\/)\.\.?(\/|$)/.test(src) && !src.includes("//");
}

let purifier: DOMPurify | undefined;

function instance(): DOMPurify {
  if (purifier) return purifier;
  // An instance of our own, so that hooks another part of the page might add never weaken ours.
  const p = createDOMPurify(window);
  p.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeName === "IMG" && !isPicturePath(node.getAttribute("src"))) node.remove();
  });
  purifier = p;
  return p;
}

/** Markup from a server or another player, reduced to the allowed tags and attributes: scripts,
 *  event attributes, styles, links and pictures from outside our img/ folder are removed; the
 *  text inside removed tags stays. */
export function sanitize(markup: string, options: SanitizeOptions = {}): Markup {
  return instance().sanitize(markup, {
    ALLOWED_TAGS: [...BASE_TAGS, ...(options.tags ?? [])],
    ALLOWED_ATTR: [...BASE_ATTRIBUTES, ...(options.attributes ?? [])],
    ALLOW_DATA_ATTR: false,
    RETURN_TRUSTED_TYPE: false,
  }) as Markup;
}

const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/** A name, nick, number or any other plain value, made safe to fill into a markup text (also
 *  inside a quoted attribute). */
export function escapeHtml(value: unknown): Markup {
  return String(value ?? "").replace(/[&<>"']/g, (c) => ESCAPES[c]) as Markup;
}

/** A value of a server's answer that is shown as text: a text, or a finite number. Anything else
 *  (an object, a list, a boolean, null) counts as absent and gives the empty text, so that no
 *  dialog ever reads "[object Object]". */
export function serverText(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "number" && Number.isFinite(value) ? String(value) : "";
}
