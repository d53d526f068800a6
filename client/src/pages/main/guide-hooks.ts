// The tutorial engine's side of the start-up, set by the engine when it is part of the page: the
// quest list arrives, and the engine says whether it started a tutorial script. An empty slot
// starts nothing, and the start-up tip follows.
export const guideHooks: {
  /** Given the id of a just-accepted quest (null at start-up); true when a script started. */
  CheckGuideDisplay: ((questId: number | string | null) => boolean) | null;
  /** Whether a tutorial script runs now; false while no engine is installed. */
  running: () => boolean;
} = { CheckGuideDisplay: null, running: () => false };

/** A quest of the start-up list: `id` a key of the quest table, `status` 0 new, `done` 1 complete;
 *  quests the table may lack carry their own texts. */
export interface QuestRecord {
  id: number | string;
  status?: number | string;
  done?: number | string;
  [field: string]: unknown;
}

/** The quest list; null until the quest-list answer. The quest screen adds what later answers
 *  bring. */
export const questState: { quests: QuestRecord[] | null } = { quests: null };
