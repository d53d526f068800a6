// `PrizeWheel`: the ten-slot wheel of both prize wheels. The server draws the prize with the slot
// list; a spin claims it while the wheel turns a full turn a second, then the wheel comes to rest
// with the won slot under the pointer and the prize is named. The start-up wheel spins again
// while spins remain, each time on a new list; the campaign wheel spins once and goes back to the
// castle view.
//
// Every timer is the scope's, so a wheel left while it turns stops with its screen; the back
// button stops them itself too, since it takes the root off before the switch closes the view.
import $ from "jquery";
import { isIE } from "../../lib/flags.ts";
import { format } from "../../lib/format.ts";
import { escapeHtml, type Markup } from "../../lib/sanitize.ts";
import type { Cancel, ScreenScope } from "../../lib/screen.ts";
import { catalogue, showInfo } from "../../pages/main/dialogs.ts";
import { gameTable } from "../../pages/main/state.ts";
import { showCity } from "../../pages/main/switch.ts";
import { loadDraw, spinWheel, type Draw } from "./api.ts";
import { FACE_TURNS, isDrawable, labelSize, prizeText, slotFace, stopAngle, type FacePlaces } from "./wheel-rules.ts";

export interface WheelVariant {
  /** The start-up wheel (again and again while spins remain), else the campaign wheel (once). */
  startup: boolean;
  /** Its endpoint. */
  path: string;
  faces: FacePlaces;
}

/** One full turn a second while the claim is out. */
const TICK_MS = 1000;
/** The stopping turn, in seconds; the message waits for its end. */
const STOP_SECONDS = 3;
/** Where no transition end is reported (Windows Phone), the message comes this long after the
 *  spin started. */
const WP_MESSAGE_MS = 2000;

export function PrizeWheel(scope: ScreenScope, variant: WheelVariant): void {
  const lng = catalogue();
  const $pan = scope.find("#pan");
  const live =
    <A extends unknown[]>(fn: (...args: A) => void) =>
    (...args: A) => {
      if (scope.alive) fn(...args);
    };

  /** The list the faces show, with the won slot; null before it came or when it cannot spin. */
  let draw: Draw | null = null;
  /** Read from the first list only. */
  let loginTimes = 0;
  let listed = false;
  let angle = 0;
  /** Set from the start of a spin until the wheel may spin again. */
  let spinning = false;
  let answered = false;
  let stopping = false;
  let announced = false;
  /** Windows Phone: the time for the message has come. */
  let messageDue = false;
  let tick: Cancel | null = null;
  let messageTimer: Cancel | null = null;

  const stopTimers = () => {
    tick?.();
    messageTimer?.();
    tick = messageTimer = null;
  };

  const close = () => {
    stopTimers();
    scope.$root.remove();
    showCity();
  };
  scope.find("#f_lottery_close").touch(close);

  const turnTo = (degrees: number, seconds: number, timing: string) => $pan.css({ transition: `transform ${seconds}s ${timing}`, transform: `rotate(${degrees}deg)` });

  /** Measures words in the labels' face, which the layer need not show yet. */
  const measure = document.createElement("canvas").getContext("2d");
  const wordWidth = (family: string) => (word: string, px: number) => {
    if (!measure) return 0;
    measure.font = `bold ${px}px ${family}`;
    return measure.measureText(word).width;
  };

  function drawFaces(list: Draw["list"]): void {
    const items = gameTable("ITEM_DATA");
    $pan.empty();
    list.forEach((slot, k) => {
      const face = slotFace(slot, variant.startup, lng, items);
      const [left, top] = variant.faces[k];
      const $face = $("<div class='wheel_face'></div>").css({ left, top, transform: `rotate(${FACE_TURNS[k]}deg)` });
      const $label = $("<div class='wheel_face_label'></div>").text(face.label);
      $face.append($("<img class='wheel_face_picture' alt=''>").attr("src", face.picture), $label);
      $pan.append($face);
      $label.css("font-size", `${labelSize(face.label, wordWidth(getComputedStyle($label[0]).fontFamily))}px`);
    });
  }

  function list(): void {
    loadDraw(
      variant.path,
      live((answer) => {
        if (!isDrawable(answer.list, answer.got)) {
          draw = null;
          $pan.empty();
          showInfo(lng.FAULT);
          return;
        }
        if (!listed) loginTimes = answer.loginTimes;
        listed = true;
        draw = answer;
        // A new list brings new slots: the faces show them, so that the slot under the pointer
        // is the prize the message names.
        drawFaces(answer.list);
        spinning = answered = stopping = announced = false;
      }),
    );
  }

  function announce(): void {
    if (announced || draw === null) return;
    announced = true;
    const shown = draw;
    const prize = escapeHtml(prizeText(shown.list[shown.got], lng, gameTable("ITEM_DATA")));
    if (variant.startup) {
      showInfo(
        format(lng.LOTTERY.REMAIN, prize, loginTimes, shown.remain) as Markup,
        live(() => {
          if (shown.remain > 0) list();
        }),
      );
    } else showInfo(format(lng.LOTTERY.GET, prize) as Markup, live(close));
  }

  /** Each tick turns the wheel once more until the claim is answered; the next one after that
   *  starts the stopping turn. */
  function step(): void {
    if (draw === null) return;
    if (!answered) {
      angle += 360;
      turnTo(angle, TICK_MS / 1000, "linear");
      return;
    }
    tick?.();
    tick = null;
    angle = stopAngle(angle, draw.got, variant.startup);
    stopping = true;
    turnTo(angle, STOP_SECONDS, "ease-out");
  }

  // The end of a one-second turn can be reported just after the stopping turn began; only the
  // end of a turn as long as the stopping one counts.
  $pan.on("transitionend", (event) => {
    const elapsed = (event.originalEvent as TransitionEvent | undefined)?.elapsedTime ?? 0;
    if (event.target !== $pan[0] || !stopping || elapsed < STOP_SECONDS - 0.05) return;
    stopping = false;
    announce();
  });

  /** A spin that did not succeed (refused, the server's own words, or lost on the way): its
   *  text was shown; the wheel comes to rest where its turn ends and may spin again. */
  const refused = live(() => {
    stopTimers();
    spinning = answered = false;
  });

  function spin(): void {
    if (draw === null || spinning) return;
    spinning = true;
    answered = stopping = announced = messageDue = false;
    spinWheel(
      variant.path,
      variant.startup,
      live((spun) => {
        if (draw && spun.remain !== undefined) draw.remain = spun.remain;
        answered = true;
        if (messageDue) announce();
      }),
      () => void refused(),
    );
    tick = scope.interval(step, TICK_MS);
    if (isIE) {
      messageTimer = scope.timeout(() => {
        messageTimer = null;
        messageDue = true;
        if (answered) announce();
      }, WP_MESSAGE_MS);
    } else step();
  }

  scope.find("#pan_hand").touch(spin);
  if (isIE) $pan.touch(spin);
  else $pan.on("touchmove", spin);

  list();
}
