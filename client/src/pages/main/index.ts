// The main page's entry.
import { applyBootDefaults, applyQueryLanguage } from "../../lib/boot.ts";
import "../../lib/touch.ts";
import { installGlobals } from "./globals.ts";
import { installScreens } from "../../screens/install.ts";

applyBootDefaults();
applyQueryLanguage();
installGlobals();
installScreens();
document.body.dataset.page = "main";
