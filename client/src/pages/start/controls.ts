// The ready handler of the sign-in page (`initStartPage`): binds the menus, the panels and the
// dialogs by their ids, then sends the notice request and places the side banners. The sign-in
// page keeps ordinary clicks.
import $ from "jquery";
import { CONFIG } from "../../lib/config.ts";
import { FLAGS } from "../../lib/flags.ts";
import { Utils } from "../../lib/utils.ts";
import { sideBannerWidth, thirdPlatformOn } from "../../shell/injected.ts";
import { requestBroadcast } from "./broadcast.ts";
import { channelHooksReady, setUpChannelLogin } from "./channel.ts";
import {
  $container,
  askConfirm,
  bindDialogs,
  bindRefererToggle,
  centerPage,
  hideAllPanels,
  hideLoading,
  inputText,
  loadingInGameLook,
  showError,
  showInfo,
  showLoading,
  showRegisterPanel,
} from "./panels.ts";
import { changePasswordParams, findAccountParams, findPasswordParams } from "./requests.ts";
import { isDeviceAccountName, passwordChangeCheck } from "./rules.ts";
import { confirmCreateRole, confirmRegister, enterGame, lng, loginAccount, showLoginPanel, startAjaxCall, state } from "./signin.ts";
import { masterAnswerOf, storedKeyRecord } from "./session.ts";
import { serverCodeText } from "./protocol.ts";
import { deviceCode } from "../../shell/injected.ts";

const click = (selector: string, handler: () => unknown): void => void $(selector).on("click", () => void handler());

function showAccountMenu(): void {
  $("#divMyAccountMenu").show();
}

function bindMenus(): void {
  click("#start", enterGame);
  click("#account", () => {
    $("#divMainMenu").hide();
    showAccountMenu();
    $("#modify").toggle(storedKeyRecord(Utils) !== null);
  });
  click("#switch", showLoginPanel);
  click("#forget", () => {
    $("#divMyAccountMenu").hide();
    $("#divGetPassword").show();
  });
  click("#back", () => {
    $("#divMyAccountMenu").hide();
    $("#divMainMenu").show();
  });
}

function closePasswordChange(): void {
  $("#divModPassword").hide();
  showAccountMenu();
}

function bindPasswordChange(): void {
  click("#modify", () => {
    const record = storedKeyRecord(Utils);
    if (record === null) return showInfo(lng().ERROR.CLIENT.NOTLOGIN);
    const user = String(record.user ?? "");
    // A device account's name is a long code that means nothing to the player.
    if (isDeviceAccountName(user)) $("#mod_account").html(lng().ACCOUNT_SYS);
    else $("#mod_account").text(user);
    hideAllPanels();
    $("#divModPassword").show();
  });
  click("#mod_confirm", () => {
    showError("#mod_error", "");
    const record = storedKeyRecord(Utils);
    if (record === null) {
      showInfo(lng().ERROR.CLIENT.NOTLOGIN);
      return closePasswordChange();
    }
    const oldPassword = inputText("#mod_pwd");
    const newPassword = inputText("#mod_newpwd");
    const problem = passwordChangeCheck(oldPassword, newPassword, inputText("#mod_newpwd2"));
    if (problem !== null) return showError("#mod_error", lng().ERROR.CLIENT[problem]);
    showLoading();
    startAjaxCall(record.server + CONFIG.FUNC_LOGIN, changePasswordParams(record.user, oldPassword, newPassword), () => {
      showInfo(lng().SETDONE);
      // The passwords have served: the old one is no longer good, and none stays in the page.
      $("#mod_pwd, #mod_newpwd, #mod_newpwd2").val("");
      closePasswordChange();
      hideLoading();
    });
  });
  click("#mod_cancel", closePasswordChange);
}

function bindFindPassword(): void {
  click("#getpwd_confirm", () => {
    showError("#getpwd_error", "");
    // As on the login panel: an empty account is not worth a request.
    const account = inputText("#getpwd_account");
    if (account === "") return showError("#getpwd_error", lng().ERROR.CLIENT.EMPTYACCOUNT);
    showLoading();
    startAjaxCall(
      CONFIG.MASTERHOST + CONFIG.MASTER_QUERY,
      findAccountParams(account, deviceCode()),
      (reply) => {
        const master = masterAnswerOf(reply);
        showLoading();
        startAjaxCall(master.server + CONFIG.FUNC_REG, findPasswordParams(master.user ?? ""), () => {
          // Done, as the password change is: nothing is loading behind the message any more.
          hideLoading();
          showInfo(lng().FINDPASSMAIL);
          showAccountMenu();
          $("#divGetPassword").hide();
        });
      },
      // Every code of the first step is shown here, without a return to the login panel.
      (code) => {
        showInfo(serverCodeText(lng(), code));
        return true;
      },
    );
  });
  click("#getpwd_cancel", () => {
    $("#divGetPassword").hide();
    showAccountMenu();
  });
}

function leaveLoginPanel(): void {
  $("#divLogin").hide();
  showRegisterPanel();
}

function bindLoginPanel(): void {
  const $tick = $("#login_default input");
  const $fields = $("#login_account, #login_password");
  $tick.on("change", () => {
    const ticked = $tick.prop("checked") === true;
    $fields.val("").prop("disabled", ticked);
    if (ticked) $("#login_account").val(state.sysuser ?? "");
  });
  click("#login", () => {
    showError("#login_error", "");
    const ticked = $tick.prop("checked") === true;
    const account = ticked ? (state.sysuser ?? "") : inputText("#login_account");
    const password = ticked ? state.syspassword : inputText("#login_password");
    if (account === "") return showError("#login_error", lng().ERROR.CLIENT.EMPTYACCOUNT);
    loginAccount(account, password, 0);
  });
  click("#cancel", () => {
    const question = lng().CONFIRM13;
    if (FLAGS.isIE && question) askConfirm(question, leaveLoginPanel);
    else leaveLoginPanel();
  });
}

function bindRegisterPanel(): void {
  click("#reg_confirm", confirmRegister);
  click("#reg_cancel", () => {
    $("#divRegister").hide();
    showAccountMenu();
  });
  bindRefererToggle("#reg_referer_check", "#reg_referer_on", "#reg_referer_off");
}

function bindRoleCreation(): void {
  for (const race of [1, 2, 3] as const) {
    const card = `#create_race_${race}`;
    click(card, () => {
      state.race = race;
      // The mark frames the card wherever the style sheet puts it.
      $("#create_race_selmark").css("left", ($(card).position()?.left ?? 0) + "px").show();
      showError("#create_error", "");
    });
  }
  bindRefererToggle("#create_referer_check", "#create_referer_on", "#create_referer_off");
  click("#create_confirm", confirmCreateRole);
}

function placeSideBanners(): void {
  const width = $container().outerWidth() ?? 480;
  const m = sideBannerWidth(width);
  if (m <= 0) return;
  $("#leftbanner").css({ width: m + "px", left: -m + "px" }).show();
  $("#rightbanner").css({ width: m + "px", left: width + "px" }).show();
}

export function initStartPage(): void {
  centerPage();
  $(window).on("resize", centerPage);
  // The page never scrolls: it is exactly the web view's size.
  document.addEventListener("touchmove", (e) => e.preventDefault(), { passive: false });
  bindDialogs();
  bindMenus();
  bindPasswordChange();
  bindFindPassword();
  bindLoginPanel();
  bindRegisterPanel();
  bindRoleCreation();
  loadingInGameLook();
  channelHooksReady();
  Utils.setCookie("pravicy", 1);
  if (thirdPlatformOn()) setUpChannelLogin();
  requestBroadcast();
  placeSideBanners();
}
