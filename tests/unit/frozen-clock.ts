// The stand-in's clock reads the wall clock in whole seconds: a test that starts a cooldown and
// reads its seconds left a moment later gets one second less whenever a second turns in between.
// Tests of the server's time freeze the wall clock and move the world's clock themselves.
import { afterEach, beforeEach, vi } from "vitest";

export function freezeWallClock(at = "2027-01-01T10:00:00.250Z"): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(at));
  });
  afterEach(() => void vi.useRealTimers());
}
