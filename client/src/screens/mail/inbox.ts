// The In Box tab: a page of mail, a mail opened with its Delete and Reply, and deleting the
// ticked mails. The page's mails are kept for the visit: an opened mail loses its unread mark
// in the kept list, and closing the detail draws the list again from it.
import { Utils } from "../../lib/utils.ts";
import { deleteMails, loadInboxPage, loadMailBody, type MailRecord } from "./api.ts";
import type { MailFrame } from "./frame.ts";
import { MAIL_DATE_PATTERN, mailBodyMarkup, replyTitle } from "./rules.ts";

export interface Inbox {
  /** Loads a page of the inbox (by default the page asked for last) and draws it. */
  load(page?: number): void;
}

const mailDate = (mail: MailRecord) => Utils.ftime(new Date(mail.time * 1000), MAIL_DATE_PATTERN);

/** `reply` opens the write form with a receiver and a title. */
export function inbox(frame: MailFrame, reply: (receiver: string, title: string) => void): Inbox {
  const { scope, stack, pager } = frame;
  const $content = scope.find("#f_mail_inbox_content");
  const $template = scope.find("#f_mail_template").detach().removeAttr("id").removeClass("template");
  const $all = scope.find<HTMLInputElement>("#f_mail_inbox_all");
  const untitled = scope.find("#f_mail_untitled").text();
  const $detail = {
    nick: scope.find("#f_mail_inbox_detail_sender .f_mail_detail_nick"),
    date: scope.find("#f_mail_inbox_detail_date"),
    title: scope.find("#f_mail_inbox_detail_title"),
    body: scope.find("#f_mail_inbox_detail_body"),
  };

  let page = 1;
  let kept: MailRecord[] = [];
  /** The mail the detail shows: its Delete and Reply act on this one only. */
  let shown: MailRecord | null = null;


  function draw(): void {
    $content.empty();
    for (const mail of kept) {
      const $row = $template.clone();
      $row.find<HTMLInputElement>("input[type=checkbox]").val(String(mail.id));
      $row.find(".f_mail_title").text(mail.title || untitled).toggleClass("newmsg", mail.new);
      $row.find(".f_mail_sender").text(mail.sender);
      $row.find(".f_mail_date").text(mailDate(mail));
      $row.toggleClass("f_mail_unread", mail.new);
      $row.find(".f_mail_report_view").touch(() => open(mail));
      $content.append($row);
    }
    frame.resetScroller();
  }

  function load(asked = page): void {
    page = asked;
    $all.prop("checked", false);
    frame.pageLoader = load;
    loadInboxPage(
      asked,
      scope.live((answer) => {
        // Without a page count the page asked for is taken as the last.
        const again = pager.set(asked, answer.max ?? asked);
        frame.layoutPager();
        kept = answer.mail;
        draw();
        if (again !== null) load(again);
      }),
    );
  }

  /** Back from the detail to the list, drawn again from the kept mails. */
  function closeDetail(): void {
    shown = null;
    frame.show("inbox");
    draw();
  }

  function open(mail: MailRecord): void {
    stack.push(closeDetail);
    mail.new = false;
    loadMailBody(
      mail.id,
      scope.live((body) => {
        shown = mail;
        $detail.title.text(mail.title);
        $detail.nick.text(mail.sender);
        $detail.date.text(mailDate(mail));
        $detail.body.html(mailBodyMarkup(body));
        frame.$inboxDelete.hide();
        frame.$reportDelete.hide();
        frame.show("detail");
        frame.resetScroller();
      }),
    );
  }

  scope.find("#f_mail_inbox_detail_delete").touch(() => {
    const mail = shown;
    if (!mail) return;
    deleteMails(
      [mail.id],
      scope.live(() => {
        // The detail's closing step is done here, so the back button does not take it again.
        if (shown === mail && stack.depth > 0) stack.back();
        frame.$inboxDelete.show();
        load();
      }),
    );
  });
  scope.find("#f_mail_inbox_detail_reply").touch(() => {
    if (shown) reply(shown.sender, replyTitle(shown.title));
  });

  frame.$inboxDelete.touch(() => {
    const ids = $content
      .find<HTMLInputElement>("input[type=checkbox]:checked")
      .toArray()
      .flatMap((box) => (/^\d+$/.test(box.value) ? [Number(box.value)] : []));
    deleteMails(ids, scope.live(() => load()));
  });
  $all.on("change", () => $content.find("input[type=checkbox]").prop("checked", $all.prop("checked")));

  return { load };
}
