// The loading panel `pnlLoading` (element `loading` of the main frame). Its class tells start-up
// (`loading1`: black, with the start-up label) from the game (`loading2`: see-through, no label).
// Screens show it before a request and hide it once they are drawn.
import $ from "jquery";

/** The panel; looked up afresh, since the frame arrives after the page's scripts. */
export function pnlLoading(): JQuery {
  return $("#loading");
}

/** Shows the panel. Only its own inline style hides it (no style sheet does), so taking that
 *  away shows it, with no read of computed styles: the library's `show()` would read them and
 *  make the browser lay out the page the switch is in the middle of rebuilding. */
export function showLoading(): void {
  const panel = document.getElementById("loading");
  if (panel && panel.style.display === "none") panel.style.display = "";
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
