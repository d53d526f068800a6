// The pager of the paged lists (mail and reports, rankings, alliances, item bag, shop, market):
// the page, "/" and the page count between a back and a forward button; hidden while there is
// one page or fewer, the back button only above page 1, the forward button only below the last
// page. The page never goes below 1 nor beyond the last page, whatever the server or the screen
// hands in.
//
// And the back stack of a screen that goes into a row's detail: the back button runs and drops
// the last action, or leaves the screen when there is none; a tab change empties it. A detail
// opened through the pager's `detail` comes back to the page it was opened from, with the pager
// as it was.
import "./touch.ts";
import { clampPage, whole } from "./page-count.ts";
import { setShown } from "./shown.ts";

export { clampPage, pageCount } from "./page-count.ts";

export interface PagerView {
  /** The text of the pager: the page, "/" and the page count. */
  text: string;
  shown: boolean;
  back: boolean;
  forward: boolean;
}

/** What the pager shows on `page` of `count`. */
export function pagerView(page: number, count: number, hidden = false): PagerView {
  const shown = !hidden && count > 1;
  return { text: `${page}/${count}`, shown, back: shown && page > 1, forward: shown && page < count };
}

export class Pager {
  private current = 1;
  private pages = 1;
  private held = 0;

  /** `load` asks for a page; `draw` shows the pager (see `pagerControls`). */
  constructor(
    private readonly load: (page: number) => void,
    private draw: (view: PagerView) => void = () => {},
  ) {}

  get page(): number {
    return this.current;
  }

  get count(): number {
    return this.pages;
  }

  get view(): PagerView {
    return pagerView(this.current, this.pages, this.held > 0);
  }

  /** Another way to show the pager (the controls bind themselves here). */
  drawWith(draw: (view: PagerView) => void): void {
    this.draw = draw;
    draw(this.view);
  }

  /** Takes a list's answer: the page it was asked for and the page count it gives (`max`, or
   *  `pageCount` of the entries). Returns the page to load again when the page was beyond the
   *  last (the last mail of the last page deleted), else null. */
  set(page: unknown, count: unknown): number | null {
    this.pages = Math.max(1, whole(count));
    const asked = Math.max(1, whole(page));
    this.current = clampPage(asked, this.pages);
    this.draw(this.view);
    return asked > this.pages ? this.current : null;
  }

  /** Loads `page`, kept within 1 and the last page. */
  go(page: number): void {
    this.current = clampPage(page, this.pages);
    this.draw(this.view);
    this.load(this.current);
  }

  back(): void {
    if (this.current > 1) this.go(this.current - 1);
  }

  forward(): void {
    if (this.current < this.pages) this.go(this.current + 1);
  }

  /** Starts over at page 1 (a tab or a filter changed, which also drops an open detail); loads it. */
  restart(): void {
    this.pages = 1;
    this.held = 0;
    this.go(1);
  }

  /** Goes into a row's detail: the pager hides; the returned action (push it on the back stack)
   *  runs `close`, puts the pager back as it was and keeps the page the detail was opened from. */
  detail(close: () => void): () => void {
    const page = this.current;
    const pages = this.pages;
    this.held++;
    this.draw(this.view);
    return () => {
      this.held = Math.max(0, this.held - 1);
      this.current = page;
      this.pages = pages;
      close();
      this.draw(this.view);
    };
  }
}

/** The pager's elements: its block, the text, and the back and forward buttons. */
export interface PagerElements {
  $pager: JQuery;
  $text: JQuery;
  $back: JQuery;
  $forward: JQuery;
}

/** Binds the pager's buttons and draws it from the pager from now on. */
export function pagerControls(pager: Pager, elements: PagerElements): void {
  const { $pager, $text, $back, $forward } = elements;
  $back.touch(() => pager.back());
  $forward.touch(() => pager.forward());
  // The pager's parts are hidden by their own style only, never by a style sheet.
  pager.drawWith((view) => {
    $text.text(view.text);
    setShown($pager, view.shown);
    setShown($back, view.back);
    setShown($forward, view.forward);
  });
}

/** The back button's stack of actions. */
export class BackStack {
  private readonly actions: Array<() => void> = [];

  /** `leave` runs when the back button finds the stack empty (`showCity`, as a rule). */
  constructor(private readonly leave: () => void) {}

  get depth(): number {
    return this.actions.length;
  }

  push(action: () => void): void {
    this.actions.push(action);
  }

  /** The back button: runs and drops the last action, or leaves. */
  back(): void {
    const action = this.actions.pop();
    if (action) action();
    else this.leave();
  }

  /** Every tab change empties the stack. */
  clear(): void {
    this.actions.length = 0;
  }
}
