// The alliance hall on the Hall tab: its level and progress, the donation to it, and the twenty
// technologies with their panel (progress and donation, or activation by a leader or deputy, or
// what they still need). Cooldowns are drawn once from the answers, without a countdown; the
// castle's gold is not changed here (the next castle reload shows what was given).
import $ from "jquery";
import { escapeHtml, html, type Markup } from "../../lib/sanitize.ts";
import { NumberStepper, stepperStart } from "../../lib/number-stepper.ts";
import { translate } from "../../lib/translate.ts";
import { loadImage2, Utils } from "../../lib/utils.ts";
import { showConfirm, showInfo } from "../../pages/main/dialogs.ts";
import { mainStatus } from "../../pages/main/state.ts";
import * as api from "./api.ts";
import type { HallRecord, TechProgress } from "./api.ts";
import { own, type AllyContext } from "./context.ts";
import { acceptedDonation, castleGold, DONATION_STEP, donationLimit, hallPercent, TECH_TOP_LEVEL, techLabelColour } from "./hall-rules.ts";
import { DEPUTY } from "./rules.ts";

const TECHS = 20;
/** The state of an active technology, one a leader may activate, and a locked one. */
const ACTIVE = 0;
const NOT_ACTIVATED = 1;
const LOCKED = 2;
/** How long a refused amount stays on red. */
const REFUSED_MS = 500;
const REFUSED_BACKGROUND = "#ff4040";

export interface HallPage {
  /** The Hall tab's action: shows the page and asks for the hall, on every visit. */
  show(): void;
}

/**
 * Everything below lives in this closure. The handlers of the two panels are bound at once, those
 * of the page itself on the first visit. Loading and donating replace `hall` as a whole and
 * activating changes one entry of it; each then calls drawHall, so the page is drawn from that one
 * record.
 */
export function hallPage(ctx: AllyContext): HallPage {
  const { scope, lng } = ctx;
  // The page's contents join the screen when the tab is first opened.
  const $page = scope.find("#f_ally_my_hall_info");
  // The two sets and the two words below stay empty until fillPage runs, so drawHall is of use
  // only after it; show keeps that order.
  let filled = false;
  let $upgrade = $();
  let $hallCd = $();
  let levelWord = "";
  let hallTitle = "";
  const colours: Record<string, string> = Object.fromEntries(Object.entries(lng.ALLY_TECH_STATUS).map(([state, entry]) => [state, String(entry.color)]));

  // Null until the first answer. Until then drawHall, the donation button and openTech return
  // without doing anything.
  let hall: HallRecord | null = null;

  const progressText = (donated: number, needed: number): string => `${donated}/${needed}`;
  // The fraction is dropped: 250 of 400 gives "(62%)". The value is not capped, so 500 of 400
  // would read "(125%)".
  const percentText = (donated: number, needed: number): string => `(${hallPercent(donated, needed)}%)`;

  function drawHall(): void {
    if (!hall) return;
    scope.find("#f_ally_my_hall_level").text(String(hall.level));
    scope.find("#f_ally_my_hall_resgold").text(progressText(hall.donated, hall.needed));
    scope.find("#f_ally_my_hall_percent").text(percentText(hall.donated, hall.needed));
    // The waiting time and the donation button exclude each other: a cooldown above 0 takes the
    // button's place.
    if (hall.cooldown > 0) {
      $hallCd.text(Utils.timeString2(hall.cooldown)).show();
      $upgrade.hide();
    } else {
      $hallCd.hide();
      $upgrade.show();
    }
    // Element ids count from 1 and the record's list from 0, so label 20 reads techs[19]. With no
    // entry at that place the level is hidden and the colour cleared.
    for (let k = 1; k <= TECHS; k++) {
      const entry = hall.techs[k - 1];
      const $level = scope.find(`#f_ally_my_hall_t${k}_level`);
      if (entry && entry[0] === ACTIVE) $level.text(`${levelWord}${entry[1]}`).show();
      else $level.hide();
      // An empty string takes the inline colour off, so a label does not keep the colour of an
      // earlier state.
      scope.find(`#f_ally_my_hall_t${k}`).css("color", entry ? techLabelColour(entry, colours) : "");
    }
  }

  // Runs its body once; a second run would bind the touch handlers again, and one tap would then
  // act twice.
  function fillPage(): void {
    if (filled) return;
    filled = true;
    scope.filled("f_ally_my_hall_info");
    loadHallArrows($page);
    $upgrade = scope.find("#f_ally_my_hall_upgrade");
    $hallCd = scope.find("#f_ally_my_hall_cd1");
    levelWord = scope.find(".f_ally_hall_lv").first().text();
    hallTitle = scope.find("#f_ally_my_hall_title").text();
    for (let k = 1; k <= TECHS; k++) scope.find(`#f_ally_my_hall_t${k}_info`).touch(() => openTech(k));
    $upgrade.touch(() => {
      // The title was read as plain text and openDonation writes it as markup, hence the escaping.
      if (hall) openDonation(escapeHtml(hallTitle), hall.limit, "hall");
    });
  }

  function show(): void {
    fillPage();
    $page.show();
    ctx.resetScroller();
    // On a later visit the former record stays on view until the answer arrives. The scroller is
    // reset a second time then, because drawing may change the page's height.
    api.loadHall(
      scope.live((record) => {
        hall = record;
        drawHall();
        ctx.resetScroller();
      }),
    );
  }

  // ---- the technology panel ----

  const $tech = scope.find("#f_ally_tech_info");
  // The lines that depend on a technology's state. They are hidden together before the fitting
  // ones are shown, so nothing is left over from the technology opened before.
  const $techLines = scope.find("#f_ally_tech_info_progress, #f_ally_tech_info_no_active, #f_ally_tech_info_req, #f_ally_tech_info_donate, #f_ally_tech_info_activate, #f_ally_tech_info_cd1");
  // The number of the technology opened last. It keeps its value after the panel closes, and
  // answers are compared with it.
  let shown = 0;
  let progress: TechProgress | null = null;

  // A number the catalogue lacks gives empty texts instead of an error.
  const techText = (k: number): { name: Markup; desc: Markup; req: Markup } => {
    const table = lng.ALLY_TECH as unknown as Record<string, { name: Markup; desc: Markup; req: Markup }>;
    const key = String(k);
    return Object.hasOwn(table, key) ? table[key] : { name: "" as Markup, desc: "" as Markup, req: "" as Markup };
  };

  function drawProgress(): void {
    if (!progress) return;
    $techLines.hide();
    scope.find("#f_ally_tech_info_level").text(`${levelWord}${progress.level}`);
    scope.find("#f_ally_tech_info_resgold").text(progressText(progress.donated, progress.needed));
    scope.find("#f_ally_tech_info_percent").text(percentText(progress.donated, progress.needed));
    scope.find("#f_ally_tech_info_progress").show();
    if (progress.cooldown > 0) scope.find("#f_ally_tech_info_cd1").text(Utils.timeString2(progress.cooldown)).show();
    else scope.find("#f_ally_tech_info_donate").show();
  }

  function openTech(k: number): void {
    // The panel needs the technology's entry: before the first hall record a tap does nothing.
    const entry = hall?.techs[k - 1];
    if (!entry) return;
    shown = k;
    // Without this, a tap on the donation line could use the limit of the previous technology
    // before the new answer is in.
    progress = null;
    const [state, level] = entry;
    const text = techText(k);
    scope.find("#f_ally_tech_info_title").html(text.name);
    scope.find("#f_ally_tech_info_level").text(`${levelWord}${level}`);
    scope.find("#f_ally_tech_info_desc").html(text.desc);
    $techLines.hide();
    // An active technology at level 4 asks for its progress; at level 5 nothing is left to donate
    // for, and the panel shows just title, level and description.
    if (state === ACTIVE && level < TECH_TOP_LEVEL) {
      api.loadTechProgress(
        k,
        scope.live((answer) => {
          // Another technology may have been opened while this request was under way; its panel
          // must not get these numbers.
          if (shown !== k) return;
          progress = answer;
          drawProgress();
        }),
      );
    } else if (state === NOT_ACTIVATED) {
      scope.find("#f_ally_tech_info_no_active").show();
      // The lower bound matters: own() gives 0 when the field is absent, and 0 would otherwise
      // pass as a rank within DEPUTY.
      if (own().gpower >= 1 && own().gpower <= DEPUTY) scope.find("#f_ally_tech_info_activate").show();
    } else if (state === LOCKED) {
      scope.find("#f_ally_tech_info_req_text").html(text.req);
      scope.find("#f_ally_tech_info_req").show();
    }
    $tech.show();
  }

  scope.find("#f_ally_tech_info_close").touch(() => $tech.hide());

  scope.find("#f_ally_tech_info_activate").touch(() => {
    // Kept in a constant because `shown` can change before the cost arrives or the player
    // confirms.
    const k = shown;
    api.techCost(
      k,
      scope.live((cost) => {
        $tech.hide();
        showConfirm(translate(lng.CONFIRMBUY, techText(k).name, cost), () =>
          api.activateTech(
            k,
            scope.live(() => {
              // Looked up again here, since another answer may have replaced the record meanwhile.
              // Only the state is changed in place; the level stays as it was, and no new request
              // is made.
              const entry = hall?.techs[k - 1];
              if (entry) entry[0] = ACTIVE;
              drawHall();
              showInfo(lng.SUCCESS);
            }),
          ),
        );
      }),
    );
  });

  // ---- the donation panel ----

  const $donate = scope.find("#f_ally_donate");
  const $amount = scope.find<HTMLInputElement>("#f_num_input");
  const stepper = new NumberStepper(scope);
  let target: "hall" | number = "hall";
  let limit = 0;
  // Bound once for both kinds of donation. The upper bound is a function so that the stepper reads
  // the limit of the latest openDonation.
  stepper.bind({ input: $amount[0], $block: scope.find("#f_num"), step: DONATION_STEP, lower: () => DONATION_STEP, upper: () => limit });

  // With a server limit of 5000 and 1234 gold the limit becomes 1200. The field starts at 100 and
  // loses any red left from an earlier refusal.
  function openDonation(title: Markup, serverLimit: number, to: "hall" | number): void {
    target = to;
    limit = donationLimit(serverLimit, castleGold(mainStatus.CITY_INFO));
    scope.find("#f_ally_donate_title").html(title);
    $amount.val(String(DONATION_STEP)).css("background-color", "");
    $donate.show();
  }

  scope.find("#f_ally_tech_info_donate").touch(() => {
    if (progress) openDonation(html`${techText(shown).name}`, progress.limit, shown);
  });
  scope.find("#f_ally_donate_cancel").touch(() => $donate.hide());

  let unflash: (() => void) | null = null;
  scope.find("#f_ally_donate_confirm").touch(() => {
    const amount = stepperStart($amount.val());
    const accepted = acceptedDonation(amount, limit);
    // With a limit of 1200, an amount of 1500 is replaced by 1200, shown on red and not sent; a
    // further tap sends it. Likewise 30 becomes 100, while 150 passes unrounded.
    if (accepted !== amount) {
      // Ends the earlier flash first, or its timer would clear the new red too soon.
      unflash?.();
      $amount.val(String(accepted)).css("background-color", REFUSED_BACKGROUND);
      unflash = scope.timeout(() => {
        unflash = null;
        $amount.css("background-color", "");
      }, REFUSED_MS);
      return;
    }
    const done = () => {
      $donate.hide();
      showInfo(lng.SUCCESS);
    };
    if (target === "hall") {
      api.donateHall(
        amount,
        scope.live((record) => {
          hall = record;
          drawHall();
          done();
        }),
      );
      return;
    }
    // Fixed before the request, as opening another donation changes `target`.
    const k = target;
    api.donateTech(
      amount,
      k,
      scope.live(([record, answer]) => {
        // This answer carries both records. The hall is redrawn in any case, the panel's progress
        // only if that technology is still the one shown.
        hall = record;
        drawHall();
        if (shown === k) {
          progress = answer;
          drawProgress();
        }
        done();
      }),
    );
  });

  return { show };
}

/** Loads the tree's arrow picture into every arrow of the hall page. */
function loadHallArrows($page: JQuery): void {
  loadImage2($page.find('img[name="f_ally_my_hall_arrow"]'), "img/button/arrow_g.png");
}
