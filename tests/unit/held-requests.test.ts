// @vitest-environment node
// Requests sent ahead of their step: the step's own request, with the same address and
// parameters, takes the held outcome (an answer, a refusal or a failure) once, after the step's own code.
import { describe, expect, it } from "vitest";
import { createHeldRequests } from "../../client/src/net/held.ts";
import type { FailureHandler, JsonpRequest } from "../../client/src/net/jsonp.ts";

/**
 * One request as it reached the transport, with the two ways a test can end it by hand.
 */
interface Sent {
  request: JsonpRequest;
  answer(reply: unknown): void;
  fail(kind: string): void;
}

/**
 * Builds the held requests over a hand-driven transport, clock and task queue, so that no real
 * time passes. `keepMs` is how long an answer may wait for its step.
 */
function setUp(keepMs = 2000) {
  const sent: Sent[] = [];
  const tasks: Array<() => void> = [];
  let now = 0;
  // Nothing is answered here: the transport only records the request and its callbacks, and the
  // test chooses when and how it ends.
  const held = createHeldRequests(
    (request, done, failed: FailureHandler) => sent.push({ request, answer: done, fail: (kind) => failed(kind, false) }),
    { now: () => now, later: (run) => void tasks.push(run), keepMs },
  );
  // Replies and failures go into one list, so a test sees their order and that nothing else was
  // heard.
  const heard: unknown[] = [];
  const ask = (data: Record<string, unknown>, url = "s/cd.php") =>
    held.send(
      { url, data, timeout: 12_000 },
      (reply) => heard.push(reply),
      (kind) => heard.push(`failed: ${kind}`),
    );
  // `splice(0)` empties the queue before the first task runs, so a task queued meanwhile waits for
  // the next `runTasks`.
  const runTasks = () => tasks.splice(0).forEach((run) => run());
  return { held, sent, heard, ask, runTasks, advance: (ms: number) => void (now += ms) };
}

const early = { key: "k", city: 1001, _l: "en", _p: "P" };

describe("held requests", () => {
  // The step's parameters come in another order and with the city as a text, and must still match.
  // The answer is already there, yet nothing is heard until the queued task runs. A second, equal
  // request finds the outcome used up and is sent.
  it("the step's request takes an answer that came early, after the step's own code, and only once", () => {
    const t = setUp();
    t.held.sendEarly({ url: "s/cd.php", data: early, timeout: 12_000 });
    t.sent[0].answer({ code: 2 });
    t.ask({ _p: "P", _l: "en", city: "1001", key: "k" });
    expect(t.heard).toEqual([]);
    t.runTasks();
    expect(t.heard).toEqual([{ code: 2 }]);
    t.ask(early);
    expect(t.sent).toHaveLength(2);
  });

  // Two equal early requests lead to one sent. Here the step is already waiting when the outcome
  // comes, so it hears the failure at once, without a queued task.
  it("a step that asks before the answer came gets it when it comes; a failure as the failure it was", () => {
    const t = setUp();
    t.held.sendEarly({ url: "s/cd.php", data: early, timeout: 12_000 });
    t.held.sendEarly({ url: "s/cd.php", data: early, timeout: 12_000 });
    t.ask(early);
    expect(t.sent).toHaveLength(1);
    expect(t.heard).toEqual([]);
    t.sent[0].fail("timeout");
    expect(t.heard).toEqual(["failed: timeout"]);
  });

  // Each case changes one thing: the castle, the address, or the wait, where 2001 ms is just over
  // the 2000 ms kept. In each the request is sent anew, and running the tasks delivers nothing
  // from the held answer.
  it.each([
    ["another castle", { ...early, city: 1002 }, "s/cd.php", 0],
    ["another address", early, "s/city.php", 0],
    ["an answer held too long", early, "s/cd.php", 2001],
  ])("%s is sent as it stands", (_case, data, url, wait) => {
    const t = setUp();
    t.held.sendEarly({ url: "s/cd.php", data: early, timeout: 12_000 });
    t.sent[0].answer({ code: 0 });
    t.advance(wait);
    t.ask(data, url);
    expect(t.sent.map((s) => [s.request.url, s.request.data.city])).toEqual([
      ["s/cd.php", 1001],
      [url, data.city],
    ]);
    t.runTasks();
    expect(t.heard).toEqual([]);
  });
});
