// The bottom menu: ten entries, each opening its screen; the Chat and Mail entries also clear
// what the poller showed for them once their screen is in.
import $ from "jquery";
import { resetBadge } from "../../shell/commands.ts";
import { closeChatBar, hideNewMail } from "./chat-bar.ts";
import { main_loadDiv } from "./switch.ts";

export interface MenuEntry {
  id: string;
  screen: string;
  /** Runs once the screen is loaded. */
  after?: () => void;
}

export const MENU: readonly MenuEntry[] = [
  { id: "menu1", screen: "f_quest.html" },
  { id: "menu2", screen: "f_item.html" },
  { id: "menu3", screen: "f_trade.html" },
  { id: "menu4", screen: "f_shop.html" },
  { id: "menu5", screen: "f_map.html" },
  { id: "menu6", screen: "f_fav.html" },
  { id: "menu7", screen: "f_ally.html" },
  { id: "menu8", screen: "f_chat.html", after: closeChatBar },
  {
    id: "menu9",
    screen: "f_mail.html",
    after: () => {
      hideNewMail();
      resetBadge();
    },
  },
  { id: "menu10", screen: "f_rank.html" },
  // The frame has no such entry; the binding waits for one.
  { id: "menu11", screen: "f_help.html" },
];

export function bindMenu(): void {
  for (const entry of MENU) {
    // The switch does nothing (and runs no callback) when the screen is shown already.
    $("#" + entry.id).click(() => main_loadDiv(entry.screen, () => entry.after?.()));
  }
}
