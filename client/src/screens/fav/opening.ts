// The favourites open on the saved lords.
import { CONFIG } from "../../lib/config.ts";

export const opening = () => [{ path: CONFIG.FUNC_FAV, params: {} }];
