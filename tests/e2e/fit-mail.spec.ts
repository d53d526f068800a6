// The mail screen's states fit 480x320 in each of the six languages: the inbox with its pager,
// an opened mail, the news, the write form with and without the help categories and their
// pop-up, both report lists, a report row's open strip and the four layouts of a report's detail.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage, type StandinHandle } from "./fixtures.ts";
import { checkFit, FIT_ELLIPSIS, formatFindings, type FitFinding } from "./fit.ts";

/**
 * Each code becomes one test below. It is passed to openMainPage as the page's language and also
 * ends the test's title.
 */
const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;

/** The list cells and the detail's sender line cut long titles and nicks with an ellipsis. */
const ELLIPSIS = [
  ...FIT_ELLIPSIS,
  ".f_mail_title",
  ".f_mail_sender",
  "#f_mail_inbox_detail_sender",
  ".f_mail_report_attacker",
  ".f_mail_report_defender",
  "#f_mail_report_detail_attacker",
  "#f_mail_report_detail_defender",
];

/** The longest nick a lord can have, and a title longer than its column. */
const LONG_NICK = "Newlord123456789";
/**
 * Besides overfilling the list column, this text is repeated to make a long mail body, and its
 * first 20 characters later find the mail's row. No other mail title in the test may contain them.
 */
const LONG_TITLE = "A rather long title for a mail about iron, wood and the price of both";

/**
 * Measures the page as it stands and adds the findings to the caller's array without failing, so
 * one run reports on every state. It does not wait for anything itself: callers first wait until
 * the state is shown and the loading cover is gone.
 */
async function fitOf(page: Page, state: string, all: FitFinding[]): Promise<void> {
  // FIT_SHOTS=1 keeps a picture of every state, for the eye.
  if (process.env.FIT_SHOTS) await page.screenshot({ path: `test-results/fit-shots/mail/${state.replace(/[^\w]+/g, "-")}-${test.info().title.slice(-3).trim()}.png` });
  all.push(...(await checkFit(page, state, { ellipsis: ELLIPSIS })));
}

/** The reports of the fit states, one of each detail layout; their ids. */
async function fileFitReports(standin: StandinHandle): Promise<Record<"battle" | "scheme" | "transport" | "scout", number>> {
  const file = async (fields: Record<string, unknown>) => ((await standin.control("report", fields)) as { id: number }).id;
  // Armies shrink with the turn while the points stay at six digits: turn 1 gives 11100 against
  // 8300, turn 4 gives 8400 against 6200.
  const round = (turn: number) => ({ turn, aarmy: 12000 - turn * 900, aattack_point: 987654, adefence_point: 876543, darmy: 9000 - turn * 700, dattack_point: 765432, ddefence_point: 654321 });
  // The awaits inside the literal run in order, so the reports are filed one after another, the
  // battle last. Callers use the returned ids and need not know the order of the rows.
  return {
    transport: await file({ type: 2, did: 900, dname: "Stonehold", dx: 12, dy: 34, flag: 1, resources: { food: 12000, wood: 12000, iron: 9000, gold: 5000 } }),
    scheme: await file({ type: 11, did: 900, dname: "Stonehold", dx: 12, dy: 34, flag: 1, scheme: { schemeId: 4, attacker: { gid: 2, int: 120, exp: 300 }, lordExp: 150, defender: { gid: 7, int: 95 }, params: [3600, 12], success: true } }),
    scout: await file({ type: 3, did: 0, dcid: 1, dx: 131, dy: 95, flag: 1, seen: { kind: 114, troops: { 1: 800 } } }),
    battle: await file({
      type: 0, did: 900, dname: "Stonehold", dx: 12, dy: 34, flag: 1, agen: 2, dgen: 7,
      leaders: { a: { attack: 120, intelligence: 95, defence: 110, loyalty: 100 }, d: { attack: 99, intelligence: 88, defence: 77, loyalty: 66 } },
      rounds: [1, 2, 3, 4].map(round), lost: { 5: 3600 }, defendersLost: { 3: 2700 }, resources: { food: 12000, wood: 12000, iron: 12000, gold: 12000 },
    }),
  };
}

/** Opens a report's detail from its row. */
async function openReportDetail(page: Page, id: number): Promise<void> {
  // The row is found by the input that carries the report's id, so its position in the list does
  // not matter. The list holding that report must already be showing.
  const $row = page.locator("#f_mail_report_content .f_mail_row").filter({ has: page.locator(`input[value="${id}"]`) });
  // The first tap opens the row's strip, which holds the detail button. The row must start closed.
  await $row.locator(".f_mail_report_view").tap();
  await $row.locator(".f_op_detail").tap();
  await expect(page.locator("#f_mail_report_detail")).toBeVisible();
  await expect(page.locator("#loading")).toBeHidden();
}

for (const lang of LANGUAGES) {
  // The language code has to stay at the end of the title: fitOf names its pictures by the last
  // three characters, trimmed, so "in de" gives "de" and "in chs" gives "chs".
  test(`the mail screen fits in ${lang}`, async ({ page, standin }) => {
    // One test walks through fifteen measured states, hence a limit of its own.
    test.setTimeout(60_000);
    // Two special mails and nine notes make eleven, enough for a second page. The long mail, first
    // in this array, is looked for on the last page; the second has an empty title.
    await standin.control("mail", {
      mails: [
        { sender: LONG_NICK, title: LONG_TITLE, body: `${LONG_TITLE}\n`.repeat(12) },
        { sender: LONG_NICK, title: "" },
        ...Array.from({ length: 9 }, (_, i) => ({ title: `Note ${i + 1}`, body: "x" })),
      ],
    });
    const reports = await fileFitReports(standin);
    await openMainPage(page, standin, lang);
    const findings: FitFinding[] = [];

    await page.locator("#menu9").tap();
    await expect(page.locator("#f_mail_page")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fitOf(page, "inbox with pager", findings);

    await page.locator("#f_mail_page_next").tap();
    // The pager's text proves that the page has turned. The check on the loading cover alone could
    // pass before the cover had come up.
    await expect(page.locator("#f_mail_page_current")).toHaveText("2/2");
    await expect(page.locator("#loading")).toBeHidden();
    await fitOf(page, "inbox, last page", findings);

    await page.locator("#f_mail_inbox_content .f_mail_row", { hasText: LONG_TITLE.slice(0, 20) }).locator(".f_mail_report_view").tap();
    await expect(page.locator("#f_mail_inbox_detail_body")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fitOf(page, "an opened mail", findings);
    await page.locator("#f_sample_close").tap();
    // Closing the mail returns to the list at page 2, so one step back must show 1/2.
    await page.locator("#f_mail_page_pre").tap();
    await expect(page.locator("#f_mail_page_current")).toHaveText("1/2");

    await page.locator("#f_sample_tab5").tap();
    // An empty news box would fit trivially, so the text has to arrive before measuring.
    await expect(page.locator("#f_mail_news_body")).not.toBeEmpty();
    await fitOf(page, "news", findings);

    // A locator is resolved anew at each use, so this one serves the war list here and the spy
    // list later.
    const reportRows = page.locator("#f_mail_report_content .f_mail_row");
    await page.locator("#f_sample_tab2").tap();
    await expect(reportRows.first()).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fitOf(page, "war report list", findings);
    // The scout report is left out because its row is opened from the spy list, under the next
    // tab.
    for (const [state, id] of [
      ["battle detail", reports.battle],
      ["scheme detail", reports.scheme],
      ["transport detail", reports.transport],
    ] as const) {
      await openReportDetail(page, id);
      await fitOf(page, state, findings);
      await page.locator("#f_sample_close").tap();
      // The next round starts from a row of the list, so the list must be back first.
      await expect(page.locator("#f_mail_report")).toBeVisible();
    }

    await page.locator("#f_sample_tab3").tap();
    await expect(reportRows.first()).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fitOf(page, "spy report list", findings);
    const $scout = reportRows.filter({ has: page.locator(`input[value="${reports.scout}"]`) });
    await $scout.locator(".f_mail_report_view").tap();
    await expect($scout.locator(".f_op_addfav")).toBeVisible();
    await fitOf(page, "a report's open strip", findings);
    // openReportDetail taps the row's view button itself, so the strip opened above is closed
    // again first.
    await $scout.locator(".f_op_hide").tap();
    await openReportDetail(page, reports.scout);
    await fitOf(page, "scout detail", findings);
    await page.locator("#f_sample_close").tap();

    await page.locator("#f_sample_tab4").tap();
    await expect(page.locator("#f_mail_write")).toBeVisible();
    // The form shows at once; the other sections go one turn after the tap.
    await expect(page.locator("#f_mail_report")).toBeHidden();
    await fitOf(page, "write form", findings);
    // This receiver brings up the help category chooser, so the plain form had to be measured
    // before it.
    await page.locator("#f_mail_write_receiver_input").fill(":help");
    const $face = page.locator("#f_mail_write_receiver .selectproxy_panel_face");
    await expect($face).toBeVisible();
    await fitOf(page, "write form with the help categories", findings);
    await $face.tap();
    await expect(page.locator("#selectproxy_panel .move .selectproxy_panel_item_text").last()).toBeVisible();
    await fitOf(page, "help categories open", findings);
    await page.locator("#selectproxy_panel .move .selectproxy_panel_item_text").last().tap();
    // The pop-up must be gone before the form is measured with its new choice.
    await expect(page.locator("#selectproxy_panel")).toBeHidden();
    await fitOf(page, "a help category chosen", findings);

    // Comparing the text with an empty string, rather than counting findings, makes a failure
    // print what was found in all the states.
    expect(formatFindings(findings)).toBe("");
  });
}
