// The start page's entry.
import { installGlobals } from "./globals.ts";

installGlobals();
document.body.dataset.page = "start";
