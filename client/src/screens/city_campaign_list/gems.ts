// The player's gems after a campaign purchase (attempts, the end of a rest), as the answer gives
// them: into the player record as well as the top bar's figure, so that the next redraw of the
// bar keeps the new count.
import $ from "jquery";
import { session } from "../../pages/main/state.ts";
import { refreshUserInfo } from "../../pages/main/user-info.ts";

export function keepGems(gem: number): void {
  if (session.userinfo) session.userinfo.money = gem;
  refreshUserInfo();
  $("#gem b").text(String(gem));
}
