// The stand-in's port: PORT, default 8700, 0 for a free one. A port that something else holds is
// reported in one line, before the build as well as when the stand-in starts, not as a stack trace.
import { createServer } from "node:net";

export const DEFAULT_PORT = 8700;
export const HOST = "127.0.0.1";

export function portFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  return env.PORT === undefined ? DEFAULT_PORT : Number(env.PORT);
}

export function isPortBusy(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as NodeJS.ErrnoException).code === "EADDRINUSE";
}

export function portBusyLine(port: number): string {
  return `port ${port} is in use on ${HOST}: stop what holds it, or start with PORT=<another port> (PORT=0 picks a free one)`;
}

/** True when the port can be listened on now. */
export function portIsFree(port: number, host = HOST): Promise<boolean> {
  return new Promise((answer, fail) => {
    const probe = createServer();
    probe.once("error", (error) => (isPortBusy(error) ? answer(false) : fail(error)));
    probe.listen(port, host, () => probe.close(() => answer(true)));
  });
}
