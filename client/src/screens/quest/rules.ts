// The quest screen's rules: the order of the list, the status word and the button of a quest or
// a daily mission, whose castle collects rewards, what an e-mail address must look like, and how
// a submit answer changes the list. Ids come as numbers or texts and compare as numbers.

/** Quests by id as numbers ("14" after 2); a new list, the given one untouched. */
export function sortQuests<T extends { id: unknown }>(quests: T[]): T[] {
  return [...quests].sort((a, b) => Number(a.id) - Number(b.id));
}

const isNew = (status: unknown) => Number(status ?? 0) === 0;
const isDone = (done: unknown) => Number(done) === 1;

/** The key of the status word: "0" new, "1" complete, "2" in progress. */
export function questStatusWord(quest: { status?: unknown; done?: unknown }): "0" | "1" | "2" {
  if (isNew(quest.status)) return "0";
  return isDone(quest.done) ? "1" : "2";
}

const MISSION_WORDS: Readonly<Record<number, "0" | "1" | "2" | "3">> = { 1: "0", 2: "2", 3: "1", 4: "3" };

/** The key of a mission's status word, or "UNKNOWN" (shown as it is) for a status outside 1 to 4. */
export function missionStatusWord(status: unknown): "0" | "1" | "2" | "3" | "UNKNOWN" {
  const key = Number(status);
  return Object.hasOwn(MISSION_WORDS, key) ? MISSION_WORDS[key] : "UNKNOWN";
}

export type QuestButton = "QUESTACCEPT" | "QUESTSUBMIT" | null;

/** A new quest is accepted, a done one collected; one in progress has no button. */
export function questButton(quest: { status?: unknown; done?: unknown }): QuestButton {
  if (isNew(quest.status)) return "QUESTACCEPT";
  return isDone(quest.done) ? "QUESTSUBMIT" : null;
}

/** A new mission is accepted, a complete one collected. */
export function missionButton(status: unknown): QuestButton {
  const key = Number(status);
  if (key === 1) return "QUESTACCEPT";
  if (key === 3) return "QUESTSUBMIT";
  return null;
}

/** Rewards are shown as added only while the current castle is the player's first (smallest id):
 *  that is where the server pays them. */
export function rewardsCastle(currentCastleId: unknown, castles: readonly { id: unknown }[]): boolean {
  const ids = castles.map((c) => Number(c.id)).filter((id) => Number.isFinite(id));
  if (ids.length === 0) return false;
  return Number(currentCastleId) === Math.min(...ids);
}

/** An address worth sending for verification: trimmed, with the at sign after its first character. */
export function isVerifiableEmail(text: string): boolean {
  return text.trim().indexOf("@") > 0;
}

/** The list after a submit of `id`: kept when the server repeats it, the new quests merged in id order. */
export function afterSubmit<T extends { id: unknown }>(quests: readonly T[], id: unknown, answer: { repeat: boolean; quest: readonly T[] }): T[] {
  const kept = answer.repeat ? [...quests] : quests.filter((q) => Number(q.id) !== Number(id));
  return sortQuests([...kept, ...answer.quest]);
}

/** Whether the row at `index` of the listed quests gets a separator above it: every row but the
 *  quest at index 0 of the whole list. */
export function separatorBefore(index: number): boolean {
  return index !== 0;
}
