// The Korean publisher's edition of the sign-in page, set up by its shell through
// `initLumoGame`: the shell's own login replaces the page's (asked at most once per tap on
// Start), a notice button opens the publisher's notice page, a 3G warning leads to the login,
// and a clean-up button forgets the stored session.
import $ from "jquery";
import { Scroller } from "../../lib/scroller.ts";
import { Utils } from "../../lib/utils.ts";
import { html, sanitize } from "../../lib/sanitize.ts";
import { openBrowser, shellLogin } from "../../shell/commands.ts";
import { hasStoredSession, rebind, replacePageLogin, whenPageReady } from "./channel.ts";
import { showInfo } from "./panels.ts";
import { enterGame, showLoginPanel } from "./signin.ts";

/** The publisher's own words once the stored records are gone. */
export const CLEANED_UP_TEXT = html`파일 정리가 완료되었습니다.`;

/** The player's answer to the 3G warning, kept for the publisher's shell. */
export const WARNING_3G_RECORD = "isShowwarning3G";
const WARNING_3G_DAYS = 365;

/** Where the publisher's notice page is. A release build names it in its build setting; in
 *  development and test builds the stand-in plays the publisher's site, on the page's own
 *  origin, since a desktop browser (unlike the phone's web view, whose pages are local files)
 *  lets a page read a plain page only from its own origin. */
export function publisherNoticeAddress(mode: string, buildSetting: string | undefined, pageAddress: string): string {
  if (mode === "release") return buildSetting ?? "";
  return new URL("master/publisher/n_zelqa.php", pageAddress).href;
}

const noticeAddress = (): string =>
  publisherNoticeAddress(import.meta.env.MODE, import.meta.env.VITE_PUBLISHER_NOTICE as string | undefined, location.href);

/** Whether the replaced login step has asked the shell since the last tap on Start. */
let HaveTriedLogin = false;

/** The login step of this edition: the shell's login, asked once however many failures of one
 *  tap route to the login panel. */
function askShellOnce(): void {
  if (HaveTriedLogin) return;
  HaveTriedLogin = true;
  shellLogin();
}

/** The publisher's page is markup from outside: only the allowed tags reach the panel. A page
 *  that does not come leaves the panel as it was. */
function loadNotice($text: JQuery, address: string): void {
  if (address === "") return;
  void $.ajax({ url: address, dataType: "text", cache: false }).done((markup: string) => {
    $text.html(sanitize(markup));
  });
}

function bindNotice(): void {
  const $panel = $("#AnnounceInfo");
  const hide = (): void => void $panel.hide();
  // A tap anywhere on the panel closes it, its buttons included.
  rebind("#AnnounceInfo", hide);
  rebind("#HideAnnounceBt", hide);
  rebind("#gotoAnnounceBt", () => openBrowser(noticeAddress()));
  rebind("#btAnnounceMentBtn", () => {
    $panel.show();
    loadNotice($panel.find("p"), noticeAddress());
  });
}

function bindWarning3G(): void {
  const answer = (show: boolean) => (): void => {
    $("#warning3G").hide();
    Utils.setCookie(WARNING_3G_RECORD, String(show), WARNING_3G_DAYS);
    shellLogin();
  };
  rebind("#warning3GShow", answer(true));
  rebind("#warning3GHide", answer(false));
}

let setUp = false;

function setUpPublisherEdition(): void {
  // The shell's second call would only stack a second scroller on the notice.
  if (setUp) return;
  setUp = true;
  $("#account").hide();
  $("#btAnnounceMentBtn").show();
  new Scroller("asroll", { desktopCompatibility: true });
  bindWarning3G();
  rebind("#start", () => {
    HaveTriedLogin = false;
    if (hasStoredSession()) enterGame();
    else showLoginPanel();
  });
  HaveTriedLogin = false;
  replacePageLogin(askShellOnce);
  bindNotice();
  $("#cleanKey").show();
  rebind("#cleanKey", () => {
    Utils.delCookie("key");
    Utils.delCookie("user");
    showInfo(CLEANED_UP_TEXT);
  });
}

/** `initLumoGame`: the publisher's shell sets its edition up. */
export function initLumoGame(): void {
  whenPageReady(setUpPublisherEdition);
}
