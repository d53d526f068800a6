// The mail screen: News, In Box, the two report tabs and Write Mail under one title bar, one
// scrolled area and one pager. It opens on page 1 of the inbox, or, when another screen asked
// for it (`GlobalNav.WriteMail`), on the write form with the receiver filled in.
import "./style.css";
import type { ScreenFunction } from "../../lib/ui.ts";
import { screenScope } from "../../lib/screen.ts";
import { sanitize } from "../../lib/sanitize.ts";
import { tabBar } from "../../lib/tabs.ts";
import { Utils } from "../../lib/utils.ts";
import { hideLoading } from "../../pages/main/loading.ts";
import { loadNews, REPORT_FILTER, type ReportFilter } from "./api.ts";
import { mailFrame } from "./frame.ts";
import { inbox } from "./inbox.ts";
import { reportTabs } from "./reports.ts";
import { lineBreaksToMarkup } from "./rules.ts";
import { writeForm } from "./write.ts";

export const rootMarkerId = "f_sample_html_script";

export type ScreenParams = { tab?: "writemail"; reciver?: string; title?: string };

declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_mail: ScreenParams;
  }
}

const BACKGROUND = "img/bg/view.jpg";

/** The tabs by their place in the bar, from the left. */
const TAB = { news: 0, inbox: 1, war: 2, spy: 3, write: 4 } as const;

/** The start parameters as stored: a record of any shape, read once and then deleted. */
function takeParams(): { receiver: string; title: string } | null {
  const params = Utils.getCookie("params") as Record<string, unknown> | null;
  if (params === null || params === undefined) return null;
  Utils.delCookie("params");
  if (typeof params !== "object" || params.tab !== "writemail") return null;
  const textOf = (value: unknown) => (typeof value === "string" ? value : "");
  return { receiver: textOf(params.reciver), title: textOf(params.title) };
}

export const screen: ScreenFunction = function () {
  const scope = screenScope(this, rootMarkerId);
  const frame = mailFrame(scope);
  scope.$root.css("background-image", `url("${BACKGROUND}")`);

  const write = writeForm(frame);
  const openWriteForm = (receiver: string, title: string) => {
    tabs.select(TAB.write);
    write.fill(receiver, title);
  };
  const box = inbox(frame, openWriteForm);
  const reports = reportTabs(frame);

  const news = () => {
    frame.show("news");
    frame.$inboxDelete.hide();
    frame.$reportDelete.hide();
    loadNews((answer) => {
      if (!scope.alive) return;
      scope.find("#f_mail_news_title").html(sanitize(lineBreaksToMarkup(answer.title)));
      scope.find("#f_mail_news_body").html(sanitize(lineBreaksToMarkup(answer.body)));
      frame.resetScroller();
    });
  };
  const inboxTab = () => {
    frame.show("inbox");
    frame.$inboxDelete.show();
    frame.$reportDelete.hide();
    box.load();
    frame.resetScroller();
  };
  const reportTab = (filter: ReportFilter) => () => {
    frame.show("report");
    frame.$inboxDelete.hide();
    frame.$reportDelete.show();
    reports.load(filter, 1);
    frame.resetScroller();
  };
  const writeTab = () => {
    write.show();
    // After the tap: a reply's tap comes from the detail, which is hidden with the rest.
    scope.timeout(() => {
      frame.show("write");
      frame.$inboxDelete.hide();
      frame.$reportDelete.hide();
    }, 0);
  };

  // Every tab change empties the back stack; a report page still on its way is not drawn.
  const tab = (action: () => void) => ({
    action: () => {
      frame.stack.clear();
      reports.leave();
      action();
    },
  });
  const tabs = tabBar({
    tabs: [
      { $tab: scope.find("#f_sample_tab5"), ...tab(news) },
      { $tab: scope.find("#f_sample_tab1"), ...tab(inboxTab) },
      { $tab: scope.find("#f_sample_tab2"), ...tab(reportTab(REPORT_FILTER.war)) },
      { $tab: scope.find("#f_sample_tab3"), ...tab(reportTab(REPORT_FILTER.spy)) },
      { $tab: scope.find("#f_sample_tab4"), ...tab(writeTab) },
    ],
    back: {
      $button: scope.find("#f_sample_close"),
      action: () => {
        if (tabs.active === TAB.inbox) frame.$inboxDelete.show();
        if (tabs.active === TAB.war || tabs.active === TAB.spy) frame.$reportDelete.show();
        frame.stack.back();
      },
    },
  });

  const params = takeParams();
  if (params) {
    openWriteForm(params.receiver, params.title);
    hideLoading();
    return;
  }
  frame.show("inbox");
  box.load(1);
};
