// Requests sent before the step that reads them. The start-up knows the castle's first requests
// (its state, its cooldowns) as soon as the session is read, long before the steps that ask for
// them come; sent then, their answers wait here. The step's own request, when it comes with the
// same address and parameters, takes the held outcome instead of going out, and handles it as
// it would its own: an answer, a refusal code or a transport failure reach its handlers once
// the step's own code has run, never within its call. Each held outcome serves one request; one
// held too long is dropped and the step sends its own, so that no step reads an old castle.
import type { FailureHandler, JsonpRequest, SendJsonp } from "./jsonp.ts";

type Outcome = { reply: unknown } | { failure: string; aborted: boolean };

interface Held {
  outcome?: Outcome;
  /** When the outcome came. */
  at?: number;
  /** The step that asked before the outcome came. */
  reader?: (outcome: Outcome) => void;
}

export interface HeldEnv {
  now(): number;
  /** Runs once the code now running is done (a later task, or a microtask). */
  later(run: () => void): void;
  /** How long an outcome that came is kept for its step. */
  keepMs: number;
}

export interface HeldRequests {
  /** Sends the request now and keeps its outcome for the first request of the same address and
   *  parameters; one already held is not sent twice. */
  sendEarly(request: JsonpRequest): void;
  /** The transport: takes a held outcome where one matches, else sends. */
  send: SendJsonp;
}

/** Address and parameters, whatever their order; values as they travel, as text. */
export function requestKey(url: string, data: Record<string, unknown>): string {
  const pairs = Object.keys(data)
    .sort()
    .map((name) => `${name}=${String(data[name])}`);
  return `${url}?${pairs.join("&")}`;
}

export function createHeldRequests(send: SendJsonp, env: HeldEnv): HeldRequests {
  const held = new Map<string, Held>();

  const deliver = (outcome: Outcome, done: (reply: unknown) => void, failed: FailureHandler) => {
    if ("reply" in outcome) done(outcome.reply);
    else failed(outcome.failure, outcome.aborted);
  };

  return {
    sendEarly(request) {
      const key = requestKey(request.url, request.data);
      if (held.has(key)) return;
      const entry: Held = {};
      held.set(key, entry);
      const settle = (outcome: Outcome) => {
        entry.outcome = outcome;
        entry.at = env.now();
        entry.reader?.(outcome);
      };
      send(
        request,
        (reply) => settle({ reply }),
        (failure, aborted) => settle({ failure, aborted }),
      );
    },

    send(request, done, failed) {
      const key = requestKey(request.url, request.data);
      const entry = held.get(key);
      if (entry) {
        held.delete(key);
        if (!entry.outcome) {
          entry.reader = (outcome) => deliver(outcome, done, failed);
          return;
        }
        if (env.now() - entry.at! <= env.keepMs) {
          const outcome = entry.outcome;
          env.later(() => deliver(outcome, done, failed));
          return;
        }
      }
      send(request, done, failed);
    },
  };
}
