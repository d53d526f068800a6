// The main page's event bus `EMA`: one for the page life. Screens take proxies from it, through
// their scopes.
import { EventManager } from "../../lib/events.ts";
import { useScreenBus } from "../../lib/screen.ts";

export const EMA = new EventManager();
useScreenBus(EMA);
