// The main page's side of the chat poll: `parseMsgResult` takes a chat answer's server events
// and new lines (the poller frame calls it), and `deviceSwitch` offers the way back to the
// sign-in page while the game is live. The page's pieces are handed in, so that the order of
// things is testable without a page.
import { CONFIG } from "../../lib/config.ts";
import { goToSignIn } from "../../lib/page-address.ts";
import { Utils } from "../../lib/utils.ts";
import { requestAppUpdate } from "../../shell/commands.ts";
import { EMA } from "./bus.ts";
import { appendChatLines, chatBarHtml, MAX_MSG_LINES, readChatLines, type ChatBarTexts, type ChatLine } from "./chat-buffer.ts";
import { chatTimes, showChatLine, showNewMail } from "./chat-bar.ts";
import { cooldownManager } from "./cma.ts";
import { catalogue, showConfirm, showInfo } from "./dialogs.ts";
import { pnlLoading } from "./loading.ts";
import { handleServerEvents, type ServerEvent, type ServerEventPage } from "./server-events.ts";
import { sessionHooks } from "./session-hooks.ts";
import { mainStatus, session } from "./state.ts";

/** A chat answer with code 0; either list may be absent, null or empty. */
export interface ChatReply {
  code?: number | string;
  /** `msg` as it came: its lines are checked as they are taken. */
  ret?: { evt?: ServerEvent[] | null; msg?: unknown } | null;
}

export interface ChatIntakePage {
  now(): number;
  buffer: ChatLine[];
  maxLines: number;
  times: typeof chatTimes;
  shownScreen(): string | null;
  texts(): ChatBarTexts;
  /** Writes the bar, shows it and sets its hiding time. */
  showChatLine(html: string, now: number): void;
  /** Raises a bus event at once. */
  raise(name: string): void;
  events: ServerEventPage;
  /** Sends the shell the update command when the shell asked for it. */
  requestAppUpdate(): void;
  loadingShown(): boolean;
  /** Asks whether to leave for the sign-in page. */
  confirmSwitch(): void;
  chatReloadRate: number;
}

const CHAT_SCREEN = "f_chat.html";

export function createChatIntake(page: ChatIntakePage): { parseMsgResult(reply: ChatReply): void; deviceSwitch(): void } {
  return {
    parseMsgResult(reply) {
      const now = page.now();
      page.times.chatLoadTime = now;
      const ret = reply?.ret ?? {};
      const update = Array.isArray(ret.evt) && ret.evt.length > 0 && handleServerEvents(ret.evt, page.events);
      const lines = readChatLines(ret.msg);
      if (lines.length > 0) {
        appendChatLines(page.buffer, lines, page.maxLines);
        if (page.shownScreen() !== CHAT_SCREEN) page.showChatLine(chatBarHtml(page.buffer[page.buffer.length - 1], page.texts()), now);
        page.raise("newchatmsg");
      }
      if (update) page.requestAppUpdate();
    },
    deviceSwitch() {
      // Only while the chat poll answers (the game is live) and no loading panel is up.
      if (page.now() < page.times.chatLoadTime + 2 * page.chatReloadRate && !page.loadingShown()) page.confirmSwitch();
    },
  };
}

/** The chat buffer of the page life, oldest line first. */
export const chatmsg: ChatLine[] = [];

const intake = createChatIntake({
  now: () => Date.now(),
  buffer: chatmsg,
  maxLines: MAX_MSG_LINES,
  times: chatTimes,
  shownScreen: () => mainStatus.SUBVIEW,
  texts: () => catalogue(),
  showChatLine,
  raise: (name) => void EMA.trigger(name),
  events: {
    resyncUserInfo: () => sessionHooks.resyncUserInfo?.(),
    showInfo: (html) => showInfo(html),
    newCastleText: () => catalogue().NEWCASTLESUCCESS,
    showNewMail,
    currentCityId: () => mainStatus.CITY_ID,
    get reloadCity() {
      return window.reloadCity;
    },
    gifts: () => session.userinfo?.gift as { id: unknown }[] | undefined,
    storeUser: () => void Utils.setCookie("user", session.userinfo),
    shownScreen: () => mainStatus.SUBVIEW,
    get showGiftButton() {
      return sessionHooks.showGiftButton ?? undefined;
    },
    reloadCooldowns: (cityId) => cooldownManager()?.reload(cityId),
  },
  requestAppUpdate: () => void requestAppUpdate(),
  loadingShown: () => pnlLoading().is(":visible"),
  confirmSwitch: () => showConfirm(catalogue().CONFIRMSWITCH, () => goToSignIn()),
  chatReloadRate: CONFIG.CHAT_RELOAD_REATE,
});

export const parseMsgResult = intake.parseMsgResult;
export const deviceSwitch = intake.deviceSwitch;
