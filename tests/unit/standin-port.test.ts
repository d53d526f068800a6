// @vitest-environment node
import { createServer, type Server } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { startStandin } from "../../server/http.ts";
import { STANDIN_START_MS } from "./standin-start.ts";
import { isPortBusy, portBusyLine, portFromEnv, portIsFree } from "../../server/port.ts";

let holder: Server | null = null;
// Waits until the held port is released; a test that held none goes on at once.
afterEach(() => new Promise<void>((done) => (holder ? holder.close(() => done()) : done())));

/** A port something else holds. */
async function heldPort(): Promise<number> {
  holder = createServer();
  // Port 0 lets the system choose a free port, so the test cannot clash with one already taken.
  await new Promise<void>((ok) => holder!.listen(0, "127.0.0.1", ok));
  const address = holder.address();
  return typeof address === "object" && address ? address.port : 0;
}

describe("the stand-in's port", () => {
  it("comes from PORT, 8700 without it", () => {
    expect(portFromEnv({})).toBe(8700);
    expect(portFromEnv({ PORT: "0" })).toBe(0);
  });

  it("is found busy before the build, and the stand-in's start fails with a busy-port error that is said in one line", async () => {
    const port = await heldPort();
    expect(await portIsFree(port)).toBe(false);
    // Turns the rejection into a value. A start that succeeded would give null, and the busy-port
    // check would then fail.
    const failure = await startStandin({ port, testMode: false }).then(() => null, (e: unknown) => e);
    expect(isPortBusy(failure)).toBe(true);
    // The part [^\n]* admits no line break, which holds the message to one line.
    expect(portBusyLine(port)).toMatch(new RegExp(`^port ${port} is in use[^\\n]*PORT=0 picks a free one\\)$`));
    expect(await portIsFree(0)).toBe(true);
  }, STANDIN_START_MS);
});
