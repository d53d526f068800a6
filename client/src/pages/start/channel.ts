// Where the channel editions plug into the sign-in page. A build whose shell signs the player in
// through a distribution channel replaces the page's own login: the Start button asks the shell
// (or a login page the shell shows) for the channel's login, the login panel gives way to a
// step of the edition's own, and the channel's answer becomes the device account with which
// `enterGame` registers or signs in through the master server like any device account.
//
// Three mechanisms: a channel-login object chosen by the platform code when the shell sets
// `_third_platform`, and the hooks `initVX` and `initLumoGame` (publisher.ts) that the shells of
// two editions call.
import $ from "jquery";
import { platformCode } from "../../lib/boot.ts";
import { CONFIG } from "../../lib/config.ts";
import { Debug } from "../../lib/debug.ts";
import { html } from "../../lib/sanitize.ts";
import { Utils } from "../../lib/utils.ts";
import { openChannelLoginPage, requestChannelLogin, shellLogin } from "../../shell/commands.ts";
import { thirdPlatformOn } from "../../shell/injected.ts";
import { answerEvent, channelAccount, chosenChannel, type ChannelAnswer, type ChannelName } from "./channels.ts";
import { replaceLoginPanel, showInfo } from "./panels.ts";
import { storedKeyRecord } from "./session.ts";
import { enterGame, state, takeDeviceAccount } from "./signin.ts";

/** A channel's login: `init` replaces the page's login, `login` takes the channel's answer. */
export interface ChannelLogin {
  init(): void;
  login(answer?: ChannelAnswer | null): boolean;
}

/** The KF channel's own words for a failed login; its builds show them in every language. */
export const KF_LOGIN_FAILED = html`登录失败`;

// ---- the hooks wait for the page ----

// The shell may call a hook as soon as the page has loaded, which can be before the sign-in
// screen is there and its buttons bound; the ready handler binds them afterwards and would undo
// what the hook changed. A hook called early therefore waits for the ready handler.
let pageReady = false;
const waitingHooks: (() => void)[] = [];

export function whenPageReady(step: () => void): void {
  if (pageReady) step();
  else waitingHooks.push(step);
}

/** Called by the ready handler once every control is bound: the hooks may now change them. */
export function channelHooksReady(): void {
  pageReady = true;
  for (const step of waitingHooks.splice(0)) step();
}

// ---- what every edition does ----

const shellAccountText = (): string => JSON.stringify([window.sysuser ?? null, window.syspassword ?? null, window.sysmac ?? null]);

/** The device account as the shell had set it when the page last took it. */
let shellAccountTaken = shellAccountText();

/** The shell's `userLogin`: it has signed the player in and set its device account on the page,
 *  which is taken (when it changed since the page took it) before entering the game. An account
 *  that a channel's answer set stays when the shell wrote nothing new. */
export function userLogin(): false {
  const now = shellAccountText();
  if (now !== shellAccountTaken) {
    shellAccountTaken = now;
    takeDeviceAccount();
  }
  return enterGame();
}

/** The control's earlier handlers go; the new one takes their place. */
export function rebind(selector: string, handler: () => unknown): void {
  $(selector)
    .off("click")
    .on("click", () => void handler());
}

/** The shell's login ends in `userLogin`; the login panel gives way to the edition's step, so
 *  that neither the account menu nor the login panel can be reached. */
export function replacePageLogin(loginStep: () => void): void {
  window.userLogin = userLogin;
  replaceLoginPanel(() => loginStep());
}

const nothing = (): void => {};

export const hasStoredSession = (): boolean => storedKeyRecord(Utils) !== null;

// ---- channel-login objects ----

/** TW, ZUB and VX: Start asks the shell for the channel's login; there is no Account button. */
function initShellChannel(): void {
  replacePageLogin(nothing);
  $("#account").hide();
  rebind("#start", requestChannelLogin);
}

/** KF: Account opens the channel's login page on the master server in the shell's browser;
 *  Start enters with a stored session, else does the same. */
function initPageChannel(): void {
  replacePageLogin(nothing);
  const openLoginPage = (): void => openChannelLoginPage(CONFIG.MASTERHOST);
  rebind("#account", openLoginPage);
  rebind("#start", () => (hasStoredSession() ? enterGame() : openLoginPage()));
}

function channelLogin(name: ChannelName, init: () => void): ChannelLogin {
  return {
    init,
    login(answer) {
      const account = channelAccount(name, answer);
      if (account === null) {
        // ZUB's failures pass in silence; KF tells the player.
        if (name === "KF") showInfo(KF_LOGIN_FAILED);
        return false;
      }
      state.sysuser = account.sysuser;
      state.syspassword = account.syspassword;
      // The channel's account is signed in afresh through the master server, whatever session
      // this device kept.
      Utils.delCookie("key");
      return enterGame();
    },
  };
}

/** The four channel logins, by their global names. */
export const CHANNEL_LOGINS: Readonly<Record<ChannelName, ChannelLogin>> = {
  TW: channelLogin("TW", initShellChannel),
  KF: channelLogin("KF", initPageChannel),
  ZUB: channelLogin("ZUB", initShellChannel),
  VX: channelLogin("VX", initShellChannel),
};

/** The shell's `onThirdPlatformCallback` with the chosen channel (or none). */
export function onThirdPlatformCallback(channel: ChannelLogin | undefined, answer?: ChannelAnswer | null): unknown {
  const event = answerEvent(answer);
  if (event === "login") return channel?.login(answer);
  // Only the event's name: an answer carries the channel's tokens.
  Debug.trace("onThirdPlatformCallback: " + event);
  return undefined;
}

/** Sets up the channel's login; the ready handler runs it when the shell says the build has
 *  one. At most one channel is chosen and initialised, and the shell's answers reach it. */
export function setUpChannelLogin(): void {
  const name = chosenChannel(platformCode(), thirdPlatformOn());
  const channel = name === undefined ? undefined : CHANNEL_LOGINS[name];
  if (channel) {
    window._platform = channel;
    channel.init();
  }
  window.onThirdPlatformCallback = (answer) => onThirdPlatformCallback(channel, answer);
}

// ---- the VX edition's hook ----

/** `initVX`: Start asks the shell for its login ("login?"); the shell then calls `userLogin`. */
export function initVX(): void {
  whenPageReady(() => {
    replacePageLogin(nothing);
    $("#account").hide();
    rebind("#start", shellLogin);
  });
}
