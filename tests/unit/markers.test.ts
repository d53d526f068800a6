/*
 * Checks how the default text between a numbered begin marker and an end marker gives way to the
 * table's entry for that template and number. The cases share one table; each passes a template
 * name and a text and compares the whole result. A pair without a usable entry loses its markers
 * and keeps its default, while a missing table leaves the text untouched, markers included.
 */
import { describe, expect, it } from "vitest";
import { replaceMarkers, type MarkerTable } from "../../client/src/lib/markers.ts";

/**
 * The end marker carries no number, so the next one closes whichever begin marker is open.
 */
const m = (n: string, text: string) => `<!--BEGIN:LNG:${n}-->${text}<!--END:LNG-->`;

describe("replaceMarkers", () => {
  // In entry 6, $&, $1 and $$ are patterns that String.replace expands in a replacement string;
  // they must come out unchanged.
  const table: MarkerTable = {
    f_city: { "2": "Zwei", "3": "", "4": 0, "5": "<b>fett</b>", "6": "$& $1 $$" },
    f_shop: { "3": "Kaufen" },
    f_wrong: { "001": "never" },
  };

  it.each([
    ["a marker with leading zeros takes the entry of its integer", "f_city", `<p>${m("002", "Two")}</p>`, "<p>Zwei</p>"],
    ["a missing number keeps the default", "f_city", `${m("001", "One")} ${m("002", "Two")}`, "One Zwei"],
    ["an empty entry keeps the default", "f_city", m("003", "Three"), "Three"],
    ["an entry 0 keeps the default", "f_city", m("004", "Four"), "Four"],
    ["markup in an entry is kept as markup", "f_city", m("005", "bold"), "<b>fett</b>"],
    ["an entry is inserted literally", "f_city", m("006", "x"), "$& $1 $$"],
    ["one entry replaces every place of its number", "f_shop", `${m("003", "Buy")}|${m("3", "Buy")}`, "Kaufen|Kaufen"],
    ["a template without a table keeps all defaults", "f_mail", `${m("001", "One")}${m("002", "Two")}`, "OneTwo"],
    ["keys written with leading zeros match nothing", "f_wrong", m("001", "One"), "One"],
    ["a default may span lines and markup", "f_mail", m("001", "a<br>\nb"), "a<br>\nb"],
    ["a begin marker with no end marker stays a comment", "f_city", "<!--BEGIN:LNG:002-->Two", "<!--BEGIN:LNG:002-->Two"],
    [
      "a begin marker without its own end takes the next pair's end, whose begin joins its default",
      "f_mail",
      `<!--BEGIN:LNG:001-->One ${m("002", "Two")} after`,
      "One <!--BEGIN:LNG:002-->Two after",
    ],
    [
      "the same, replaced: the swallowed pair goes with the default",
      "f_city",
      `<!--BEGIN:LNG:002-->Two ${m("003", "Three")}!`,
      "Zwei!",
    ],
  ])("%s", (_case, name, text, out) => {
    expect(replaceMarkers(name, text, table)).toBe(out);
  });

  it("leaves the text as it is without a table, and reads no entries through the prototype", () => {
    const text = m("001", "One");
    expect(replaceMarkers("f_city", text, null)).toBe(text);
    expect(replaceMarkers("f_city", text, undefined)).toBe(text);
    // A plain lookup of "constructor" on {} finds the inherited Object function; only own keys may
    // count, so the default stays.
    expect(replaceMarkers("constructor", m("001", "One"), {})).toBe("One");
    // Indexing the string "text" with 1 would give "e"; a template's table that is no object must
    // count as having no entries.
    expect(replaceMarkers("f_x", m("001", "One"), { f_x: "text" as never })).toBe("One");
  });
});
