// The scroller of Windows Phone builds whose shell follows the finger itself: the web view there
// gives the page no usable touch moves, so the shell reports each step of a drag through the
// page-wide `Scrollmoveing`, which picks the list under the finger and moves it. There is no
// animation, momentum or bounce: content moves exactly with the finger and stops at the ends of
// its range. It is installed as `Scroller`, with the same members, so screens never know.
import { FLAGS } from "../lib/flags.ts";
import { elementOf, installScroller, type ScrollerApi, type ScrollerClass, type ScrollerOptions } from "../lib/scroller.ts";
import { shellVersion } from "./injected.ts";

export interface Size {
  width: number;
  height: number;
}
export interface Point {
  left: number;
  top: number;
}

/** Where the scroller learns sizes and positions; the page's layout, or a test's table. */
export interface Measurer {
  /** The element's left and top edge, in the coordinates the shell reports the finger in. */
  edges(el: HTMLElement): Point;
  /** What the element shows of its content (without borders). */
  inner(el: HTMLElement): Size;
  /** What the element takes up. */
  outer(el: HTMLElement): Size;
  /** Where `target` lies inside `content`, from the content's top left corner. */
  offsetIn(target: Element, content: HTMLElement): Point;
  /** Whether the element is shown on the page. */
  shown(el: HTMLElement): boolean;
}

export const domMeasurer: Measurer = {
  edges(el) {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top };
  },
  inner: (el) => ({ width: el.clientWidth, height: el.clientHeight }),
  outer: (el) => ({ width: el.offsetWidth, height: el.offsetHeight }),
  offsetIn(target, content) {
    // Both carry the content's translation, so the difference is the offset inside it.
    const a = target.getBoundingClientRect();
    const b = content.getBoundingClientRect();
    return { left: a.left - b.left, top: a.top - b.top };
  },
  shown: (el) => !!(el.offsetWidth || el.offsetHeight || el.getClientRects().length),
};

function translate(el: HTMLElement, x: number, y: number): void {
  const value = `translate(${x}px, ${y}px)`;
  el.style.setProperty("-webkit-transform", value);
  el.style.transform = value;
}

type Direction = "horizontal" | "vertical";

/** One scroll indicator: a track inside the scroller's wrapper that clips a bar moved along it,
 *  hidden (opacity 0) until the content first moves. */
export class ScrollBar {
  readonly dir: Direction;
  /** The track. */
  readonly wrapper: HTMLElement;
  readonly bar: HTMLElement;
  readonly shrink: boolean;
  maxSize = 0;
  size = 0;
  maxScroll = 0;
  toWrapperProp = 0;

  constructor(
    dir: Direction,
    scrollerWrapper: HTMLElement,
    fade: boolean,
    shrink: boolean,
    private readonly measure: Measurer = domMeasurer,
  ) {
    this.dir = dir;
    this.shrink = shrink;
    const horizontal = dir === "horizontal";
    // The track is placed against the wrapper's edges, so the wrapper must be its containing block.
    if (scrollerWrapper.ownerDocument.defaultView?.getComputedStyle(scrollerWrapper).position === "static") {
      scrollerWrapper.style.position = "relative";
    }
    this.wrapper = scrollerWrapper.ownerDocument.createElement("div");
    this.wrapper.className = "scrollbar_" + dir;
    Object.assign(this.wrapper.style, {
      position: "absolute",
      overflow: "hidden",
      pointerEvents: "none",
      zIndex: "100",
      opacity: "0",
      transition: fade ? "opacity 300ms" : "",
      ...(horizontal ? { left: "2px", right: "2px", bottom: "1px", height: "5px" } : { top: "2px", bottom: "2px", right: "1px", width: "5px" }),
    });
    this.bar = scrollerWrapper.ownerDocument.createElement("div");
    Object.assign(this.bar.style, {
      position: "absolute",
      left: "0",
      top: "0",
      boxSizing: "border-box",
      background: "rgba(0,0,0,0.5)",
      border: "1px solid rgba(255,255,255,0.9)",
      borderRadius: "3px",
      ...(horizontal ? { height: "100%" } : { width: "100%" }),
    });
    this.wrapper.appendChild(this.bar);
    scrollerWrapper.appendChild(this.wrapper);
  }

  init(wrapperSize: number, contentSize: number): void {
    const track = this.measure.outer(this.wrapper);
    this.maxSize = this.dir === "horizontal" ? track.width : track.height;
    this.size = Math.max(6, Math.round((this.maxSize * this.maxSize) / contentSize));
    this.maxScroll = this.maxSize - this.size;
    this.toWrapperProp = this.maxScroll / (wrapperSize - contentSize);
    this.bar.style[this.dir === "horizontal" ? "width" : "height"] = this.size + "px";
  }

  /** Moves the bar for a content offset; at least 6 pixels of it stay inside the track. */
  setPosition(offset: number): void {
    if (this.wrapper.style.opacity !== "1") this.show();
    let p = Math.round(this.toWrapperProp * offset);
    if (p < 0) {
      p = this.shrink ? 4 * p : 0;
      if (this.size + p < 7) p = 6 - this.size;
    } else if (p > this.maxScroll) {
      p = this.shrink ? p + 3 * (p - this.maxScroll) : this.maxScroll;
      if (this.size + this.maxScroll - p < 7) p = this.size + this.maxScroll - 6;
    }
    if (this.dir === "horizontal") translate(this.bar, p, 0);
    else translate(this.bar, 0, p);
  }

  show(): void {
    this.wrapper.style.opacity = "1";
  }
  hide(): void {
    this.wrapper.style.opacity = "0";
  }
  remove(): null {
    this.wrapper.remove();
    return null;
  }
}

/** What `Scrollmoveing` hands the scroller it picked: the movement, not a position. */
export interface MoveRecord {
  target: HTMLElement;
  clientX: number;
  clientY: number;
  stopPropagation(): void;
}

const DEFAULTS = {
  bounce: false,
  momentum: false,
  checkDOMChanges: true,
  topOnDOMChanges: false,
  hScrollbar: true,
  vScrollbar: true,
  fadeScrollbar: true,
  shrinkScrollbar: true,
  desktopCompatibility: false,
  overflow: "hidden",
  snap: false,
};
type Options = typeof DEFAULTS & ScrollerOptions;

/** The live scrollers of a page in the order they were made, and the shell's entry point. */
export class ScrollRegistry {
  readonly Scrolls: ShellScroller[] = [];

  constructor(readonly measure: Measurer = domMeasurer) {}

  /** A second scroller on the same element takes the place of the first. */
  add(scroller: ShellScroller): void {
    const i = this.Scrolls.findIndex((s) => s.element === scroller.element);
    if (i >= 0) this.Scrolls.splice(i, 1);
    this.Scrolls.push(scroller);
  }

  /** Only the scroller itself leaves: a stale scroller destroyed after a newer one was made on
   *  the same element must not take the newer one out. */
  remove(scroller: ShellScroller): void {
    const i = this.Scrolls.lastIndexOf(scroller);
    if (i >= 0) this.Scrolls.splice(i, 1);
  }

  /** One step of a drag: dx, dy the finger's movement, x, y its position. The newest enabled
   *  scroller whose wrapper holds the point strictly inside takes the move and is returned. */
  Scrollmoveing(dx: number, dy: number, x: number, y: number): ShellScroller | undefined {
    const list = this.Scrolls;
    for (let i = list.length - 1; i >= 0; i--) list[i].enabled = this.measure.shown(list[i].element);
    // A page table with its own scrolled body takes the moves while it is shown.
    const glob = document.getElementById("globTable");
    if (glob && this.measure.shown(glob)) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].element.id === "globTable_body_content") {
          list.push(...list.splice(i, 1));
          break;
        }
      }
    }
    for (let i = list.length - 1; i >= 0; i--) {
      const s = list[i];
      if (s.enabled && s.left < x && x < s.left + s.scrollWidth && s.top < y && y < s.top + s.scrollHeight) {
        s.touchMove({ target: s.element, clientX: dx, clientY: dy, stopPropagation: () => {} });
        return s;
      }
    }
    return undefined;
  }

  /** The class screens make with `new Scroller(...)`, registering here. */
  scrollerClass(): ScrollerClass {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the class below registers with this registry
    const registry = this;
    return class extends ShellScroller {
      constructor(elementOrId: HTMLElement | string, options?: ScrollerOptions) {
        super(elementOrId, options, registry);
      }
    };
  }
}

export class ShellScroller implements ScrollerApi {
  readonly element: HTMLElement;
  readonly wrapper: HTMLElement;
  /** The wrapper's edges when the scroller was made; never measured again. */
  readonly left: number;
  readonly top: number;
  x = 0;
  y = 0;
  enabled = true;
  readonly options: Options;
  scrollWidth = 0;
  scrollHeight = 0;
  scrollerWidth = 0;
  scrollerHeight = 0;
  maxScrollX = 0;
  maxScrollY = 0;
  scrollX = false;
  scrollY = false;
  scrollBarX?: ScrollBar;
  scrollBarY?: ScrollBar;
  moved = false;
  /** Page numbers of `scrollToPage`. */
  clientX = 0;
  clientY = 0;
  private readonly registry: ScrollRegistry;
  private readonly observer: MutationObserver;
  private pendingRefresh?: ReturnType<typeof setTimeout>;

  /** Throws, registering nothing, when there is no such element. */
  constructor(elementOrId: HTMLElement | string, options: ScrollerOptions = {}, registry: ScrollRegistry = pageRegistry()) {
    this.element = elementOf(elementOrId);
    this.wrapper = this.element.parentElement!;
    this.registry = registry;
    translate(this.element, 0, 0);
    ({ left: this.left, top: this.top } = registry.measure.edges(this.wrapper));
    this.options = { ...DEFAULTS, ...options };
    if (this.options.desktopCompatibility) this.options.overflow = "hidden";
    registry.add(this);
    // Content changes are always watched. The subtree-modified event of older web views no
    // longer fires; an observer sees the same changes, and stops with `destroy`.
    this.observer = new MutationObserver(() => this.onDOMModified());
    this.observer.observe(this.element, { childList: true, subtree: true, characterData: true });
    this.wrapper.style.overflow = this.options.overflow;
    this.refresh();
  }

  /** Many changes in one go cost one measurement, at the next turn of the event loop. */
  onDOMModified(): void {
    clearTimeout(this.pendingRefresh);
    this.pendingRefresh = setTimeout(() => this.refresh(), 0);
    if (this.options.topOnDOMChanges && (this.x !== 0 || this.y !== 0)) this.scrollTo(0, 0);
  }

  refresh(): void {
    const measure = this.registry.measure;
    const inner = measure.inner(this.wrapper);
    const outer = measure.outer(this.element);
    this.scrollWidth = inner.width;
    this.scrollHeight = inner.height;
    this.scrollerWidth = outer.width;
    this.scrollerHeight = outer.height;
    this.maxScrollX = this.scrollWidth - this.scrollerWidth;
    this.maxScrollY = this.scrollHeight - this.scrollerHeight;

    // Back into the new range, along the axes that scrolled until now.
    const tx = this.scrollX ? inRange(this.x, this.maxScrollX) : this.x;
    const ty = this.scrollY ? inRange(this.y, this.maxScrollY) : this.y;
    if (tx !== this.x || ty !== this.y) this.setPosition(tx, ty, true);

    this.scrollX = this.scrollerWidth > this.scrollWidth;
    this.scrollY = !this.scrollX || this.scrollerHeight > this.scrollHeight;
    const { hScrollbar, vScrollbar, fadeScrollbar, shrinkScrollbar } = this.options;

    if (hScrollbar && this.scrollX) {
      this.scrollBarX ??= new ScrollBar("horizontal", this.wrapper, fadeScrollbar, shrinkScrollbar, measure);
      this.scrollBarX.init(this.scrollWidth, this.scrollerWidth);
    } else {
      this.scrollBarX = this.scrollBarX?.remove() ?? undefined;
    }
    if (vScrollbar && this.scrollY && this.scrollerHeight > this.scrollHeight) {
      this.scrollBarY ??= new ScrollBar("vertical", this.wrapper, fadeScrollbar, shrinkScrollbar, measure);
      this.scrollBarY.init(this.scrollHeight, this.scrollerHeight);
    } else {
      this.scrollBarY = this.scrollBarY?.remove() ?? undefined;
    }
  }

  setPosition(x: number, y: number, skipBars = false): void {
    this.x = x;
    this.y = y;
    translate(this.element, x, y);
    if (skipBars) return;
    this.scrollBarX?.setPosition(x);
    this.scrollBarY?.setPosition(y);
  }

  /** The shell moves the lists; these are here for callers of the touch scroller's members. */
  setTransitionTime(): void {}
  touchStart(): void {}
  touchEnd(): void {}
  transitionEnd(): void {}
  snap(): void {}
  momentum(): void {}
  onScrollEnd(): void {}

  /** Moves with the finger along the axes that scroll, and stops at the ends of the range. */
  touchMove(move: MoveRecord): void {
    let x = this.scrollX ? this.x + move.clientX : this.x;
    let y = this.scrollY ? this.y + move.clientY : this.y;
    if (x >= 0 || x < this.maxScrollX) x = x >= 0 || this.maxScrollX >= 0 ? 0 : this.maxScrollX;
    if (y >= 0 || y < this.maxScrollY) y = y >= 0 || this.maxScrollY >= 0 ? 0 : this.maxScrollY;
    this.moved = true;
    this.setPosition(x, y);
  }

  resetPosition(): void {
    const tx = this.x >= 0 ? 0 : this.x < this.maxScrollX ? this.maxScrollX : this.x;
    const ty = this.y >= 0 || this.maxScrollY > 0 ? 0 : this.y < this.maxScrollY ? this.maxScrollY : this.y;
    if (tx !== this.x || ty !== this.y) {
      this.scrollTo(tx, ty);
      return;
    }
    if (this.moved) {
      this.onScrollEnd();
      this.moved = false;
    }
    this.scrollBarX?.hide();
    this.scrollBarY?.hide();
  }

  /** Places the content at once (there are no animations) and does not clamp; to the current
   *  position it ends the scroll instead. */
  scrollTo(x: number, y: number, _time?: number): void {
    if (x === this.x && y === this.y) {
      this.resetPosition();
      return;
    }
    this.moved = true;
    this.setPosition(x, y);
  }

  scrollToPage(pageX: number | "next" | "prev", pageY: number | "next" | "prev", _time?: number): void {
    if (!this.options.snap) {
      this.clientX = -Math.round(this.x / this.scrollWidth);
      this.clientY = -Math.round(this.y / this.scrollHeight);
    }
    const page = (asked: number | "next" | "prev", stored: number): number =>
      asked === "next" ? stored + 1 : asked === "prev" ? stored - 1 : asked;
    this.clientX = page(pageX, this.clientX);
    this.clientY = page(pageY, this.clientY);
    this.scrollTo(-this.clientX * this.scrollWidth, -this.clientY * this.scrollHeight);
  }

  scrollToElement(target: Element | string, _time?: number): void {
    const el = this.contentElement(target);
    if (!el) return;
    const at = this.registry.measure.offsetIn(el, this.element);
    const x = this.scrollX ? clamp(-at.left, this.maxScrollX) : 0;
    const y = this.scrollY ? clamp(-at.top, this.maxScrollY) : 0;
    this.scrollTo(x, y);
  }

  /** As `scrollToElement`, but the content scrolls at most `limit` pixels until the next
   *  refresh. */
  scrollToElement2(target: Element | string, limit: number, time?: number): void {
    if (this.maxScrollY < -limit) this.maxScrollY = -limit;
    this.scrollToElement(target, time);
  }

  destroy(removeWrapper?: boolean): null {
    this.observer.disconnect();
    clearTimeout(this.pendingRefresh);
    this.scrollBarX = this.scrollBarX?.remove() ?? undefined;
    this.scrollBarY = this.scrollBarY?.remove() ?? undefined;
    if (removeWrapper) this.wrapper.remove();
    this.registry.remove(this);
    return null;
  }

  private contentElement(target: Element | string): Element | null {
    let el: Element | null;
    try {
      el = typeof target === "string" ? this.element.querySelector(target) : target;
    } catch {
      return null; // not a selector
    }
    return el && this.element.contains(el) ? el : null;
  }
}

/** 0 when the range is empty, the range's end when past it, else the position. */
function inRange(pos: number, max: number): number {
  return max >= 0 ? 0 : pos < max ? max : pos;
}

/** Past 0 gives 0, past the range's end gives the end. */
function clamp(pos: number, max: number): number {
  return pos >= 0 ? 0 : pos < max ? max : pos;
}

let decided: boolean | undefined;

/** Whether this page's shell moves the lists: a Windows Phone build whose shell set no
 *  `shellVersion` before the page loaded. Decided once, at the first question; a `shellVersion`
 *  set later changes nothing. */
export function shellDrivesScrolling(): boolean {
  decided ??= FLAGS.isWP && shellVersion() === undefined;
  return decided;
}

let pageScrolls: ScrollRegistry | undefined;

/** The page's registry, started empty when first needed. */
function pageRegistry(): ScrollRegistry {
  pageScrolls ??= new ScrollRegistry();
  return pageScrolls;
}

/** The page-wide entry point the shell calls for each step of a drag. */
export function Scrollmoveing(dx: number, dy: number, x: number, y: number): ShellScroller | undefined {
  return pageRegistry().Scrollmoveing(dx, dy, x, y);
}

/** Puts the shell-driven scroller in place of the touch scroller on the builds that want it. */
export function installShellScroller(): void {
  if (shellDrivesScrolling()) installScroller(pageRegistry().scrollerClass());
}
