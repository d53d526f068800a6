// The coin resource goes by one name in each language: the one its game tables use.
import { describe, expect, it } from "vitest";
import { LANGUAGES } from "../../client/src/lib/boot.ts";
import { LANGUAGE_PACKS } from "../../client/src/lang/packs.ts";
import { LANGUAGE_TEXTS } from "../../client/src/tables/data/lang/index.ts";

/** Other names the coin has gone by; none may stand where the tables' name belongs. The copper
 *  mine (which produces the coin) and the copper ring (an item) keep their names. */
const OTHER_NAMES = [/copper(?! mine| ring)/i, /Kupfer(?!mine|ring)/, /铜钱|铜币/, /銅錢|銅幣/, /동전|구리(?!광산| 반지)/];

describe("the coin's name", () => {
  it.each(LANGUAGES)("%s: the catalogue's coin is the tables' coin, in every text that names it", (lang) => {
    const { lng, tips } = LANGUAGE_PACKS[lang];
    const coin = lng.COIN.toLowerCase();
    expect(JSON.stringify(LANGUAGE_TEXTS[lang]).toLowerCase()).toContain(coin);
    const naming = [lng.CONFIRMBUY, lng.CONFIRMUSE3, lng.GOLDRETURN, lng.CONFIRMREWARD, lng.ERROR.CLIENT.GOLDNOTENOUGH, lng.ERROR.SERVER["4206"]];
    for (const text of naming) expect(String(text).toLowerCase()).toContain(coin);
    const everything = JSON.stringify([lng, tips, LANGUAGE_TEXTS[lang]]);
    // The Japanese coin-shortage question keeps the words given for it.
    const checked = lang === "jp" ? everything.replaceAll("銅銭が不足。銅銭を購入してよろしいですか？", "").replaceAll("手数料の銅銭が不足。銅銭を購入してよろしいですか？", "") : everything;
    for (const other of OTHER_NAMES) expect(checked).not.toMatch(other);
    if (lang === "jp") expect(checked).not.toContain("銅銭");
  });
});
