// Which script is due (`pickScript`), the shape of the tutorial table, and its texts in the five
// translated languages.
import { describe, expect, it } from "vitest";
import { pickScript } from "../../client/src/pages/main/tutorial/rules.ts";
import { QUEST_GUIDE_TABLE } from "../../client/src/pages/main/tutorial/table.ts";
import { GUIDE_PHASES, type GuideStep } from "../../client/src/lib/language-folder.ts";
import type { QuestRecord } from "../../client/src/pages/main/guide-hooks.ts";
import { GUIDE_CHS } from "../../client/src/lang/chs/guide.ts";
import { GUIDE_CHT } from "../../client/src/lang/cht/guide.ts";
import { GUIDE_DE } from "../../client/src/lang/de/guide.ts";
import { GUIDE_JP } from "../../client/src/lang/jp/guide.ts";
import { GUIDE_KR } from "../../client/src/lang/kr/guide.ts";

const q = (id: number | string, status: number | string, done: number | string = 0): QuestRecord => ({ id, status, done });

describe("pickScript", () => {
  // Status 0 makes a quest new; status 1 with done 1 makes its done script due. The accept script
  // needs status 1 and the quest's id as the one just accepted, as number or text. The first quest
  // in list order with a script due wins, so quest 2's new script goes ahead of the accepted 14.
  it.each<[string, QuestRecord[] | null, number | string | null, boolean, [string, string] | null]>([
    ["quest 1 accepted and ready plays its done script", [q(1, 1, 1)], null, false, ["1", "done"]],
    ["quest 2 ready has no script for that state", [q(2, 1, 1)], null, false, null],
    ["two new quests in server order: the first listed", [q(14, 0), q(2, 0)], null, false, ["14", "newq"]],
    ["two new quests sorted by id: the lower", [q(2, 0), q(14, 0)], null, false, ["2", "newq"]],
    ["accepting 14 while 2 is new plays 2's new script", [q(2, 0), q(14, 1)], 14, false, ["2", "newq"]],
    ["accepting 14 alone plays its accept script", [q(14, 1)], "14", false, ["14", "accept"]],
    ["an accepted quest that was not just accepted plays nothing", [q(14, 1)], 2, false, null],
    ["a status of text \"0\" counts as new", [q("3", "0")], null, false, ["3", "newq"]],
    ["a quest without a script is passed over", [q(9, 0), q(4, 0)], null, false, ["4", "newq"]],
    ["stopped by Skip plays nothing", [q(1, 0)], null, true, null],
    ["no list yet", null, null, false, null],
    ["an empty list", [], null, false, null],
  ])("%s", (_, quests, accepted, stopped, expected) => {
    const picked = pickScript(quests, QUEST_GUIDE_TABLE, accepted, stopped);
    // The && keeps null as null, so the rows that expect nothing compare directly; the quest id
    // comes back as text.
    expect(picked && [picked.questId, picked.phase]).toEqual(expected);
  });

  it("offers Skip with the entries that have it", () => {
    expect([6, 2].map((id) => pickScript([q(id, 0)], QUEST_GUIDE_TABLE, null, false)?.skip)).toEqual([true, false]);
  });
});

/**
 * Entries may lack a phase, as only quest 1 has a done script, so a missing one counts as no
 * steps.
 */
const steps = (): GuideStep[] => Object.values(QUEST_GUIDE_TABLE).flatMap((entry) => GUIDE_PHASES.flatMap((phase) => entry[phase] ?? []));
/**
 * A step is told by its key: info for text pages, brink for a highlight. The counts below add up,
 * 44 + 58 = 102, so no step falls outside the two kinds.
 */
const pageSteps = () => steps().filter((s) => "info" in s);
const highlights = () => steps().flatMap((s) => ("brink" in s ? [s] : []));

describe("the tutorial table", () => {
  it("holds the fourteen quests with 102 steps: 44 page steps of 64 pages and 58 highlights", () => {
    expect(Object.keys(QUEST_GUIDE_TABLE).map(Number).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 14, 15, 16, 17, 18, 19, 20]);
    expect(steps()).toHaveLength(102);
    expect(pageSteps()).toHaveLength(44);
    // One page step can hold several pages, so the texts are counted apart from the steps.
    expect(pageSteps().flatMap((s) => ("info" in s ? s.info : []))).toHaveLength(64);
    expect(highlights()).toHaveLength(58);
    expect(Object.entries(QUEST_GUIDE_TABLE).flatMap(([id, entry]) => (entry.skip === 1 ? [Number(id)] : [])).sort((a, b) => a - b)).toEqual([6, 7, 19, 20]);
    expect(Object.keys(QUEST_GUIDE_TABLE).filter((id) => QUEST_GUIDE_TABLE[id].done !== undefined)).toEqual(["1"]);
  });

  it("keeps every highlight and its bubble inside the 480x320 page, with a corner of the four", () => {
    for (const { brink, hint } of highlights()) {
      expect(["ul", "ur", "dl", "dr"]).toContain(hint.a);
      expect(brink.x >= 0 && brink.y >= 0 && brink.x + brink.w <= 480 && brink.y + brink.h <= 320, JSON.stringify(brink)).toBe(true);
      // The bubble is taken as 128 by 61, so its x may be at most 352 and its y at most 259.
      expect(hint.x >= 0 && hint.y >= 0 && hint.x + 128 <= 480 && hint.y + 61 <= 320, JSON.stringify(hint)).toBe(true);
      expect(hint.htm).not.toBe("");
    }
    // Only the production overview's highlight explains without an action.
    expect(highlights().filter((s) => s.brink.fn === undefined)).toHaveLength(1);
  });
});

describe("the translated tutorial texts", () => {
  it.each([
    ["chs", GUIDE_CHS],
    ["cht", GUIDE_CHT],
    ["de", GUIDE_DE],
    ["jp", GUIDE_JP],
    ["kr", GUIDE_KR],
  ])("%s gives every page and every bubble, step for step", (_, texts) => {
    // Gaps are collected and compared once at the end, so a failing run lists all of a language's
    // missing texts together.
    const gaps: string[] = [];
    for (const [id, entry] of Object.entries(QUEST_GUIDE_TABLE)) {
      for (const phase of GUIDE_PHASES) {
        const steps = entry[phase] ?? [];
        // A quest or phase absent from the translation becomes an empty list and is reported as 0
        // of its steps instead of throwing.
        const translated = texts[id]?.[phase] ?? [];
        // The loop below walks the table's steps only, so this comparison is what catches surplus
        // translated steps.
        if (translated.length !== steps.length) gaps.push(`${id} ${phase}: ${translated.length} of ${steps.length} steps`);
        steps.forEach((step, i) => {
          const file = translated[i];
          const filled = (text: unknown) => typeof text === "string" && text !== "";
          // A page step needs as many texts as the table has pages, none empty: two pages with one
          // translated text is a gap. A highlight needs only its bubble's text, since position and
          // action are not looked for in the translation.
          const ok = "info" in step ? file?.info?.length === step.info.length && file.info.every(filled) : filled(file?.hint?.htm);
          if (!ok) gaps.push(`${id} ${phase} step ${i}`);
        });
      }
    }
    expect(gaps).toEqual([]);
  });
});
