// The master server's notice on the sign-in page. It reports nothing when it fails: the notice
// simply stays hidden.
import $ from "jquery";
import { currentLang } from "../../lib/boot.ts";
import { CONFIG } from "../../lib/config.ts";
import { Scroller } from "../../lib/scroller.ts";
import { sanitize } from "../../lib/sanitize.ts";
import { jsonpTransport } from "./transport.ts";

export const BROADCAST_PATH = "internal/broadcast_api.php";

/** The notice's markup, or null when there is none to show. */
export function broadcastMarkup(reply: unknown): string | null {
  const ret = typeof reply === "object" && reply !== null ? (reply as { ret?: unknown }).ret : undefined;
  if (ret === undefined || ret === null || ret === "") return null;
  // The notice is the server's markup: only the allowed tags reach the page.
  return sanitize(String(ret)) + "<br>";
}

export function showBroadcast(reply: unknown): void {
  const markup = broadcastMarkup(reply);
  if (markup === null) return;
  const $panel = $("#startBroadcast");
  const $move = $panel.find(".content .move");
  $move.html(markup);
  setTimeout(() => new Scroller($move[0], { desktopCompatibility: true }), 500);
  $panel.show();
  $panel.children(".funcbutton").on("click", () => void $panel.hide());
}

/** Asks for the notice in the page's language; only `lng` goes with it. */
export function requestBroadcast(): void {
  jsonpTransport(
    { url: CONFIG.MASTERHOST + BROADCAST_PATH, data: { lng: currentLang() }, timeout: CONFIG.AJAX_TIMEOUT },
    showBroadcast,
    () => {},
  );
}
