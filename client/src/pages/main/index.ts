// The main page's entry: the boot defaults and the page-wide names, then, once the document is
// ready, the boot chain that loads the texts, the frame and the data, runs the main script and
// opens the poller frame.
import $ from "jquery";
import { applyBootDefaults, applyQueryLanguage, currentLang } from "../../lib/boot.ts";
import { CONFIG } from "../../lib/config.ts";
import { FLAGS } from "../../lib/flags.ts";
import { getJsonFile, include } from "../../lib/include.ts";
import { applyLanguageBodyClasses, mergeGuideTexts } from "../../lib/language-folder.ts";
import "../../lib/touch.ts";
import { whenParsed } from "../../lib/toolkit.ts";
import { setDayWordSource } from "../../lib/utils.ts";
import { TranslationSubViewContainer } from "../../lib/ui.ts";
import { installDebugConsole } from "../../lib/debug.ts";
import { payCenterOn } from "../../shell/injected.ts";
import { installWindowsPhone } from "../../shell/wp.ts";
import { installScreens, preloadScreens } from "../../screens/install.ts";
import { buildtime, techtime } from "../../screens/city/rules.ts";
import { addFavourite } from "../../screens/fav/api.ts";
import { catalogue } from "./dialogs.ts";
import { chainFilePath, ROOT_ID, runBootChain } from "./frame.ts";
import { lordPanelHooks } from "./global-nav.ts";
import { installGlobals } from "./globals.ts";
import { openPollerFrame } from "./poller-frame.ts";
import { records } from "./session.ts";
import { mainScript, startUpHooks } from "./startup.ts";
import { session } from "./state.ts";
import { installTimeFormulas } from "./time-formulas.ts";
import { installTutorial } from "./tutorial/engine.ts";
import { regWebviewFinished, startPayCenter } from "./webview-gate.ts";

applyBootDefaults();
applyQueryLanguage();
installGlobals();
// The catalogue comes after the library; `Utils.timeString2` reads its day word at each call.
setDayWordSource(() => catalogue()?.DAYS ?? "");
// Before any record is read: on Windows Phone 7 the records come back from the shell.
installWindowsPhone();
installDebugConsole(() => CONFIG._DEBUGCONSOLE);
installScreens();
installTutorial();
startUpHooks.afterFirstScreen = preloadScreens;
lordPanelHooks.addFavourite = (nick) => addFavourite(nick);
if (FLAGS.isIE) $("#lkwp7").attr("href", "wp7.css");
document.body.dataset.page = "main";

const filePath = (name: string) => chainFilePath(currentLang(), name);

whenParsed(() =>
  runBootChain({
    addBodyClasses: () => applyLanguageBodyClasses(document.body, currentLang(), "main", FLAGS.isIE),
    fetchJson: (name, done) => getJsonFile(filePath(name), done),
    loadFrame: (markers, done) => new TranslationSubViewContainer(`#${ROOT_ID}`, markers).load("f_main", () => done()),
    include: (names, done) => include(names.map(filePath), done),
    mergeGuide: (texts) => mergeGuideTexts(window.QUEST_GUIDE, texts),
    mainScript: (markers) => {
      installTimeFormulas({ buildtime, techtime });
      return mainScript(markers);
    },
    openPoller: () => void openPollerFrame(),
    registerPayCentre: () => {
      if (!payCenterOn()) return;
      regWebviewFinished(() => startPayCenter(session.userinfo?.m_uid, String(records.keyinfo?.user ?? ""), currentLang()));
    },
  }),
);
