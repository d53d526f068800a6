// What the barrack's tabs share of the frame: the modal flag, the soldier list of the visit
// with its stale mark, the tab opener, the wrapper and its scroller. The Camp uses it, and so do
// the march orders and the war room.
import type { OfferLock } from "../../lib/tabs.ts";
import type { SoldierList } from "./api.ts";

/** The tabs by their place in the frame's bar: the number of `f_tab<n>` less one. */
export const TAB = { facility: 0, camp: 1, action: 2, hospital: 3, conquer: 4, warRoom: 5 } as const;
export type TabIndex = (typeof TAB)[keyof typeof TAB];

/** The viewport's height under the title bar, and under the Camp's defence bar. */
export const WRAPPER_HEIGHT = 250;
export const CAMP_WRAPPER_HEIGHT = 226;

export interface BarrackFrame {
  /** The modal flag: held while a panel stands in place of a tab; tab taps are ignored. */
  readonly lock: OfferLock;
  /** The held soldier list, or null before the first one arrived. */
  soldierList(): SoldierList | null;
  /** Runs `next` with the soldier list: at once when one is held and not stale, else once the
   *  asked-for list has arrived (and the Camp header and the defence select show it). */
  withSoldierList(next: (list: SoldierList) => void): void;
  /** Makes the next `withSoldierList` ask the server again. */
  markStale(): void;
  /** Writes a changed list back (a started training, a disband) and redraws the Camp header. */
  keepSoldierList(list: SoldierList): void;
  /** Opens a tab as its tap does, without the tap's checks. */
  openTab(tab: TabIndex): void;
  setWrapperHeight(px: number): void;
  /** Refreshes the scroller and puts it at the top. */
  scrollTop(): void;
}
