// The request paths the stand-in serves are the client's own: the shared table and the client's
// settings name the same path under every key.
import { describe, expect, it } from "vitest";
import { CONFIG } from "../../client/src/lib/config.ts";
import { GAME_PATHS, MASTER_PATHS } from "../../client/src/net/protocol.ts";

describe("shared request paths", () => {
  it("agree with the client's settings, key for key", () => {
    const shared: Record<string, string> = { ...MASTER_PATHS, ...GAME_PATHS };
    const configured = Object.fromEntries(Object.entries(CONFIG).filter(([name]) => /^(FUNC|MASTER)_/.test(name) && name !== "MASTERHOST"));
    expect(configured).toEqual(shared);
  });
});
