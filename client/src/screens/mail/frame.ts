// The mail screen's frame: its sections inside the one scrolled area, the two Delete buttons of
// the title bar, the shared pager and the back stack. The tabs, the inbox and the write form
// all show and hide through here, so that the pager and the viewport follow what is shown.
import type { ScreenScope } from "../../lib/screen.ts";
import type { ScrollerApi } from "../../lib/scroller.ts";
import { BackStack, Pager, pagerControls } from "../../lib/pager.ts";
import { setShown } from "../../lib/shown.ts";
import { showCity } from "../../pages/main/switch.ts";

/** The scrolled area's height, and its height while the pager stands below it. */
const VIEWPORT_HEIGHT = 220;
const VIEWPORT_HEIGHT_WITH_PAGER = 196;

export type Section = "news" | "inbox" | "detail" | "report" | "reportDetail" | "write";

export interface MailFrame {
  readonly scope: ScreenScope;
  readonly stack: BackStack;
  readonly pager: Pager;
  /** The page loader the pager's arrows call: the inbox's, or a report list's. */
  pageLoader: (page: number) => void;
  readonly $inboxDelete: JQuery;
  readonly $reportDelete: JQuery;
  /** Shows exactly these sections; the pager shows below a list that has more than one page. */
  show(...sections: Section[]): void;
  /** Shows or hides the pager and sizes the viewport to match; after every pager answer. */
  layoutPager(): void;
  /** After a redraw: measures the content again and puts it back at the top. */
  resetScroller(): void;
}

export function mailFrame(scope: ScreenScope): MailFrame {
  const sections: Record<Section, JQuery> = {
    news: scope.find("#f_mail_news"),
    inbox: scope.find("#f_mail_inbox"),
    detail: scope.find("#f_mail_inbox_detail, #f_mail_inbox_detail_body"),
    report: scope.find("#f_mail_report"),
    reportDetail: scope.find("#f_mail_report_detail"),
    write: scope.find("#f_mail_write"),
  };
  const lists: readonly Section[] = ["inbox", "report"];
  const $wrapper = scope.find("#wrapper");
  const $pager = scope.find("#f_mail_page");
  const scroller: ScrollerApi = scope.scroller(scope.find("#scroller"));
  let listShown = false;

  const frame: MailFrame = {
    scope,
    stack: new BackStack(showCity),
    pager: new Pager((page) => frame.pageLoader(page)),
    pageLoader: () => {},
    $inboxDelete: scope.find("#f_mail_inbox_delete"),
    $reportDelete: scope.find("#f_mail_report_delete"),
    show(...shown) {
      for (const [name, $section] of Object.entries(sections) as [Section, JQuery][]) setShown($section, shown.includes(name));
      listShown = shown.some((name) => lists.includes(name));
      frame.layoutPager();
    },
    layoutPager() {
      const shown = listShown && frame.pager.view.shown;
      setShown($pager, shown);
      // The viewport has no padding or border: its style height is its height, set without the
      // computed-style read of the library's `height()`.
      $wrapper.css("height", `${shown ? VIEWPORT_HEIGHT_WITH_PAGER : VIEWPORT_HEIGHT}px`);
      scroller.refresh();
    },
    resetScroller() {
      scroller.refresh();
      scroller.scrollTo(0, 0);
    },
  };
  pagerControls(frame.pager, {
    $pager,
    $text: scope.find("#f_mail_page_current"),
    $back: scope.find("#f_mail_page_pre"),
    $forward: scope.find("#f_mail_page_next"),
  });
  return frame;
}
