// The sign-in steps: the page's request function with its routing, the four roads into the game
// from the Start button, the login with its picture code, the registrations (typed and of the
// device account), role creation and the hand-over to the main page. The panels they show are
// drawn by panels.ts.
import $ from "jquery";
import { currentLang, platformCode } from "../../lib/boot.ts";
import { CONFIG } from "../../lib/config.ts";
import { FLAGS } from "../../lib/flags.ts";
import { localVars, Utils } from "../../lib/utils.ts";
import { escapeHtml, type Trusted } from "../../lib/sanitize.ts";
import { js_call } from "../../shell/commands.ts";
import { assetsCopied } from "../../shell/droid.ts";
import { deviceCode, pushId } from "../../shell/injected.ts";
import { trustedCatalogue, type Catalogue } from "../../tables/catalogue.ts";
import { setSignatureCallback } from "./shell-answers.ts";
import { mainPageAddress } from "./handover.ts";
import {
  hideAllPanels,
  hideLoading,
  inputText,
  refererOf,
  showError,
  showInfo,
  showLoading,
  showLoginPanel as drawLoginPanel,
  showStory as drawStory,
  askConfirm,
} from "./panels.ts";
import {
  createStartAjaxCall,
  createStartRouter,
  deviceConflictText,
  pictureChallenge,
  serverCodeText,
  type OnSuccess,
  type ServerReply,
  type StartAjaxCall,
} from "./protocol.ts";
import {
  createRoleParams,
  deviceLoginParams,
  deviceRegConfirmParams,
  deviceRegParams,
  hasDeviceAccount,
  hasDeviceCode,
  initialSysuser,
  loginParams,
  makesignCommand,
  masterLoginParams,
  registrationParams,
  signedRegistration,
  typedRegParams,
  userinfoParams,
  type DeviceAccount,
} from "./requests.ts";
import { createRoleCheck, registerCheck } from "./rules.ts";
import {
  adoptedSysuser,
  buildKeyRecord,
  KEY_RECORD_DAYS,
  masterAnswerOf,
  mustAskMaster,
  playerRecordsOf,
  sessionKeyOf,
  storedKeyRecord,
  storePlayerRecords,
  type KeyRecord,
  type MasterAnswer,
} from "./session.ts";
import { jsonpTransport } from "./transport.ts";

/** The catalogue; its file has loaded before the sign-in script runs. */
export const lng = (): Trusted<Catalogue> => trustedCatalogue(window.LNG);

/** What lasts until the page is left: the device account (as adopted or set by a channel
 *  login), the picture-code session and the chosen race. */
export const state = {
  sysuser: null as string | null,
  syspassword: "",
  session: "temp",
  race: 0,
};

/** Takes the shell's device account; the sign-in script does this as it starts. */
export function takeDeviceAccount(): void {
  state.sysuser = initialSysuser(window.sysuser, window.sysmac);
  state.syspassword = typeof window.syspassword === "string" ? window.syspassword : "";
}

function device(): DeviceAccount {
  return {
    sysuser: state.sysuser,
    syspassword: state.syspassword,
    syscode: deviceCode() ?? null,
    sysmac: typeof window.sysmac === "string" ? window.sysmac : null,
    syspushid: pushId() ?? null,
  };
}

const masterUrl = (): string => CONFIG.MASTERHOST + CONFIG.MASTER_QUERY;

const stored = (): KeyRecord | null => storedKeyRecord(Utils);

function storeSession(record: KeyRecord): void {
  Utils.setCookie("key", record, KEY_RECORD_DAYS);
}

export function showLoginPanel(): void {
  drawLoginPanel(hasDeviceAccount(state));
}

export function showStory(p: number): void {
  drawStory({ pages: () => lng().STORY_TEXT, hasSession: () => stored() !== null }, p);
}

const router = createStartRouter({
  page: {
    hideLoading,
    showLoginPanel,
    showInfo,
    reloginDevice: () => loginAccount(state.sysuser ?? "", state.syspassword, 0),
    storedUser: () => {
      const user = stored()?.user;
      return typeof user === "string" ? user : null;
    },
    sysuser: () => state.sysuser,
  },
  texts: lng,
  codes: CONFIG,
  escapeHtml,
});

export const startAjaxCall: StartAjaxCall = createStartAjaxCall({
  transport: jsonpTransport,
  router,
  lang: currentLang,
  platform: platformCode,
  timeout: CONFIG.AJAX_TIMEOUT,
});

/** `adoptSysuser`: a master answer may name the device account the page is to use. */
export function adoptSysuser(reply: ServerReply): void {
  state.sysuser = adoptedSysuser(reply, state.sysuser);
}

/** Stores the records of a player-record or role answer. An answer without a player would
 *  leave the loading panel up for good; it shows the unknown-error text instead. */
function storePlayer(reply: ServerReply): boolean {
  const records = playerRecordsOf(reply);
  if (records === null) {
    hideLoading();
    showInfo(serverCodeText(lng(), CONFIG.ERROR_UNKNOWN));
    return false;
  }
  storePlayerRecords(Utils, records);
  return true;
}

/** Goes on to role creation for an account that has no role yet. */
function toRoleCreation(): void {
  $("#divMainMenu").hide();
  showStory(0);
  hideLoading();
}

/** `enterGame`: the Start button, and the step after every login. */
export function enterGame(): false {
  const record = stored();
  if (record) {
    showLoading();
    startAjaxCall(
      record.server + CONFIG.FUNC_GETUSERINFO,
      userinfoParams(record.key, pushId()),
      (reply) => {
        if (storePlayer(reply)) gotoMain();
      },
      (code) => {
        if (code !== 401) return false;
        hideAllPanels();
        showStory(0);
        return true;
      },
    );
  } else if (!hasDeviceAccount(state)) {
    hideLoading();
    showLoginPanel();
  } else {
    showLoading();
    startAjaxCall(
      masterUrl(),
      deviceRegParams(device()),
      (reply) => {
        // New to the master server: it is registered with its role.
        adoptSysuser(reply);
        toRoleCreation();
      },
      (code, reply) => {
        adoptSysuser(reply);
        if (code === 11) {
          deviceLogin(masterAnswerOf(reply));
          return true;
        }
        if (code === 13 || code === 14) {
          hideLoading();
          showLoginPanel();
          return true;
        }
        return false;
      },
    );
  }
  return false;
}

/** The device account exists: signs it in on the game server the master server named. */
function deviceLogin(master: MasterAnswer): void {
  showLoading();
  startAjaxCall(
    master.server + CONFIG.FUNC_LOGIN,
    deviceLoginParams(device()),
    (reply) => {
      storeSession(buildKeyRecord(state.sysuser ?? "", sessionKeyOf(reply), master));
      enterGame();
    },
    (code) => {
      // Known to the master server but not to this game server: it registers with its role.
      if (code !== 12) return false;
      toRoleCreation();
      return true;
    },
  );
}

/** The login request on a game server, answering a picture-code challenge by showing it. */
function gameLogin(server: string, username: string, password: string, onKey: (key: string) => void): void {
  startAjaxCall(
    server + CONFIG.FUNC_LOGIN,
    loginParams(username, password, inputText("#txt_picture"), state.session, device()),
    (reply) => onKey(sessionKeyOf(reply)),
    (code, reply) => {
      if (code !== 20000) return false;
      const challenge = pictureChallenge(reply, server);
      if (challenge === null) return false;
      state.session = challenge.session;
      const $picture = $("#picture");
      if (challenge.url === null) $picture.removeAttr("src");
      else $picture.attr("src", challenge.url);
      $("#login_verify").show();
      return true;
    },
  );
}

/** `loginAccount`: the Login button, and the silent re-login of the device account. */
export function loginAccount(user: string, password: string, pvp: number): void {
  showLoading();
  const record = stored();
  if (record === null || mustAskMaster(record, user, pvp)) {
    startAjaxCall(masterUrl(), masterLoginParams(user, pvp, device()), (reply) => {
      const master = masterAnswerOf(reply);
      const name = master.user ?? user;
      gameLogin(master.server, name, password, (key) => {
        storeSession(buildKeyRecord(name, key, master, pvp));
        enterGame();
      });
    });
    return;
  }
  gameLogin(record.server, user, password, (key) => {
    storeSession({ ...record, key });
    enterGame();
  });
}

/** `registerAccount`: the registration on the game server, signed by the shell when the device
 *  has a code. */
export function registerAccount(url: string, user: string, password: string, email: string, referer: string | null | undefined, onSuccess: OnSuccess): void {
  const registration = registrationParams(user, password, email, referer);
  const code = deviceCode();
  if (!hasDeviceCode(code)) {
    showLoading();
    startAjaxCall(url, registration, onSuccess);
    return;
  }
  // One slot: a second registration started before the shell answered replaces the first.
  setSignatureCallback((sign) => {
    setSignatureCallback(null);
    showLoading();
    startAjaxCall(url, signedRegistration(registration, code, String(sign)), onSuccess);
  });
  js_call(makesignCommand(registration));
}

/** `confirmRegister`: the register panel's button. */
export function confirmRegister(): false {
  showError("#reg_error", "");
  const account = inputText("#reg_account");
  const password = inputText("#reg_password");
  const referer = refererOf("#reg_referer_check", "#reg_referer_on");
  const problem = registerCheck({ account, password, password2: inputText("#reg_password2"), refererTicked: referer.ticked, referer: referer.code });
  if (problem !== null) {
    showError("#reg_error", lng().ERROR.CLIENT[problem]);
    return false;
  }
  const register = (reply: ServerReply): void => {
    const master = masterAnswerOf(reply);
    registerAccount(master.server + CONFIG.FUNC_REG, account, password, "", master.referer, (registered) => {
      // Stored as typed: the master server knows the name with its capitals.
      storeSession(buildKeyRecord(account, sessionKeyOf(registered), master));
      $("#divRegister").hide();
      showStory(0);
      hideLoading();
    });
  };
  showLoading();
  startAjaxCall(masterUrl(), typedRegParams(account, referer.code, deviceCode(), "reg"), register, (code, reply) => {
    if (code === 11) {
      register(reply);
      return true;
    }
    if (code !== 13) return false;
    // The device has an account already, which a new one would freeze: ask first.
    const name = masterAnswerOf(reply).user ?? "";
    askConfirm(deviceConflictText(lng(), name, escapeHtml), () => {
      showLoading();
      startAjaxCall(masterUrl(), typedRegParams(account, referer.code, deviceCode(), "regconfirm"), register);
    });
    return true;
  });
  return false;
}

/** Creates the role of the stored session's account and leaves for the main page. */
function createRole(record: KeyRecord): void {
  startAjaxCall(
    record.server + CONFIG.FUNC_CREATEROLE,
    createRoleParams(record.key, state.race),
    (reply) => {
      if (!storePlayer(reply)) return;
      Utils.setCookie("chat_sync", 1);
      gotoMain();
    },
    (code) => {
      // The role exists already: enter the game, and the code's text still shows.
      if (code === 204) enterGame();
      return false;
    },
  );
}

/** `confirmCreateRole`: the role panel's button. */
export function confirmCreateRole(): false {
  const referer = refererOf("#create_referer_check", "#create_referer_on");
  const problem = createRoleCheck(state.race, referer.ticked, referer.code);
  if (problem !== null) {
    showError("#create_error", lng().ERROR.CLIENT[problem]);
    return false;
  }
  showLoading();
  const record = stored();
  if (record) {
    createRole(record);
    return false;
  }
  // A device account the master server took as new: registered now, then its role.
  const register = (reply: ServerReply): void => {
    const master = masterAnswerOf(reply);
    registerAccount(master.server + CONFIG.FUNC_REG, state.sysuser ?? "", state.syspassword, "", master.referer, (registered) => {
      const session = buildKeyRecord(state.sysuser ?? "", sessionKeyOf(registered), master);
      storeSession(session);
      createRole(session);
    });
  };
  startAjaxCall(masterUrl(), deviceRegConfirmParams(device(), referer.code), register, (code, reply) => {
    if (code !== 11) return false;
    adoptSysuser(reply);
    register(reply);
    return true;
  });
  return false;
}

/** `gotoMain`: leaves for the main page, with the records in its address when they live in
 *  this page's memory. */
export function gotoMain(): void {
  location.href = mainPageAddress({
    lang: currentLang(),
    memory: Utils.isNoStorage ? localVars : null,
    wp7: FLAGS.isWP7,
    assetsCopied: assetsCopied(),
  });
}
