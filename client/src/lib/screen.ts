// A screen's scope: its root, and everything it makes that must be let go when it leaves. A
// screen starts with `screenScope(this, ...)` and makes its timers, scrollers, bus bindings and
// document bindings through the scope, which registers each release as the thing is made and
// runs them all once when the screen goes, whichever layer it stood on:
// - in the content area the screen switch raises "dispose" on the container before it replaces
//   the screen;
// - the full-screen layer never hears "dispose"; there the container's removal of the view
//   (`SubView.close`, which every switch does) is the signal.
// Whichever comes first releases; the other finds nothing left to do.
import $ from "jquery";
import { DisposeableEventManagerProxy, type EventManager } from "./events.ts";
import { Scroller, type ScrollerApi, type ScrollerOptions } from "./scroller.ts";
import { runAll, type SubView } from "./ui.ts";

/** Takes back one thing the scope handed out, before the screen leaves. */
export type Cancel = () => void;

export interface ScreenScope {
  /** The parent of the root marker (the container the screen was loaded into), or, for a
   *  template without one, the template's own first element. */
  readonly $root: JQuery<HTMLElement>;
  /** False once the scope was released: an answer that arrives after the screen left can tell. */
  readonly alive: boolean;
  /** The elements below the root that match `selector`. */
  find<T extends HTMLElement = HTMLElement>(selector: string): JQuery<T>;
  /** The element `id` of the screen's template, with the contents the template holds out of the
   *  screen until first asked for (an element marked `data-held`) put in. */
  filled<T extends HTMLElement = HTMLElement>(id: string): JQuery<T>;
  /** `setInterval`, cleared when the screen leaves. */
  interval(fn: () => void, ms: number): Cancel;
  /** `setTimeout`, cleared when the screen leaves; once it ran, the scope forgets it. */
  timeout(fn: () => void, ms: number): Cancel;
  /** A touch scroller on `content` (whose parent is the viewport), destroyed when the screen
   *  leaves. Desktop compatibility is on, as for every scroller of the client. */
  scroller(content: HTMLElement | JQuery, options?: ScrollerOptions): ScrollerApi;
  /** The screen's proxy of the page's event bus, made on first use and disposed when the
   *  screen leaves. */
  readonly bus: DisposeableEventManagerProxy;
  /** A binding on the document or the window (jQuery's `on`), undone when the screen leaves. */
  on(target: Document | Window, events: string, handler: (event: JQuery.TriggeredEvent) => unknown): Cancel;
  /** Any other release (an effect's cancel, a panel to close): run when the screen leaves. The
   *  returned function runs it now instead. */
  hold(cancel: Cancel): Cancel;
  /** A callback (an answer's handler, say) that runs only while the screen is shown: once it
   *  left, its elements are gone and the callback does nothing. */
  live<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
}

let screenBus: EventManager | null = null;

/** The page's event bus, whose proxies the scopes hand out; the page sets it up once. */
export function useScreenBus(manager: EventManager): void {
  screenBus = manager;
}

/** The root marker `id` among the view's own nodes, the last one first: the marker closes its
 *  template, and a page-wide lookup would find another screen's copy of a shared id. */
function markerIn(view: SubView, id: string): HTMLElement | undefined {
  const own = view.dom.toArray().filter((node): node is HTMLElement => node instanceof Element);
  for (const node of own.reverse()) {
    if (node.id === id) return node;
    const inner = Array.from(node.getElementsByTagName("*")).find((el) => el.id === id);
    if (inner instanceof HTMLElement) return inner;
  }
  return undefined;
}

function rootOf(view: SubView, rootMarkerId: string | undefined): HTMLElement {
  if (rootMarkerId !== undefined) {
    const marker = markerIn(view, rootMarkerId);
    if (!marker?.parentElement) throw new Error(`the screen's template has no root marker ${rootMarkerId}`);
    return marker.parentElement;
  }
  const first = view.dom.toArray().find((node) => node instanceof Element);
  return first ?? (view.container.dom[0] as HTMLElement);
}

/** Counts scopes, so that each one's document bindings carry a namespace of their own. */
let scopes = 0;

/**
 * The scope of the screen `view` (the screen function's `this`). `rootMarkerId` names the root
 * marker its template ends with; a template without one (the prize wheels') leaves it out.
 */
export function screenScope(view: SubView, rootMarkerId?: string): ScreenScope {
  const $root = $(rootOf(view, rootMarkerId));
  // Named on first use: a number turned into text on every visit fills the engine's (bounded)
  // cache of such texts, which reads as heap growth over a long session.
  let namespace: string | null = null;
  // Insertion order is registration order; releases run the other way round, the last made
  // first, as a screen built up its parts.
  const releases = new Map<number, Cancel>();
  let nextId = 0;
  let alive = true;
  let proxy: DisposeableEventManagerProxy | null = null;

  const release = () => {
    if (!alive) return;
    alive = false;
    $root.off("dispose", release);
    const all = [...releases.values()].reverse();
    releases.clear();
    runAll(all);
  };

  /** Registers `cancel`; after the release it runs at once, so a late answer leaks nothing. */
  const keep = (cancel: Cancel): Cancel => {
    if (!alive) {
      cancel();
      return () => {};
    }
    const id = nextId++;
    releases.set(id, cancel);
    return () => {
      if (releases.delete(id)) cancel();
    };
  };

  $root.on("dispose", release);
  view.onRemove(release);

  return {
    $root,
    get alive() {
      return alive;
    },
    find: <T extends HTMLElement>(selector: string) => $root.find(selector) as JQuery<T>,
    filled: <T extends HTMLElement>(id: string) => $(view.filled(id) ?? []) as JQuery<T>,
    interval(fn, ms) {
      if (!alive) return () => {};
      const timer = setInterval(fn, ms);
      return keep(() => clearInterval(timer));
    },
    timeout(fn, ms) {
      if (!alive) return () => {};
      // Once it ran, it is forgotten: a screen that keeps re-arming a timeout holds one entry.
      const timer = setTimeout(() => {
        forget();
        fn();
      }, ms);
      const forget = keep(() => clearTimeout(timer));
      return forget;
    },
    scroller(content, options) {
      const element = content instanceof HTMLElement ? content : content[0];
      const made = new Scroller(element, { desktopCompatibility: true, ...options });
      keep(() => made.destroy());
      return made;
    },
    get bus() {
      if (!proxy) {
        if (!screenBus) throw new Error("no event bus for screens on this page");
        const made = screenBus.getProxy();
        proxy = made;
        keep(() => made.dispose());
      }
      return proxy;
    },
    on(target, events, handler) {
      namespace ??= `.screen${++scopes}`;
      const suffix = namespace;
      const named = events
        .split(/\s+/)
        .filter(Boolean)
        .map((event) => event + suffix)
        .join(" ");
      // jQuery's typing has no set of the document or the window that takes any event name.
      const $target = $(target as unknown as HTMLElement);
      $target.on(named, handler);
      return keep(() => $target.off(named, handler));
    },
    hold: (cancel) => keep(cancel),
    live:
      (fn) =>
      (...args) => {
        if (alive) fn(...args);
      },
  };
}
