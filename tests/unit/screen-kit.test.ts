// The rules of the screens' shared parts: tabs and the offer lock, the pager and the back stack,
// the one open row of a list.
import { describe, expect, it, vi } from "vitest";
import { OfferLock, SMALL_TABS, tabClasses, tabTapSwitches } from "../../client/src/lib/tabs.ts";
import { BackStack, clampPage, pageCount, Pager, pagerView } from "../../client/src/lib/pager.ts";
import { rowTap } from "../../client/src/lib/row-actions.ts";

describe("tabs", () => {
  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
    [true, true, false],
  ])("a tap on a tab that is active: %s, with the lock held: %s, switches: %s", (active, locked, switches) => {
    // A tap switches in one case of the four: the tab is not active yet and the lock is free.
    expect(tabTapSwitches(active, locked)).toBe(switches);
  });

  it.each([
    [3, 0, ["tab_active", "tab_inactive", "tab_inactive"]],
    [3, 2, ["tab_inactive", "tab_inactive", "tab_active"]],
    [1, 0, ["tab_active"]],
    [2, -1, ["tab_inactive", "tab_inactive"]],
  ])("%i tabs with tab %i active: exactly that one is active", (count, active, classes) => {
    // Index -1 matches no tab, so a row without an active tab can be drawn.
    expect(tabClasses(count, active)).toEqual(classes);
  });

  it("the small tabs have classes of their own", () => {
    expect(tabClasses(2, 1, SMALL_TABS)).toEqual(["tab_inactive2", "tab_active2"]);
  });

  it("the offer lock: held from the panel's opening, cleared by its callback before the caller's work runs", () => {
    const lock = new OfferLock();
    expect(lock.locked).toBe(false);
    let lockedInside: boolean | undefined;
    // `hold` takes the lock straight away and returns the caller's work wrapped, passing its
    // argument through.
    const callback = lock.hold((kind: number) => {
      // Read inside the work, because a lock freed only afterwards would look the same from
      // outside while still blocking a tab switch made by the work itself.
      lockedInside = lock.locked;
      expect(kind).toBe(7);
    });
    expect(lock.locked).toBe(true);
    callback(7);
    expect([lock.locked, lockedInside]).toEqual([false, false]);

    // A panel closed without a choice (its callback without work) clears it all the same.
    const close = lock.hold();
    close();
    expect(lock.locked).toBe(false);
    lock.set();
    lock.clear();
    expect(lock.locked).toBe(false);
  });
});

describe("pager", () => {
  it.each([
    [0, 10, 1],
    [1, 10, 1],
    [10, 10, 1],
    [11, 10, 2],
    [25, "10", 3],
    ["31", 10, 4],
    [25, 0, 1],
    [25, "0", 1],
    [25, undefined, 1],
    [25, -5, 1],
    [undefined, 10, 1],
    [-3, 10, 1],
  ])("%s entries at %s a page make %i page(s)", (items, size, pages) => {
    // Entries are divided by the page size and rounded up, 25 / 10 = 2.5 to 3, with 1 as the
    // least. A size of 0, below 0 or missing gives one page instead of a division by it.
    expect(pageCount(items, size)).toBe(pages);
  });

  it.each([
    [1, 5, 1],
    [3, 5, 3],
    [0, 5, 1],
    [-2, 5, 1],
    [6, 5, 5],
    [2, 0, 1],
    [2, -1, 1],
    ["4", "5", 4],
    ["x", 5, 1],
    [Number.NaN, 5, 1],
    [2.7, 5, 2],
  ])("page %s of %s is kept at %i", (page, count, kept) => {
    // The lower bound wins when the two conflict: with 0 or -1 pages the result is still 1.
    // Fractions are cut off, 2.7 to 2, and what is not a number becomes 1.
    expect(clampPage(page, count)).toBe(kept);
  });

  it.each([
    [1, 1, false, { text: "1/1", shown: false, back: false, forward: false }],
    [1, 0, false, { text: "1/0", shown: false, back: false, forward: false }],
    [1, 2, false, { text: "1/2", shown: true, back: false, forward: true }],
    [2, 2, false, { text: "2/2", shown: true, back: true, forward: false }],
    [2, 3, false, { text: "2/3", shown: true, back: true, forward: true }],
    [2, 3, true, { text: "2/3", shown: false, back: false, forward: false }],
  ])("page %i of %i (a detail open: %s) shows %o", (page, count, hidden, view) => {
    // The pager is shown from two pages on. An open detail hides it and switches both arrows off,
    // though page 2 of 3 would allow both; the text stays as it was.
    expect(pagerView(page, count, hidden)).toEqual(view);
  });

  it("steps within the first and the last page, loading each page it goes to", () => {
    const load = vi.fn();
    const pager = new Pager(load);
    // null means the page lies within the count and nothing has to be asked for again.
    expect(pager.set(1, 3)).toBeNull();
    pager.back();
    pager.forward();
    pager.forward();
    pager.forward();
    pager.go(9);
    pager.go(-1);
    // From page 1, back does nothing; forward loads 2, then 3, and the third forward stops at the
    // end. `go(9)` is cut to 3 and loads it once more although it is already shown, and `go(-1)`
    // becomes 1. The initial `set` loaded nothing.
    expect(load.mock.calls.map(([page]) => page)).toEqual([2, 3, 3, 1]);
    expect(pager.page).toBe(1);
  });

  it("an answer for a page beyond the last asks for the last page again; a page count of 0 is one page", () => {
    const draws: string[] = [];
    const pager = new Pager(() => {}, (view) => void draws.push(view.text));
    // Page 4 of 3 is moved to 3, and that page is returned so that the caller can request it.
    expect(pager.set(4, 3)).toBe(3);
    expect([pager.page, pager.count]).toEqual([3, 3]);
    expect(pager.set(2, 0)).toBe(1);
    expect(pager.view.shown).toBe(false);
    // The pager raises a count of 0 to 1 before drawing, hence "1/1", where `pagerView` given 0
    // directly writes "1/0".
    expect(draws).toEqual(["3/3", "1/1"]);
  });

  it("a detail opened from page 2 and closed through the back stack returns to page 2 with the pager shown", () => {
    const load = vi.fn();
    const leave = vi.fn();
    const pager = new Pager(load);
    const stack = new BackStack(leave);
    pager.set(2, 4);
    const close = vi.fn();
    // `detail` hides the pager at once and returns the action that undoes it, which the stack runs
    // on the way back.
    stack.push(pager.detail(close));
    expect(pager.view.shown).toBe(false);
    // An answer of the list that arrives while the detail is open does not show the pager over it.
    pager.set(2, 4);
    expect(pager.view.shown).toBe(false);

    stack.back();
    expect(close).toHaveBeenCalledOnce();
    expect([pager.page, pager.view.shown, pager.view.back, pager.view.forward]).toEqual([2, true, true, true]);
    // Closing the detail does not fetch the list again; the pager simply kept page 2.
    expect(load).not.toHaveBeenCalled();
    // The stack is empty again: the next back leaves the screen.
    stack.back();
    expect(leave).toHaveBeenCalledOnce();
  });

  it("the back stack runs its actions last first; a tab change empties it", () => {
    const ran: string[] = [];
    const stack = new BackStack(() => void ran.push("city"));
    stack.push(() => void ran.push("list"));
    stack.push(() => void ran.push("detail"));
    stack.back();
    stack.clear();
    stack.back();
    // "list" is missing because `clear` drops actions without running them. The last `back` finds
    // the stack empty and runs the leaving function instead.
    expect(ran).toEqual(["detail", "city"]);
    expect(stack.depth).toBe(0);
  });

  it("starting over drops an open detail and loads page 1", () => {
    const load = vi.fn();
    const pager = new Pager(load);
    pager.set(3, 5);
    // The returned close action is ignored on purpose: `restart` has to end the hidden state by
    // itself, or the pager would stay away after the next answer.
    pager.detail(() => {});
    pager.restart();
    expect(load).toHaveBeenCalledWith(1);
    pager.set(1, 5);
    expect(pager.view.shown).toBe(true);
  });
});

describe("one open row", () => {
  it.each([
    [null, "a", "a"],
    ["a", "a", null],
    ["a", "b", "b"],
    ["b", "a", "a"],
  ])("row %s open, a tap on row %s's button leaves %s open", (open, tapped, next) => {
    // The result is the one row left open: a tap on the open row closes it, and a tap on another
    // replaces it, so two are never open together.
    expect(rowTap(open, tapped)).toBe(next);
  });
});
