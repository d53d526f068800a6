// The pages' JSONP transport over this page's DOM library, with the answers of requests sent
// ahead of the step that reads them (see held.ts).
import $ from "jquery";
import { createHeldRequests } from "./held.ts";
import { makeSendJsonp } from "./jsonp.ts";

export { CALLBACK_PARAMETER, isSilentFailure, type FailureHandler, type JsonpRequest } from "./jsonp.ts";

/** How long an answer that came early is kept for its step: past that, the step asks anew,
 *  since a cooldown list counts its seconds from when it was answered. */
export const HELD_ANSWER_MS = 2000;

export const heldRequests = createHeldRequests(makeSendJsonp($), {
  now: () => Date.now(),
  later: (run) => void setTimeout(run, 0),
  keepMs: HELD_ANSWER_MS,
});

export const sendJsonp = heldRequests.send;
