// The start page's entry.
import { applyBootDefaults, applyQueryLanguage } from "../../lib/boot.ts";
import "../../lib/touch.ts";
import { installGlobals } from "./globals.ts";

applyBootDefaults();
applyQueryLanguage();
installGlobals();
document.body.dataset.page = "start";
