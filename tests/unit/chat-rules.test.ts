// The chat screen's pure rules: a tab's lines, a line's destination, following the end of the
// list, and the mute link.
import { describe, expect, it } from "vitest";
import { chatTarget, muteLabel, nearEnd, shownLines, type ChatLine } from "../../client/src/screens/chat/rules.ts";

/**
 * `m` is left off the line entirely when not given, because `muteLabel` must tell a missing `m`
 * from an `m` of 0.
 */
const line = (line_id: number, target_type: number | string, from_id: number | string = 9, m?: number): ChatLine => ({
  line_id,
  from_id,
  from_name: "Bo",
  target_type,
  line_txt: `line ${line_id}`,
  ...(m === undefined ? {} : { m }),
});

describe("shownLines", () => {
  const buffer = [line(1, 0), line(2, 1), line(3, 2, 0), line(4, "2"), line(5, 0, 0), line(6, 3), line(7, "1")];
  it.each([
    [0, [1, 2, 3, 4, 5, 6, 7]],
    [1, [2, 7]],
    [2, [3, 4, 6]],
  ] as const)("tab %i shows lines %j in the buffer's order", (channel, ids) => {
    expect(shownLines(buffer, channel).map((l) => l.line_id)).toEqual(ids);
  });
  it("gives a copy, never the buffer itself", () => {
    expect(shownLines(buffer, 0)).not.toBe(buffer);
  });
});

describe("chatTarget", () => {
  // The alliance is addressed by the player's guild id; where that is 0 there is no destination,
  // and a message key comes back in place of the target.
  it.each([
    ["the world", 0, 12, { targettype: 0, targetid: 0 }],
    ["the alliance", -1, 12, { targettype: 1, targetid: 12 }],
    ["the alliance without one", -1, 0, "NOGUILDCHANNEL"],
    ["a player", 900, 0, { targettype: 2, targetid: 900 }],
  ] as const)("%s", (_case, target, guildid, expected) => {
    expect(chatTarget(target, guildid)).toEqual(expected);
  });
});

describe("nearEnd", () => {
  // Positions run from 0 downwards into negative numbers. A distance of 25 from the end still
  // counts as near, 75 no longer does.
  it.each([
    [-475, -500, true],
    [-425, -500, false],
    [-500, -500, true],
    [0, 0, true],
    [0, -75, false],
  ])("at %i with the end at %i: %s", (y, max, expected) => {
    expect(nearEnd(y, max)).toBe(expected);
  });
});

describe("muteLabel", () => {
  it.each([
    ["one's own line, even with m", line(1, 0, 1, 0), null],
    ["one's own line, id as text", line(1, 0, "1", 1), null],
    ["a system line", line(1, 0, 0, 0), null],
    ["no m", line(1, 0, 9), null],
    ["m 0", line(1, 0, 9, 0), "MUTE"],
    ["m 1", line(1, 0, 9, 1), "UNMUTE"],
  ] as const)("%s", (_case, l, expected) => {
    expect(muteLabel(l, 1)).toBe(expected);
  });
});
