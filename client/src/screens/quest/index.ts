// The quest screen: the player's quests and daily missions in one list on the left, the selected
// entry's description, requirement and reward on the right, and one button in the title bar that
// accepts the entry or collects its reward. Quest 46 carries a form for the e-mail address to
// verify, quest 59 one that names the lord and the castle. The tutorial is told when the screen
// has loaded, after an accept and after a reward, and may start its next script then.
import "./style.css";
import type { ScreenFunction } from "../../lib/ui.ts";
import type { NoParams } from "../../pages/main/screen-params.ts";
import { FLAGS } from "../../lib/flags.ts";
import { escapeHtml, html, sanitize, type Markup } from "../../lib/sanitize.ts";
import { screenScope } from "../../lib/screen.ts";
import { format } from "../../lib/format.ts";
import { replaceInput } from "../../lib/utils.ts";
import { CASTLE_SLOT } from "../../tables/castle.ts";
import { missionEntry } from "../../tables/missions.ts";
import { questEntry, questForClaim } from "../../tables/quests.ts";
import type { QuestEntry } from "../../tables/types.ts";
import { catalogue, showConfirm, showInfo } from "../../pages/main/dialogs.ts";
import { guideHooks, questState, type QuestRecord } from "../../pages/main/guide-hooks.ts";
import { hideLoading } from "../../pages/main/loading.ts";
import { gameTable, mainStatus, session } from "../../pages/main/state.ts";
import { showCity } from "../../pages/main/switch.ts";
import { acceptQuest, loadMissions, loadQuests, missionAction, setNames, submitQuest, verifyEmail, type Mission, type Quest } from "./api.ts";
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
  type QuestButton,
} from "./rules.ts";

export const rootMarkerId = "f_sample_html_script";

export type ScreenParams = NoParams;

/**
 * Merges the `f_quest` key into the shared interface by declaration merging; it acts on types
 * alone and leaves nothing at run time.
 */
declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_quest: ScreenParams;
  }
}

const BACKGROUND = "img/bg/view.jpg";
const EMAIL_QUEST = 46;
const NAMING_QUEST = 59;

/** Asks the tutorial; true when it started a script. */
const guide = (questId: number | null): boolean => guideHooks.CheckGuideDisplay?.(questId) ?? false;

/**
 * The load chain at the end of this function starts the work: the missions are asked for inside
 * the quests' callback, and `drawList` first runs when both are in. The drawing functions and tap
 * handlers share `quests`, `missions` and `selected` through the closure.
 */
export const screen: ScreenFunction = function () {
  const scope = screenScope(this, rootMarkerId);
  scope.$root.css("background-image", `url("${BACKGROUND}")`);
  const lng = catalogue();
  // Wraps an answer's callback so that `scope.alive` is tested when the answer comes, not when the
  // request leaves. An answer that arrives after the scope has ended is dropped before it touches
  // the screen's state.
  const live =
    <A extends unknown[]>(fn: (...args: A) => void) =>
    (...args: A) => {
      if (scope.alive) fn(...args);
    };

  const $list = scope.find("#scroller");
  const $title = scope.find("#f_quest_selected_title");
  const $button = scope.find("#f_quest_accept");
  const $desc = scope.find("#f_quest_selected_desc");
  const $req = scope.find("#f_quest_selected_req");
  const $bonus = scope.find("#f_quest_selected_bonus");
  const $email = scope.find("#f_quest_verify_email");
  const $setEmail = scope.find("#f_quest_set_email");
  const $naming = scope.find("#f_quest_name");
  const $setName = scope.find("#f_quest_set_name");
  const $nick = scope.find<HTMLInputElement>("#f_quest_name_nick");
  const $castle = scope.find<HTMLInputElement>("#f_quest_name_castle");
  const rewards = {
    f: scope.find("#f_quest_selected_reward_food"),
    w: scope.find("#f_quest_selected_reward_wood"),
    i: scope.find("#f_quest_selected_reward_iron"),
    g: scope.find("#f_quest_selected_reward_gold"),
  };

  // The e-mail field is not kept in a constant like the fields above: the handler of `$setEmail`
  // looks it up at the tap, and so reads the element that carries the id by then.
  if (FLAGS.isIphone) replaceInput(scope.find("#f_quest_input_email"), "email");

  let quests: Quest[] = [];
  let missions: Mission[] = [];
  // A position in `quests` or `missions`, by kind, not the record itself. It holds only as long as
  // the array does, so a replaced `quests` has to go through `drawList`, which resets it.
  let selected: { kind: "quest" | "mission"; index: number } = { kind: "quest", index: 0 };
  const listScroller = scope.scroller($list);
  const detailScroller = scope.scroller(scope.find("#scroller2"));

  /** The shared list follows ours, so that the tutorial reads what the screen shows. */
  const share = () => {
    // `sortQuests` and `afterSubmit` return new arrays, so this has to run again each time
    // `quests` is reassigned, or the tutorial would go on reading the old list.
    questState.quests = quests as QuestRecord[];
  };

  // Undefined when no entry is found; `drawList` then skips the row and `selectQuest` clears the
  // detail.
  const entryOf = (quest: Quest): QuestEntry | undefined => questEntry(gameTable("QUEST_DATA") ?? {}, quest);
  // "UNKNOWN" is no key of the status texts and is printed itself. Mission status 3, for example,
  // gives the key "1" and so shares the word of a complete quest.
  const statusText = (key: ReturnType<typeof missionStatusWord>): Markup => (key === "UNKNOWN" ? html`UNKNOWN` : lng.QUEST_STATUS[key]);
  const rowText = (name: Markup, word: Markup) => html`<b>${name}</b><br />${word}`;
  const titleText = (name: Markup, word: Markup) => html`${name}&nbsp;<font color="white">${word}</font>`;

  // The button's state doubles as the key of its label in the catalogue, so a new state needs a
  // text of the same name.
  function showButton(button: QuestButton): void {
    if (button === null) $button.hide();
    else $button.html(lng[button]).show();
  }

  function showRewards(r: { f: number; w: number; i: number; g: number }): void {
    // Quest entries and missions both carry the amounts under these four letters, which lets one
    // function serve both.
    for (const key of ["f", "w", "i", "g"] as const) rewards[key].text(String(r[key]));
  }

  function showBonus(bonus: Markup | ""): void {
    if (bonus === "") $bonus.empty().hide();
    else $bonus.html(bonus).show();
  }

  function hideForms(): void {
    $email.hide();
    $setEmail.hide();
    $naming.hide();
    $setName.hide();
  }

  // Used when there is nothing to describe, so that no text, reward or form of the previous
  // selection stays behind.
  function clearDetail(): void {
    $button.hide();
    $title.empty();
    $desc.empty();
    $req.empty();
    showRewards({ f: 0, w: 0, i: 0, g: 0 });
    showBonus("");
    hideForms();
  }

  const mark = ($row: JQuery) => {
    $list.find(".checking").removeClass("checking");
    $row.addClass("checking");
  };

  // ---- the list ----

  function drawList(): void {
    $list.empty();
    // The rows are rebuilt from nothing, so an old index could point at another entry; the
    // selection goes back to the first quest.
    selected = { kind: "quest", index: 0 };
    quests.forEach((quest, index) => {
      const entry = entryOf(quest);
      if (!entry) return;
      // The index counts skipped quests too: if quest 0 has no entry, the first row drawn has
      // index 1 and still gets a separator.
      if (separatorBefore(index)) $list.append($('<div class="f_quest_sep"></div>'));
      $("<p>", { id: `f_quest_quest${quest.id}`, class: "f_quest_row" })
        .html(rowText(entry.name as Markup, lng.QUEST_STATUS[questStatusWord(quest)]))
        .touch(() => selectQuest(index))
        .appendTo($list);
    });
    // Has to follow the quest rows, because `selectQuest` finds the row to mark by its id in the
    // page. With no quests it clears the detail, which then stays empty until a mission is tapped.
    selectQuest(0);
    missions.forEach((mission, index) => {
      $list.append($('<div class="f_quest_sep"></div>'));
      // Mission rows are named by position, quest rows by quest id; `selectMission` builds the
      // same id from its index to find the row again.
      $("<p>", { id: `f_quest_mission${index}`, class: "f_quest_row" })
        .html(missionRowText(mission))
        .touch(() => selectMission(index))
        .appendTo($list);
    });
    $list.append($('<p class="f_quest_blank"></p>'), $('<p class="f_quest_blank"></p>'));
    listScroller.refresh();
  }

  // The name is escaped here, which is what justifies the cast to `Markup`. A mission the table
  // lacks gets an empty name.
  const missionName = (mission: Mission): Markup => escapeHtml(String(missionEntry(gameTable("MISSION_DATA") ?? {}, mission.mid)?.name ?? "")) as Markup;
  const missionRowText = (mission: Mission) => rowText(html`${lng.MISSION_LANGUAGE.DAILY}${missionName(mission)}`, statusText(missionStatusWord(mission.status)));

  // ---- selecting ----

  function selectQuest(index: number): void {
    // Set before the record is looked up: with an index outside the list the button's handler then
    // finds no quest either and does nothing. `selectMission` does the reverse and keeps the old
    // selection when its mission is missing.
    selected = { kind: "quest", index };
    detailScroller.refresh();
    const quest = quests[index];
    if (!quest) {
      clearDetail();
      return;
    }
    mark(scope.find(`#f_quest_quest${quest.id}`));
    const entry = entryOf(quest);
    if (!entry) {
      clearDetail();
      return;
    }
    showButton(questButton(quest));
    $title.html(titleText(entry.name as Markup, lng.QUEST_STATUS[questStatusWord(quest)]));
    $desc.html(entry.desc);
    $req.html(entry.req);
    showRewards(entry);
    showBonus(entry.bonus as Markup);
    drawForms(quest);
    // Refreshed a second time because the texts, the bonus and the forms above have changed the
    // height of the content.
    detailScroller.refresh();
  }

  function drawForms(quest: Quest): void {
    hideForms();
    // "2" needs a status other than 0 and `done` other than 1. Status 1 with done 0 shows the Set
    // button; status 1 with done 1 gives "1" and hides it.
    const running = questStatusWord(quest) === "2";
    if (quest.id === EMAIL_QUEST) {
      $email.show();
      $setEmail.toggle(running);
    } else if (quest.id === NAMING_QUEST) {
      $naming.show();
      $setName.toggle(running);
      // While the quest runs the fields start empty for new names; before and after that they show
      // the current lord and castle.
      if (running) {
        $nick.val("");
        $castle.val("");
      } else {
        $nick.val(String(session.userinfo?.nick ?? ""));
        $castle.val(String(mainStatus.getCity()?.name ?? ""));
      }
    }
  }

  function selectMission(index: number): void {
    const mission = missions[index];
    if (!mission) return;
    selected = { kind: "mission", index };
    const $row = scope.find(`#f_quest_mission${index}`);
    mark($row);
    // The row is rewritten along with the detail. The button's handler relies on this: it changes
    // `mission.status` and calls this function again instead of drawing the whole list.
    $row.html(missionRowText(mission));
    const entry = missionEntry(gameTable("MISSION_DATA") ?? {}, mission.mid);
    $title.html(titleText(missionName(mission), statusText(missionStatusWord(mission.status))));
    $desc.html(entry?.description ?? "");
    $req.html(format(lng.MISSION_LANGUAGE.DONE, mission.done, Number(entry?.totaltimes ?? 0)) as Markup);
    hideForms();
    showRewards(mission);
    // The bonus arrives as text in the server's answer and goes in as markup, so it is sanitized
    // first. The empty text is passed on as it is, since `showBonus` hides the field on exactly
    // that.
    showBonus(mission.bonus === "" ? "" : sanitize(mission.bonus));
    showButton(missionButton(mission.status));
    detailScroller.refresh();
  }

  // ---- the button ----

  /** Rewards show in the top bar only where the server pays them: the player's first castle. */
  function addRewards(r: { f: number; w: number; i: number; g: number }): void {
    const info = mainStatus.CITY_INFO;
    // With castles 7 and 12, the amounts are added while castle 7 is current and left out while 12
    // is. An empty castle list adds nothing.
    if (info === null || !rewardsCastle(mainStatus.CITY_ID, session.userinfo?.city ?? [])) return;
    const add = (slot: number, amount: number) => {
      const now = Number(info[slot]);
      // The slot is turned into a number first, since a text "100" plus 50 would become "10050". A
      // slot that holds no finite number counts as 0, so adding 50 gives 50.
      info[slot] = (Number.isFinite(now) ? now : 0) + amount;
    };
    add(CASTLE_SLOT.food, r.f);
    add(CASTLE_SLOT.wood, r.w);
    add(CASTLE_SLOT.iron, r.i);
    add(CASTLE_SLOT.gold, r.g);
  }

  const rewarded = () => {
    // The tutorial is asked first, and the message appears only when no script was started, so the
    // two do not show together.
    if (!guide(null)) showInfo(lng.QUESTSUBMITED);
  };

  function accept(quest: Quest): void {
    acceptQuest(
      quest.id,
      live((met) => {
        hideLoading();
        // The record in `quests` is changed in place, so order and indexes stay valid and one
        // rewritten row is enough; `drawList` would throw the selection back to the first quest.
        // Status 1 alone reads as in progress and hides the button, while `met` makes the quest
        // complete and offers the reward at once.
        quest.status = 1;
        if (met) quest.done = 1;
        // Comes before the `guide` call below, so that the tutorial decides on the new status.
        share();
        const entry = entryOf(quest);
        const word = lng.QUEST_STATUS[questStatusWord(quest)];
        if (entry) {
          $title.html(titleText(entry.name as Markup, word));
          scope.find(`#f_quest_quest${quest.id}`).html(rowText(entry.name as Markup, word));
        }
        showButton(questButton(quest));
        guide(quest.id);
        if (quest.id === EMAIL_QUEST) $setEmail.toggle(quest.done !== 1);
        if (quest.id === NAMING_QUEST) $setName.toggle(quest.done !== 1);
      }),
    );
  }

  function submit(quest: Quest): void {
    // Without an entry there are no amounts to add and no note to show, so nothing is sent.
    const entry = questForClaim(gameTable("QUEST_DATA") ?? {}, quest);
    if (!entry) return;
    // Kept as a function because a quest with a note sends only from the confirm dialog, while
    // others send at once.
    const send = () =>
      submitQuest(
        quest.id,
        live((answer) => {
          hideLoading();
          addRewards(entry);
          // With quests 3, 5 and 9, submitting 5 with an answer of quest 6 gives 3, 6, 9; if the
          // server repeats the quest, 5 stays and the list is 3, 5, 6, 9.
          quests = afterSubmit(quests, quest.id, answer);
          share();
          drawList();
          listScroller.scrollTo(0, 0);
          // Runs last, when the new list is shared and drawn, because a tutorial script may start
          // here.
          rewarded();
        }),
      );
    if (entry.note !== "") showConfirm(entry.note as Markup, send);
    else send();
  }

  $button.touch(() => {
    if (selected.kind === "quest") {
      const quest = quests[selected.index];
      if (!quest) return;
      // The action is derived from the record again, not read from the label. A quest in progress
      // gives null, which matches neither branch.
      const button = questButton(quest);
      if (button === "QUESTACCEPT") accept(quest);
      else if (button === "QUESTSUBMIT") submit(quest);
      return;
    }
    const mission = missions[selected.index];
    if (!mission) return;
    const button = missionButton(mission.status);
    // Copied now because `selected` may have changed by the time the answer comes; the callback
    // has to return to the mission that was sent.
    const index = selected.index;
    if (button === "QUESTACCEPT")
      missionAction(
        "accept",
        mission.id,
        live(() => {
          hideLoading();
          // Set before `selectMission`, which reads it for the row, the title and the button.
          // Status 2 has no button.
          mission.status = 2;
          selectMission(index);
        }),
      );
    else if (button === "QUESTSUBMIT")
      missionAction(
        "reward",
        mission.id,
        live(() => {
          hideLoading();
          // Status 4 yields no button, so the same reward cannot be asked for again from this
          // screen.
          mission.status = 4;
          addRewards(mission);
          selectMission(index);
          rewarded();
        }),
      );
  });

  // ---- the two forms ----

  $setName.touch(() => {
    const quest = quests[selected.index];
    // The quest above is looked up by index even when a mission is selected, so the kind has to be
    // tested as well as the id.
    if (selected.kind !== "quest" || quest?.id !== NAMING_QUEST) return;
    const nick = String($nick.val() ?? "").trim();
    const castle = String($castle.val() ?? "").trim();
    // The texts are trimmed already, so a name made of spaces counts as empty and is refused
    // before any request.
    if (nick === "") {
      showInfo(lng.ERROR.CLIENT.EMPTYLORDNAME);
      return;
    }
    if (castle === "") {
      showInfo(lng.ERROR.CLIENT.EMPTYCASTLENAME);
      return;
    }
    setNames(
      nick,
      castle,
      live(() => {
        hideLoading();
        // Marked complete here without loading the list again. The Set button shows only on an
        // accepted quest, so the status is no longer 0 and the reward button fits.
        quest.done = 1;
        share();
        showButton("QUESTSUBMIT");
        showInfo(lng.SUCCESS);
      }),
    );
  });

  $setEmail.touch(() => {
    const email = String(scope.find<HTMLInputElement>("#f_quest_input_email").val() ?? "").trim();
    if (!isVerifiableEmail(email)) return;
    verifyEmail(
      email,
      live(() => {
        hideLoading();
        // Unlike the naming form, this one leaves `quest.done` alone: the answer only leads to the
        // message about the mail.
        showInfo(lng.VERIFICATIONMAIL);
      }),
    );
  });

  scope.find("#f_sample_close").touch(showCity);

  // ---- opening: the quests, then the missions ----

  loadQuests(
    live((list) => {
      quests = sortQuests(list);
      share();
      loadMissions(
        live((answer) => {
          missions = answer;
          hideLoading();
          drawList();
          // Asked only after the list is drawn, and not while a tutorial script is already
          // running.
          if (!guideHooks.running()) guide(null);
        }),
      );
    }),
  );
};
