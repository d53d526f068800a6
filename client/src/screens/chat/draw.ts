// One chat line as the list shows it: "[channel] picture sender [Mute]: text", in the channel's
// colour. The sender's name is text, the line's text is server markup and is sanitised (the
// player's own echo is text as typed), and a picture shows only from our own img/ folder.
import $ from "jquery";
import { isPicturePath, sanitize, type Trusted } from "../../lib/sanitize.ts";
import { channelOf } from "../../pages/main/chat-buffer.ts";
import type { Catalogue } from "../../tables/catalogue.ts";
import { muteLabel, type ChatLine } from "./rules.ts";

export interface LineContext {
  lng: Trusted<Catalogue>;
  ownId: number | string;
  ownNick: string;
  /** The player holds the royal title (the VIP privilege). */
  ownTitled: boolean;
  /** A tap on another player's name, and on a mute link. */
  onName(line: ChatLine): void;
  onMute(line: ChatLine, label: "MUTE" | "UNMUTE"): void;
}

const CHANNEL_CLASS = { "0": "f_chat_world", "1": "f_chat_alliance", "2": "f_chat_private" } as const;

/** A system line, for the strip below the list. */
export function systemLine(line: ChatLine): JQuery {
  return $("<p>").html(sanitize(String(line.line_txt ?? "")));
}

/** An empty block that keeps the end of a list clear of its edge. */
export function spacer(height: number, id?: string): JQuery {
  const $space = $("<div>").css("height", `${height}px`);
  return id === undefined ? $space : $space.attr("id", id);
}

/** A line of the list. `plain` marks the player's own echo, whose text is shown as typed. */
export function chatLine(line: ChatLine, ctx: LineContext, plain = false): JQuery {
  const { lng } = ctx;
  const channel = channelOf(line);
  const $line = $("<p>").addClass(`f_chat_line ${CHANNEL_CLASS[channel]}`);
  $line.append($("<span>").html(lng.CHATCHANNEL[channel]).prepend("[").append("]"), " ");

  const picture = "img/" + String(line.ico ?? "");
  if (line.ico && isPicturePath(picture)) $line.append($("<img>").addClass("f_chat_ico").prop("src", picture), " ");

  const own = String(line.from_id) === String(ctx.ownId);
  const $sender = $("<span>").addClass("f_chat_from");
  if (own) {
    if (ctx.ownTitled) $sender.html(lng.CHENHAO);
    $sender.append(document.createTextNode(ctx.ownNick));
  } else {
    if (line.chenhao) $sender.html(lng.CHENHAO);
    $sender.append($("<span>").addClass("f_chat_name").text(String(line.from_name ?? "")).touch(() => ctx.onName(line)));
  }
  $line.append($sender);

  const label = muteLabel(line, ctx.ownId);
  if (label !== null) {
    const $mute = $("<span>").addClass("f_chat_mute").html(lng[label]).prepend("[").append("]");
    $line.append(" ", $mute.touch(() => ctx.onMute(line, label)));
  }

  const $text = $("<span>").addClass("f_chat_text");
  if (plain) $text.text(String(line.line_txt ?? ""));
  else $text.html(sanitize(String(line.line_txt ?? "")));
  return $line.append(": ", $text);
}
