// The world map's states fit 480x320 in each of the six languages: the own castle, a monster
// camp, another lord's castle with a long nick, alliance and conqueror (its menu of six entries),
// the trade panel and the assigned-trade explanation.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage } from "./fixtures.ts";
import { checkFit, FIT_COVERS, FIT_ELLIPSIS, formatFindings, type FitFinding } from "./fit.ts";
import { landAt } from "../../server/map.ts";

const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;

/** The title (coordinates, castle name, conqueror) and the lord line end where their box ends. */
const ELLIPSIS = [...FIT_ELLIPSIS, "#f_map_selected", "#f_map_selected_title", "#f_map_selected_value", "#f_map_lordinfo", "#select_nick", "#select_guild", "#select_guild_name"];

/** The strip across the window's foot takes taps on purpose; the explanation lies over the map. */
const COVERS = [...FIT_COVERS, "#f_map_deadstrip", "#p2p_explain"];

async function fitOf(page: Page, state: string, all: FitFinding[]): Promise<void> {
  if (process.env.FIT_SHOTS) await page.screenshot({ path: `test-results/fit-shots/map/${state.replace(/[^\w]+/g, "-")}-${test.info().title.slice(-3).trim()}.png` });
  all.push(...(await checkFit(page, state, { ellipsis: ELLIPSIS, covers: COVERS })));
}

for (const lang of LANGUAGES) {
  test(`the world map fits in ${lang}`, async ({ page, standin }) => {
    test.setTimeout(60_000);
    await standin.control("lord", { id: 900, nick: "Newlord123456789", level: 31, guildid: 3, gflag: 5, guild: "Brotherhood", conq: [1, 3600, "Conqueror", 1] });
    await openMainPage(page, standin, lang);
    const findings: FitFinding[] = [];

    await page.locator("#menu5").tap();
    await expect(page.locator("#f_map_mapview .mycastle")).toBeAttached();
    await expect(page.locator("#loading")).toBeHidden();
    await fitOf(page, "own castle", findings);

    const camp = Array.from({ length: 49 }, (_, i) => i).find((i) => {
      const kind = landAt(117 + (i % 7), 82 + Math.floor(i / 7), [])[2];
      return kind >= 1 && kind <= 100;
    })!;
    await page.locator(".f_map_cell").nth(camp).tap();
    await expect(page.locator("#f_map_menu_npc")).toBeVisible();
    await fitOf(page, "a monster camp", findings);

    await page.locator("#f_map_movenick").fill("Newlord123456789");
    await page.locator("#f_map_search").tap();
    await expect(page.locator("#f_map_menu_player")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fitOf(page, "another lord's castle", findings);

    // Korean worlds offer assigned trade only on the servers named for it; the stand-in is not.
    if (lang === "kr") {
      await expect(page.locator("#p2ptrade")).toBeHidden();
      expect(formatFindings(findings)).toBe("");
      return;
    }
    await page.locator("#p2ptrade").tap();
    await expect(page.locator("#trade_say")).toBeVisible();
    await fitOf(page, "the trade panel", findings);
    await page.locator("#f_trade_say").tap();
    await expect(page.locator("#p2p_explain")).toBeVisible();
    await fitOf(page, "the explanation", findings);

    expect(formatFindings(findings)).toBe("");
  });
}
