// Showing and hiding by an element's own style, for code that draws many rows while a screen is
// being built. The DOM library's `show()` and `toggle()` read each element's computed style to
// learn whether a style sheet hides it, which makes the browser work out the styles of the half
// built screen again at every row; here the caller says how the element shows.

/** Shows (`shownAs`: the display it takes; "" where no style sheet hides it) or hides. */
export function setShown(elements: Iterable<HTMLElement>, on: boolean, shownAs = ""): void {
  for (const el of elements) el.style.display = on ? shownAs : "none";
}
