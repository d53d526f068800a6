// The task and daily-mission endpoints as the quest screen speaks to them, with the naming and
// the verification mail of quests 59 and 46. Each answer is decoded here, once.
import * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { OTHER_GAME_PATHS } from "../../net/protocol.ts";
import { Anything, listOf, numberLike, textLike, wholeNumber } from "../../net/decode.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { gameRequest } from "../../pages/main/request.ts";

/** A quest record: the texts are read only for a quest the table lacks (by the table's readers). */
const Quest = v.looseObject({
  id: wholeNumber,
  status: v.nullish(numberLike, 0),
  done: v.nullish(numberLike, 0),
});
export type Quest = v.InferOutput<typeof Quest>;

const QuestList = v.nullish(v.object({ quest: listOf(Quest) }), () => ({ quest: [] }));
const AcceptAnswer = v.nullish(v.object({ status: v.nullish(numberLike, 0) }), () => ({ status: 0 }));
const SubmitAnswer = v.nullish(v.object({ repeat: v.nullish(v.unknown()), quest: listOf(Quest) }), () => ({ repeat: undefined, quest: [] }));
export type SubmitAnswer = { repeat: boolean; quest: Quest[] };

const Mission = v.object({
  id: wholeNumber,
  mid: v.optional(v.unknown()),
  status: v.nullish(numberLike, 0),
  done: v.nullish(numberLike, 0),
  f: v.nullish(numberLike, 0),
  w: v.nullish(numberLike, 0),
  i: v.nullish(numberLike, 0),
  g: v.nullish(numberLike, 0),
  bonus: textLike,
});
export type Mission = v.InferOutput<typeof Mission>;
const MissionList = listOf(Mission);

export function loadQuests(done: (quests: Quest[]) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_TASK, { action: "task_list" }, QuestList, (answer) => done(answer.quest));
}

/** Accepts a quest; true when its requirement is met already. */
export function acceptQuest(id: number, done: (met: boolean) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_TASK, { action: "task_up", id }, AcceptAnswer, (answer) => done(answer.status === 2));
}

export function submitQuest(id: number, done: (answer: SubmitAnswer) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_TASK, { action: "task_end", id }, SubmitAnswer, (answer) => done({ repeat: answer.repeat === true, quest: answer.quest }));
}

/** Names the lord and the castle; both texts go encoded, and the request encodes them again. */
export function setNames(nick: string, castle: string, done: () => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_TASK, { action: "setname", nick: encodeURIComponent(nick), castle: encodeURIComponent(castle) }, Anything, () => done());
}

export function loadMissions(done: (missions: Mission[]) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_MISSION, { action: "list" }, MissionList, (missions) => done(missions));
}

export function missionAction(action: "accept" | "reward", id: number, done: () => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_MISSION, { action, id }, Anything, () => done());
}

export function verifyEmail(email: string, done: () => void): void {
  showLoading();
  gameRequest(OTHER_GAME_PATHS.MAIL_REWARD, { action: "email", email }, Anything, () => done());
}
