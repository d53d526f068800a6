// The picture-code panel `captchacode` itself: shown by the router when the game server wants a
// picture code (20000) or was given a wrong one (20001), closed by Cancel or a passed check. Its
// buttons and the check request are bound in captcha.ts, over the request function.
import $ from "jquery";
import { CONFIG } from "../../lib/config.ts";
import { pictureAddress } from "../start/protocol.ts";

/** Shows the panel with the picture the reply names. The picture is taken only from the game
 *  server's own origin (an address there, or a path on it); anything else leaves the box empty. */
export function showCaptcha(picture: unknown): void {
  const address = typeof picture === "string" ? pictureAddress(picture, CONFIG.MYHOST) : null;
  const $box = $("#captcha_img").empty();
  if (address !== null) $box.append($("<img>").attr("src", address));
  $("#captchacode").show();
}

export function hideCaptcha(): void {
  $("#captcha_img").empty();
  $("#captchacode").hide();
}
