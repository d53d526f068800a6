// The sign-in page's start-up, in its order: the language's body class and background, the
// catalogue (started at once), the template texts and the sign-in screen loaded with them, and,
// once both the screen and the catalogue are there, the sign-in script.
import $ from "jquery";
import { currentLang } from "../../lib/boot.ts";
import { FLAGS } from "../../lib/flags.ts";
import { include } from "../../lib/include.ts";
import { applyLanguageBodyClasses, languageFilePath, requestSignInBackground } from "../../lib/language-folder.ts";
import type { MarkerTable } from "../../lib/markers.ts";
import { signInReason, withoutReason } from "../../lib/page-address.ts";
import { TranslationSubViewContainer } from "../../lib/ui.ts";
import { Utils } from "../../lib/utils.ts";
import { initStartPage } from "./controls.ts";
import { showBuildNumbers } from "./shell-answers.ts";
import { CONTAINER, setBackground, showInfo } from "./panels.ts";
import { lng, takeDeviceAccount } from "./signin.ts";

export const START_SCREEN = "f_start";

/** The sign-in script: it reads the catalogue at once, so it runs only after the catalogue. */
function runSignInScript(): void {
  takeDeviceAccount();
  Utils.validateStorage();
  showBuildNumbers((text) => {
    $("#divBuildNo b").text(text);
    $("#divBuildNo").show();
  });
  initStartPage();
  tellWhyReached();
}

/** A page that sent the player here because the session ended says so once: the reason leaves
 *  the address, so that a reload does not say it again. */
function tellWhyReached(): void {
  if (signInReason(location.search) !== "ended") return;
  showInfo(lng().SESSIONENDED);
  try {
    history.replaceState(history.state, "", location.pathname + withoutReason(location.search) + location.hash);
  } catch {
    // A web view that keeps its history to itself: the message may show again on a reload.
  }
}

export function startUp(): void {
  if (FLAGS.isIE) $("#lkwp7").attr("href", "wp7.css");
  const lang = currentLang();
  applyLanguageBodyClasses(document.body, lang, "start", FLAGS.isIE);
  requestSignInBackground(lang, setBackground);

  let catalogueLoaded = false;
  let screenLoaded = false;
  const goOn = (): void => {
    if (catalogueLoaded && screenLoaded) runSignInScript();
  };
  include([languageFilePath(lang, "lng")], () => {
    catalogueLoaded = true;
    goOn();
  });
  // A template text table or screen that does not load stops the start-up here: the page
  // shows only its background.
  void $.ajax({ url: languageFilePath(lang, "translate"), dataType: "json" }).then((markers: MarkerTable) => {
    new TranslationSubViewContainer(CONTAINER, markers).load(START_SCREEN, () => {
      screenLoaded = true;
      goOn();
    });
  });
}
