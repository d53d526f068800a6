// Which tutorial script is due. The client keeps no progress of its own: the script follows from
// the quest list, walked in its order, so the first quest with a script for its state wins.
import type { GuidePhase, GuideTable } from "../../../lib/language-folder.ts";
import type { QuestRecord } from "../guide-hooks.ts";

export interface PickedScript {
  questId: string;
  phase: GuidePhase;
  /** Whether the Skip button is offered while the script runs. */
  skip: boolean;
}

/** The phase a quest's state asks for: new gives `newq`, ready gives `done`, just accepted gives
 *  `accept`; numbers may come as text. */
function phaseOf(quest: QuestRecord, acceptedId: number | string | null): GuidePhase | null {
  if (Number(quest.status) === 0) return "newq";
  if (Number(quest.done) === 1) return "done";
  if (acceptedId !== null && Number(quest.id) === Number(acceptedId)) return "accept";
  return null;
}

/**
 * The script to start for this quest list, or null: none when the player stopped the tutorial,
 * when the list is missing or empty, or when no quest has a non-empty script for its state.
 * `acceptedId` is the quest that was just accepted, null otherwise.
 */
export function pickScript(quests: readonly QuestRecord[] | null, guide: GuideTable, acceptedId: number | string | null, stopped: boolean): PickedScript | null {
  if (stopped || !quests || quests.length === 0) return null;
  for (const quest of quests) {
    const questId = String(Number(quest.id));
    if (!Object.hasOwn(guide, questId)) continue;
    const entry = guide[questId];
    const phase = phaseOf(quest, acceptedId);
    const steps = phase === null ? undefined : entry[phase];
    if (phase !== null && Array.isArray(steps) && steps.length > 0) return { questId, phase, skip: entry.skip === 1 };
  }
  return null;
}
