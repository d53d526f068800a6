// The poller page's entry: it has no markup of its own and starts polling for the main page
// that holds its frame, once its document is ready.
import { whenParsed } from "../../lib/toolkit.ts";
import { installGlobals } from "./globals.ts";
import { mainPageHost, hasMainPage } from "./host.ts";
import { createPoller } from "./poller.ts";
import { ajaxCall } from "./request.ts";

installGlobals();
document.body.dataset.page = "sub";

function start(): void {
  if (!hasMainPage(window)) return;
  const main = window.parent;
  createPoller(mainPageHost(main), (url, params, handler) => ajaxCall(main, url, params, handler), {
    now: () => Date.now(),
    setInterval: (run, ms) => setInterval(run, ms),
  }).start();
}

whenParsed(start);
