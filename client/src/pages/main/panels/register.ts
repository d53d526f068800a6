// The set-account panel `register` of the main frame, through which a player on a device account
// gives it a name and a password of its own. It has no close button: the castle view shows it on
// every visit until a registration succeeds.
import $ from "jquery";
import { goToSignIn } from "../../../lib/page-address.ts";
import "../../../lib/touch.ts";
import { navigateCommand } from "../../../shell/commands.ts";
import { catalogue, showInfo } from "../dialogs.ts";
import { showLoading } from "../loading.ts";
import { reregister } from "./api.ts";
import { accountCheck } from "./rules.ts";
import { ACCOUNT_HELP_URL } from "./help-address.ts";
import { bindOutsideLink } from "../outside-link.ts";
import "./style.css";

function field($panel: JQuery, id: string): string {
  return String($panel.find<HTMLInputElement>(`#${id}`).val() ?? "").trim();
}

export function showRegister(): void {
  const $panel = $("#register").show();
  // The help link leaves for the outside browser as a plain navigation, on every device. Its
  // address is the build's, whatever a text's link names; a build without one hides the link.
  bindOutsideLink($panel.find(".url").off(), ACCOUNT_HELP_URL, navigateCommand);
  $panel.find("#confirm_yes").off().touch(() => {
    const username = field($panel, "username");
    const password = field($panel, "password");
    const password2 = field($panel, "password2");
    const lng = catalogue();
    const fault = accountCheck(username, password, password2);
    if (fault !== null) {
      showInfo(lng.ERROR.CLIENT[fault]);
      return;
    }
    showLoading();
    reregister({ username, password, password2 }, () => {
      $panel.hide();
      showInfo(lng.REREGISTER, () => goToSignIn());
    });
  });
}
