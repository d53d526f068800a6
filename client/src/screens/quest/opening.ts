// The quest screen opens on the quest list, then the daily missions.
import { CONFIG } from "../../lib/config.ts";

export const opening = () => [
  { path: CONFIG.FUNC_TASK, params: { action: "task_list" } },
  { path: CONFIG.FUNC_MISSION, params: { action: "list" } },
];
