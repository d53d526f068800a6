// The sign-in screen's own script, loaded by path beside the page as f_start.js (the screen
// loader's file mode) and registered under the screen's name. The panels of the screen are
// bound by the sign-in script, which runs once this screen and the catalogue are there, so the
// screen itself only makes sure it starts on the main menu, whatever a cached copy of the
// template or a style sheet of a channel edition shows.
import type { SubView } from "../../../lib/ui.ts";

function startScreen(this: SubView): void {
  const $panels = this.dom.filter(".panel");
  $panels.hide();
  $panels.filter("#divMainMenu").show();
}

window.defineSubView("f_start", startScreen);
