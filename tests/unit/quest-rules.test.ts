/*
 * Checks the quest screen's rules as plain functions: the order of the list, what submitting a
 * quest does to it, status words and buttons, the castle that gets rewards, and the email test.
 * Ids and status values appear both as numbers and as texts, and both must give the same result.
 */
import { describe, expect, it } from "vitest";
import {
  afterSubmit,
  isVerifiableEmail,
  missionButton,
  missionStatusWord,
  questButton,
  questStatusWord,
  rewardsCastle,
  separatorBefore,
  sortQuests,
} from "../../client/src/screens/quest/rules.ts";

describe("quest order", () => {
  it("sorts ids as numbers, leaving the given list alone", () => {
    const given = [{ id: "14" }, { id: 2 }, { id: "3" }];
    // Compared as texts, "14" would come before 2 and "3".
    expect(sortQuests(given).map((q) => Number(q.id))).toEqual([2, 3, 14]);
    expect(given.map((q) => q.id)).toEqual(["14", 2, "3"]);
  });

  it.each([
    ["a submitted quest leaves, new ones merge in id order", false, [1, 7, 12]],
    ["a repeated quest stays", true, [1, 5, 7, 12]],
  ])("%s", (_name, repeat, ids) => {
    const quests = [{ id: 1 }, { id: 5 }, { id: 12 }];
    // The submitted id is the text "5" while the list holds the number 5, and they must still
    // match. The new quest 7 goes between 5 and 12 instead of at the end.
    expect(afterSubmit(quests, "5", { repeat, quest: [{ id: 7 }] }).map((q) => q.id)).toEqual(ids);
  });

  it("puts a separator above every listed row but the quest at index 0", () => {
    // When the quest at index 0 is not listed, the first listed row (index 1) has one.
    expect([0, 1, 2].map(separatorBefore)).toEqual([false, true, true]);
  });
});

describe("status words and buttons", () => {
  // A missing status counts as 0. Once the status is above 0, done decides between word "2"
  // without a button and word "1" with the submit button.
  it.each([
    [{ status: 0, done: 0 }, "0", "QUESTACCEPT"],
    [{ status: "0", done: 1 }, "0", "QUESTACCEPT"],
    [{}, "0", "QUESTACCEPT"],
    [{ status: 1, done: 0 }, "2", null],
    [{ status: 1, done: 1 }, "1", "QUESTSUBMIT"],
    [{ status: "2", done: "1" }, "1", "QUESTSUBMIT"],
  ])("quest %j: word %s, button %s", (quest, word, button) => {
    expect(questStatusWord(quest)).toBe(word);
    expect(questButton(quest)).toBe(button);
  });

  // Missions have no done value, so the status alone decides, and the word is not the status
  // itself: 3 gives "1" and "4" gives "3".
  it.each([
    [1, "0", "QUESTACCEPT"],
    [2, "2", null],
    [3, "1", "QUESTSUBMIT"],
    ["4", "3", null],
    [9, "UNKNOWN", null],
    [null, "UNKNOWN", null],
  ])("mission status %j: word %s, button %s", (status, word, button) => {
    expect(missionStatusWord(status)).toBe(word);
    expect(missionButton(status)).toBe(button);
  });
});

describe("rewardsCastle", () => {
  // The lowest id counts, not the first place in the list: 1001 matches although it stands second
  // after 1005.
  it.each([
    [1001, [{ id: 1001 }, { id: 1005 }], true],
    ["1001", [{ id: "1005" }, { id: "1001" }], true],
    [1005, [{ id: 1001 }, { id: 1005 }], false],
    [1001, [], false],
    [null, [{ id: 1001 }], false],
  ])("castle %j of %j: %s", (current, castles, expected) => {
    expect(rewardsCastle(current, castles)).toBe(expected);
  });
});

describe("isVerifiableEmail", () => {
  // The @ needs text before it, and spaces around the address do no harm.
  it.each([
    ["a@b", true],
    ["@ab", false],
    [" x@y ", true],
    ["ab", false],
    ["", false],
  ])("%j: %s", (text, expected) => {
    expect(isVerifiableEmail(text)).toBe(expected);
  });
});
