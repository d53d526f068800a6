// The research requests: the castle's technology list with the next technology its Academy
// opens, and the start of a study. Each answer is decoded here, once; what a refusal shows is the
// request layer's business.
import * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { listOf, numberLike, wholeNumber } from "../../net/decode.ts";
import type { ErrorHandler } from "../../net/router.ts";
import type { CooldownRecord } from "../../pages/main/cooldowns.ts";
import { gameRequest } from "../../pages/main/request.ts";
import { TaskAnswer } from "../city/api.ts";
import { nextTechnology, type StudyEntry } from "./rules.ts";

/** One entry of the list: technology id, level, 1 when it can be studied now. An id that is no
 *  whole number makes the answer a broken one: it names a picture and a table entry. */
const ListEntry = v.pipe(
  v.looseTuple([wholeNumber, wholeNumber, numberLike]),
  v.transform(([id, level, can]): StudyEntry => ({ id, level, canStudy: can === 1 })),
);
const StudyList = listOf(ListEntry);

export interface StudyListAnswer {
  list: StudyEntry[];
  next: { id: number; level: number } | null;
}

export function loadStudyList(done: (answer: StudyListAnswer) => void, onError: ErrorHandler): void {
  gameRequest(CONFIG.FUNC_STUDY_LIST, null, StudyList, (list, reply) => done({ list, next: nextTechnology(reply.ext) }), { city: true, onError });
}

/** Starts a study of `tech`, led by the hero `owner` (0 for none); `done` gets the castle's new
 *  cooldown list. */
export function startStudy(tech: number, owner: number, done: (cdlist: CooldownRecord[]) => void, onError: ErrorHandler): void {
  gameRequest(CONFIG.FUNC_STUDY, { tech, owner }, TaskAnswer, (ret) => done(ret.cdlist as CooldownRecord[]), { city: true, onError });
}
