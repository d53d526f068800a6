// The one-line chat bar `main_chatmsg` above the bottom menu, and the new-mail mark
// `bottom_newmail` over the Mail entry. The poller shows the newest chat line for at least
// 8,000 ms and hides it at its first tick after that (`chatDisplay`).
import $ from "jquery";

/** How long a chat line stays in the bar at least. */
export const CHAT_BAR_MS = 8000;

/** The chat timing of the page life: when the bar is to be hidden (0: nothing pending) and when
 *  the last chat answer with code 0 was handled (0: none yet). */
export const chatTimes = { chatDisplay: 0, chatLoadTime: 0 };

export function hideChatBar(): void {
  $("#main_chatmsg").hide();
}

/** Puts a line's markup into the bar, shows it and sets its hiding time. */
export function showChatLine(html: string, now: number): void {
  $("#main_chatmsg").html(html).show();
  chatTimes.chatDisplay = now + CHAT_BAR_MS;
}

/** The chat screen opened from the bottom menu: the bar goes at once. */
export function closeChatBar(): void {
  chatTimes.chatDisplay = 0;
  hideChatBar();
}

export function showNewMail(): void {
  $("#bottom_newmail").show();
}

export function hideNewMail(): void {
  $("#bottom_newmail").hide();
}
