// The invitation screen: the player's invitation code with the rewards for inviting friends, and
// the Facebook share (with a LINE button on Japanese builds). The e-mail and SMS forms, which
// nothing on the screen opens, stay ready for the address book the shell fills them from.
import "./style.css";
import $ from "jquery";
import { addressSetting, DEFAULT_LINE_HOST, LINE_HOST_SETTING } from "../../lib/addresses.ts";
import { platformCode } from "../../lib/boot.ts";
import { CONFIG } from "../../lib/config.ts";
import { installNames } from "../../lib/page-names.ts";
import { isJapaneseBuild, isKoreanCarrierBuild } from "../../lib/platform-code.ts";
import { escapeHtml, sanitize } from "../../lib/sanitize.ts";
import { screenScope } from "../../lib/screen.ts";
import { tabBar } from "../../lib/tabs.ts";
import { translate } from "../../lib/translate.ts";
import type { ScreenFunction } from "../../lib/ui.ts";
import { isWebAddress, openAddressBook, openBrowser } from "../../shell/commands.ts";
import { catalogue, showConfirm, showInfo } from "../../pages/main/dialogs.ts";
import { hideLoading, showLoading } from "../../pages/main/loading.ts";
import { records } from "../../pages/main/session.ts";
import { session } from "../../pages/main/state.ts";
import { showCity } from "../../pages/main/switch.ts";
import type { NoParams } from "../../pages/main/screen-params.ts";
import { loadFacebookText, loadSmsText, sendInvitations } from "./api.ts";
import { addContact, KOREAN_CARRIER_REWARDS, LINE_MESSAGE, lineShareUrl, MAX_CONTACTS, shareAddress } from "./rules.ts";

export const rootMarkerId = "f_invite_html_script";

export type ScreenParams = NoParams;

declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_invite: ScreenParams;
  }
}

const BACKGROUND = "img/bg/view.jpg";
const LINE_BUTTON = "img/button/linebutton_86x20.png";

const env = import.meta.env as Record<string, string | undefined>;
const LINE_HOST = addressSetting(env[LINE_HOST_SETTING], DEFAULT_LINE_HOST);

/** One of the two forms the address book fills: its recipients, its sender and its Address
 *  button, which goes once the book has added enough contacts. */
interface InviteForm {
  /**
   * The value is spliced into the element ids (`f_invite_sms_friends`, `f_invite_email_send`) and
   * also goes to the address book and the send request, so a new form needs matching ids in the
   * template.
   */
  act: "email" | "sms";
  $friends: JQuery<HTMLTextAreaElement>;
  $name: JQuery<HTMLInputElement>;
  $select: JQuery;
  added: number;
}

export const screen: ScreenFunction = function () {
  const scope = screenScope(this, rootMarkerId);
  scope.$root.css("background-image", `url("${BACKGROUND}")`);
  const lng = catalogue();
  // A missing code becomes an empty string, and the screen still opens.
  const code = String(records.keyinfo?.refercode ?? "");
  const nick = String(session.userinfo?.nick ?? "");
  const scroller = scope.scroller(scope.find("#scroller"));
  const resetScroller = () => {
    scroller.refresh();
    scroller.scrollTo(0, 0);
  };

  const $content2 = scope.find("#f_invite_content2");
  const $content5 = scope.find("#f_invite_content5");
  // `openSmsForm` hides this whole set before showing its own panel, and the tab bar receives the
  // same set. A panel left out would stay visible beside the SMS form.
  const $contents = scope.find("#f_invite_content1").add($content2).add(scope.find("#f_invite_content4")).add($content5);

  if (isKoreanCarrierBuild(platformCode())) {
    // The keys of the table are element ids, so each text replaces the template's wording in the
    // element of that name.
    for (const [id, text] of Object.entries(KOREAN_CARRIER_REWARDS)) scope.find(`#${id}`).text(text);
  }
  scope.find("#f_invite_referercode").val(code);

  // ---- the forms the address book fills ----

  const form = (act: InviteForm["act"]): InviteForm => ({
    act,
    $friends: scope.find<HTMLTextAreaElement>(`#f_invite_${act}_friends`),
    $name: scope.find<HTMLInputElement>(`#f_invite_${act}_name`),
    $select: scope.find(`#f_invite_${act}_select`),
    added: 0,
  });
  const email = form("email");
  const sms = form("sms");

  /** The shell's callback for one chosen contact: the field's value gains it, never markup. */
  const adder = (target: InviteForm) => (name: unknown, address: unknown) => {
    // The shell may call back after the player has left the screen; such a contact is dropped.
    if (!scope.alive) return;
    // The arguments come from outside the typed code, hence the conversions. With `"A"<1>` in the
    // field, adding B and 2 gives `"A"<1>,"B"<2>`.
    target.$friends.val(addContact(String(target.$friends.val() ?? ""), String(name ?? ""), String(address ?? "")));
    // Setting a value from code fires no events, so focus and blur are raised by hand for whatever
    // listens to the field.
    target.$friends.trigger("focus").trigger("blur");
    target.added += 1;
    if (target.added >= MAX_CONTACTS) target.$select.hide();
  };
  installNames({ addemail: adder(email), addsms: adder(sms) });
  // The undoing is handed to the scope, so that the shell's names do not keep pointing at the
  // forms of a closed screen.
  scope.hold(() => installNames({ addemail: undefined, addsms: undefined }));

  // Null means not loaded yet, which an empty text from the server is not.
  let smsText: string | null = null;
  const $smsText = scope.find("#f_invite_sms_txt");
  // Fills the unfilled text afresh each time, so a changed sender name replaces the old one.
  // Before the text has loaded it does nothing, and the load's answer calls it again.
  const fillSmsText = () => {
    if (smsText !== null) $smsText.text(translate(smsText, String(sms.$name.val() ?? ""), code));
  };

  for (const target of [email, sms]) {
    target.$name.val(nick);
    // In release builds the player cannot type recipients; the address book's callback still can
    // add them, because `readOnly` does not stop code from setting the value.
    if (CONFIG.RELEASE) target.$friends.prop("readOnly", true);
    target.$select.touch(() => openAddressBook(target.act));
    scope.find(`#f_invite_${target.act}_send`).touch(() => {
      const to = String(target.$friends.val() ?? "").trim();
      if (to === "") return showInfo(lng.ERROR.CLIENT.EMPTYTO);
      const from = String(target.$name.val() ?? "").trim();
      if (from === "") return showInfo(lng.ERROR.CLIENT.EMPTYFROM);
      // The dialog takes markup, so the name is escaped for it, while the request gets the same
      // name percent-encoded. Both values were read at the tap, so what is sent is what was
      // confirmed.
      showConfirm(translate(lng.CONFIRMFROM, escapeHtml(from)), () => {
        showLoading();
        sendInvitations(target.act, code, encodeURIComponent(from), encodeURIComponent(to), () => {
          showInfo(lng.SUCCESS);
          target.$friends.val("");
        });
      });
    });
  }
  sms.$name.on("change", fillSmsText);

  /** The SMS form's tab, which the title bar does not hold: the form starts empty each time. */
  const openSmsForm = () => {
    $contents.hide();
    $content5.show();
    sms.$friends.val("");
    sms.$select.show();
    // The count goes back to 0 together with the button: `adder` hides the button at 20 additions,
    // and a count left standing would hide it again after the next single contact.
    sms.added = 0;
    if (smsText === null) {
      showLoading();
      loadSmsText(
        scope.live((txt) => {
          smsText = txt;
          fillSmsText();
          scroller.refresh();
        }),
      );
    }
    // Measures the newly shown panel at once; the answer above refreshes again, because the
    // arriving text changes the height.
    scroller.refresh();
  };
  scope.find("#f_sample_tab5").touch(openSmsForm);

  // ---- Facebook ----

  let facebookText: string | null = null;
  let lineAdded = false;
  const $fbText = scope.find("#f_invite_fb_txt");

  const showFacebook = () => {
    $content2.show();
    if (!lineAdded && isJapaneseBuild(platformCode())) {
      // Set before the address is checked, so the button is tried once per opening of the screen
      // and later visits to the tab cannot append a second one.
      lineAdded = true;
      // The code goes into the message first, then `lineShareUrl` percent-encodes the whole, so
      // the Japanese text and the code survive as one query.
      const url = lineShareUrl(LINE_HOST, translate(LINE_MESSAGE, code));
      if (isWebAddress(url)) {
        // The address is set as an attribute, not joined into the markup string, so its characters
        // cannot be read as HTML. `noopener` keeps the opened page from reaching this window.
        const $line = $('<a id="f_invite_line" target="_blank" rel="noopener">').attr("href", url);
        $line.append($('<img alt="LINE" width="90" height="20">').attr("src", LINE_BUTTON));
        $content2.append($('<div class="f_invite_buttons">').append($line));
      }
    }
    if (facebookText !== null) return scroller.refresh();
    // The loading panel stands until the answer, so that a second visit cannot ask again.
    showLoading();
    loadFacebookText(
      scope.live((msg) => {
        // `facebookText` stays null here, so the next visit to the tab asks the server again.
        if (msg === null) return;
        facebookText = msg;
        // The server's markup, with the code escaped into it.
        $fbText.html(sanitize(translate(msg, escapeHtml(code))));
        resetScroller();
      }),
    );
  };
  scope.find("#f_invite_fb_send").touch(() => openBrowser(shareAddress(CONFIG.MASTERHOST, code)));

  tabBar({
    tabs: [
      {
        $tab: scope.find("#f_sample_tab1"),
        action: () => {
          scope.find("#f_invite_content1").show();
          resetScroller();
        },
      },
      { $tab: scope.find("#f_sample_tab2"), action: showFacebook },
    ],
    $contents,
    back: { $button: scope.find("#f_sample_close"), action: showCity },
  });

  resetScroller();
  // Set-up waits for no request, since the SMS and Facebook texts load when their panels are first
  // opened, so the loading panel can go now.
  hideLoading();
};
