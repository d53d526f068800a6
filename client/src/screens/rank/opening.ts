// The rankings open on the first page of the top lords.
import { CONFIG } from "../../lib/config.ts";

export const opening = () => [{ path: CONFIG.FUNC_SCORE_RANK, params: { page: 1 } }];
