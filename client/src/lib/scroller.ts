// `Scroller`: the touch scroller every scrolled list of the client uses. A screen makes it on the
// moving element (the content), whose parent is the viewport (the wrapper), and releases it with
// `destroy()` when the screen is disposed. This is the one place that knows the scrolling
// library; screens see only the members below.
//
// A build whose shell moves the lists itself installs its own class under this name
// (`installScroller`); it keeps the same members, so screens never learn which one they got.
import BScroll, { type BScrollInstance } from "@better-scroll/core";

export interface ScrollerOptions {
  /** Also follows mouse drags; the client makes every scroller with it on. It clips the
   *  wrapper (overflow hidden). */
  desktopCompatibility?: boolean;
  /** Axis switches (both on): an axis moves only when the content is larger along it. */
  hScroll?: boolean;
  vScroll?: boolean;
  /** Spring back past the ends, and glide on after a quick swipe (both on). */
  bounce?: boolean;
  momentum?: boolean;
  /** Refresh by itself when the content's elements change (on); `topOnDOMChanges` also returns
   *  to the top then (off). */
  checkDOMChanges?: boolean;
  topOnDOMChanges?: boolean;
  /** The wrapper's overflow style when desktop compatibility is off ("hidden"). */
  overflow?: string;
  /** Accepted for the shell-driven kind's sake; the touch scroller draws its own indicators
   *  and has no pages. */
  hScrollbar?: boolean;
  vScrollbar?: boolean;
  fadeScrollbar?: boolean;
  shrinkScrollbar?: boolean;
  snap?: boolean;
}

/** What screens use of a scroller, whichever kind the build installed. */
export interface ScrollerApi {
  /** The moving element and its viewport. */
  readonly element: HTMLElement;
  readonly wrapper: HTMLElement;
  /** The content's offset in pixels: 0, 0 at the top left, negative once scrolled. */
  readonly x: number;
  readonly y: number;
  /** The lowest offsets (wrapper size minus content size; 0 when the content fits). */
  readonly maxScrollX: number;
  readonly maxScrollY: number;
  /** Off: the list ignores drags. */
  enabled: boolean;
  /** Measures again, after the content or the wrapper changed size. */
  refresh(): void;
  /** Moves the content at once. */
  setPosition(x: number, y: number): void;
  /** Moves the content, over `time` ms when given. */
  scrollTo(x: number, y: number, time?: number): void;
  /** Brings an element of the content (or the first match of a selector inside it) to the top
   *  left; nothing happens when there is none. */
  scrollToElement(target: Element | string, time?: number): void;
  /** Releases every listener; the scroller is dead afterwards. */
  destroy(): null;
}

export type ScrollerClass = new (elementOrId: HTMLElement | string, options?: ScrollerOptions) => ScrollerApi;

/** The content element a scroller is made on; throws when there is none, or no wrapper. */
export function elementOf(elementOrId: HTMLElement | string): HTMLElement {
  const el = typeof elementOrId === "string" ? document.getElementById(elementOrId) : elementOrId;
  if (!el) throw new Error(`no element to scroll: ${String(elementOrId)}`);
  if (!el.parentElement) throw new Error("a scrolled element needs a wrapper");
  return el;
}

/** Scrollers made and not yet destroyed. A count, not a list, so that it holds on to nothing:
 *  the leak check reads it to catch a screen that leaves without destroying its scrollers. */
let liveScrollers = 0;

export function liveScrollerCount(): number {
  return liveScrollers;
}

type Library = BScrollInstance & { refresh(): void; destroy(): void; enable(): void; disable(): void };

/** Scrollers whose library part is not made yet: it is made at the first touch or press inside
 *  the wrapper, or when a screen asks for the content's geometry or moves it. Making it measures
 *  the wrapper and the content, which costs a layout; a screen's set-up makes its scrollers in
 *  the middle of building its markup, so each would force a layout of its own, and most lists
 *  are never touched before they change again (or are hidden, as the castle view's item panel). */
const unmade = new Set<TouchScroller>();
let listening = false;

function makeTouched(event: Event): void {
  const target = event.target;
  if (!(target instanceof Node)) return;
  for (const scroller of [...unmade]) if (scroller.wrapper.contains(target)) scroller.make();
}

/** One listener for every scroller, ahead of the library's own on the wrapper: made during the
 *  capture on the document, the library still hears the same touch at the wrapper. */
function listenForFirstTouch(): void {
  if (listening) return;
  listening = true;
  for (const type of ["touchstart", "mousedown"]) document.addEventListener(type, makeTouched, { capture: true, passive: true });
}

/** The touch scroller over the library. */
export class TouchScroller implements ScrollerApi {
  readonly element: HTMLElement;
  readonly wrapper: HTMLElement;
  private destroyed = false;
  private inner?: Library;
  private readonly options: ScrollerOptions;
  /** Whether drags move the list, until the library part is made. */
  private on = true;
  private readonly observer?: MutationObserver;
  private pendingRefresh?: ReturnType<typeof setTimeout>;

  constructor(elementOrId: HTMLElement | string, options: ScrollerOptions = {}) {
    this.element = elementOf(elementOrId);
    this.wrapper = this.element.parentElement!;
    this.wrapper.style.overflow = options.desktopCompatibility ? "hidden" : (options.overflow ?? "hidden");
    this.options = options;
    if (options.checkDOMChanges ?? true) {
      const top = options.topOnDOMChanges ?? false;
      this.observer = new MutationObserver(() => this.refreshSoon(top));
      this.observer.observe(this.element, { childList: true, subtree: true, characterData: true });
    }
    unmade.add(this);
    listenForFirstTouch();
    liveScrollers++;
  }

  /** Makes the library part now (it measures); nothing once it is made or the scroller is dead. */
  make(): void {
    if (this.inner || this.destroyed) return;
    unmade.delete(this);
    const options = this.options;
    const bothInputs = options.desktopCompatibility ? { disableMouse: false, disableTouch: false } : {};
    this.inner = new BScroll(this.wrapper, {
      specifiedIndexAsContent: Array.prototype.indexOf.call(this.wrapper.children, this.element),
      scrollX: options.hScroll ?? true,
      scrollY: options.vScroll ?? true,
      bounce: options.bounce ?? true,
      momentum: options.momentum ?? true,
      // The library cancels the native click of a touch to tell taps from drags; it sends its
      // own click for a tap, so buttons inside a list still work.
      click: true,
      ...bothInputs,
    }) as Library;
    if (!this.on) this.inner.disable();
  }

  private get bs(): Library {
    this.make();
    return this.inner!;
  }

  // Until the library part is made the content has not moved.
  get x(): number {
    return this.inner ? this.inner.x : 0;
  }
  get y(): number {
    return this.inner ? this.inner.y : 0;
  }
  get maxScrollX(): number {
    return this.bs.maxScrollX;
  }
  get maxScrollY(): number {
    return this.bs.maxScrollY;
  }
  get enabled(): boolean {
    return this.inner ? this.inner.enabled : this.on;
  }
  set enabled(on: boolean) {
    this.on = on;
    if (!this.inner) return;
    if (on) this.inner.enable();
    else this.inner.disable();
  }

  /** Until the library part is made there is nothing to measure again: making it measures. */
  refresh(): void {
    this.inner?.refresh();
  }

  setPosition(x: number, y: number): void {
    this.scrollTo(x, y, 0);
  }

  scrollTo(x: number, y: number, time = 0): void {
    // A list drawn and sent to its top before any touch is where it is: making the library part
    // for that would measure the freshly drawn list at once, which its first touch does later
    // anyway.
    if (!this.inner && x === 0 && y === 0) return;
    this.bs.scrollTo(x, y, time);
  }

  scrollToElement(target: Element | string, time = 0): void {
    const el = typeof target === "string" ? this.element.querySelector(target) : target;
    if (el instanceof HTMLElement && this.element.contains(el)) this.bs.scrollToElement(el, time, false, false);
  }

  /** A second call does nothing: a screen may destroy a scroller early and its scope again. */
  destroy(): null {
    if (this.destroyed) return null;
    this.destroyed = true;
    unmade.delete(this);
    liveScrollers--;
    this.observer?.disconnect();
    clearTimeout(this.pendingRefresh);
    this.inner?.destroy();
    return null;
  }

  /** Many changes in one go cost one measurement. */
  private refreshSoon(toTop: boolean): void {
    if (!this.inner) return;
    clearTimeout(this.pendingRefresh);
    this.pendingRefresh = setTimeout(() => {
      const library = this.inner;
      if (!library) return;
      library.refresh();
      if (toTop && (library.x !== 0 || library.y !== 0)) library.scrollTo(0, 0, 0);
    }, 0);
  }
}

/** The scroller class of this build; screens make theirs with `new Scroller(...)`. */
export let Scroller: ScrollerClass = TouchScroller;
export type Scroller = ScrollerApi;

/** Puts another kind of scroller in place for every scroller made from now on. */
export function installScroller(kind: ScrollerClass): void {
  Scroller = kind;
}
