// The poller: the game server pushes nothing, so the hidden poller page asks, for as long as the
// main page lives, for the current castle's state (at once, then a minute after each answer) and
// for the chat with its server events (from 3 s, then 4.5 s after each answer). It ticks every
// second and sends at most one request per tick, the castle state first; while a request of one
// kind is out, that kind waits for the request's time-out.
//
// What it reads and calls on the main page is handed in as `host`, read at the moment of use.
// The one code it acts on is the invalid session key: polling with a key the server has dropped
// (the account signed in on another device, or the server started afresh) would go on in silence
// for as long as the page is open, so the main page is told once and the poller stops.

export interface PollerConfig {
  MYHOST: string;
  FUNC_CITYINFO: string;
  FUNC_CHAT: string;
  SUCCESS: number;
  ERROR_INVALIDKEY: number;
  AJAX_TIMEOUT: number;
  CITY_RELOAD_RATE: number;
  CHAT_RELOAD_REATE: number;
}

export interface PollReply {
  code: number | string;
  ret?: unknown;
  [field: string]: unknown;
}

export interface PollerCastle {
  id: number | string;
}

/** The main page as the poller sees it. */
export interface PollerHost {
  config(): PollerConfig;
  key(): string;
  /** The current castle's record. */
  castle(): PollerCastle | undefined;
  /** The `lineid` of the next chat poll: the buffer's last line id, -1 when it is empty. */
  lastLineId(): number | string;
  /** When the chat bar is to be hidden; 0 when nothing is pending. */
  chatDisplay(): number;
  clearChatDisplay(): void;
  hideChatBar(): void;
  onCityLoaded(reply: PollReply, castle: PollerCastle): void;
  parseMsgResult(reply: PollReply): void;
  /** Hands `reloadCity` to the main page. */
  installReloadCity(reloadCity: () => void): void;
  /** The server no longer knows the session: the main page leaves for the sign-in page. */
  sessionEnded(): void;
}

/** Sends a GET request; the handler gets the answer whatever its code, and nothing happens on a
 *  failure. */
export type PollerSend = (url: string, params: Record<string, unknown>, handler: (reply: PollReply) => void) => void;

export interface PollerClock {
  now(): number;
  setInterval(run: () => void, ms: number): unknown;
}

export const TICK_MS = 1000;
/** The chat waits this long after the poller started. */
export const FIRST_CHAT_MS = 3000;

export interface Poller {
  /** The castle step; true when it sent a request. */
  loadCity(now: number): boolean;
  /** The chat step; true when it sent a request. */
  getChatMsg(now: number): boolean;
  /** The castle state now, even while an earlier castle request is out. */
  reloadCity(): void;
  tick(): void;
  start(): void;
}

function isSuccess(reply: PollReply, config: PollerConfig): boolean {
  return Number(reply.code) === config.SUCCESS;
}

export function createPoller(host: PollerHost, send: PollerSend, clock: PollerClock): Poller {
  let nextLoad = 0;
  let nextGet = 0;
  let ended = false;

  /** True when the answer ends the polling (the session is gone); the main page hears it once. */
  const sessionGone = (reply: PollReply, config: PollerConfig): boolean => {
    if (Number(reply.code) !== config.ERROR_INVALIDKEY) return false;
    if (!ended) {
      ended = true;
      host.sessionEnded();
    }
    return true;
  };

  const poller: Poller = {
    loadCity(now) {
      if (ended || now < nextLoad) return false;
      const castle = host.castle();
      if (!castle) return false;
      const config = host.config();
      nextLoad = now + config.AJAX_TIMEOUT;
      send(config.MYHOST + config.FUNC_CITYINFO, { key: host.key(), city: castle.id }, (reply) => {
        if (sessionGone(reply, config)) return;
        if (isSuccess(reply, config)) host.onCityLoaded(reply, castle);
        nextLoad = clock.now() + config.CITY_RELOAD_RATE;
      });
      return true;
    },

    getChatMsg(now) {
      if (ended || now < nextGet) return false;
      const config = host.config();
      nextGet = now + config.AJAX_TIMEOUT;
      send(config.MYHOST + config.FUNC_CHAT, { key: host.key(), lineid: host.lastLineId() }, (reply) => {
        if (sessionGone(reply, config)) return;
        if (isSuccess(reply, config)) host.parseMsgResult(reply);
        nextGet = clock.now() + config.CHAT_RELOAD_REATE;
      });
      return true;
    },

    reloadCity() {
      nextLoad = 0;
      poller.loadCity(clock.now());
    },

    tick() {
      const now = clock.now();
      const hideAt = host.chatDisplay();
      if (hideAt > 0 && now > hideAt) {
        host.clearChatDisplay();
        host.hideChatBar();
      }
      if (!poller.loadCity(now)) poller.getChatMsg(now);
    },

    start() {
      const t0 = clock.now();
      nextGet = t0 + FIRST_CHAT_MS;
      nextLoad = 0;
      poller.loadCity(t0);
      host.installReloadCity(() => poller.reloadCity());
      clock.setInterval(() => poller.tick(), TICK_MS);
    },
  };
  return poller;
}
