import { describe, expect, it } from "vitest";
import { CHS_PACK } from "../../client/src/lang/chs/pack.ts";
import { CHT_PACK } from "../../client/src/lang/cht/pack.ts";
import type { LanguagePack } from "../../client/src/lang/packs.ts";

// Members whose values are pictures, classes, colours or addresses rather than words.
const NOT_WORDS = new Set(["img", "cls", "ico", "color", "FORUM_URL", "MONSTERLEVEL", "MONSTERIMG"]);

/** Every shown text of a pack, by path: the catalogue and the tips. */
function shownTexts(pack: LanguagePack): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (value: unknown, path: string[]) => {
    if (path.some((p) => NOT_WORDS.has(p))) return;
    if (typeof value === "string") out.set(path.join("."), value);
    else if (value && typeof value === "object") for (const [k, v] of Object.entries(value)) walk(v, [...path, k]);
  };
  walk(pack.lng, []);
  walk(pack.tips, ["tips"]);
  return out;
}

/** What a reader sees of a text: markup, entities and fill-in places taken out. */
const visible = (text: string) =>
  text
    .replace(/<[^>]*>/g, " ")
    .replace(/&[a-z]+;|&#\d+;/gi, " ")
    .replace(/%s|\{\d+\}|s%/g, " ");

// Latin words a Chinese text may carry: names of systems, and single letters (card ranks, the
// letter ranges of the account rule).
const LATIN_NAMES = new Set(["Android", "iOS"]);
const WORD = String.raw`[A-Za-z]+(?:['’-][A-Za-z]+)*`;
const RUN = new RegExp(`${WORD}(?:[\\s,.!?:;"'-]+${WORD})*`, "g");

/** The runs of Latin-letter words in a text that are neither names nor codes. */
function leftoverEnglish(text: string): string[] {
  return (visible(text).match(RUN) ?? []).filter((run) =>
    run.match(new RegExp(WORD, "g"))!.some((word) => word.length > 1 && !LATIN_NAMES.has(word)),
  );
}

// Forms that only simplified script writes; traditional text has their traditional counterparts.
const SIMPLIFIED_ONLY = [
  ..."这们个为国说时会发对开关队战将钱资讯网设帐号级击联军动请确认购买卖装备宝铜铁粮无与马学场经验让还过进现",
  ..."间问题该获从见长门东车达谁样种点数线胜败侦术务图态况历页气来业产仓库领兴义乐书亲",
];
// Mainland words that a character-by-character conversion would leave in traditional script.
const MAINLAND_WORDS = ["信息", "服務器", "網絡", "設置", "默認", "軟件", "登錄", "數據", "加載", "用戶", "點擊", "激活", "刷新", "帳戶", "視頻", "質量"];

const found = (text: string, list: readonly string[]) => list.filter((s) => text.includes(s));

describe("the Chinese packs", () => {
  it.each([
    ["chs", CHS_PACK],
    ["cht", CHT_PACK],
  ] as const)("%s: no text keeps an English sentence or word", (_code, pack) => {
    const leftovers = [...shownTexts(pack)].flatMap(([path, text]) => leftoverEnglish(text).map((run) => `${path}: ${run}`));
    expect(leftovers).toEqual([]);
  });

  it("cht is written in traditional script, with the words of Taiwan and Hong Kong", () => {
    const problems = [...shownTexts(CHT_PACK)].flatMap(([path, text]) =>
      [...found(text, SIMPLIFIED_ONLY), ...found(text, MAINLAND_WORDS)].map((s) => `${path}: ${s}`),
    );
    expect(problems).toEqual([]);
  });
});

describe("the leftover checks", () => {
  it.each([
    ["请稍后再试。Please try again later.", ["Please try again later"]],
    ["<b><font color=white>DRAW</font></b>&nbsp;[<b>%s</b> EXP]", ["DRAW", "EXP"]],
    ["确定购买<b>%s</b>吗？Buy", ["Buy"]],
    ["<font color=#FFFC17>[皇家]</font>", []],
    ["J、Q、K", []],
    ["只能使用字母A～Z、a～z和数字0～9。", []],
    ["在韓國伺服器上，Android裝置無法登入iOS系統。", []],
    ["合成必须放入正好s%件物品。", []],
  ])("%s", (text, runs) => {
    expect(leftoverEnglish(text)).toEqual(runs);
  });

  it("finds simplified forms and mainland words in a traditional text", () => {
    expect(found("這個设定已保存", SIMPLIFIED_ONLY)).toEqual(["设"]);
    expect(found("伺服器資訊", MAINLAND_WORDS)).toEqual([]);
    expect(found("服務器信息", MAINLAND_WORDS)).toEqual(["信息", "服務器"]);
  });
});
