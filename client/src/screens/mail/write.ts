// The Write Mail form: receiver, title and body, and the help categories for a mail to the
// support desk, which narrow the receiver input to make room for their list.
import { selectProxy } from "../../lib/select-proxy.ts";
import { catalogue, showInfo } from "../../pages/main/dialogs.ts";
import { sendMail } from "./api.ts";
import type { MailFrame } from "./frame.ts";
import { checkMail, helpCategoryShown } from "./rules.ts";

/** How much narrower the receiver input stands beside the category list. */
const CATEGORY_ROOM_PX = 100;

export interface WriteForm {
  /** Fills the form, as opened from a reply or from another screen. */
  fill(receiver: string, title: string): void;
  /** The tab's own showing: the form, with the focus in the receiver. */
  show(): void;
}

export function writeForm(frame: MailFrame): WriteForm {
  const { scope } = frame;
  const $receiver = scope.find<HTMLInputElement>("#f_mail_write_receiver_input");
  const $title = scope.find<HTMLInputElement>("#f_mail_write_title_input");
  const $body = scope.find<HTMLTextAreaElement>("#f_mail_write_detail_body");
  const $category = scope.find<HTMLSelectElement>("#f_mail_write_category");
  const category = $category[0];
  const valueOf = ($field: JQuery<HTMLInputElement> | JQuery<HTMLTextAreaElement>) => String($field.val() ?? "");

  // Measured once, before anything narrowed it: a second opening of the form with the category
  // list shown would otherwise take the narrowed width as the full one.
  let receiverWidth: number | null = null;
  const fullWidth = () => (receiverWidth ??= $receiver.width() ?? 0);

  function updateCategory(): void {
    const width = fullWidth();
    if (helpCategoryShown(valueOf($receiver), valueOf($title))) {
      $receiver.width(width - CATEGORY_ROOM_PX);
      // The proxy measures the list for its face, and then stands in for it.
      if (!selectProxy?.getCache(category)) $category.show();
      selectProxy?.proxySelect(category);
    } else {
      selectProxy?.clearProxy(category);
      $category.hide();
      $receiver.width(width);
    }
  }
  scope.hold(() => selectProxy?.clearProxy(category));
  $receiver.add($title).on("input change", updateCategory);

  scope.find("#f_mail_write_send").touch(() => {
    const [receiver, title, body] = [valueOf($receiver), valueOf($title), valueOf($body)];
    const check = checkMail(receiver, title, body, String($category.val() ?? "0"));
    const lng = catalogue();
    if (!check.ok) {
      const text = check.text === "NEEDSPECIFYHELPCATEGORY" ? lng.NEEDSPECIFYHELPCATEGORY : lng.ERROR?.CLIENT?.REQUIREDMAILFIELD;
      if (text) showInfo(text);
      return;
    }
    sendMail({ nick: receiver, title, body, category: check.category }, () => {
      if (!scope.alive) return;
      showInfo(lng.SENDMAILSUCCESS);
      $receiver.add($title).add($body).val("");
      updateCategory();
    });
  });

  return {
    fill(receiver, title) {
      fullWidth();
      $receiver.val(receiver);
      $title.val(title);
      updateCategory();
    },
    show() {
      frame.scope.find("#f_mail_write").show();
      $receiver.trigger("focus");
    },
  };
}
