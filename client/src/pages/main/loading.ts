// The loading panel `loading` of the main frame. Screens hide it once they are drawn.
import $ from "jquery";

export function hideLoading(): void {
  $("#loading").hide();
}
