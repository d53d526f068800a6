// The loading panel `pnlLoading` (element `loading` of the main frame). Its class tells start-up
// (`loading1`: black, with the start-up label) from the game (`loading2`: see-through, no label).
// Screens show it before a request and hide it once they are drawn.
import $ from "jquery";

/** The panel; looked up afresh, since the frame arrives after the page's scripts. */
export function pnlLoading(): JQuery {
  return $("#loading");
}

export function showLoading(): void {
  pnlLoading().show();
}

export function hideLoading(): void {
  pnlLoading().hide();
}

/** True once start-up is complete: replies and failures then hide the panel. */
export function isLoadingInGame(): boolean {
  return pnlLoading().hasClass("loading2");
}

/** The in-game look, for every later showing of the panel. */
export function setLoadingInGame(): void {
  const $panel = pnlLoading();
  $panel.find(".loading_label").empty();
  $panel.removeClass("loading1").addClass("loading2");
}
