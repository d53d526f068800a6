// The mail screen's rules: the help categories, the send checks, the reply title, the body as
// markup, and the inbox pager over the answers' page counts.
import { describe, expect, it } from "vitest";
import { checkMail, helpCategoryShown, mailBodyMarkup, replyTitle } from "../../client/src/screens/mail/rules.ts";
import { Pager, pagerView } from "../../client/src/lib/pager.ts";

describe("help categories", () => {
  // The receiver must be exactly :help, with no change of case and no trimming. The categories are
  // hidden when the title begins with re: in upper or lower case. A leading space is enough to
  // make it an ordinary title again, so they show.
  it.each([
    [":help", "refund", true],
    [":help", "", true],
    [":help", "Re: x", false],
    [":help", "RE:x", false],
    [":help", "re:", false],
    [":help", " re: x", true],
    [":Help", "refund", false],
    [" :help", "refund", false],
    [":ally", "refund", false],
    ["IronFist", "refund", false],
  ])("receiver %j with title %j shows the categories: %s", (receiver, title, shown) => {
    expect(helpCategoryShown(receiver, title)).toBe(shown);
  });
});

describe("send checks", () => {
  // The category is checked first, and only where the categories are shown: 0 means none was
  // chosen, and 9 is not on the list. After that, receiver, title and body each need two
  // characters, spaces included. Everywhere else the list's value is ignored and 0 is sent. The
  // category arrives as text and goes out as a number.
  it.each([
    ["a mail to a lord sends category 0", ["IronFist", "Hi", "Hello", "0"], { ok: true, category: 0 }],
    ["a lord's mail ignores the category list", ["IronFist", "Hi", "Hello", "4"], { ok: true, category: 0 }],
    ["two characters are enough", ["ab", "cd", "ef", "0"], { ok: true, category: 0 }],
    ["spaces count, nothing is trimmed", ["  ", "  ", "  ", "0"], { ok: true, category: 0 }],
    ["a one-character title", ["IronFist", "H", "Hello", "0"], { ok: false, text: "REQUIREDMAILFIELD" }],
    ["an empty body", ["IronFist", "Hi", "", "0"], { ok: false, text: "REQUIREDMAILFIELD" }],
    ["a one-character receiver", ["I", "Hi", "Hello", "0"], { ok: false, text: "REQUIREDMAILFIELD" }],
    ["help without a category", [":help", "refund", "Please", "0"], { ok: false, text: "NEEDSPECIFYHELPCATEGORY" }],
    ["help with category 3", [":help", "refund", "Please", "3"], { ok: true, category: 3 }],
    ["help is asked for its category before the fields", [":help", "", "", "0"], { ok: false, text: "NEEDSPECIFYHELPCATEGORY" }],
    ["help with a category off the list", [":help", "refund", "Please", "9"], { ok: false, text: "NEEDSPECIFYHELPCATEGORY" }],
    ["help answering the desk needs no category and sends 0", [":help", "Re: refund", "Thanks", "0"], { ok: true, category: 0 }],
    ["help answering the desk sends 0 whatever the list holds", [":help", "re:refund", "Thanks", "2"], { ok: true, category: 0 }],
  ])("%s", (_case, [receiver, title, body, category], result) => {
    expect(checkMail(receiver, title, body, category)).toEqual(result);
  });
});

describe("reply and body", () => {
  // The prefix is added even when the title already has one. For mails to the help desk this also
  // means that a reply shows no categories, because its title then begins with re:.
  it.each([
    ["Hello", "re:Hello"],
    ["", "re:"],
    ["re:Hello", "re:re:Hello"],
  ])("a reply to %j is titled %j", (title, reply) => {
    expect(replyTitle(title)).toBe(reply);
  });

  it("shows another player's body as written: markup escaped, every kind of line break kept", () => {
    // The carriage return and line feed pair gives one break, not two. The text has to be escaped
    // before the breaks are put in, or their own tags would be shown as text.
    expect(mailBodyMarkup('one\ntwo\r\nthree\rfour <img src=x onerror="alert(1)"> & co')).toBe(
      "one<br>two<br>three<br>four &lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; co",
    );
  });
});

describe("inbox pager", () => {
  // With a single page the pager is hidden. Otherwise back is off on the first page and forward on
  // the last.
  it.each([
    [1, 1, { text: "1/1", shown: false, back: false, forward: false }],
    [1, 3, { text: "1/3", shown: true, back: false, forward: true }],
    [2, 3, { text: "2/3", shown: true, back: true, forward: true }],
    [3, 3, { text: "3/3", shown: true, back: true, forward: false }],
  ])("page %i of %i shows %o", (page, pages, view) => {
    expect(pagerView(page, pages)).toEqual(view);
  });

  // The page is held between 1 and the answer's page count. If that moves it, set returns the page
  // to load, as 3 of 2 gives 2, and otherwise null. An empty inbox counts as page 1, so asking for
  // page 1 of 0 loads nothing again and cannot loop.
  it.each([
    ["within the pages", 2, 3, null, 2],
    ["the last page emptied by a delete", 3, 2, 2, 2],
    ["an empty inbox (max 0) stays on page 1", 1, 0, null, 1],
    ["a page of an inbox emptied since", 2, 0, 1, 1],
  ])("an answer for a page %s: asked %i of %i, loads again %s, stays on %i", (_case, asked, max, again, page) => {
    // The callback does nothing, because the test reads the result from the return value and from
    // page.
    const pager = new Pager(() => {});
    expect(pager.set(asked, max)).toBe(again);
    expect(pager.page).toBe(page);
  });
});
