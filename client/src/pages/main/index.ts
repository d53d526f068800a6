// The main page's entry.
import { applyBootDefaults, applyQueryLanguage } from "../../lib/boot.ts";
import { CONFIG } from "../../lib/config.ts";
import "../../lib/touch.ts";
import { Utils } from "../../lib/utils.ts";
import { installGlobals, installSessionGlobals } from "./globals.ts";
import { bindCooldownEnds, startCooldowns } from "./cma.ts";
import { installWindowsPhone } from "../../shell/wp.ts";
import { installDebugConsole } from "../../lib/debug.ts";
import { installScreens } from "../../screens/install.ts";
import { loadFrame } from "./frame.ts";
import { startSession, type MainPlayer } from "./state.ts";

applyBootDefaults();
applyQueryLanguage();
installGlobals();
// Before any record is read: on Windows Phone 7 the records come back from the shell.
installWindowsPhone();
installDebugConsole(() => CONFIG._DEBUGCONSOLE);
installScreens();

// The frame is for a signed-in player: a session record with its key and game server, and a
// player record. The records are only read here.
const keyinfo = Utils.getCookie("key") as { key?: unknown; server?: unknown } | null;
const userinfo = Utils.getCookie("user") as MainPlayer | null;
const signedIn = typeof keyinfo?.key === "string" && typeof keyinfo.server === "string";
if (signedIn && typeof userinfo === "object" && userinfo !== null) {
  CONFIG.MYHOST = String(keyinfo.server);
  startSession(userinfo, String(keyinfo.key));
  installSessionGlobals(String(keyinfo.key), startCooldowns(String(keyinfo.key)));
  bindCooldownEnds();
  loadFrame();
}
document.body.dataset.page = "main";
