/*
 * Checks the Japanese and Korean packs in two ways. A general sweep flattens a pack into pairs of
 * path and text and reports Latin words left after stripping, or Han and kana in Korean, so new
 * strings are covered without a new test. The other tests pin single texts, whole tables and name
 * lists to exact values, so rewording one of those means changing the expectation here too. The
 * sender-menu test runs over LANGUAGE_PACKS instead of these two packs, and the last test follows
 * result codes through the message lookup.
 */
import { describe, expect, it } from "vitest";
import { resultCodeMessage, trustedCatalogue } from "../../client/src/tables/catalogue.ts";
import { JP_PACK } from "../../client/src/lang/jp/pack.ts";
import { KR_PACK } from "../../client/src/lang/kr/pack.ts";
import { LANGUAGE_PACKS, type LanguagePack } from "../../client/src/lang/packs.ts";
import { translate } from "../../client/src/lib/translate.ts";

/**
 * The keys serve as test titles and as the first column of the tables below, which pick their pack
 * by it.
 */
const PACKS = { jp: JP_PACK, kr: KR_PACK };

// Fields that hold class names, colours, picture paths or addresses, not words for the player.
const NOT_WORDS = /(^|\.)(cls|ico|color|img)$|^lng\.(MONSTERLEVEL|MONSTERIMG)\.|^lng\.FORUM_URL$/;

/** Every player-facing text of a pack by its path ("lng.ERROR.SERVER.2503", "tips.3"). */
function textsOf(pack: LanguagePack): [string, string][] {
  const out: [string, string][] = [];
  const walk = (value: unknown, path: string): void => {
    if (typeof value === "string") {
      // The pattern sees the full path from the pack's own member down, so a key such as img or
      // color is dropped at whatever depth it ends the path. Values that are neither strings nor
      // objects match no branch and are passed over.
      if (!NOT_WORDS.test(path)) out.push([path, value]);
    } else if (value && typeof value === "object") {
      for (const [key, inner] of Object.entries(value)) walk(inner, `${path}.${key}`);
    }
  };
  // Starts one level down so that paths open with the member name. Walking the pack itself from an
  // empty path would give ".lng.", and the patterns anchored at ^lng would stop matching.
  for (const [part, value] of Object.entries(pack)) walk(value, part);
  return out;
}

// Latin words a player of either language meets as they are: the battle-result badges and the
// experience tag of the duel texts, product and platform names, and single letters (card ranks,
// the letters an account may hold).
const CODES = new Set(["PvP", "NPC", "EXP", "WIN", "LOSE", "DRAW", "ID", "iOS", "Android", "Ostrel"]);

/** The Latin words of a text that are neither markup, a place to fill, a code nor a name. */
function foreignWords(text: string): string[] {
  // Tags go first, so attribute names and colour words inside them are not counted. Each match
  // becomes a space, which keeps its neighbours apart: "WIN<br>LOSE" stays two known codes and
  // does not fuse into the unknown word WINLOSE.
  const plain = text
    .replace(/<[^>]*>/g, " ")
    .replace(/&[a-z]+;/gi, " ")
    .replace(/%s|s%|\{\d+\}/g, " ")
    .replace(/https?:\/\/\S+/g, " ");
  // match gives null when a text has no Latin letters, hence the empty list. CODES is compared
  // with case, so "WIN" passes but "Win" is reported.
  return (plain.match(/[A-Za-z]+/g) ?? []).filter((word) => word.length > 1 && !CODES.has(word));
}

describe("the Japanese and Korean packs speak their own language", () => {
  it("the English detector finds a left-over sentence and passes markup, places and codes", () => {
    expect(foreignWords("This feature is not open yet.")).toEqual(["This", "feature", "is", "not", "open", "yet"]);
    // After stripping, DRAW, EXP, PvP, A, Z, J, Q and K remain. CODES accepts the first three and
    // the length test drops the single letters.
    expect(foreignWords("<b><font color=white>DRAW</font></b>&nbsp;[<b>%s</b> EXP]<br>s% {0} PvP A～Z J,Q,K")).toEqual(
      [],
    );
  });

  it.each(Object.entries(PACKS))("%s: no text holds a left-over English word", (_, pack) => {
    // The pairs are kept whole, so a failure prints the path beside the text.
    const leftovers = textsOf(pack).filter(([, text]) => foreignWords(text).length > 0);
    expect(leftovers).toEqual([]);
  });

  it("kr holds no Chinese characters and no kana", () => {
    // The u flag is required: without it \p{Script=...} is not read as a script class.
    const foreign = textsOf(KR_PACK).filter(([, text]) => /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u.test(text));
    expect(foreign).toEqual([]);
  });

  it.each(["3612", "30010", "30011"])("jp result code %s is a Japanese sentence, not a Chinese one", (code) => {
    // Kanji belong to the same Han script as Chinese, so at least one kana is what marks the
    // sentence as Japanese.
    expect(JP_PACK.lng.ERROR.SERVER[code]).toMatch(/[\p{Script=Hiragana}\p{Script=Katakana}]/u);
  });

  it("kr labels a scheme cooldown and a scheme march in Korean", () => {
    // Anchored at both ends, so a single digit, Latin letter or Han character anywhere in the
    // label fails.
    expect(KR_PACK.lng.CooldDownType["11"]).toMatch(/^[\p{Script=Hangul} ]+$/u);
    expect(KR_PACK.lng.ACTIONTYPE["11"]).toBe(KR_PACK.lng.ACTIONTYPE_FULL["11"]);
  });
});

it.each(Object.entries(LANGUAGE_PACKS))("the chat's sender menu in %s names the sender in bold", (_lang, pack) => {
  // The tags are part of the expected string, so the place for the name must sit directly inside
  // them in each pack's text.
  expect(translate(pack.lng.USEROP, "IronFist")).toContain("<b>IronFist</b>");
});

describe("the texts that are given stand as given", () => {
  // Starts at pack.lng, so these paths lack the "lng." prefix that textsOf produces. A missing
  // last key gives undefined and fails the comparison; a missing key further up throws.
  const lookup = (pack: LanguagePack, path: string): unknown =>
    path.split(".").reduce<unknown>((value, key) => (value as Record<string, unknown>)[key], pack.lng);

  it.each([
    ["jp", "SUCCESS", "軍令を実行しました!"],
    // Mended: the sender menu names the sender, and no stray comma follows the address.
    ["jp", "USEROP", "主公様、<b>%s</b>へのご指示を下さい"],
    ["jp", "ERROR.CLIENT.BEYONDHEROCOMMAND", "主公様、兵士数は武将の最大兵士数(%s)を超えました!"],
    ["jp", "ERROR.AJAX", "接続に失敗しました!<br>しばらくしてから再度操作してください..."],
    ["jp", "ERROR.AJAX_TIMEOUT", "接続がタイムアウトしました!<br>しばらくしてから再度操作してください..."],
    ["jp", "ERROR.AJAX_ERROR", "ネットに接続に失敗しました!<br>しばらくしてから再度操作してください..."],
    ["jp", "ERROR.AJAX_PARSE_ERROR", "サーバーが中断されていた!<br>しばらくしてから再度操作してください..."],
    ["jp", "ERROR.AJAX_NO_NETWORK", "ネットに接続ができません！<br>しばらくしてから再度操作してください..."],
    ["jp", "ERROR.SERVER.708", "木材が不足。トレードをしてよろしいですか？"],
    ["jp", "ERROR.SERVER.711", "銅銭が不足。銅銭を購入してよろしいですか？"],
    ["jp", "ERROR.SERVER.2537", "戦争を発動するための資源が不足！トレードをしてよろしいですか？"],
    ["jp", "ERROR.SERVER.3405", "元宝が不足"],
    ["jp", "ERROR.SERVER.3605", "現有の競売物がリスト上限(20)に達していました"],
    ["jp", "ERROR.SERVER.UNKNOWN", "未知エラー:"],
    [
      "jp",
      "ARENARESULT.3",
      "<b><font color=white>DRAW</font></b>&nbsp;[<b>%s</b> EXP]<br><font class=font12>昼夜で戦闘が続けていたため、両方とも力が尽きました。</font>",
    ],
    ["jp", "ALLY_TECH.1.req", "ロビー ﾚﾍﾞﾙ.1"],
    ["jp", "MISSION_LANGUAGE.DONE", "完成<b>{0}</b> / <b>{1}</b>"],
    ["jp", "MILITARY.HERO", "{0}({1}) 体力值{2}"],
    ["jp", "BEGINNERPROTECTION.name", "初心者保護期"],
    ["kr", "USEROP", "주군, <b>%s</b>에 대한 명령을 내리시겠습니까?"],
    ["kr", "CONFIRMFROM", "초대장을 보내시겠습니까?"],
    ["kr", "ERROR.SERVER.UNKNOWN", "알 수 없는 에러:"],
    ["kr", "ALLY_TECH.1.req", "대청 등급.1"],
    ["kr", "ACTIONRESULT2.WIN", "승리했다!"],
    ["kr", "SPYRESULT.3", "발각되어 전투가 발생했다!"],
    ["kr", "BEGINNERPROTECTION.name", "초심자 보호"],
    ["kr", "MISSION_LANGUAGE.DAILY", "[매일]"],
  ] as const)("%s %s", (lang, path, text) => {
    // toBe compares character by character, so half-width kana and the choice between "!" and "！"
    // are pinned along with the words.
    expect(lookup(PACKS[lang], path)).toBe(text);
  });

  it.each([
    [
      "jp",
      "CooldDownType",
      { "0": "ﾚﾍﾞﾙﾀﾞｳﾝ", "1": "建造", "2": "研究", "3": "訓練", "4": "軍令", "5": "戻る", "6": "行進中", "7": "資源地", "8": "保護", "11": "計略" },
    ],
    [
      "kr",
      "CooldDownType",
      { "0": "강등 중", "1": "건설 중", "2": "연구 중", "3": "훈련 중", "4": "행동 중", "5": "복귀 중", "6": "상대 침입 중", "7": "점령 중", "8": "방어 중", "11": "계략 중" },
    ],
    ["jp", "ACTIONTYPE", { "0": "略奪", "2": "運送", "3": "偵察", "5": "建造", "7": "攻撃", "8": "占領", "9": "征服", "11": "計略" }],
    ["kr", "ACTIONTYPE", { "0": "약탈", "2": "운송", "3": "정찰", "5": "건설", "7": "공격", "8": "점령", "9": "정복", "11": "계략" }],
    ["jp", "HEROSTATE", { "0": "無職中", "1": "戦争状態", "2": "戦死", "3": "捕獲", "4": "戦争", "5": "仕事中", "6": "移動中" }],
    ["kr", "HEROSTATE", { "0": "휴식 중", "1": "전쟁 중", "2": "사망", "3": "포획 됨", "4": "전쟁 중", "5": "작업 중", "6": "이동 중" }],
    ["jp", "CHATCHANNEL", { "0": "世界ﾁｬﾝﾈﾙ", "1": "同盟ﾁｬﾝﾈﾙ", "2": "ささやき" }],
    ["kr", "CHATCHANNEL", { "0": "전체", "1": "문파", "2": "귓속말" }],
    ["jp", "QUEST_STATUS", { "0": "新規", "1": "完了", "2": "遂行中", "3": "クリア" }],
    ["kr", "QUEST_STATUS", { "0": "새로운 임무", "1": "임무 완료", "2": "임무 수락", "3": "완료" }],
    ["jp", "HEROSTATUS", { "0": "", "1": "", "2": "殺された", "3": "捕虜された", "4": "", "5": "", "6": "" }],
    ["kr", "HEROSTATUS", { "0": "", "1": "", "2": "살해 당함", "3": "의식 불명", "4": "", "5": "", "6": "" }],
  ] as const)("%s %s", (lang, table, entries) => {
    // The whole table is compared, so an added entry fails just as a changed one does.
    expect(PACKS[lang].lng[table]).toEqual(entries);
  });

  it("the colony names are given ones, with the Korean Chinese leftovers written in Korean", () => {
    // Object.values returns integer-like keys in ascending order, whatever order the source writes
    // them in, so this list follows the type numbers.
    expect(Object.values(JP_PACK.lng.ColonyType)).toEqual([
      "農田(小)", "農田(中)", "農田(大)", "農地(特大)", "森林(小)", "森林(中)", "森林(大)", "森林(特大)",
      "鉄鉱(小)", "鉄鉱(中)", "鉄鉱(大)", "鉄鉱(特大)",
    ]);
    expect(JP_PACK.lng.RESOURCE_STYLE["114"]).toEqual({ name: "林地(特大)", cls: "wood_b", ico: "wood" });
    expect(KR_PACK.lng.ColonyType["104"]).toBe("농지(특대)");
    expect(KR_PACK.lng.RESOURCE_STYLE["124"]).toEqual({ name: "철광(특대)", cls: "iron_b", ico: "iron" });
  });

  it("the alliance technologies carry their given names in both languages", () => {
    // Keys count from 1 while i counts from 0: i = 0 reads "1" and i = 19 reads "20". The cast
    // only satisfies the key type; the number is the real key.
    const names = (pack: LanguagePack) => Array.from({ length: 20 }, (_, i) => pack.lng.ALLY_TECH[String(i + 1) as "1"].name);
    expect(names(JP_PACK)).toEqual([
      "開化", "ベテラン", "高効率倉庫", "勤勉", "英勇", "心身強化", "高効率運輸", "高級石工", "教育学", "募兵宣伝",
      "激励", "堅忍", "勤労節約", "軍紀厳明", "高効率駐軍", "霊感", "戦闘怒鳴", "急行軍", "生命の旗", "軍事学院",
    ]);
    expect(names(KR_PACK)).toEqual([
      "개화", "백전노장", "창고확장", "근면", "용감무쌍", "질풍지경초", "고급운송", "고급건설", "교육학", "공개징병",
      "격려", "강인", "근검절약", "군기", "군사관리", "영감", "포효", "고속행군", "생명지기", "군사학원",
    ]);
    expect(JP_PACK.lng.ALLY_TECH["18"].req).toBe("ロビー ﾚﾍﾞﾙ.5、勤労節約 ﾚﾍﾞﾙ.5、軍紀厳明 ﾚﾍﾞﾙ.5");
  });

  it("4013 has a Korean text, the one of its closed feature, and none in Japanese", () => {
    expect(resultCodeMessage(trustedCatalogue(KR_PACK.lng).ERROR, 4013)).toBe(KR_PACK.lng.FUNCTIONCLOSED);
    // A code without a text yields the UNKNOWN text followed by the number: "未知エラー:" and 4013.
    // Code 205 below takes the same route.
    expect(resultCodeMessage(trustedCatalogue(JP_PACK.lng).ERROR, 4013)).toBe("未知エラー:4013");
    expect(resultCodeMessage(trustedCatalogue(JP_PACK.lng).ERROR, 205)).toBe("未知エラー:205");
  });
});
