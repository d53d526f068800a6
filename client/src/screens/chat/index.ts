// The chat screen: the lines the poller has gathered, by channel tab, a line of one's own to the
// world, the alliance or one player, and a small menu per sender (add to favourites, private
// chat, lord information). The buffer belongs to the main page and is only read here; a line the
// player sends is echoed at once and comes back, stored, with a later poll.
import "./style.css";
import type { ScreenFunction } from "../../lib/ui.ts";
import { escapeHtml } from "../../lib/sanitize.ts";
import { screenScope } from "../../lib/screen.ts";
import { tabBar } from "../../lib/tabs.ts";
import { translate } from "../../lib/translate.ts";
import { Utils } from "../../lib/utils.ts";
import { chatmsg } from "../../pages/main/chat-intake.ts";
import { catalogue, showConfirm, showInfo } from "../../pages/main/dialogs.ts";
import { hideLoading } from "../../pages/main/loading.ts";
import { session } from "../../pages/main/state.ts";
import { showCity } from "../../pages/main/switch.ts";
import { addFavourite, showLordInfo } from "../fav/api.ts";
import type { NoParams } from "../../pages/main/screen-params.ts";
import { sendChatCommand, sendChatLine } from "./api.ts";
import { chatLine, spacer, systemLine, type LineContext } from "./draw.ts";
import { ALLIANCE_TARGET, chatTarget, nearEnd, shownLines, WORLD_TARGET, type ChatLine, type ShownChannel } from "./rules.ts";

export const rootMarkerId = "f_chat_html_script";

export type ScreenParams = NoParams;

declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_chat: ScreenParams;
  }
}

/** The stored record of the sync checkbox. */
const SYNC_RECORD = "chat_sync";
const END_SPACER = "f_chat_space";
/** The second measuring after opening, once the lines have been laid out. */
const SECOND_DRAWING_MS = 100;

export const screen: ScreenFunction = function () {
  const scope = screenScope(this, rootMarkerId);
  const lng = catalogue();
  const $list = scope.find("#scroller");
  const $strip = scope.find("#scroller2");
  const list = scope.scroller($list);
  const strip = scope.scroller($strip);
  const $input = scope.find<HTMLInputElement>("#f_chat_input");
  const $sync = scope.find<HTMLInputElement>("#f_chat_sync_sel");
  const $label = scope.find("#f_chat_mychannel_text");
  const $arrow = scope.find("#f_chat_mychannel_click");
  const $chooser = scope.find("#f_chat_channel_select");
  const $world = scope.find("#f_chat_channel_select_world");
  const $alliance = scope.find("#f_chat_channel_select_alliance");
  const $userop = scope.find("#f_chat_userop");

  let channel: ShownChannel = 0;
  let target = WORLD_TARGET;
  let chosen: { id: number; nick: string } | null = null;
  let drawings = 0;

  const me = () => session.userinfo;
  const toEnd = () => list.scrollTo(0, list.maxScrollY);
  const listNearEnd = () => nearEnd(list.y, list.maxScrollY);

  const context = (): LineContext => ({
    lng,
    ownId: String(me()?.id ?? ""),
    ownNick: String(me()?.nick ?? ""),
    ownTitled: Boolean(me()?.vipbuff),
    onName: openUserop,
    onMute: confirmMute,
  });

  function draw(): void {
    // The first drawing goes to the end whatever; before it the list has no range to ask for,
    // and asking would lay out the screen that is still being built.
    const follow = drawings > 0 && listNearEnd();
    $list.empty();
    $strip.empty();
    if (chatmsg.length === 0) return;
    const ctx = context();
    for (const line of shownLines(chatmsg, channel)) {
      if (Number(line.from_id) === 0) $strip.append(systemLine(line));
      else $list.append(chatLine(line, ctx));
    }
    $strip.append(spacer(8));
    strip.refresh();
    strip.scrollTo(0, strip.maxScrollY);
    $list.append(spacer(20, END_SPACER));
    list.refresh();

    drawings += 1;
    if (drawings === 1) {
      toEnd();
      scope.timeout(settle, SECOND_DRAWING_MS);
    } else if (follow) {
      toEnd();
    }
  }

  /** Measures the first drawing again once it has been laid out, and goes to its end. The rows
   *  stay: rebuilding them would drop a tap whose finger came down on a row that is then
   *  replaced (the end of a touch goes to the element it began on). */
  function settle(): void {
    strip.refresh();
    strip.scrollTo(0, strip.maxScrollY);
    list.refresh();
    toEnd();
  }

  /** The player's own line or command, shown until the next drawing brings the stored one. */
  function echo(to: { targettype: number; targetid: number }, text: string, always: boolean): void {
    const follow = listNearEnd();
    $list.find(`#${END_SPACER}`).remove();
    const line: ChatLine = { line_id: 0, from_id: String(me()?.id ?? ""), from_name: String(me()?.nick ?? ""), target_type: to.targettype, target_id: to.targetid, line_txt: text };
    $list.append(chatLine(line, context(), true), spacer(20, END_SPACER));
    list.refresh();
    if (always || follow) toEnd();
  }

  // ---- the sender menu ----

  function openUserop(line: ChatLine): void {
    // The id becomes a request's id and a private line's target: a whole number only.
    const id = Number(line.from_id);
    if (!Number.isSafeInteger(id) || id <= 0) return;
    chosen = { id, nick: String(line.from_name ?? "") };
    scope.find("#f_chat_userop_text").html(translate(lng.USEROP, escapeHtml(chosen.nick)));
    $userop.show();
  }
  const closeUserop = () => $userop.hide();

  function confirmMute(line: ChatLine, label: "MUTE" | "UNMUTE"): void {
    const nick = String(line.from_name ?? "");
    const [question, command] = label === "MUTE" ? [lng.CHAT_MUITE_CONFIRM, ":mute "] : [lng.CHAT_UNMUITE_CONFIRM, ":unmute "];
    showConfirm(translate(question, escapeHtml(nick)), () => {
      const txt = command + nick;
      sendChatCommand(txt, scope.live(() => echo({ targettype: 0, targetid: 0 }, txt, true)));
    });
  }

  scope.find("#f_chat_addfriend").touch(() => {
    if (chosen) addFavourite(chosen.nick);
  });
  scope.find("#f_chat_viewinfo").touch(() => {
    if (chosen) showLordInfo(chosen.id, scope.live(closeUserop));
  });
  scope.find("#f_chat_privatechat").touch(() => {
    if (!chosen) return;
    target = chosen.id;
    $label.text(chosen.nick);
    closeUserop();
  });
  scope.find("#f_chat_userop_close").touch(closeUserop);

  // ---- the send target ----

  const setTarget = (to: number, $entry: JQuery) => {
    target = to;
    $label.html($entry.html());
  };
  const openChooser = (open: boolean) => {
    $chooser.toggle(open);
    $arrow.toggleClass("drop_up", !open).toggleClass("drop_down", open);
  };
  scope.find("#f_chat_mychannel").touch(() => openChooser(!$chooser.is(":visible")));
  $world.touch(() => {
    setTarget(WORLD_TARGET, $world);
    openChooser(false);
  });
  $alliance.touch(() => {
    setTarget(ALLIANCE_TARGET, $alliance);
    openChooser(false);
  });

  $sync.prop("checked", Utils.getCookie(SYNC_RECORD) !== null);
  $sync.on("change", () => {
    if ($sync.prop("checked")) Utils.setCookie(SYNC_RECORD, 1);
    else Utils.delCookie(SYNC_RECORD);
  });

  // ---- tabs ----

  const showChannel = (shown: ShownChannel) => () => {
    channel = shown;
    if ($sync.prop("checked")) {
      if (shown === 0) setTarget(WORLD_TARGET, $world);
      if (shown === 1) setTarget(ALLIANCE_TARGET, $alliance);
    }
    draw();
    toEnd();
  };
  tabBar({
    tabs: [
      { $tab: scope.find("#f_chat_tab_all"), action: showChannel(0) },
      { $tab: scope.find("#f_chat_tab_alliance"), action: showChannel(1) },
      { $tab: scope.find("#f_chat_tab_private"), action: showChannel(2) },
    ],
    back: { $button: scope.find("#f_chat_close"), action: showCity },
  });

  // ---- send ----

  scope.find("#f_chat_send").touch(() => {
    $input.trigger("blur");
    const player = me();
    if (!player) {
      showInfo(lng.ERROR.CLIENT.NOUSERINFO);
      return;
    }
    const typed = String($input.val() ?? "");
    const text = typed.trim();
    const to = chatTarget(target, Number(player.guildid) || 0);
    if (to === "NOGUILDCHANNEL") {
      showInfo(lng.ERROR.CLIENT.NOGUILDCHANNEL);
      return;
    }
    if (text === "") return;
    sendChatLine(
      to,
      text,
      scope.live(() => {
        echo(to, typed, false);
        $input.val("");
      }),
    );
  });

  scope.bus.bind("newchatmsg", draw);
  draw();
  hideLoading();
};
