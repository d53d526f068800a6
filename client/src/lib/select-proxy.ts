// The drop-down list proxy. The web view's own drop-down lists do not fit the game's small screen,
// so a screen hands each select it fills to `proxySelect`: the select is hidden behind a face (the
// selected option's text and an arrow), and a tap on the face opens a pop-up over the whole frame
// that lists the options in a touch-scrolled list. The choice is written into the real select and
// its "change" event raised, so the screen keeps reading and listening to the select itself.
//
// The page makes one proxy at start-up over the frame's pop-up panel (`makeSelectProxy`); only the
// selects handed over get a face.
import $ from "jquery";
import "./touch.ts";
import { Scroller, type ScrollerApi } from "./scroller.ts";

/** The pop-up panel and the two templates, as the main frame holds them. */
export const SELECT_PROXY_PANEL_HTML = `<div id="selectproxy_panel" class="selectproxy_panel" style="display:none">
  <table class="selectproxy_panel_content"><tr><td>
    <div class="selectproxy_panel_frame">
      <div class="selectproxy_panel_innerview_top"></div>
      <div id="selectproxy_panel_cancel"></div>
      <div class="selectproxy_panel_innerview"><div class="move"></div></div>
      <div class="selectproxy_panel_innerview_bottom"></div>
    </div>
    <div class="template selectproxy_panel_item"><div class="selectproxy_panel_item_no_checked"><div class="selectproxy_panel_item_text"></div></div></div>
  </td></tr></table>
  <span class="template selectproxy_panel_face"><span class="selectproxy_panel_face_text"><span class="selectproxy_panel_face_name"></span><span class="selectproxy_panel_face_tail"></span></span><span class="selectproxy_panel_face_select"></span></span>
</div>`;

/** The contents stay invisible this long after the pop-up opens; then the list scrolls. */
export const REVEAL_DELAY_MS = 250;
/** A tapped row is applied this long after the tap, and "change" follows as long after that. */
export const APPLY_DELAY_MS = 25;

/** What the face reads when nothing is selected. */
export const NO_SELECTION_TEXT = "---";

const CHECKED = "selectproxy_panel_item_checked";
const NOT_CHECKED = "selectproxy_panel_item_no_checked";

/** One proxied select and its face. */
export interface ProxyPair {
  select: HTMLSelectElement;
  $face: JQuery;
}

/** The cache holds its elements weakly: a screen that is closed takes its selects and faces out
 *  of the page without telling the proxy, and the proxy must not keep them (and, through their
 *  parents, the whole closed screen) alive for the rest of the page's life. */
interface CacheEntry {
  select: WeakRef<HTMLSelectElement>;
  face: WeakRef<HTMLElement>;
}

function isSelect(el: unknown): el is HTMLSelectElement {
  return typeof el === "object" && el !== null && (el as Node).nodeType === Node.ELEMENT_NODE && (el as Element).nodeName === "SELECT";
}

/** The text of the selected option, or the no-selection text. */
export function faceText(select: HTMLSelectElement): string {
  const index = select.selectedIndex;
  return index >= 0 && index < select.options.length ? select.options[index].text : NO_SELECTION_TEXT;
}

/** A face's text in two parts: a trailing bracketed group (a castle's coordinates) that stays
 *  whole, and the rest before it, which the face cuts with an ellipsis where it is too long. */
export function faceParts(text: string): [head: string, tail: string] {
  const m = /^(.+?)(\([^()]*\))$/.exec(text);
  return m ? [m[1], m[2]] : [text, ""];
}

/** Writes the face's text, as text, into the face's own two parts: a tap that began on one of
 *  them while the text changes (a field beside it leaves focus) still ends on the face. */
function setFaceText($face: JQuery, text: string): void {
  const [head, tail] = faceParts(text);
  $face.find(".selectproxy_panel_face_name").text(head);
  $face.find(".selectproxy_panel_face_tail").text(tail);
}

/** The select's width with padding and border. A select that is laid out is read straight off
 *  (the library's measuring costs several times the layout it forces, and the top bar's list is
 *  measured during start-up); one in a hidden part of a screen is left to the library, which
 *  shows it for the moment it measures. */
function outerWidth(select: HTMLSelectElement): number {
  if (select.getClientRects().length > 0) return select.getBoundingClientRect().width;
  return $(select).outerWidth() ?? 0;
}

/** A tap handler that keeps the tap to itself: no default action, nothing further up the page. */
function consumed(handler: () => void): (e: JQuery.TriggeredEvent) => false {
  return () => {
    handler();
    return false;
  };
}

export class SelectProxy {
  /** Proxied selects and their faces, in order of first proxying. */
  private cache: CacheEntry[] = [];
  /** The select the open pop-up chooses for, and its face; let go once the pop-up is done. */
  nowSelect: HTMLSelectElement | null = null;
  nowFace: JQuery | null = null;
  /** The select's index when the pop-up opened (-1: nothing selected), and the row tapped last. */
  nowIndex = -1;
  newIndex = -1;
  /** The marker of the row that is marked now. */
  nowSelectBlock: JQuery | null = null;
  listScroller: ScrollerApi | null = null;

  private readonly $panel: JQuery;
  private readonly $faceTemplate: JQuery;
  private readonly $rowTemplate: JQuery;
  private readonly $list: JQuery;
  private revealTimer: ReturnType<typeof setTimeout> | undefined;
  private applyTimer: ReturnType<typeof setTimeout> | undefined;

  /** `$panel` holds the pop-up panel `selectproxy_panel`. */
  constructor($panel: JQuery) {
    this.$panel = $panel.hide();
    // Looked up directly: the proxy is made during start-up, where the library's selector engine
    // is slow to warm up.
    const panel = $panel[0];
    this.$faceTemplate = $(panel?.querySelector<HTMLElement>(".selectproxy_panel_face") ?? []);
    this.$rowTemplate = $(panel?.querySelector<HTMLElement>(".selectproxy_panel_content .selectproxy_panel_item") ?? []);
    this.$list = $(panel?.querySelector<HTMLElement>(".move") ?? []);
    $panel.find("#selectproxy_panel_cancel").touch(
      consumed(() => {
        this.hidePop();
        this.letGo();
      }),
    );
  }

  /** Applies the row tapped last, unless it is the option that was selected already. */
  selectChange(): void {
    const select = this.nowSelect;
    if (!select || (this.newIndex === this.nowIndex && this.nowIndex >= 0)) return;
    const option = select.options[this.newIndex];
    if (!option) return;
    if (this.nowFace) setFaceText(this.nowFace, option.text);
    select.selectedIndex = this.newIndex;
    // Applied once: a second call for the same choice raises nothing more.
    this.nowIndex = this.newIndex;
    setTimeout(() => $(select).trigger("change"), APPLY_DELAY_MS);
  }

  /** One scroller at a time over the list. */
  setScroller(): void {
    this.listScroller?.destroy();
    this.listScroller = null;
    this.listScroller = new Scroller(this.$list[0], { desktopCompatibility: true });
  }

  /** Fills the list from the select's options as they are now and opens the pop-up. */
  showPop($select: JQuery, $face: JQuery): void {
    const select = $select[0];
    if (!isSelect(select)) return;
    clearTimeout(this.revealTimer);
    clearTimeout(this.applyTimer);
    this.$list.empty();
    this.nowIndex = select.selectedIndex;
    this.newIndex = this.nowIndex;
    this.nowSelect = select;
    this.nowFace = $face;
    this.nowSelectBlock = null;

    Array.from(select.options).forEach((option, i) => {
      const $row = this.$rowTemplate.clone().removeClass("template").show();
      const $text = $row.find(".selectproxy_panel_item_text").text(option.text);
      const $marker = $row.find(`.${NOT_CHECKED}, .${CHECKED}`).first();
      if (i === this.nowIndex) {
        $marker.attr("class", CHECKED);
        this.nowSelectBlock = $marker;
      }
      // The tap binding lets no drag through: the touch that scrolls the list ends on the row
      // it started on, and must not choose it.
      $row.touch((e) => {
        if (e.target === $text[0]) this.rowTapped($marker, i);
      });
      this.$list.append($row);
    });
    this.$list.children().last().css("border-bottom-width", "0");

    const $contents = this.$panel.show().children();
    $contents.css("visibility", "hidden");
    this.revealTimer = setTimeout(() => {
      $contents.css("visibility", "visible");
      this.setScroller();
    }, REVEAL_DELAY_MS);
  }

  /** Hides the pop-up; its list and scroller stay until it opens again. */
  hidePop(): void {
    this.$panel.hide();
  }

  /** Gives the select a face, or refreshes the text of the face it has. Null (and nothing done)
   *  for anything but a select that sits in a parent, where its face can go. */
  proxySelect(select: Element | null | undefined): JQuery | null {
    if (!isSelect(select)) return null;
    const pair = this.getCache(select);
    if (pair) {
      setFaceText(pair.$face, faceText(select));
      return pair.$face;
    }
    if (!select.parentNode) return null;

    const $select = $(select);
    const $face = this.$faceTemplate.clone().removeClass("template");
    const face = $face[0];
    $face.insertBefore($select);
    setFaceText($face, faceText(select));
    $face.css("width", `${outerWidth(select)}px`);
    $face.touch(consumed(() => this.showPop($select, $face)));
    face.className += " " + select.className;
    face.style.cssText += select.style.cssText;
    this.cache.push({ select: new WeakRef(select), face: new WeakRef(face) });
    $face.show();
    $select.hide();
    return $face;
  }

  /** Proxies every select of the document, in document order. */
  proxyAllSelect(): void {
    document.querySelectorAll("select").forEach((select) => this.proxySelect(select));
  }

  /** The pair of that very select, searched from the first; with `remove` it leaves the cache.
   *  Pairs whose elements are gone are dropped on the way. */
  getCache(select: Element | null | undefined, remove = false): ProxyPair | null {
    let found: ProxyPair | null = null;
    this.cache = this.cache.filter((entry) => {
      const live = liveEntry(entry);
      if (!live) return false;
      if (found || live.select !== select) return true;
      found = live;
      return !remove;
    });
    return found;
  }

  /** Shows the select again and takes its face away; without a select, does so for every pair. */
  clearProxy(select?: Element | null): void {
    const pairs = select === undefined ? this.allPairs() : [this.getCache(select, true)];
    for (const pair of pairs) {
      if (!pair) continue;
      $(pair.select).show();
      pair.$face.hide().remove();
    }
    if (select === undefined) this.cache = [];
  }

  private allPairs(): ProxyPair[] {
    return this.cache.map(liveEntry).filter((pair): pair is ProxyPair => pair !== null);
  }

  /** A row's text was tapped: mark the row, then close and apply the choice. */
  private rowTapped($marker: JQuery, index: number): void {
    this.nowSelectBlock?.removeClass(CHECKED).addClass(NOT_CHECKED);
    $marker.removeClass(NOT_CHECKED).addClass(CHECKED);
    this.nowSelectBlock = $marker;
    this.newIndex = index;
    // Taps that land before the choice is applied replace it rather than raise "change" again.
    clearTimeout(this.applyTimer);
    this.applyTimer = setTimeout(() => {
      this.hidePop();
      this.selectChange();
      this.letGo();
    }, APPLY_DELAY_MS);
  }

  /** The pop-up is done with its select: keep no hold on it. */
  private letGo(): void {
    this.nowSelect = null;
    this.nowFace = null;
  }
}

function liveEntry(entry: CacheEntry): ProxyPair | null {
  const select = entry.select.deref();
  const face = entry.face.deref();
  return select && face ? { select, $face: $(face) } : null;
}

/** The page's one proxy; null until the page made it. */
export let selectProxy: SelectProxy | null = null;

/** Makes the page's proxy over the frame's pop-up panel (`#selectproxy_panel` by default). */
export function makeSelectProxy($panel: JQuery = $("#selectproxy_panel")): SelectProxy {
  selectProxy = new SelectProxy($panel);
  return selectProxy;
}
