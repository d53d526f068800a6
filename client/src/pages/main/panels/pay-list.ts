// The payment-channel chooser `pay_form` of the main frame: a text above one button per channel
// and Cancel. The text and the channels' contents come from the master server and go through the
// sanitiser; a channel's id is only handed back, never made an element id, so that no server
// value can take the id of one of the frame's elements.
import $ from "jquery";
import "../../../lib/touch.ts";
import { sanitize, serverText } from "../../../lib/sanitize.ts";
import "./style.css";

/** One button of the chooser: the value handed back when picked, and its content (markup). */
export interface PayChannel {
  id: string;
  htm: string;
}

const CANCEL_ID = "pay_channel";

export function showPayList(text: unknown, channels: readonly PayChannel[] | null | undefined, onPick?: ((id: string) => unknown) | null): void {
  const $form = $("#pay_form");
  const $row = $form.find("#pay_list");
  const $cancel = $row.find(`#${CANCEL_ID}`);
  $row.children().not($cancel).remove();
  $form.find("p").first().html(sanitize(serverText(text)));
  for (const channel of Array.isArray(channels) ? channels : []) {
    const id = serverText(channel?.id);
    const $button = $cancel.clone().removeAttr("id").addClass("pay_channel_option").attr("data-channel", id);
    $button.html(sanitize(serverText(channel?.htm)));
    $button.touch(() => {
      if (typeof onPick === "function") onPick(id);
    });
    // Each goes to the front: the last channel given stands first, Cancel stays last.
    $row.prepend($button);
  }
  $cancel.off().touch(() => $form.hide());
  $form.show();
}
