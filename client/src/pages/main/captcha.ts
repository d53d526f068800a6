// The picture-code panel's buttons: Confirm sends the typed code to the game server's check,
// Cancel closes the panel and keeps the typed text.
import $ from "jquery";
import { CONFIG } from "../../lib/config.ts";
import { ajaxCall } from "./ajax.ts";
import type { ServerReply } from "../../net/router.ts";
import { hideCaptcha } from "./captcha-panel.ts";
import { catalogue, showInfo } from "./dialogs.ts";
import { session } from "./state.ts";

export const CAPTCHA_CHECK_PATH = "game/captcha.php";

function checkCode(): void {
  const captcha = String($<HTMLInputElement>("#userstring").val() ?? "");
  ajaxCall(CONFIG.MYHOST + CAPTCHA_CHECK_PATH, { key: session.key, action: "checkcode", captcha }, (reply: ServerReply) => {
    hideCaptcha();
    if (reply.ret !== "noinfo") showInfo(catalogue().CAPTCHA_OK);
  });
}

/** Binds the panel's buttons once, when the frame is in the page. */
export function bindCaptcha(): void {
  $("#code_confirm_yes").touch(checkCode);
  $("#code_confirm_no").touch(hideCaptcha);
}
