// The screen loader. A screen is a template (markup with text markers) and a screen function
// registered under the screen's name; a container is a page element that screens are loaded
// into. Before `setSubViewCache` the loader works in file mode (each load fetches "<name>.html"
// and, for an unregistered name, includes "<name>.js"); afterwards in cache mode, where every
// template comes from the template table, is parsed once and copied for each load.
import $ from "jquery";
import { include } from "./include.ts";
import { replaceMarkers, type MarkerTable } from "./markers.ts";

/** Runs with the new screen as its receiver, once the screen's nodes are in the container. */
export type ScreenFunction = (this: SubView) => void;

type Target = string | HTMLElement | JQuery;

// Shared by every container of the page.
const subViewScripts = new Map<string, ScreenFunction>();
let subViewHtmlCache: Record<string, string> = {};
/** The attribute that marks an element whose contents a copy of its template leaves out until
 *  the screen asks for them (`SubView.filled`): a page of the screen that is hidden until
 *  first opened, so that every visit does not copy, add and remove what it rarely shows. */
const HELD_ATTRIBUTE = "data-held";

/** A parsed template: its nodes, and the contents held out of them, by their element's id. */
interface Template {
  nodes: Node[];
  held: ReadonlyMap<string, readonly Node[]>;
}

// Parsed templates, text and comment nodes included, kept in an inert document (their pictures
// load only once a copy joins the page).
const subViewDomCache = new Map<string, Template>();
let subViewCacheMode = false;

/** The nodes of a template's markup; scripts in it are dropped, not run. Parsed by the browser
 *  itself: the frame is parsed during start-up, where the DOM library's parsing costs more. */
function parseTemplate(text: string): Template {
  const template = document.createElement("template");
  template.innerHTML = text;
  template.content.querySelectorAll("script").forEach((script) => script.remove());
  // Held contents inside held contents come with their outer part.
  const outer = Array.from(template.content.querySelectorAll(`[${HELD_ATTRIBUTE}]`)).filter(
    (element) => element.id && !element.parentElement?.closest(`[${HELD_ATTRIBUTE}]`),
  );
  const held = new Map<string, Node[]>();
  for (const element of outer) {
    held.set(element.id, Array.from(element.childNodes));
    element.replaceChildren();
  }
  return { nodes: Array.from(template.content.childNodes), held };
}

/** Runs every function, also after one threw; the first fault is thrown once all have run. */
export function runAll(fns: ReadonlyArray<() => unknown>): void {
  let fault: { error: unknown } | null = null;
  for (const fn of fns) {
    try {
      fn();
    } catch (error) {
      fault ??= { error };
    }
  }
  if (fault) throw fault.error;
}

// jQuery's typing calls every node an element.
const copyOf = (nodes: readonly Node[]) => $(nodes.map((node) => node.cloneNode(true)) as HTMLElement[]);
const NOTHING_HELD: ReadonlyMap<string, readonly Node[]> = new Map();

/** Registers a screen function under `name`; a later call for the same name replaces it. */
export function defineSubView(name: string, fn: ScreenFunction): void {
  subViewScripts.set(name, fn);
}

/** Installs the template table and switches the loader to cache mode for the page's life. */
export function setSubViewCache(table: Record<string, string>): void {
  subViewHtmlCache = table;
  subViewCacheMode = true;
}

// The classes below set their fields in `init`, not in field initialisers, so that a class made
// by `Class` on one of them as base (which runs `init` only) gets the same state.

export class View {
  declare dom: JQuery;

  constructor(target: Target, ...more: unknown[]) {
    this.init(target, ...more);
  }

  init(target: Target, ..._more: unknown[]): void {
    this.dom = $(target as HTMLElement);
  }

  show(): void {
    try {
      this.dom.show();
    } catch {
      /* showing a screen never fails its caller */
    }
  }

  hide(): void {
    try {
      this.dom.hide();
    } catch {
      /* hiding a screen never fails its caller */
    }
  }

  /** Takes `dom` out of the page together with the handlers and data bound on it. */
  remove(): void {
    this.dom.remove();
  }

  /** Called after a screen was loaded and the load's callback ran. */
  onComplete(): void {}

  isVisible(): boolean {
    return this.dom.is(":visible");
  }
}

export class SubView extends View {
  declare container: SubViewContainer;
  /** Clean-up the container calls when it removes the screen, when a screen sets one. */
  declare dispose?: () => void;
  /** Releases registered with `onRemove` (the screen's scope), run before `dispose`. Kept apart
   *  from `dispose`, which a screen script may assign over. */
  declare removeHooks: Array<() => void>;
  /** The contents this copy of the template left out, by their element's id. */
  declare held: ReadonlyMap<string, readonly Node[]>;

  constructor(nodes: JQuery, container: SubViewContainer, held?: ReadonlyMap<string, readonly Node[]>) {
    super(nodes, container, held);
  }

  override init(nodes: Target, container?: SubViewContainer, held?: ReadonlyMap<string, readonly Node[]>): void {
    super.init(nodes);
    this.container = container!;
    this.removeHooks = [];
    this.held = held ?? NOTHING_HELD;
  }

  /** The element `id` of this copy, with the contents its template holds out of the copy put in
   *  on the first call; an element that holds nothing back is left as it is. */
  filled(id: string): HTMLElement | undefined {
    const element = this.dom.filter(`#${id}`).add(this.dom.find(`#${id}`))[0];
    if (element?.hasAttribute(HELD_ATTRIBUTE)) {
      element.removeAttribute(HELD_ATTRIBUTE);
      const contents = this.held.get(id);
      if (contents) element.append(...contents.map((node) => node.cloneNode(true)));
    }
    return element;
  }

  /** Runs `hook` when the container removes this screen, on whichever layer it stands. */
  onRemove(hook: () => void): void {
    this.removeHooks.push(hook);
  }

  close(): void {
    this.onClose();
    this.container.remove(this);
  }

  onClose(): void {}
}

export class SubViewContainer extends View {
  declare views: SubView[];

  constructor(target: Target, ...more: unknown[]) {
    super(target, ...more);
  }

  override init(target: Target, ..._more: unknown[]): void {
    this.views = [];
    super.init(target);
  }

  /** The template text to parse; this class leaves it unchanged. */
  preprocessHtml(_name: string, text: string): string {
    return text;
  }

  /** Delivers the template text of `name`. In file mode a failed fetch never calls back. */
  loadHTMLFile(name: string, callback: (text: string) => void): void {
    if (subViewCacheMode) {
      const text = Object.hasOwn(subViewHtmlCache, name) ? subViewHtmlCache[name] : "";
      callback(this.preprocessHtml(name, text));
      return;
    }
    $.ajax({ url: `${name}.html`, dataType: "text" }).done((text: string) => callback(this.preprocessHtml(name, text)));
  }

  /** Delivers a fresh copy of the parsed template of `name`, without handlers or data, and the
   *  contents the copy holds back. */
  loadHTML(name: string, callback: (nodes: JQuery, held: ReadonlyMap<string, readonly Node[]>) => void): void {
    const cached = subViewDomCache.get(name);
    if (cached) {
      callback(copyOf(cached.nodes), cached.held);
      return;
    }
    this.loadHTMLFile(name, (text) => {
      const parsed = parseTemplate(text);
      subViewDomCache.set(name, parsed);
      const copy = copyOf(parsed.nodes);
      if (!subViewCacheMode) subViewDomCache.delete(name);
      callback(copy, parsed.held);
    });
  }

  /** Delivers the screen function of `name`, including the screen's script when none is
   *  registered. Outside cache mode a function that came with the script is dropped after use,
   *  so the script is loaded again next time. */
  loadJS(name: string, callback: (fn: ScreenFunction | undefined) => void): void {
    const registered = subViewScripts.get(name);
    if (registered) {
      callback(registered);
      return;
    }
    include([`${name}.js`], () => {
      const fn = subViewScripts.get(name);
      if (!subViewCacheMode) subViewScripts.delete(name);
      callback(fn);
    });
  }

  /**
   * Loads and starts one screen: its code, then a copy of its template, which joins the
   * container before the code runs. The callback and the screen's `onComplete` run on a later
   * turn. In cache mode with the screen registered all of it up to the code runs within this
   * call, so a screen whose set-up throws throws to the caller.
   */
  load(name: string, callback?: (view: SubView) => void): void {
    this.loadJS(name, (fn) => {
      this.loadHTML(name, (nodes, held) => {
        const view = new SubView(nodes, this, held);
        this.add(view);
        if (typeof fn !== "function") throw new Error(`no screen function for ${name}`);
        fn.call(view);
        setTimeout(() => {
          callback?.(view);
          view.onComplete();
        }, 0);
      });
    });
  }

  /** Removes a screen of this container; one that is not here is ignored. */
  override remove(view?: SubView): void {
    if (view === undefined) {
      super.remove();
      return;
    }
    const index = this.views.indexOf(view);
    if (index < 0) return;
    view.hide();
    this.views.splice(index, 1);
    // The nodes go even when a clean-up throws: a screen that is out of the list but still on
    // the page would stand under the next one.
    try {
      runAll([...view.removeHooks.splice(0), () => (typeof view.dispose === "function" ? view.dispose() : undefined)]);
    } finally {
      view.remove();
    }
  }

  add(view: SubView): void {
    this.views.push(view);
    // The nodes are a fresh copy of a template without scripts: the browser's own append does
    // what the library's would, without its search of the new tree for scripts to run.
    const target = this.dom[0];
    if (target && this.dom.length === 1) target.append(...view.dom.toArray());
    else this.dom.append(view.dom);
  }

  getCount(): number {
    return this.views.length;
  }
}

/** A container that replaces the text markers of every template with the language's texts. */
export class TranslationSubViewContainer extends SubViewContainer {
  declare markers: MarkerTable | null | undefined;

  constructor(target: Target, markers?: MarkerTable | null) {
    super(target, markers);
  }

  override init(target: Target, markers?: MarkerTable | null): void {
    this.markers = markers;
    super.init(target);
  }

  override preprocessHtml(name: string, text: string): string {
    return replaceMarkers(name, text, this.markers);
  }
}

/** The namespace `ui` as the page offers it. */
export const ui = { View, SubView, SubViewContainer, TranslationSubViewContainer, defineSubView, setSubViewCache };
export type UiNamespace = typeof ui;
