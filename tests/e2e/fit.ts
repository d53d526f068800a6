// The fit check: does every text of the state a page shows fit its box at 480x320, and can a
// finger reach every control it shows? A screen's browser test brings the page into each of its
// states and calls `checkFit` there; the findings name the page's language, the state and the
// element at fault, so a failing test says what to shorten or move.
//
// What counts as a fault:
// - `wider` / `taller`: a text's line runs past the left, right, top or bottom of its own box
//   (the nearest element around it that is not inline);
// - `cut`: a text is clipped by an element with hidden overflow (its own box or one around it)
//   that is not a scrolled area; a box of the allowlist may cut its text with an ellipsis;
// - `broken`: a label of one word (a box whose whole text is a short run without spaces: a
//   Chinese, Japanese or Korean label too) wraps onto a second line;
// - `no-ellipsis`: an allowlisted box cuts its text without an ellipsis;
// - `overlap`: two texts, or a text and a form field, drawn over each other;
// - `outside`: an element or a text that lies outside the 480x320 root (or the page scrolls);
// - `out-of-reach`: a shown control (a button, tab, field, link or element with a tap handler)
//   that reaches past the root, even where a box inside the root cuts it off;
// - `covered`: a shown control whose centre a finger cannot press: the element there is neither
//   the control nor inside it (a spacer, a panel or a menu lies over it). Under a layer that
//   covers the whole root (the loading panel, a dialog's mask) a control is covered on purpose,
//   and so under a layer named in `covers` (a dialog, a pop-up);
// - `pierces`: a control from below drawn over a shown layer of `covers`, tappable through it.
// A text counts only where it is seen: not hidden, not clipped away by a scrolled area, and not
// under a panel or picture that paints over it (a see-through tap area does not hide it).
import { expect, type Page } from "@playwright/test";

export type FitKind = "wider" | "taller" | "broken" | "cut" | "no-ellipsis" | "overlap" | "outside" | "out-of-reach" | "covered" | "pierces";

export interface FitFinding {
  /** The page's language (the `_l` of its address), where it names one. */
  lang?: string;
  state: string;
  kind: FitKind;
  /** The element at fault: its nearest id, its tag and classes, and the start of its text. */
  element: string;
  /** The other element of an overlap, or the element that cuts. */
  other?: string;
  /** Sizes in pixels, for the reader of a failing test. */
  detail: string;
}

export interface FitOptions {
  /** Boxes meant to cut their text, with an ellipsis (selectors). */
  ellipsis?: readonly string[];
  /** Areas whose hidden overflow is scrolled, so that their edges may cut rows (selectors);
   *  areas with `overflow: auto` or `scroll`, the touch scroller's wrappers and those whose
   *  first child is moved by a transform are taken as scrolled without being named. */
  scrollers?: readonly string[];
  /** Layers meant to lie over the controls below while they are shown: dialogs and pop-ups
   *  (selectors). A layer that covers the whole root needs no name. */
  covers?: readonly string[];
  /** The 480x320 root of the page (default `#center_container`). */
  root?: string;
}

/** The boxes that cut their text on purpose: the faces of the drop-down proxy (the castle lists)
 *  and the rows of its pop-up, both ending their text with an ellipsis. */
export const FIT_ELLIPSIS: readonly string[] = [".selectproxy_panel_face_text", ".selectproxy_panel_face_name", ".selectproxy_panel_item_text"];

/** The dialogs and panels of both pages that open over the screen below them. */
export const FIT_COVERS: readonly string[] = [
  // The main page.
  "#loading", ".g_cover", "#info", "#u_info", "#confirm", "#register", "#captchacode", "#pay_form", "#show_detail", "#server_notice", "#hint", "#brink",
  // The sign-in page.
  "#warning3G", "#startBroadcast", "#AnnounceInfo", "#story",
];

/** The scrolled areas of the core that clip with hidden overflow. */
export const FIT_SCROLLERS: readonly string[] = [".wrapper", ".selectproxy_panel_innerview", "#startBroadcast .content", "#AnnounceInfo .content"];

interface InPageArgs {
  state: string;
  ellipsis: readonly string[];
  covers: readonly string[];
  scrollers: readonly string[];
  root: string;
}

/** Checks what the page shows now; gives the findings (none when everything fits). */
export async function checkFit(page: Page, state: string, options: FitOptions = {}): Promise<FitFinding[]> {
  const args: InPageArgs = {
    state,
    ellipsis: options.ellipsis ?? FIT_ELLIPSIS,
    covers: options.covers ?? FIT_COVERS,
    scrollers: options.scrollers ?? FIT_SCROLLERS,
    root: options.root ?? "#center_container",
  };
  // A list still gliding or bouncing back (its touch scroller turns taps off meanwhile) is
  // measured once it rests.
  await page
    .waitForFunction(() => !document.getAnimations().some((a) => a instanceof CSSTransition && a.playState === "running"), null, { timeout: 3000 })
    .catch(() => undefined);
  return page.evaluate(inPageCheck, args);
}

/** Runs in the page: it must stand alone (no imports, no outer names). */
function inPageCheck({ state, ellipsis, covers, scrollers, root: rootSelector }: InPageArgs): FitFinding[] {
  // Sub-pixel placement and font rounding are not faults.
  const TOL = 1;
  type Box = { left: number; top: number; right: number; bottom: number };
  const findings: FitFinding[] = [];
  const lang = new URLSearchParams(location.search).get("_l") ?? "";
  const seen = new Set<string>();
  const add = (kind: FitKind, element: string, detail: string, other?: string) => {
    const key = `${kind}|${element}|${other ?? ""}`;
    if (seen.has(key)) return;
    seen.add(key);
    const finding: FitFinding = lang ? { lang, state, kind, element, detail } : { state, kind, element, detail };
    if (other !== undefined) finding.other = other;
    findings.push(finding);
  };

  const root = document.querySelector<HTMLElement>(rootSelector) ?? document.documentElement;
  const rootBox = root.getBoundingClientRect();
  const style = (el: Element) => getComputedStyle(el);
  const px = (n: number) => Math.round(n * 10) / 10;
  const fmt = (b: Box) => `${px(b.left)},${px(b.top)} to ${px(b.right)},${px(b.bottom)}`;

  const describe = (el: Element): string => {
    let named: Element | null = el.id ? null : el.parentElement;
    while (named && !named.id) named = named.parentElement;
    const classes = [...el.classList].map((c) => "." + c).join("");
    const self = el.tagName.toLowerCase() + (el.id ? "#" + el.id : "") + classes;
    const text = (el.textContent ?? "").replace(/\s+/g, " ").trim();
    const quoted = text ? ` "${text.length > 40 ? text.slice(0, 40) + "…" : text}"` : "";
    return (named ? `#${named.id} ` : "") + self + quoted;
  };

  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  // Elements whose own layout holds the text: the nearest one that is not inline.
  const boxOf = (el: Element): Element => {
    let e: Element = el;
    while (e.parentElement && /^(inline|contents)$/.test(style(e).display)) e = e.parentElement;
    return e;
  };
  const clientBox = (el: Element): Box => {
    const r = el.getBoundingClientRect();
    const h = el as HTMLElement;
    const left = r.left + h.clientLeft;
    const top = r.top + h.clientTop;
    // Inline-level boxes without a client size (a table cell keeps one) fall back to the border box.
    if (h.clientWidth === 0 && h.clientHeight === 0) return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    return { left, top, right: left + h.clientWidth, bottom: top + h.clientHeight };
  };
  const clipsOverflow = (el: Element) => {
    const s = style(el);
    return s.overflowX !== "visible" || s.overflowY !== "visible";
  };
  const isScrolled = (el: Element) => {
    const s = style(el);
    if (/auto|scroll/.test(s.overflowX + s.overflowY)) return true;
    if (scrollers.some((sel) => el.matches(sel))) return true;
    // The touch scroller's wrapper, before its first move too.
    if ((el as { isBScrollContainer?: boolean }).isBScrollContainer) return true;
    const first = el.firstElementChild;
    return first !== null && style(first).transform !== "none";
  };
  // The axes along which a scrolled area moves what it holds: those its content exceeds it on.
  const scrollAxes = (el: Element): [boolean, boolean] => {
    const s = style(el);
    if (/auto|scroll/.test(s.overflowX + s.overflowY)) {
      return [/auto|scroll/.test(s.overflowX) && el.scrollWidth > el.clientWidth + TOL, /auto|scroll/.test(s.overflowY) && el.scrollHeight > el.clientHeight + TOL];
    }
    const content = el.firstElementChild;
    if (!content) return [false, false];
    const cb = content.getBoundingClientRect();
    return [cb.width > el.clientWidth + TOL, cb.height > el.clientHeight + TOL];
  };
  const allowedToCut = (el: Element) => ellipsis.some((sel) => el.matches(sel));
  // A text turned with its box (the faces of a wheel) has screen rectangles that are the bounds of
  // the turned lines, not its lines: its fit is taken in the box's own, unturned layout, and its
  // bounds stand for it where texts meet. A move alone (the touch scroller's) turns nothing.
  const isTurned = (el: Element) => {
    for (let e: Element | null = el; e && e !== root; e = e.parentElement) {
      const t = style(e).transform;
      if (t === "none") continue;
      const m = new DOMMatrix(t);
      if (m.b !== 0 || m.c !== 0) return true;
    }
    return false;
  };
  // Clipping elements around a node up to the root, nearest first.
  const clippers = (el: Element): Element[] => {
    const out: Element[] = [];
    for (let e: Element | null = el; e && e !== document.documentElement; e = e.parentElement) {
      if (e !== document.body && clipsOverflow(e)) out.push(e);
      if (e === root) break;
    }
    return out;
  };
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (b: Box) => b.right - b.left <= TOL || b.bottom - b.top <= TOL;
  const inside = (a: Box, b: Box) => a.left >= b.left - TOL && a.right <= b.right + TOL && a.top >= b.top - TOL && a.bottom <= b.bottom + TOL;
  // Texts that only touch meet too: glyphs that share a pixel read as one word.
  const meets = (a: Box, b: Box) => {
    const i = intersect(a, b);
    return i.right - i.left > 0.5 && i.bottom - i.top > 0.5;
  };

  // Does something that paints, and is not a text or a field, lie over this point above `el`?
  const FIELDS = new Set(["INPUT", "SELECT", "TEXTAREA", "BUTTON"]);
  const paints = (e: Element) => {
    const s = style(e);
    if (s.backgroundImage !== "none") return true;
    if (["IMG", "CANVAS", "VIDEO", "IFRAME"].includes(e.tagName)) return true;
    const m = /rgba?\(([^)]+)\)/.exec(s.backgroundColor);
    const alpha = m ? Number(m[1].split(",")[3] ?? 1) : 0;
    return alpha > 0.3;
  };
  const hasOwnText = (e: Element) => [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? "").trim() !== "");
  const coveredAt = (el: Element, x: number, y: number): boolean => {
    for (const top of document.elementsFromPoint(x, y)) {
      if (top === el || top.contains(el)) return false;
      if (el.contains(top)) continue;
      if (FIELDS.has(top.tagName) || hasOwnText(top)) continue;
      if (paints(top)) return true;
    }
    return false;
  };

  interface Run {
    el: Element;
    node: Text;
    rect: Box;
    /** Turned with its box: `rect` only bounds it. */
    turned?: boolean;
  }
  // Whether two boxes, one of them turned, cover a common point within the bounds where they
  // meet: the browser's hit test follows the turns that bounding rectangles lose.
  const coverTogether = (a: Element, b: Element, where: Box): boolean => {
    for (let y = where.top + 0.5; y < where.bottom; y += 2) {
      for (let x = where.left + 0.5; x < where.right; x += 2) {
        const hits = document.elementsFromPoint(x, y);
        if (hits.some((h) => h === a || a.contains(h)) && hits.some((h) => h === b || b.contains(h))) return true;
      }
    }
    return false;
  };
  const runs: Run[] = [];

  // Texts.
  const SKIP = "script, style, template, select, option, textarea, noscript";
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
    if (!(n.textContent ?? "").trim()) continue;
    const el = n.parentElement;
    if (!el || el.closest(SKIP) || !shown(el)) continue;
    const box = boxOf(el);
    const own = clientBox(box);
    const lineHeight = parseFloat(style(el).lineHeight);
    const range = document.createRange();
    range.selectNodeContents(n);
    const cutters = clippers(el);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    const word = (n.textContent ?? "").trim();
    const isLabel = (box.textContent ?? "").trim() === word;
    if (isLabel && !/\s/.test(word) && [...word].length <= 8 && new Set(rects.map((r) => Math.round(r.top))).size > 1) {
      add("broken", describe(boxOf(el)), `"${word}" on ${new Set(rects.map((r) => Math.round(r.top))).size} lines`);
    }
    const turned = isTurned(box);
    if (turned && !allowedToCut(box)) {
      const h = box as HTMLElement;
      if (h.scrollWidth > h.clientWidth + TOL) add("wider", describe(box), `text ${h.scrollWidth} wide in a turned box ${h.clientWidth} wide`);
      if (h.scrollHeight > h.clientHeight + TOL) add("taller", describe(box), `text ${h.scrollHeight} high in a turned box ${h.clientHeight} high`);
    }
    for (const r of rects) {
      // The line the text sits on: a tall font's glyph box may exceed a tight line height.
      const half = Number.isFinite(lineHeight) ? Math.min(r.height, lineHeight) / 2 : r.height / 2;
      const cy = (r.top + r.bottom) / 2;
      const line: Box = turned ? { left: r.left, top: r.top, right: r.right, bottom: r.bottom } : { left: r.left, top: cy - half, right: r.right, bottom: cy + half };

      // Seen at all? Clipped away by a scrolled area, or painted over, it is not.
      let visible: Box = line;
      for (const c of cutters) visible = intersect(visible, clientBox(c));
      if (empty(visible)) continue;
      if (coveredAt(el, (visible.left + visible.right) / 2, (visible.top + visible.bottom) / 2)) continue;

      const cutsOnPurpose = allowedToCut(box);
      if (!cutsOnPurpose && !turned && (line.left < own.left - TOL || line.right > own.right + TOL)) add("wider", describe(box), `text ${fmt(line)} in box ${fmt(own)}`);
      if (!cutsOnPurpose && !turned && (line.top < own.top - TOL || line.bottom > own.bottom + TOL)) add("taller", describe(box), `text ${fmt(line)} in box ${fmt(own)}`);
      // What a scrolled area hides past its edge, or a box cuts with an ellipsis on purpose, ends
      // there for the boxes further out: they judge only the part of the line it shows.
      let shownLine = line;
      for (const c of cutters) {
        if (turned && c === box) continue;
        const cb = clientBox(c);
        if (inside(shownLine, cb)) continue;
        if (c === root) add("outside", describe(box), `text ${fmt(shownLine)} outside the root ${fmt(cb)}`);
        else if (isScrolled(c)) shownLine = intersect(shownLine, cb);
        else if (allowedToCut(c) || (c === box && cutsOnPurpose)) {
          if (style(c).textOverflow !== "ellipsis") add("no-ellipsis", describe(c), `cuts ${fmt(shownLine)} at ${fmt(cb)} without an ellipsis`);
          else shownLine = intersect(shownLine, cb);
        } else add("cut", describe(box), `text ${fmt(shownLine)} cut at ${fmt(cb)}`, c === box ? undefined : describe(c));
      }
      runs.push({ el, node: n, rect: visible, turned });
    }
  }

  // Fields, which show text of their own.
  const fields: Run[] = [];
  for (const f of root.querySelectorAll("input, select, textarea")) {
    if ((f as HTMLInputElement).type === "hidden" || !shown(f)) continue;
    const r = f.getBoundingClientRect();
    let visible: Box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    for (const c of clippers(f.parentElement ?? f)) visible = intersect(visible, clientBox(c));
    if (empty(visible)) continue;
    if (coveredAt(f, (visible.left + visible.right) / 2, (visible.top + visible.bottom) / 2)) continue;
    fields.push({ el: f, node: document.createTextNode(""), rect: visible });
  }

  // Overlaps: texts of different nodes, and texts over fields.
  for (let i = 0; i < runs.length; i++) {
    for (let j = i + 1; j < runs.length; j++) {
      const a = runs[i];
      const b = runs[j];
      if (a.node === b.node || !meets(a.rect, b.rect)) continue;
      if ((a.turned || b.turned) && !coverTogether(boxOf(a.el), boxOf(b.el), intersect(a.rect, b.rect))) continue;
      add("overlap", describe(a.el), `${fmt(a.rect)} and ${fmt(b.rect)}`, describe(b.el));
    }
    for (const f of fields) {
      if (f.el.contains(runs[i].el) || !meets(runs[i].rect, f.rect)) continue;
      add("overlap", describe(runs[i].el), `${fmt(runs[i].rect)} and the field ${fmt(f.rect)}`, describe(f.el));
    }
  }

  // Anything outside the root: every shown element, as far as boxes inside the root let it show.
  for (const el of root.querySelectorAll("*")) {
    if (el.closest(SKIP) || !shown(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) continue;
    let visible: Box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    for (const c of clippers(el.parentElement ?? el)) if (c !== root) visible = intersect(visible, clientBox(c));
    if (empty(visible) || inside(visible, rootBox)) continue;
    // An element is named once, not with each of its children.
    let parentOut = false;
    for (let p = el.parentElement; p && p !== root; p = p.parentElement) {
      if (seen.has(`outside|${describe(p)}|`)) parentOut = true;
    }
    if (!parentOut) add("outside", describe(el), `box ${fmt(visible)} outside the root ${fmt(rootBox)}`);
  }
  // Controls a finger must reach: each shown one lies inside the root, and the element at the
  // centre of what shows of it (past the scrolled areas around it) is the control or inside it.
  // Under a layer that covers the whole root (the loading panel, a dialog's mask) or one named
  // in `covers`, a control is covered on purpose.
  //
  // What a finger taps: form controls, links, tabs and what the kit draws as a button (bound or
  // not yet), besides the elements with a tap handler.
  const CONTROLS = [
    "button, input:not([type=hidden]), select, textarea, a[href], [onclick]",
    ".tab_active, .tab_inactive, .tab_active2, .tab_inactive2",
    ".funcbutton, .g_button, .menubutton, .plusbutton, .minusbutton, .maxbutton, .backbutton",
  ].join(", ");
  const TAP_EVENTS = ["click", "touchend", "touchstart", "mousedown", "mouseup", "pointerdown", "pointerup"];
  const controls = new Set<Element>(root.querySelectorAll(CONTROLS));
  // The tap handlers of each control, by jQuery's id of the function: a label drawn over its own
  // tap area, bound to the same action, reaches what the area reaches.
  const actions = new Map<Element, Set<number>>();
  const bind = (el: Element, guid: number | undefined) => {
    controls.add(el);
    if (guid === undefined) return;
    const set = actions.get(el) ?? new Set<number>();
    set.add(guid);
    actions.set(el, set);
  };
  type Handler = { selector?: string; guid?: number };
  type Jq = ((el: Element | Document) => { find(sel: string): { get(): Element[] } }) & { _data?: (el: Element | Document, key: string) => Record<string, Handler[]> | undefined };
  const jq = (window as unknown as { jQuery?: Jq }).jQuery;
  if (jq?._data) {
    for (const holder of [document, ...document.querySelectorAll("*")]) {
      const events = jq._data(holder, "events");
      if (!events) continue;
      for (const type of TAP_EVENTS) {
        for (const handler of events[type] ?? []) {
          if (handler.selector) {
            for (const m of jq(holder).find(handler.selector).get()) bind(m, handler.guid);
          } else if (holder instanceof Element) bind(holder, handler.guid);
        }
      }
    }
  }
  const reachable: Array<{ c: Element; visible: Box }> = [];
  for (const c of controls) {
    if (!root.contains(c) || c.closest("script, template, noscript, option") || !shown(c)) continue;
    const r = c.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) continue;
    // What a list's scrolling lets show of it (along the axes it scrolls), and what every box
    // around it lets show. A control that a list cuts at its scrolling edge is scrolled into view
    // before a finger taps it; one cut across the axis a list does not scroll stays cut.
    let inView: Box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    let visible: Box = inView;
    let partlyScrolledOut = false;
    for (const k of clippers(c.parentElement ?? c)) {
      if (k === root) continue;
      const kb = clientBox(k);
      visible = intersect(visible, kb);
      if (!isScrolled(k)) continue;
      const [alongX, alongY] = scrollAxes(k);
      if (alongX) {
        if (r.left < kb.left - TOL || r.right > kb.right + TOL) partlyScrolledOut = true;
        inView = { ...inView, left: Math.max(inView.left, kb.left), right: Math.min(inView.right, kb.right) };
      }
      if (alongY) {
        if (r.top < kb.top - TOL || r.bottom > kb.bottom + TOL) partlyScrolledOut = true;
        inView = { ...inView, top: Math.max(inView.top, kb.top), bottom: Math.min(inView.bottom, kb.bottom) };
      }
    }
    if (empty(inView) || empty(visible)) continue;
    if (!inside(inView, rootBox)) {
      add("out-of-reach", describe(c), `control ${fmt(inView)} reaches past the screen ${fmt(rootBox)}`);
      continue;
    }
    if (partlyScrolledOut) continue;
    reachable.push({ c, visible });
    const x = (visible.left + visible.right) / 2;
    const y = (visible.top + visible.bottom) / 2;
    const hit = document.elementFromPoint(x, y);
    if (!hit || hit === c || c.contains(hit)) continue;
    const mine = actions.get(c);
    let onPurpose = false;
    for (let e: Element | null = hit; e && !e.contains(c); e = e.parentElement) {
      if (inside(rootBox, e.getBoundingClientRect()) || covers.some((sel) => e.matches(sel))) onPurpose = true;
      if (mine && [...(actions.get(e) ?? [])].some((guid) => mine.has(guid))) onPurpose = true;
    }
    if (!onPurpose) add("covered", describe(c), `a tap at its centre ${px(x)},${px(y)} (of ${fmt(visible)}) lands on the other; a pop-up meant to lie over it is named in \`covers\``, describe(hit));
  }

  // A layer meant to lie over the screen (a dialog, a pop-up) hides every control below it: one
  // drawn over it instead stays tappable through it. Controls of another layer stack on it.
  const layers = [...root.querySelectorAll(covers.join(","))].filter(shown);
  for (const layer of layers) {
    const lb = layer.getBoundingClientRect();
    for (const { c, visible } of reachable) {
      if (layer.contains(c) || c.contains(layer) || layers.some((l) => l.contains(c))) continue;
      const over = intersect(visible, { left: lb.left, top: lb.top, right: lb.right, bottom: lb.bottom });
      if (empty(over)) continue;
      const x = (over.left + over.right) / 2;
      const y = (over.top + over.bottom) / 2;
      const hit = document.elementFromPoint(x, y);
      if (hit && (hit === c || c.contains(hit))) add("pierces", describe(c), `drawn over the layer at ${px(x)},${px(y)} (where they meet, ${fmt(over)}), so it takes taps while the layer is open`, describe(layer));
    }
  }

  const page = document.scrollingElement ?? document.documentElement;
  if (page.scrollWidth > innerWidth + TOL || page.scrollHeight > innerHeight + TOL || scrollX !== 0 || scrollY !== 0) {
    add("outside", "the page", `scrolls: ${page.scrollWidth}x${page.scrollHeight} at ${scrollX},${scrollY} in ${innerWidth}x${innerHeight}`);
  }
  return findings;
}

/** One line per finding, for a failing test's message. */
export function formatFindings(findings: readonly FitFinding[]): string {
  return findings.map((f) => `[${f.lang ? f.lang + ": " : ""}${f.state}] ${f.kind}: ${f.element}${f.other ? " / " + f.other : ""} (${f.detail})`).join("\n");
}

/** Gathers the findings of the states one test walks through, and fails with all of them at the
 *  end. A fault that shows in every state after its first (one of the frame) is named once. With
 *  FIT_SHOTS=1 in the environment it keeps a picture of every state under
 *  test-results/fit-shots/<label>/, for the eye. */
export function fitRecorder(page: Page, label: string, options: FitOptions = {}) {
  const all: FitFinding[] = [];
  const named = new Set<string>();
  return {
    async check(state: string): Promise<void> {
      if (process.env.FIT_SHOTS) await page.screenshot({ path: `test-results/fit-shots/${label}/${state.replace(/[^\w]+/g, "-")}.png` });
      for (const finding of await checkFit(page, state, options)) {
        const key = `${finding.kind}|${finding.element}|${finding.other ?? ""}`;
        if (!named.has(key)) all.push(finding);
        named.add(key);
      }
    },
    expectNone(): void {
      expect(formatFindings(all)).toBe("");
    },
  };
}
