// What the alliance screen's parts share while it is open: its scope and scroller, the held
// alliance record with its stale mark, the flag number of the create and settings forms, the
// pager both paged lists use, and the player record's alliance fields.
import $ from "jquery";
import type { ScreenScope } from "../../lib/screen.ts";
import type { ScrollerApi } from "../../lib/scroller.ts";
import type { Markup, Trusted } from "../../lib/sanitize.ts";
import type { Pager, PagerView } from "../../lib/pager.ts";
import type { Catalogue } from "../../tables/catalogue.ts";
import { session } from "../../pages/main/state.ts";
import { showInfo } from "../../pages/main/dialogs.ts";
import type { AllianceRecord } from "./api.ts";
import { wholeOr0 } from "./rules.ts";

export interface AllyContext {
  scope: ScreenScope;
  lng: Trusted<Catalogue>;
  scroller: ScrollerApi;
  /** Refreshes the scroller and moves it to the top, after a list was drawn. */
  resetScroller(): void;
  /** The flag number the create and settings forms step. */
  flag: number;
  /** The own alliance, from its first request or the create answer, until a quit or disband. */
  record: AllianceRecord | null;
  /** Set by a role change: the next Information view asks for the record again. */
  stale: boolean;
  /** Shows the pager of one paged list (it draws only while it is the shown one), or hides it. */
  showPager(pager: Pager | null): void;
  /** The draw function of a paged list's pager. */
  pagerDraw(pager: Pager): (view: PagerView) => void;
}

/** The player's alliance fields, read as whole numbers (0 when absent). */
export function own(): { id: number | string; guildid: number; gpower: number } {
  const user = session.userinfo;
  return { id: (user?.id as number | string | undefined) ?? 0, guildid: wholeOr0(user?.guildid), gpower: wholeOr0(user?.gpower) };
}

/** A client-side refusal's text. */
export function refuse(lng: Trusted<Catalogue>, key: "EMPTYALLYNAME" | "EMPTYALLYTITLE" | "EMPTYSELECTION" | "EXCEEDGUILDMAX" | "NOTAUTHORIZED"): void {
  showInfo(lng.ERROR.CLIENT[key]);
}

/** A catalogue text as plain text (for an option of a drop-down). */
export const plainText = (markup: Markup): string => $("<span>").html(markup).text();

/** The elements of every set, in one set, as they are listed: the library's `add` would sort the
 *  set by page order at each step. */
export function oneSet(sets: readonly JQuery[]): JQuery {
  return $(sets.flatMap(($set) => $set.get()));
}
