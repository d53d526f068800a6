// The start page's entry.
import { applyBootDefaults, applyQueryLanguage } from "../../lib/boot.ts";
import "../../lib/touch.ts";
import { installGlobals } from "./globals.ts";
import { installWindowsPhone } from "../../shell/wp.ts";
import { installDebugConsole } from "../../lib/debug.ts";
import { CONFIG } from "../../lib/config.ts";
import { startUp } from "./startup.ts";

applyBootDefaults();
applyQueryLanguage();
installGlobals();
// Before any record is read: on Windows Phone 7 the records come back from the shell.
installWindowsPhone();
installDebugConsole(() => CONFIG._DEBUGCONSOLE);
document.body.dataset.page = "start";
startUp();
