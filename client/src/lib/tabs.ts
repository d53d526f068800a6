// The tabs of a screen's title bar, and the offer lock. A tap on the active tab does nothing; a
// tap on another makes it the only active one, hides every tab content and runs that tab's action
// (which shows its content and loads or redraws its list). While a panel stands in place of the
// tab content (helpful items, a speed-up offer, a hero picker, a confirmation), the screen holds
// the offer lock and tab taps are ignored, so that a tab's redraw cannot pull the content from
// under the panel; the back button is never locked, and the panel's callback clears the lock.
import $ from "jquery";
import "./touch.ts";

/** The lock a tabbed screen holds while a panel replaces its tab content. */
export class OfferLock {
  private held = false;

  get locked(): boolean {
    return this.held;
  }

  set(): void {
    this.held = true;
  }

  clear(): void {
    this.held = false;
  }

  /** Sets the lock and gives the panel's callback: it clears the lock, then runs `then`. */
  hold<A extends unknown[]>(then?: (...args: A) => void): (...args: A) => void {
    this.held = true;
    return (...args: A) => {
      this.held = false;
      then?.(...args);
    };
  }
}

/** Whether a tap on a tab changes the tab: not on the active tab, not while the lock is held. */
export function tabTapSwitches(tappedIsActive: boolean, locked: boolean): boolean {
  return !tappedIsActive && !locked;
}

/** The class of each of `count` tabs when tab `active` is the active one. */
export function tabClasses(count: number, active: number, names: TabClassNames = LARGE_TABS): string[] {
  return Array.from({ length: count }, (_, i) => (i === active ? names.active : names.inactive));
}

export interface TabClassNames {
  active: string;
  inactive: string;
}

/** The 72x29 tabs of a title bar. */
export const LARGE_TABS: TabClassNames = { active: "tab_active", inactive: "tab_inactive" };
/** The small 71x22 tabs of a sub-bar. */
export const SMALL_TABS: TabClassNames = { active: "tab_active2", inactive: "tab_inactive2" };

export interface Tab {
  $tab: JQuery;
  /** Shows the tab's content, loads or redraws its list. */
  action?: (index: number) => void;
}

export interface TabBarOptions {
  /** Each tab with its action; a tab's index is its place here. (Each tab is its own element set,
   *  since a selector of several ids gives them in page order, and title bars list their tabs
   *  from the right.) */
  tabs: readonly Tab[];
  /** Every tab content; all are hidden before a tab's action runs. */
  $contents?: JQuery;
  /** While held, tab taps are ignored. */
  lock?: OfferLock;
  /** The back button and its action: bound beside the tabs and never locked. */
  back?: { $button: JQuery; action: () => void };
  classes?: TabClassNames;
}

export interface TabBar {
  /** The index of the active tab (the one with the active class), -1 when none has it. */
  readonly active: number;
  /** Makes tab `index` the active one and runs its action, as a screen does on opening (its
   *  start tab) and as a tap does, but without the tap's checks. */
  select(index: number): void;
}

/** Binds the tabs' taps (and the back button's). The active tab is the one that carries the
 *  active class, so that the template's start state and a tap raised by other code (the
 *  result-code router taps a shop or resource tab) follow the same rule. */
export function tabBar(options: TabBarOptions): TabBar {
  const { $contents, lock } = options;
  const names = options.classes ?? LARGE_TABS;
  const tabs = options.tabs.map((tab) => tab.$tab[0]).filter((tab): tab is HTMLElement => tab !== undefined);
  if (tabs.length !== options.tabs.length) throw new Error("a tab of the bar is not in the page");

  const active = () => tabs.findIndex((tab) => tab.classList.contains(names.active));
  const select = (index: number): void => {
    if (index < 0 || index >= tabs.length) return;
    tabClasses(tabs.length, index, names).forEach((name, i) => {
      $(tabs[i]).removeClass(`${names.active} ${names.inactive}`).addClass(name);
    });
    $contents?.hide();
    options.tabs[index].action?.(index);
  };

  tabs.forEach((tab, index) => {
    $(tab).touch(() => {
      if (tabTapSwitches(tab.classList.contains(names.active), lock?.locked ?? false)) select(index);
    });
  });
  if (options.back) options.back.$button.touch(() => options.back!.action());

  return {
    get active() {
      return active();
    },
    select,
  };
}
