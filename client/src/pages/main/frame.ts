// Puts the main frame into the page: the language's template texts, the frame `f_main` in the
// page root, the catalogue, then the two screen containers and the bindings of the dialogs, the
// adviser panel and the picture-code panel. Each step starts when the one before has finished;
// a step that fails stops here, with the start-up loading panel covering the page.
import $ from "jquery";
import { currentLang } from "../../lib/boot.ts";
import { include } from "../../lib/include.ts";
import { languageFilePath } from "../../lib/language-folder.ts";
import type { MarkerTable } from "../../lib/markers.ts";
import { callbackChain } from "../../lib/toolkit.ts";
import { TranslationSubViewContainer } from "../../lib/ui.ts";
import { bindAdviser, setAdviserPicture } from "./adviser.ts";
import { bindCaptcha } from "./captcha.ts";
import { bindDialogs } from "./dialogs.ts";
import { session } from "./state.ts";
import { setupScreenSwitch } from "./switch.ts";

export const ROOT_ID = "center_container";

export function loadFrame(done?: () => void): void {
  let markers: MarkerTable | null = null;
  callbackChain(
    (next) => {
      $.getJSON(languageFilePath(currentLang(), "translate")).done((table: MarkerTable) => {
        markers = table;
        next();
      });
    },
    (next) => {
      if (!document.getElementById(ROOT_ID)) $("<div>", { id: ROOT_ID }).appendTo(document.body);
      new TranslationSubViewContainer(`#${ROOT_ID}`, markers).load("f_main", () => next());
    },
    (next) => include([languageFilePath(currentLang(), "lng")], next),
    () => {
      setupScreenSwitch(markers);
      setAdviserPicture(session.userinfo?.nationid);
      bindDialogs();
      bindAdviser();
      bindCaptcha();
      done?.();
    },
  );
}
