// The Command tab: the world switch, help by mail, the password change, beginner protection,
// sleep and durability on the battlefield, vacation elsewhere, abandoning the castle, the two
// gold makers and the forum. The rows are set each time the tab opens and changed by the
// answers; every time is drawn once and does not count down.
import * as v from "valibot";
import {
  addressSetting,
  DEFAULT_INITIAL_PASSWORD,
  DEFAULT_PVP_ARTICLE_URL,
  INITIAL_PASSWORD_SETTING,
  PVP_ARTICLE_URL_SETTING,
} from "../../lib/addresses.ts";
import { currentLang, platformCode } from "../../lib/boot.ts";
import { isIphone, isWP7 } from "../../lib/flags.ts";
import { NumberStepper } from "../../lib/number-stepper.ts";
import type { ScreenScope } from "../../lib/screen.ts";
import { selectProxy } from "../../lib/select-proxy.ts";
import { replaceInput, timeString, timeString2, Utils } from "../../lib/utils.ts";
import { numberLike } from "../../net/decode.ts";
import { openBrowser, isWebAddress } from "../../shell/commands.ts";
import { CASTLE_SLOT } from "../../tables/castle.ts";
import { catalogue, showConfirm, showInfo } from "../../pages/main/dialogs.ts";
import { GlobalNav } from "../../pages/main/global-nav.ts";
import { hideLoading } from "../../pages/main/loading.ts";
import { records } from "../../pages/main/session.ts";
import { mainStatus, session } from "../../pages/main/state.ts";
import { refreshUserInfo, resyncUserInfo } from "../../pages/main/user-info.ts";
import { KEY_RECORD_DAYS } from "../../pages/start/session.ts";
import { isDeviceAccountName, passwordChangeCheck } from "../../pages/start/rules.ts";
import {
  abandonCastle,
  askWorld,
  cancelAbandon,
  changePassword,
  endProtection,
  endVacation,
  loadCommandState,
  makeGold,
  repairDurability,
  startSleep,
  startVacation,
  syncKey,
  type StatusAndSecs,
} from "./command-api.ts";
import { commandRows, goldMakerBounds, vacationCost, vacationView, type CommandRow, type CommandState } from "./command-rules.ts";

/**
 * Handed back by commandTab once every handler is bound, so open() only draws the rows and asks
 * for the state. It can therefore run each time the tab is opened without binding anything twice.
 */
export interface CommandTab {
  open(): void;
}

/**
 * What the tab needs from the screen around it. `scope` finds the elements and, through `alive`,
 * tells a late answer whether there is still a screen to draw on.
 */
export interface CommandHost {
  scope: ScreenScope;
  /** The title bar's world line, which the tab shows above its rows. */
  $worldLine: JQuery;
  /** Refreshes the scroller and puts it back to the top. */
  resetScroller(): void;
}

/**
 * The cast allows looking a setting up by the name held in a constant; a setting that is not there
 * reads as undefined.
 */
const env = import.meta.env as Record<string, string | undefined>;
const INITIAL_PASSWORD = addressSetting(env[INITIAL_PASSWORD_SETTING], DEFAULT_INITIAL_PASSWORD);
const PVP_ARTICLE_URL = addressSetting(env[PVP_ARTICLE_URL_SETTING], DEFAULT_PVP_ARTICLE_URL);

/** The recipient of a mail to the support desk. */
const HELP_DESK = ":help";

/** The row elements, by the rule that shows them. */
const ROW_IDS: Record<CommandRow, string> = {
  switchToPvp: "f_switch_to_pvp",
  switchToOriginal: "f_switch_to_original",
  refcode: "f_content4_refercode",
  password: "f_content4_mod_password",
  stopProtection: "f_content4_stop_protection",
  durability: "f_content4_durab",
  sleep: "f_content4_sleep",
  vacation: "f_content4_vacation",
  abandonExecute: "f_content4_abandon_castle_do",
  abandonCancel: "f_content4_abandon_castle_cancel",
};

/** A number of a stored record or of the castle state; 0 for anything that is none. */
function storedNumber(value: unknown): number {
  const parsed = v.safeParse(numberLike, value);
  return parsed.success ? parsed.output : 0;
}

/**
 * With no castle state loaded the slot reads as 0, so callers cannot tell a missing castle from a
 * real zero.
 */
function citySlot(slot: number): number {
  return storedNumber(mainStatus.CITY_INFO?.[slot]);
}

/**
 * Writes into the shared castle state, which outlives this tab: the next open() reads abandonment
 * and durability back from it. Without a loaded castle the value is dropped.
 */
function setCitySlot(slot: number, value: number): void {
  if (mainStatus.CITY_INFO) mainStatus.CITY_INFO[slot] = value;
}

/** Writes a time into a clock element and shows it; an empty text hides it. */
function showClock($clock: JQuery, text: string): void {
  // The comparison gives toggle() a real boolean. Called without one, jQuery would flip the
  // current visibility instead of setting it.
  $clock.text(text).toggle(text !== "");
}

/**
 * Binds the tab's controls once and returns the open() that redraws it. Answers may arrive after
 * the screen has closed, so handlers update the shared records in any case and touch elements only
 * while `scope.alive` holds.
 */
export function commandTab(host: CommandHost): CommandTab {
  const { scope } = host;
  const find = (id: string) => scope.find(`#${id}`);
  const lng = () => catalogue();
  const $content = scope.filled("f_content4");

  // ---- static parts: settings, the identification code, the forum ----

  const $note = find("f_content4_init_pwd_note");
  if (INITIAL_PASSWORD === "") $note.hide();
  else find("f_content4_init_pwd").text(INITIAL_PASSWORD);
  const $article = find("f_content4_pvp_article");
  if (isWebAddress(PVP_ARTICLE_URL)) $article.touch(() => void openBrowser(PVP_ARTICLE_URL));
  else $article.hide();
  // Filled in even where the row stays hidden; commandRows decides in open() whether the player
  // sees it.
  find("f_refcode").text(records.keyinfo?.refercode ?? "");
  const forum = lng().FORUM_URL;
  if (!isWebAddress(forum)) find("forumDiv").hide();
  find("f_content4_forum_visit").touch(() => void openBrowser(forum));

  find("f_content4_bug_report_do").touch(() => GlobalNav.WriteMail(HELP_DESK));

  // ---- the password change ----

  const $form = find("divModPassword");
  const $screen = find("f_content");
  const $error = find("mod_error");
  const $fields = scope.find<HTMLInputElement>("#mod_pwd, #mod_newpwd, #mod_newpwd2");
  const typed = (id: string) => String(find(id).val() ?? "");
  // Read at each use, because storeWorld replaces the key record. Without a record the name is
  // empty.
  const account = () => records.keyinfo?.user ?? "";
  // The passwords are emptied whenever the form closes: nothing typed stays in the page.
  const closeForm = () => {
    $fields.val("");
    $error.empty();
    $form.hide();
    $screen.show();
  };
  find("f_content4_modify_password_do").touch(() => {
    // The account name goes in with text(), so no character of it is read as markup, while the
    // catalogue's wording is inserted as HTML.
    const user = account();
    // A device account's name is a long code that means nothing to the player.
    if (isDeviceAccountName(user)) find("mod_account").html(lng().ACCOUNT_SYS);
    else find("mod_account").text(user);
    $screen.hide();
    $form.show();
  });
  find("divModPassword_confirm").touch(() => {
    $error.empty();
    const oldPassword = typed("mod_pwd");
    const newPassword = typed("mod_newpwd");
    // Null means the passwords may be sent. Otherwise the result is the key of a message under
    // ERROR.CLIENT, and the handler ends before any request.
    const problem = passwordChangeCheck(oldPassword, newPassword, typed("mod_newpwd2"));
    if (problem !== null) return void $error.html(lng().ERROR.CLIENT[problem]);
    changePassword(account(), oldPassword, newPassword, () => {
      showInfo(lng().SETDONE);
      if (scope.alive) closeForm();
      hideLoading();
    });
  });
  find("divModPassword_cancel").touch(closeForm);

  // ---- protection, sleep and durability ----

  find("f_content4_stop_protection_do").touch(() =>
    showConfirm(lng().CONFIRMSTOPPROTECTION, () =>
      endProtection(() => {
        // The next open() passes this 0 to commandRows, which then leaves out the Stop row and,
        // away from the battlefield, offers the vacation row.
        if (session.userinfo) session.userinfo.protection = 0;
        refreshUserInfo();
        if (scope.alive) find(ROW_IDS.stopProtection).hide();
      }),
    ),
  );

  /** Sleep and vacation change the lord's state bits; the player record is read again. */
  const takeStatus = (answer: StatusAndSecs) => {
    showInfo(lng().SUCCESS);
    if (session.userinfo) session.userinfo.status = answer.status;
    resyncUserInfo();
  };

  find("f_content4_sleep_do").touch(() =>
    showConfirm(lng().CONFIRMSLEEP, () =>
      startSleep((answer) => {
        if (scope.alive) {
          find("f_content4_sleep_do").hide();
          showClock(find("f_content4_sleep_clock"), timeString2(answer.secs, lng().DAYS));
        }
        // Outside the alive check on purpose: the lord's status has changed even if the screen
        // closed while the request ran.
        takeStatus(answer);
      }),
    ),
  );

  find("f_content4_durab_do").touch(() =>
    repairDurability((answer) => {
      // Both slots are stored before the alive check, so the castle state is right even with the
      // screen gone. The gold here is the castle's new total, unlike the makers' answer, which
      // gives the amount spent.
      setCitySlot(CASTLE_SLOT.durability, answer.durability);
      setCitySlot(CASTLE_SLOT.gold, answer.gold);
      if (scope.alive) {
        find("f_content4_durab_point").text(String(answer.durability));
        find("f_content4_durab_do").hide();
        showClock(find("f_content4_durab_cd"), timeString(answer.cooldown));
      }
      showInfo(lng().SUCCESS);
    }),
  );

  // ---- vacation ----

  const $vacationApply = find("f_content4_vacation_do");
  const $vacationStop = find("f_content4_vacation_end");
  const $vacationClock = find("f_content4_vacation_clock");
  const $vacationCooldown = find("f_content4_vacation_cd");
  const $rules = find("f_vacation_more");
  const $start = find("f_vacation_start");
  const $length = scope.find<HTMLSelectElement>("#f_content4_vacation_length");
  const length = $length[0];
  // The select's value is text: "14" becomes 14, which vacationCost prices at 500000, and "7"
  // becomes 7, priced at 200000.
  const chosenDays = () => Number.parseInt(String($length.val() ?? ""), 10);
  const drawCost = () => find("f_content4_vacation_resgold").text(String(vacationCost(chosenDays())));
  scope.hold(() => selectProxy?.clearProxy(length));

  find("f_content4_vacation_detail").touch(() => $rules.show());
  find("f_vacation_more_close").touch(() => $rules.hide());
  $vacationApply.touch(() => {
    // The select keeps its choice between openings and fires no change event when the panel shows,
    // so the price has to be drawn here as well.
    drawCost();
    $start.show();
    selectProxy?.proxySelect(length);
  });
  $length.on("change", drawCost);
  find("f_vacation_start_cancel").touch(() => $start.hide());
  find("f_vacation_start_confirm").touch(() =>
    startVacation(chosenDays(), (answer) => {
      if (scope.alive) {
        // The running clock takes the place of both the cooldown and the Apply button. Stop is
        // left alone here: drawState shows it once the vacation has run more than 172800 seconds.
        $vacationCooldown.hide();
        $vacationApply.hide();
        showClock($vacationClock, timeString2(answer.secs, lng().DAYS));
        $start.hide();
      }
      takeStatus(answer);
    }),
  );
  $vacationStop.touch(() =>
    showConfirm(lng().CONFIRMSTOPVACATION, () =>
      endVacation((answer) => {
        if (scope.alive) {
          $vacationStop.hide();
          $vacationClock.hide();
          // After a stop the seconds are the wait before the next vacation, not time left in this
          // one. With 0 there is no wait, and Apply comes back at once.
          if (answer.secs > 0) showClock($vacationCooldown, timeString2(answer.secs, lng().DAYS));
          else $vacationApply.show();
        }
        takeStatus(answer);
      }),
    ),
  );

  // ---- abandoning the castle ----

  const $abandon = find(ROW_IDS.abandonExecute);
  const $keep = find(ROW_IDS.abandonCancel);
  const $abandonClock = find("f_content4_abandon_castle_cd");
  $abandon.touch(() =>
    showConfirm(lng().CONFIRMABANDONCASTLE, () =>
      abandonCastle((cd) => {
        // Stored before the alive check: a later open() finds the positive seconds and shows the
        // cancel row with its clock.
        setCitySlot(CASTLE_SLOT.abandonment, cd);
        if (!scope.alive) return;
        $abandon.hide();
        $keep.show();
        showClock($abandonClock, timeString(cd));
      }),
    ),
  );
  $keep.touch(() =>
    cancelAbandon(() => {
      // 0 is the value for no abandonment running, so the next open() offers abandoning again.
      setCitySlot(CASTLE_SLOT.abandonment, 0);
      if (!scope.alive) return;
      $abandon.show();
      $keep.hide();
      showClock($abandonClock, "");
    }),
  );

  // ---- the gold makers: bounds from the gold the castle had as the screen opened ----

  const bounds = goldMakerBounds(citySlot(CASTLE_SLOT.gold));
  const stepper = new NumberStepper(scope);
  // The two rows use the same inner ids for clock, button and field, so these must be looked up
  // inside `$row`, not through `find`.
  const makers = [
    { $row: find("f_make1"), type: 1 as const, bound: bounds.bullion },
    { $row: find("f_make2"), type: 2 as const, bound: bounds.brick },
  ];
  // The makers share one cooldown, so both rows are drawn together: above 0 each shows the clock
  // and hides its button, at 0 the reverse.
  const drawMakers = (cooldown: number) => {
    for (const { $row } of makers) {
      showClock($row.find("#f_cd1"), cooldown > 0 ? timeString2(cooldown, lng().DAYS) : "");
      $row.find("#f_upgrade").toggle(cooldown <= 0);
    }
  };
  for (const maker of makers) {
    // A function rather than a kept element, so each use gets the field that is in the row at that
    // moment, also after replaceInput has run.
    const input = () => maker.$row.find<HTMLInputElement>("#f_num_input")[0];
    if (isIphone) replaceInput(input(), "number");
    stepper.bind({ input, $block: maker.$row, lower: () => 0, upper: () => maker.bound });
    maker.$row.find("#f_upgrade").touch(() => {
      const amount = input()?.value ?? "";
      // Blank text and any spelling of zero, such as "00", end here with a message; other text
      // goes to makeGold as typed.
      if (amount.trim() === "" || Number(amount) === 0) return void showInfo(lng().ERROR.CLIENT.INVALIDINPUT);
      makeGold(maker.type, amount, (spent, cooldown) => {
        // The answer gives the gold spent, not the balance: with 25000 stored and 3300 spent, the
        // slot becomes 21700.
        setCitySlot(CASTLE_SLOT.gold, citySlot(CASTLE_SLOT.gold) - spent);
        refreshUserInfo();
        if (scope.alive) drawMakers(cooldown);
        showInfo(lng().SUCCESS);
      });
    });
  }

  // ---- the world switch ----

  /** Stores the session record for the other world; the session key stays as it is. */
  const storeWorld = (server: string, pvp: 0 | 1) => {
    const key = records.keyinfo;
    if (!key) return;
    // A copy with only the world's address and the mode replaced. The same record goes to memory
    // and to the cookie, since leaving the page discards what is in memory.
    const record = { ...key, server, pvp };
    records.keyinfo = record;
    Utils.setCookie("key", record, KEY_RECORD_DAYS);
  };
  // Call storeWorld first: the next page can only know the chosen world from the stored record.
  const leaveFor = (address: string) => showInfo(lng().SWITCH_DONE, () => (location.href = address));

  find("f_content4_switch_original_do").touch(() =>
    showConfirm(lng().CONFIRM_SWITCH, () =>
      askWorld(account(), "getserver", (server) => {
        storeWorld(server, 0);
        leaveFor("start.html");
      }),
    ),
  );
  find("f_content4_switch_pvp_do").touch(() =>
    showConfirm(lng().CONFIRM_SWITCH, () =>
      askWorld(account(), "getpvpserver", (server) => {
        // The request layer hides the loading panel once this handler returns: the key sync goes
        // on the next turn, under a panel of its own.
        scope.timeout(
          () =>
            syncKey(server, account(), () => {
              // Written only once the battlefield has answered the key sync; until then the record
              // still names the old world.
              storeWorld(server, 1);
              leaveFor(isWP7 ? "start.html" : `start.html?_l=${currentLang()}`);
            }),
          0,
        );
      }),
    ),
  );

  // ---- the tab state ----

  const drawState = (state: CommandState | null) => {
    if (!scope.alive) return;
    // Comes before the null check: an empty answer means no cooldown, so both makers become usable
    // while the other rows stay as open() drew them.
    drawMakers(state?.makerCooldown ?? 0);
    if (state === null) return;
    const days = lng().DAYS;
    // For example, 1029600 seconds left with 180000 already run gives the clock and the Stop
    // button, as 180000 is above 172800.
    const vacation = vacationView(state);
    if (vacation.kind === "running") {
      showClock($vacationClock, timeString2(vacation.secs, days));
      $vacationApply.hide();
      $vacationStop.toggle(vacation.stop);
    } else if (vacation.kind === "cooldown") {
      showClock($vacationCooldown, timeString2(vacation.secs, days));
      $vacationApply.hide();
    }
    // Durability and sleep belong to rows shown only on the battlefield. Returning here also keeps
    // the answer's durability out of the castle state elsewhere.
    if (!records.ispvp) return;
    setCitySlot(CASTLE_SLOT.durability, state.durability);
    find("f_content4_durab_point").text(String(state.durability));
    const repairing = state.durabilityCooldown > 0;
    showClock(find("f_content4_durab_cd"), repairing ? timeString2(state.durabilityCooldown, days) : "");
    find("f_content4_durab_do").toggle(!repairing);
    const sleeping = state.sleepLeft > 0;
    showClock(find("f_content4_sleep_clock"), sleeping ? timeString2(state.sleepLeft, days) : "");
    find("f_content4_sleep_do").toggle(!sleeping);
  };

  return {
    open() {
      host.$worldLine.show();
      $content.show();
      // The rows below are set from the stored records without waiting for this answer; drawState
      // fills in the times and buttons inside them when it comes.
      loadCommandState(drawState);
      const user = session.userinfo;
      // An empty list makes any castle count as the capital, which hides both abandon rows. With
      // castles 12 and 30, only 30 can be abandoned.
      const castleIds = (user?.city ?? []).map((castle) => storedNumber(castle.id));
      const abandonSecs = citySlot(CASTLE_SLOT.abandonment);
      const rows = commandRows({
        pvp: records.ispvp,
        platform: platformCode(),
        thirdPlatform: window._third_platform,
        protection: storedNumber(user?.protection),
        castleId: storedNumber(mainStatus.CITY_ID),
        castleIds,
        abandonSecs,
      });
      // Every row is set each time, so nothing lingers from an earlier opening. ROW_IDS is typed
      // by CommandRow, so a new row will not compile without its element id; the cast restores the
      // key type that Object.entries widens to string.
      for (const [row, id] of Object.entries(ROW_IDS)) find(id).toggle(rows[row as CommandRow]);
      // Shows the stored durability until drawState writes the server's.
      if (records.ispvp) find("f_content4_durab_point").text(String(citySlot(CASTLE_SLOT.durability)));
      showClock($abandonClock, rows.abandonCancel ? timeString(abandonSecs) : "");
      // Last, because showing and hiding rows changes the height of the content the scroller has
      // to cover.
      host.resetScroller();
    },
  };
}
