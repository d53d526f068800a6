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
  // Once the step's own code has run, and before the browser draws: a screen whose first answer
  // came with its code shows with that answer in its first frame, not empty in one frame and
  // filled in the next.
  later: (run) => queueMicrotask(run),
  keepMs: HELD_ANSWER_MS,
});

export const sendJsonp = heldRequests.send;
