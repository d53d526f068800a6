// The main page's event bus `EMA`: one for the page life. Screens take proxies from it.
import { EventManager } from "../../lib/events.ts";

export const EMA = new EventManager();
