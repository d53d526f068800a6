/*
 * Checks the two ways of putting foreign text into the page. `sanitize` parses markup and gives
 * back just the tags, attributes and picture addresses on its list, which a caller may widen for a
 * single call. `escapeHtml` keeps no markup and turns the value into text that displays as it was
 * typed. Inputs and outputs are compared as exact strings, so a change in how the result is
 * written out fails here as well.
 */
import { describe, expect, it } from "vitest";
import { escapeHtml, sanitize } from "../../client/src/lib/sanitize.ts";

describe("sanitize", () => {
  it.each([
    ["a script", "a<script>alert(1)</script>b", "ab"],
    ["an event attribute", '<b onclick="alert(1)">x</b>', "<b>x</b>"],
    ["an error handler on an allowed picture", '<img src="img/a.png" onerror="alert(1)">', '<img src="img/a.png">'],
    ["a javascript: link", '<a href="javascript:alert(1)">go</a>', "go"],
    ["an svg with a script", "<svg><script>alert(1)</script></svg>x", "x"],
    ["a frame", '<iframe src="http://evil.example/"></iframe>x', "x"],
    ["a style that could cover the page", '<p style="position:fixed;inset:0">x</p>', "<p>x</p>"],
    ["a style sheet", "<style>body{display:none}</style>x", "x"],
    ["a font face and class", '<font face="x" class="loading" color="red">x</font>', '<font color="red">x</font>'],
    ["a picture from another host", '<img src="http://evil.example/t.png">x', "x"],
    ["a protocol-relative picture", '<img src="//evil.example/img/t.png">x', "x"],
    ["a data: picture", '<img src="data:image/png;base64,AAAA">x', "x"],
    ["a picture climbing out of img/", '<img src="img/../start.html">x', "x"],
    ["an encoded climb", '<img src="img/%2e%2e/x.png">x', "x"],
    ["a picture without a source", "<img>x", "x"],
    ["a form field", '<input value="x" autofocus onfocus="alert(1)">y', "y"],
  ])("removes %s", (_name, input, output) => {
    // What becomes of the content depends on the tag: a script, style sheet or frame goes with
    // what is inside it, while a refused link leaves its text, "go".
    expect(sanitize(input)).toBe(output);
  });

  it("keeps the allowed tags and attributes", () => {
    const markup = '<p><b>1</b><br><i>2</i><font color="#ff0000" size="3">3</font><img src="img/res/gem3.gif"></p>';
    // Input and output must be identical, so the order of attributes and the unclosed br and img
    // have to survive too.
    expect(sanitize(markup)).toBe(markup);
  });

  it("lets a caller allow a few more tags, still without scripts in their addresses", () => {
    expect(sanitize('<u>x</u><a href="http://a.example/">y</a>')).toBe("xy");
    expect(sanitize('<u>x</u><a href="http://a.example/">y</a>', { tags: ["u", "a"], attributes: ["href"] })).toBe(
      '<u>x</u><a href="http://a.example/">y</a>',
    );
    // Allowing href does not lift the check on the address: the attribute is dropped, and the
    // allowed tag stays around its text.
    expect(sanitize('<a href="javascript:alert(1)">y</a>', { tags: ["a"], attributes: ["href"] })).toBe("<a>y</a>");
    // what one caller allows is not allowed for the next
    expect(sanitize("<u>x</u>")).toBe("x");
  });
});

describe("escapeHtml", () => {
  it.each([
    ['<b onclick="x">&\'', "&lt;b onclick=&quot;x&quot;&gt;&amp;&#39;"],
    [42, "42"],
    [null, ""],
  ])("escapes %j", (input, output) => {
    // null becomes an empty text and not the word "null".
    expect(escapeHtml(input)).toBe(output);
  });

  it("gives text that reads back as itself inside markup and attributes", () => {
    // The quote and bracket would end the title attribute early. The `&amp;` at the end must come
    // back as those five characters, which works only if ampersands are escaped as well.
    const nick = `"><img src=x onerror=alert(1)>&amp;`;
    const div = document.createElement("div");
    div.innerHTML = `<span title="${escapeHtml(nick)}">${escapeHtml(nick)}</span>`;
    expect(div.querySelector("img")).toBeNull();
    expect(div.textContent).toBe(nick);
    expect(div.querySelector("span")!.title).toBe(nick);
  });
});
