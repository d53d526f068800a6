// The picture-code panel `captchacode`: the router shows it when the game server wants a
// picture code (20000) or was given a wrong one (20001); Confirm sends the typed code to the game
// server's check, Cancel closes the panel and keeps the typed text.
import $ from "jquery";
import { CONFIG } from "../../lib/config.ts";
import { ajaxCall } from "./ajax.ts";
import type { ServerReply } from "../../net/router.ts";
import { pictureAddress } from "../start/protocol.ts";
import { catalogue, showInfo } from "./dialogs.ts";
import { session } from "./state.ts";

export const CAPTCHA_CHECK_PATH = "game/captcha.php";

/** Shows the panel with the picture the reply names. The picture is taken only from a web
 *  address or a path on the game server; anything else leaves the box empty. */
export function showCaptcha(picture: unknown): void {
  const address = typeof picture === "string" ? pictureAddress(picture, CONFIG.MYHOST || location.href) : null;
  const $box = $("#captcha_img").empty();
  if (address !== null) $box.append($("<img>").attr("src", address));
  $("#captchacode").show();
}

export function hideCaptcha(): void {
  $("#captcha_img").empty();
  $("#captchacode").hide();
}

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
