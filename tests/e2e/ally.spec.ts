// The alliance screen in Chromium against the stand-in, tapped by two lords: the demo lord, without
// an alliance, browses and searches the directory and applies to IronFist's Ironclad, whom
// IronFist (signed in beside him) accepts; the demo lord founds an alliance of his own, edits its
// settings and disbands it; IronFist changes a member's post and hands the leadership over.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage, openRivalPage, type StandinHandle } from "./fixtures.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { RIVAL_ACCOUNT } from "../../server/world.ts";

const ALLY = "game/api_union.php";
const MY = "game/api_union_info.php";
const CREATE = "game/api_union_create.php";
const CLIENT = LNG_EN.ERROR.CLIENT;
/**
 * The demo lord's player id. It appears as text in request parameters and as the ending of the
 * element ids in his member row.
 */
const DEMO = 1;

/**
 * Serves a lord with or without an alliance, since both come in by the same button. It waits for
 * the frame and the end of loading only; which tab or form is then shown is for the caller to
 * check.
 */
async function openAlly(page: Page): Promise<void> {
  await page.locator("#menu7").tap();
  await expect(page.locator("#content > #f_ally")).toBeAttached();
  await expect(page.locator("#loading")).toBeHidden();
}

async function closeInfo(page: Page, text: string): Promise<void> {
  await expect(page.locator("#info")).toBeVisible();
  await expect(page.locator("#info_text")).toHaveText(text);
  await page.locator("#info_confirm").tap();
  await expect(page.locator("#info")).toBeHidden();
}

/**
 * The visible face belongs to the given panel, but the list it opens is a single shared one
 * outside it, hence the two different roots. The exact match keeps "Bulwark" from also finding
 * "Bulwark" followed by a post. The last check waits until the choice has reached the face, so a
 * caller may confirm at once.
 */
async function choose(page: Page, panel: string, label: string): Promise<void> {
  await page.locator(`${panel} .selectproxy_panel_face`).tap();
  await page.locator("#selectproxy_panel .move .selectproxy_panel_item_text").getByText(label, { exact: true }).tap();
  await expect(page.locator(`${panel} .selectproxy_panel_face`)).toContainText(label);
}

/**
 * Filters by path alone, whatever the operation. Callers that take at(-1) must do so before
 * anything else calls the same path, or they would look at the wrong request.
 */
const requests = async (standin: StandinHandle, path: string) => (await standin.log()).filter((e) => e.path === path);

test.describe("alliances", () => {
  test("the demo lord searches the directory and applies to Ironclad; IronFist accepts him in Join and the demo lord's next record has the alliance", async ({ page, standin, browser }) => {
    // Two lords sign in and the main page is opened three times in all, which needs more time than
    // a single visit.
    test.setTimeout(90_000);
    await openMainPage(page, standin);
    await openAlly(page);
    await expect(page.locator("#f_sample_tab2")).toHaveText(LNG_EN.GUILDTITLECREATE);
    const rows = page.locator("#f_ally_list_disp .f_ally_list_row");
    await expect(rows).toHaveCount(10);
    await expect(page.locator("#f_ally_page_num")).toHaveText("1/2");
    await expect(page.locator("#f_ally_page_left")).toBeHidden();
    // No Apply on a closed or a full alliance.
    await expect(page.locator("#f_ally_apply2, #f_ally_apply3")).toHaveCount(0);

    await page.locator("#f_ally_search_bt").tap();
    // The row count cannot tell when an empty search is done, as it is ten before and after. The
    // loading sign is the signal to wait for before reading the log.
    await expect(page.locator("#loading")).toBeHidden();
    // An empty field must leave the name out of the request altogether, not send it as an empty
    // text.
    expect((await requests(standin, ALLY)).at(-1)?.params).not.toHaveProperty("name");
    await page.locator("#f_ally_name").fill("full moon");
    await page.locator("#f_ally_search_bt").tap();
    await expect(rows).toHaveCount(1);
    await expect(page.locator("#f_ally_page")).toBeHidden();
    // The name is logged in its escaped form, so the blank of "full moon" is expected as %20.
    expect((await requests(standin, ALLY)).at(-1)?.params).toMatchObject({ page: "1", name: "full%20moon" });
    // Brings the full directory back, because the steps below need its pager and address Ironclad
    // by row number 1.
    await page.locator("#f_ally_name").fill("");
    await page.locator("#f_ally_search_bt").tap();
    await expect(rows).toHaveCount(10);

    // The member view, and back to the directory with its pager.
    await page.locator("#f_ally_list_more1").tap();
    await page.locator("#f_ally_list_info1").tap();
    await expect(page.locator("#f_ally_member_list")).toBeVisible();
    await expect(page.locator("#f_ally_member_list_title1")).toHaveText("Ironclad");
    // Four members before the demo lord joins; the last test counts five once he has been
    // accepted.
    await expect(page.locator("#f_ally_member_list_disp .f_ally_row")).toHaveCount(4);
    // nth counts from 0, so this is the third row.
    await expect(page.locator("#f_ally_member_list_disp .f_ally_row_role").nth(2)).toHaveText(`Vanguard ${LNG_EN.GUILDTEAMLEADER}`);
    await expect(page.locator("#f_ally_page")).toBeHidden();
    // From the member view the close button leads back to the directory and does not leave the
    // alliance screen.
    await page.locator("#f_sample_close").tap();
    await expect(page.locator("#f_ally_list")).toBeVisible();
    await expect(page.locator("#f_ally_page")).toBeVisible();

    // The row is still open as it was.
    await page.locator("#f_ally_apply1").tap();
    await expect(page.locator("#f_ally_team_apply")).toBeVisible();
    await choose(page, "#f_ally_team_apply", "Bulwark");
    await page.locator("#f_ally_team_apply_info").fill("Hi & welcome?");
    await page.locator("#f_ally_team_apply_confirm").tap();
    await closeInfo(page, LNG_EN.GUILDAPPLYSENT);
    await expect(page.locator("#f_ally_team_apply")).toBeHidden();
    // Choosing Bulwark by its label sends tid 4. The message holds "&" and "?", which would break
    // up a parameter list if sent bare, so it is expected as "Hi%20%26%20welcome%3F"; IronFist's
    // page must show it as plain text again.
    expect((await requests(standin, ALLY)).at(-1)?.params).toMatchObject({ id: "1", tid: "4", info: encodeURIComponent("Hi & welcome?") });

    // Opened only after the application was sent, so that it is already there when IronFist looks
    // into Join. He gets a page of his own, which leaves the demo lord's page signed in for the
    // end of the test.
    const rival = await openRivalPage(browser, standin);
    await openAlly(rival);
    await expect(rival.locator("#f_ally_my_info_name")).toHaveText("Ironclad");
    await rival.locator("#f_ally_my_new").tap();
    await expect(rival.locator("#f_ally_my_new_list .f_ally_row")).toHaveCount(1);
    await expect(rival.locator("#f_ally_my_new_selp0")).toHaveText("DemoLord");
    await expect(rival.locator("#f_ally_my_new_list .f_ally_app_msg")).toHaveText("Hi & welcome?");
    await rival.locator("#f_ally_my_new_content_bts").tap();
    // Accepting with no row ticked is stopped with a message of the client's own, and the
    // applicant stays in the list for the real attempt below.
    await rival.locator("#f_ally_my_new_accept").tap();
    await closeInfo(rival, CLIENT.EMPTYSELECTION);
    // Tapping the applicant's name has to tick the box of the same row, here row 0.
    await rival.locator("#f_ally_my_new_selp0").tap();
    await expect(rival.locator("#f_ally_my_new_sel0")).toBeChecked();
    await rival.locator("#f_ally_my_new_accept").tap();
    await closeInfo(rival, LNG_EN.SUCCESS);
    await expect(rival.locator("#f_ally_my_new_list .f_ally_row")).toHaveCount(0);
    // Read after the list has emptied. As the acceptance is still the latest call on this path,
    // the row went away without the list being asked for again.
    expect((await requests(standin, MY)).at(-1)?.params).toMatchObject({ ids: String(DEMO), act: "1" });
    await rival.context().close();

    // The next player record (a new opening of the main page) has the alliance.
    await openMainPage(page, standin);
    await expect(page.locator("#guild")).toHaveText("Ironclad");
    await openAlly(page);
    // The second tab carries the founding title for a lord without an alliance and the title of
    // his own alliance once he has one; the same tab read GUILDTITLECREATE at the start of this
    // test.
    await expect(page.locator("#f_sample_tab2")).toHaveText(LNG_EN.GUILDTITLEMY);
    await expect(page.locator("#f_ally_my_info_content")).toBeVisible();
    await expect(page.locator("#f_ally_my_quit")).toHaveText(LNG_EN.GUILDQUIT);
    // A member sees neither Settings nor Join.
    await expect(page.locator("#f_ally_my_set")).toBeHidden();
    await expect(page.locator("#f_ally_my_new")).toBeHidden();
  });

  test("the demo lord founds '<b>x' under flag 127, saves it closed, and disbands it: the top bar follows and Apply returns", async ({ page, standin }) => {
    test.setTimeout(60_000);
    await standin.control("bag", { give: [{ sid: 191 }] });
    await openMainPage(page, standin);
    await openAlly(page);
    await page.locator("#f_sample_tab2").tap();
    await expect(page.locator("#f_ally_create")).toBeVisible();
    // A name of blanks only counts as empty, so three spaces are refused just as no text would be.
    await page.locator("#f_ally_create_name").fill("   ");
    await page.locator("#f_ally_create_confirm").tap();
    await closeInfo(page, CLIENT.EMPTYALLYNAME);
    // One step to the left of the flag first offered lands on 127, the number that the request and
    // the top bar must then repeat.
    await page.locator("#f_ally_create_flag_left").tap();
    await expect(page.locator("#f_ally_create_flag")).toHaveAttribute("src", "img/flag/127.gif");
    await page.locator("#f_ally_create_name").fill("<b>x");
    await page.locator("#f_ally_create_intro").fill("ours");
    await page.locator("#f_ally_create_confirm").tap();
    // The name looks like markup on purpose. toHaveText compares the text on the page, so if the
    // name were inserted as HTML the tag would vanish and only "x" would be left. The top bar is
    // held to the same rule below.
    await expect(page.locator("#f_ally_my_info_name")).toHaveText("<b>x");
    await expect(page.locator("#loading")).toBeHidden();
    expect((await requests(standin, CREATE)).at(-1)?.params).toMatchObject({ name: encodeURIComponent("<b>x"), flag: "127", info: "ours" });
    await expect(page.locator("#guild")).toHaveText("<b>x");
    // The browser reports a background image as url(...) with the full address, so a pattern for
    // the end of the path is used in place of an exact value.
    await expect(page.locator("#guild")).toHaveCSS("background-image", /flag\/127\.gif/);
    await expect(page.locator("#f_sample_tab2")).toHaveText(LNG_EN.GUILDTITLEMY);
    await expect(page.locator("#f_ally_my_info_name2")).toHaveText("N/A");
    // One button serves both ways out: it reads as disbanding for the leader and as quitting for a
    // member.
    await expect(page.locator("#f_ally_my_quit")).toHaveText(LNG_EN.GUILDDISBAND);

    await page.locator("#f_ally_my_set").tap();
    await expect(page.locator("#f_ally_my_set_state")).toBeChecked();
    await page.locator("#f_ally_my_set_state").uncheck();
    // A legion title of one blank is refused like an empty one, and the form stays open with the
    // unticked state, so only the title needs filling in again.
    await page.locator("#f_ally_my_set_title3").fill(" ");
    await page.locator("#f_ally_my_set_save").tap();
    await closeInfo(page, CLIENT.EMPTYALLYTITLE);
    await page.locator("#f_ally_my_set_title3").fill("Wolves");
    await page.locator("#f_ally_my_set_save").tap();
    await closeInfo(page, LNG_EN.SETDONE);
    // Unticking the box is sent as state 2. The flag goes along although it was not touched, so
    // saving must not lose the one chosen at founding.
    expect((await requests(standin, MY)).at(-1)?.params).toMatchObject({ flag: "127", state: "2", title3: "Wolves" });
    // Goes back to the information tab to see that the saved values are shown there: the state as
    // closed, and the third title with the leader's post added to it.
    await page.locator("#f_ally_my_info").tap();
    await expect(page.locator("#f_ally_my_info_state")).toHaveText(LNG_EN.GUILDCLOSE);
    await expect(page.locator("#f_ally_my_info_title3")).toHaveText(`Wolves ${LNG_EN.GUILDTEAMLEADER}`);

    await page.locator("#f_ally_my_quit").tap();
    await expect(page.locator("#confirm_text")).toHaveText(LNG_EN.GUILDDISBANDCONFIRM);
    await page.locator("#confirm #confirm_yes").tap();
    // Disbanding puts the founding form back in place without a reload, and the top bar and tab
    // title must follow on the same page.
    await expect(page.locator("#f_ally_create")).toBeVisible();
    await expect(page.locator("#guild")).toHaveText("");
    await expect(page.locator("#f_sample_tab2")).toHaveText(LNG_EN.GUILDTITLECREATE);
    await page.locator("#f_sample_tab1").tap();
    await page.locator("#f_ally_list_more1").tap();
    // Apply is offered again on the first row, as it is to a lord who has no alliance.
    await expect(page.locator("#f_ally_apply1")).toBeVisible();
  });

  test("IronFist makes a member an elite of the second legion, and after handing the leadership over loses Join and Settings", async ({ page, standin }) => {
    test.setTimeout(60_000);
    // Demo joins Ironclad, so that there is a lord to hand the leadership to.
    await openMainPage(page, standin);
    await openAlly(page);
    await page.locator("#f_ally_list_more1").tap();
    await page.locator("#f_ally_apply1").tap();
    await expect(page.locator("#f_ally_team_apply")).toBeVisible();
    // Sent with the legion first offered and no message; the post he gets is chosen later by
    // IronFist.
    await page.locator("#f_ally_team_apply_confirm").tap();
    await closeInfo(page, LNG_EN.GUILDAPPLYSENT);

    // The same page now signs in as IronFist instead of opening a second one. The demo lord's
    // application is kept by the server, so it outlasts his visit.
    await openMainPage(page, standin, { account: RIVAL_ACCOUNT });
    await openAlly(page);
    await page.locator("#f_ally_my_new").tap();
    await page.locator("#f_ally_my_new_sel0").check();
    await page.locator("#f_ally_my_new_content_bts").tap();
    await page.locator("#f_ally_my_new_accept").tap();
    await closeInfo(page, LNG_EN.SUCCESS);

    await page.locator("#f_ally_my_member").tap();
    await expect(page.locator("#f_ally_my_member_list .f_ally_row")).toHaveCount(5);
    // The leader's own row has no drop-down and no plus.
    await expect(page.locator("#f_ally_my_member_setrole900, #f_ally_my_member_disp900")).toHaveCount(0);
    await page.locator(`#f_ally_my_member_setrole${DEMO}`).tap();
    await expect(page.locator("#f_ally_my_member_selrole")).toBeVisible();
    // Counts the options of the underlying select element, while the choice itself is made through
    // the drawn list that stands in for it.
    await expect(page.locator("#f_ally_my_member_selrole_select option")).toHaveCount(11);
    await choose(page, "#f_ally_my_member_selrole", `Bulwark ${LNG_EN.GUILDTEAMELITE}`);
    await page.locator("#f_ally_my_member_selrole_confirm").tap();
    await closeInfo(page, LNG_EN.SUCCESS);
    // The option is picked by its label, but what goes out is its value, 44, together with the
    // member's id.
    expect((await requests(standin, MY)).at(-1)?.params).toMatchObject({ uid: String(DEMO), gpower: "44" });
    await expect(page.locator(`#f_ally_my_member_setrole${DEMO}`)).toHaveText(`Bulwark ${LNG_EN.GUILDTEAMELITE}`);

    await page.locator(`#f_ally_my_member_setrole${DEMO}`).tap();
    // The leader's post sits in the same list as the others, but choosing it does not take effect
    // at once: a confirmation comes first, and the handover follows only on its yes.
    await choose(page, "#f_ally_my_member_selrole", "Warlord");
    await page.locator("#f_ally_my_member_selrole_confirm").tap();
    await expect(page.locator("#confirm_text")).toHaveText(LNG_EN.GUILDTRANSFERCONFIRM);
    // The dialog's Confirm stands where Change was: a second tap as quick as a double tap would
    // be taken for one and swallowed.
    await page.waitForTimeout(450);
    await page.locator("#confirm #confirm_yes").tap();
    await closeInfo(page, LNG_EN.SUCCESS);
    // The page is not reopened here, so Join and Settings must disappear as a result of the
    // handover itself.
    await expect(page.locator("#f_ally_my_new")).toBeHidden();
    await expect(page.locator("#f_ally_my_set")).toBeHidden();
    await page.locator("#f_ally_my_info").tap();
    // IronFist is now an ordinary member, so the button offers quitting, and the leader's name
    // shown is the demo lord's.
    await expect(page.locator("#f_ally_my_quit")).toHaveText(LNG_EN.GUILDQUIT);
    await expect(page.locator("#f_ally_my_info_name1")).toHaveText("DemoLord");
  });
});
