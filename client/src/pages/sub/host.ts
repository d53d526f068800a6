// The main page as the poller reaches it: its page-wide values and functions, read at the
// moment of use through `parent`.
import type { ChatReply } from "../main/chat-intake.ts";
import type { PollerHost } from "./poller.ts";

export function mainPageHost(main: Window): PollerHost {
  return {
    config: () => main.CONFIG,
    key: () => main.key,
    castle: () => main.mainStatus.getCity(),
    lastLineId: () => {
      const buffer = main.chatmsg;
      return buffer.length === 0 ? -1 : buffer[buffer.length - 1].line_id;
    },
    chatDisplay: () => main.chatDisplay,
    clearChatDisplay: () => {
      main.chatDisplay = 0;
    },
    hideChatBar: () => main.hideChatBar(),
    onCityLoaded: (reply, castle) => main.onCityLoaded?.(reply, castle),
    parseMsgResult: (reply) => main.parseMsgResult(reply as ChatReply),
    installReloadCity: (reloadCity) => {
      main.reloadCity = reloadCity;
    },
    sessionEnded: () => main.sessionEnded?.(),
  };
}

/** True when this page runs in the main page's frame and the main page has built what the
 *  poller reads. */
export function hasMainPage(self: Window): boolean {
  try {
    const main = self.parent;
    return main !== self && typeof main.parseMsgResult === "function" && typeof main.mainStatus?.getCity === "function";
  } catch {
    // A parent of another origin is no main page of ours.
    return false;
  }
}
