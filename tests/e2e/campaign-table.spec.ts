// The campaign table as the main page loads it: after the language's campaign texts, taking its
// names and descriptions from them.
import { test, expect, openMainPage } from "./fixtures.ts";
import { LANGUAGE_PACKS } from "../../client/src/lang/packs.ts";

for (const lang of ["de", "jp"] as const) {
  test(`the campaign table carries the ${lang} names and descriptions`, async ({ page, standin }) => {
    await openMainPage(page, standin, lang);
    const table = await page.evaluate(() => {
      const maps = window.campaign;
      return { keys: Object.keys(maps), first: [maps[0].mapname, maps[0].mapdesc, maps[0].npclist[8].pointname], last: maps[9].npclist[33].pointname };
    });
    const info = LANGUAGE_PACKS[lang].campaign.campaign.INFO;
    expect(table).toEqual({
      keys: ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"],
      first: [info.campaign_0_mapname, info.campaign_0_mapdesc, info.campaign_0_npclist_8_pointname],
      last: info.campaign_9_npclist_33_pointname,
    });
  });
}
