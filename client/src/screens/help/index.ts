// The help screen: where players get help (the website, the forum, the support and billing
// addresses), and the forum shown inside the screen.
import "./style.css";
import { addressSetting, BILLING_EMAIL_SETTING, DEFAULT_BILLING_EMAIL, DEFAULT_SUPPORT_EMAIL, DEFAULT_WEBSITE_URL, SUPPORT_EMAIL_SETTING, WEBSITE_URL_SETTING } from "../../lib/addresses.ts";
import { installNames } from "../../lib/page-names.ts";
import { screenScope } from "../../lib/screen.ts";
import type { ScreenFunction } from "../../lib/ui.ts";
import { isWebAddress } from "../../shell/commands.ts";
import { catalogue } from "../../pages/main/dialogs.ts";
import { hideLoading } from "../../pages/main/loading.ts";
import { showCity } from "../../pages/main/switch.ts";
import type { NoParams } from "../../pages/main/screen-params.ts";

export const rootMarkerId = "f_sample_html_script";

export type ScreenParams = NoParams;

declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_help: ScreenParams;
  }
}

const BACKGROUND = "img/bg/view.jpg";
/** Room below a loaded page, so that its last line is not flush with the frame's end. */
const FRAME_MARGIN = 10;

const env = import.meta.env as Record<string, string | undefined>;
const ADDRESSES = {
  f_help_website_url: addressSetting(env[WEBSITE_URL_SETTING], DEFAULT_WEBSITE_URL),
  f_help_support: addressSetting(env[SUPPORT_EMAIL_SETTING], DEFAULT_SUPPORT_EMAIL),
  f_help_billing: addressSetting(env[BILLING_EMAIL_SETTING], DEFAULT_BILLING_EMAIL),
};

/** The scroller of the help screen that is shown, told when the frame changed its height. */
let frameResized: (() => void) | null = null;

/**
 * Fits the frame to the page it has loaded: the page's height and a margin. An outside page's
 * document cannot be read; the frame then keeps the height of the area it stands in and scrolls
 * inside. The blank document a frame holds before its first page is left alone too.
 */
function resizeFrame(): void {
  const frame = document.getElementById("f_help_frame");
  if (!(frame instanceof HTMLIFrameElement)) return;
  let body: HTMLElement | null = null;
  try {
    const doc = frame.contentDocument;
    if (doc && doc.location.href !== "about:blank") body = doc.body;
  } catch {
    body = null;
  }
  if (!body) return;
  frame.style.height = `${body.scrollHeight + FRAME_MARGIN}px`;
  frameResized?.();
}

export const screen: ScreenFunction = function () {
  const scope = screenScope(this, rootMarkerId);
  scope.$root.css("background-image", `url("${BACKGROUND}")`);
  installNames({ f_help_frame_resize: resizeFrame });
  const scroller = scope.scroller(scope.find("#scroller"));
  frameResized = () => scroller.refresh();
  scope.hold(() => {
    frameResized = null;
  });

  for (const [id, address] of Object.entries(ADDRESSES)) {
    const $address = scope.find(`#${id}`).text(address);
    if (address === "") $address.closest(".f_help_line").hide();
  }
  const forum = catalogue().FORUM_URL;
  scope.find("#f_help_forum_url").text(forum);
  if (!isWebAddress(forum)) scope.find("#f_help_forum").hide();

  const $list = scope.find("#f_help_list");
  const $frame = scope.find<HTMLIFrameElement>("#f_help_frame");
  $frame.on("load", () => window.f_help_frame_resize?.());
  // The website's Go To opens nothing: players reach the site by its address.
  scope.find("#f_help_forum").touch(() => {
    if (!isWebAddress(forum)) return;
    $frame.attr("src", forum).show();
    $list.hide();
    scroller.refresh();
    scroller.scrollTo(0, 0);
  });
  scope.find("#f_sample_close").touch(showCity);

  scroller.refresh();
  hideLoading();
};
