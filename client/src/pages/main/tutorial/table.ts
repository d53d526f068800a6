// The tutorial's scripts: for each of the first fourteen quests what the adviser says and where
// the player is led while the quest is new, right after it was accepted and (quest 1 only) when
// its reward waits. The rectangles are pixels of the 480x320 page (the content area begins at
// y 35, the bottom menu at y 280) and must lie on the controls the other screens put there. The
// texts are the English defaults; each language's guide file replaces them. The build writes
// this table as the data file data/guide, which the boot chain loads before the main script.
import type { GuideAction, GuideHighlightStep, GuidePageStep, GuideTable, HintCorner } from "../../../lib/language-folder.ts";

/**
 * An action that is not given is left out of the step rather than stored as undefined. The engine
 * shows the texts of `info` one after another and performs `fn` only after the last, so in a page
 * of three texts the screen switch waits for the third to be dismissed. `info` needs at least one
 * text: the engine tells a page from a highlight by a non-empty `info`, and would otherwise look
 * for a `hint` that a page does not have.
 */
const page = (info: string[], fn?: GuideAction): GuidePageStep => (fn ? { info, fn } : { info });

/**
 * `inside` names the block to search when an id occurs more than once: "f_upgrade" stands in
 * several cards, so `tap("f_upgrade", "f_house")` makes the engine look for it within `f_house`.
 * The element is looked up when the player taps, not when the script starts, so the step may name
 * a control of a screen that an earlier step opens. A tap that must also store a record is written
 * out as an object, since this helper takes no `store`.
 */
const tap = (id: string, inside?: string): GuideAction => (inside ? { do: "tap", id, inside } : { do: "tap", id });

/** A highlight of x, y, w, h whose tap does `fn`, with its bubble at hx, hy. */
function highlight(rect: readonly [number, number, number, number], fn: GuideAction | undefined, htm: string, hx: number, hy: number, a: HintCorner): GuideHighlightStep {
  // The order is x, y, width, height, and four plain numbers give the type checker no way to
  // notice a swap. The Accept button's [410, 38, 70, 23] runs from x 410 to 480, the page's right
  // edge, and from y 38 to 61, which is where its bubble is placed (350, 61).
  const [x, y, w, h] = rect;
  // Without `fn` the tap performs nothing, yet the engine still goes on to the next step; quest 20
  // uses this to point at the whole plan before asking for a change. The bubble has its own page
  // coordinates and is not placed relative to the rectangle, so moving a control means changing
  // both.
  return { brink: fn ? { x, y, w, h, fn } : { x, y, w, h }, hint: { htm, x: hx, y: hy, a } };
}

/**
 * Shared by many steps, which is fine as the engine only reads it. Each accept script starts with
 * a page that ends in this action, because the next highlight lies on a zone of the castle view
 * while the player has just been on the quest screen. If the castle view is already shown, the
 * switch behind it does nothing and the script simply goes on.
 */
const SHOW_CITY: GuideAction = { do: "showCity" };
/** The page step that leads to the quest screen. */
const QUESTS = tap("menu1");
/**
 * Closes each `newq` script: after this tap no step is left, the engine clears the running script,
 * and the `accept` script is a separate one, picked once the quest is reported as accepted. The
 * button acts on the quest screen, so the steps before it must have led there. Quest 1 uses the
 * same rectangle and id to collect its reward. `htm` is inserted as markup.
 */
const accept = (htm = "Tap <b>Accept</b> to take on this quest."): GuideHighlightStep => highlight([410, 38, 70, 23], tap("f_quest_accept"), htm, 350, 61, "ur");

/**
 * Rectangles of the castle view's zones. They only place the highlight; what opens is decided by
 * the id in the step's tap, so the pairs must stay together: downtown with zone1, heroes zone2,
 * military zone3, research zone4, resources zone5, defense zone6. `as const` keeps each entry a
 * tuple of four, which `highlight` requires; a plain number[] would not type-check.
 */
const ZONE = {
  downtown: [300, 119, 70, 32],
  heroes: [280, 219, 70, 32],
  military: [160, 179, 70, 32],
  research: [380, 169, 70, 32],
  resources: [200, 79, 70, 32],
  defense: [50, 229, 70, 32],
} as const;
/**
 * A tab directly at the top of the content area (y 35), spanning x 335 to 405. It goes with the id
 * "f_tab2" on the military, heroes and resource screens. The Academy step of quest 19 taps the
 * same id but has its own rectangle at x 410, so the id alone does not tell which position fits.
 */
const TAB2 = [335, 35, 70, 30] as const;
/**
 * The button of the card that stands first on its screen, from y 74 to 99. Cards further down keep
 * x 400 and the 70 by 25 size but need their own y, such as 203 for the Farmland or 232 for the
 * Copper Mine. A change in the order or height of the cards therefore moves these rectangles too.
 */
const CARD_TOP = [400, 74, 70, 25] as const;
/**
 * The top row of the quest list, y 64 to 99. The steps using it tap a fixed quest's row by id, for
 * example "f_quest_quest19", so place and id agree when that quest heads the list. Quest 20 is
 * expected one row lower and uses y 105 instead.
 */
const FIRST_ROW = [0, 64, 130, 35] as const;

/** The closing page of most accept scripts. */
const ENDS = (what: string) => `The quest is accomplished as soon as ${what}. Then open the <b>Quest</b> menu to collect your reward.`;
/**
 * Takes the file name with its extension, since both .png and .gif pictures are used. The trailing
 * space separates the picture from the word after it. The result is markup, so it belongs in texts
 * the adviser shows as such.
 */
const RES = (picture: string) => `<img src="img/res/${picture}"> `;

/**
 * Keys are quest ids; `pickScript` turns an id into a number and back, so "2" and 2 both find
 * entry 2. The order of entries here has no effect: the quest list's order decides. For quest 2
 * with status 1 and done 0, just accepted, the phase is `accept`. Once done is 1 the phase is
 * `done`, which entry 2 lacks, so the search moves on to the next quest. `skip` must be the number
 * 1 to offer the Skip button. Steps run strictly in order, each relying on the screen its
 * predecessors opened.
 */
export const QUEST_GUIDE_TABLE: GuideTable = {
  1: {
    newq: [
      page([
        "Welcome to Ostrel, young lord! I am <b>Bertram</b>, an old friend of your father, and I have come to help you rule your castle.",
        "Follow the <b>quests</b> and you will learn the game step by step. Every quest you finish brings you a reward.",
        "While I guide you, the buttons we do not need are locked. Please follow my instructions and tap where I point.",
      ]),
      highlight([0, 280, 43, 40], QUESTS, "Tap <b>Quest</b> to see your quests.", 0, 220, "dl"),
      accept(),
    ],
    accept: [
      page(["You have accepted your first quest: upgrade the <b>Dwelling</b>. More room means more people for your castle."], SHOW_CITY),
      highlight(ZONE.downtown, tap("zone1"), "Tap <b>Downtown</b> to find the Dwelling.", 300, 65, "dl"),
      highlight(CARD_TOP, tap("f_upgrade", "f_house"), "Tap <b>Upgrade</b> to enlarge the Dwelling.", 340, 96, "ur"),
      page([ENDS("the upgrade of the Dwelling is finished")]),
    ],
    done: [
      page(["Your Dwelling is finished. You learn fast, my lord! Let us collect your reward."], { do: "open", screen: "f_quest.html" }),
      highlight(FIRST_ROW, tap("f_quest_quest1"), "Tap the quest to select it.", 0, 100, "ul"),
      highlight([410, 38, 70, 23], tap("f_quest_accept"), "Tap here to collect the reward.", 350, 61, "ur"),
    ],
  },
  2: {
    newq: [
      page(
        [
          `${RES("food.png")}<b>Food</b> keeps your soldiers alive. They eat every hour, and when the food runs out they die.`,
          "The <b>Farmland</b> produces food. Let us look at your quests.",
        ],
        QUESTS,
      ),
      accept(),
    ],
    accept: [
      page(["You have accepted the quest: upgrade the <b>Farmland</b>."], SHOW_CITY),
      highlight(ZONE.resources, { do: "tap", id: "zone5", store: { name: "scrollto", value: "-110", days: 1 } }, "Tap <b>Resource</b> to see your fields.", 200, 25, "dl"),
      highlight([400, 203, 70, 25], tap("f_upgrade", "f_fac_food"), "Tap <b>Upgrade</b> on the Farmland.", 340, 222, "ur"),
      page([ENDS("the upgrade of the Farmland is finished")]),
    ],
  },
  14: {
    newq: [page([`${RES("wood.png")}<b>Wood</b> is an important resource: almost every building needs it. The <b>Lumber Mill</b> produces it.`], QUESTS), accept()],
    accept: [
      page(["You have accepted the quest: upgrade the <b>Lumber Mill</b>."], SHOW_CITY),
      highlight(ZONE.resources, tap("zone5"), "Tap <b>Resource</b> to see your fields.", 200, 25, "dl"),
      highlight(CARD_TOP, tap("f_upgrade", "f_fac_wood"), "Tap <b>Upgrade</b> on the Lumber Mill.", 340, 95, "ur"),
      page([ENDS("the upgrade of the Lumber Mill is finished")]),
    ],
  },
  15: {
    newq: [page([`${RES("iron.png")}<b>Iron</b> is an important resource: it arms your soldiers. The <b>Iron Mine</b> produces it.`], QUESTS), accept()],
    accept: [
      page(["You have accepted the quest: upgrade the <b>Iron Mine</b>."], SHOW_CITY),
      highlight(ZONE.resources, tap("zone5"), "Tap <b>Resource</b> to see your fields.", 200, 25, "dl"),
      highlight([400, 152, 70, 25], tap("f_upgrade", "f_fac_iron"), "Tap <b>Upgrade</b> on the Iron Mine.", 340, 174, "ur"),
      page([ENDS("the upgrade of the Iron Mine is finished")]),
    ],
  },
  16: {
    newq: [page([`${RES("ic06_other.gif")}<b>Gold</b> is an important resource: it pays for everything. The <b>Copper Mine</b> produces it.`], QUESTS), accept()],
    accept: [
      page(["You have accepted the quest: upgrade the <b>Copper Mine</b>."], SHOW_CITY),
      highlight(ZONE.resources, tap("zone5"), "Tap <b>Resource</b> to see your fields.", 200, 25, "dl"),
      highlight([400, 232, 70, 25], tap("f_upgrade", "f_fac_gold"), "Tap <b>Upgrade</b> on the Copper Mine.", 340, 254, "ur"),
      page([ENDS("the upgrade of the Copper Mine is finished")]),
    ],
  },
  3: {
    newq: [
      page(
        [
          "There has been a lot of building in your castle lately, my lord.",
          "The <b>Construction Bureau</b> runs all building work. The higher its level, the faster your buildings go up.",
        ],
        QUESTS,
      ),
      accept(),
    ],
    accept: [
      page(["You have accepted the quest: upgrade the <b>Construction Bureau</b>."], SHOW_CITY),
      highlight(ZONE.downtown, tap("zone1"), "Tap <b>Downtown</b> to find the Bureau.", 300, 65, "dl"),
      highlight([400, 232, 70, 25], tap("f_upgrade", "f_build"), "Tap <b>Upgrade</b> on the Bureau.", 340, 254, "ur"),
      page([
        ENDS("the upgrade of the Construction Bureau is finished"),
        "I have a gift for you: the <b>Builder's Blessing</b>. With it, one more building can be built at the same time.",
        "Let us use it right now.",
      ]),
      highlight([48, 275, 48, 44], tap("menu2"), "Tap <b>Item</b> to open your bag.", 45, 220, "dl"),
      highlight([410, 35, 70, 30], tap("f_sample_sub_tab6"), "Tap <b>Item</b> to list your items.", 330, 64, "ur"),
      highlight([320, 70, 70, 25], { do: "useitem", item: 166 }, "Tap <b>Use</b> on the Blessing.", 250, 96, "ur"),
      page(["Well done! You can see the blessing at work in the overview of your Downtown."], SHOW_CITY),
      highlight([405, 58, 75, 25], tap("f_city_citybuffs"), "Tap here to see your blessings.", 350, 80, "ur"),
    ],
  },
  4: {
    newq: [
      page(["A lord needs a strong army to protect his people, my lord.", "Soldiers are trained in the <b>Barrack</b>. Let us look at your quests."], QUESTS),
      accept(),
    ],
    accept: [
      page(["You have accepted the quest: upgrade the <b>Barrack</b>."], SHOW_CITY),
      highlight(ZONE.military, tap("zone3"), "Tap <b>Military</b> to find the Barrack.", 150, 125, "dl"),
      highlight(CARD_TOP, tap("f_upgrade", "f_camp"), "Tap <b>Upgrade</b> on the Barrack.", 340, 96, "ur"),
      page([ENDS("the upgrade of the Barrack is finished")]),
    ],
  },
  17: {
    newq: [page(["Your Barrack stands ready. Now it is time to organise your troops.", "Infantry is trained in the <b>Camp</b> tab of the Barrack."], QUESTS), accept()],
    accept: [
      page(["You have accepted the quest: train <b>10 infantry</b>."], SHOW_CITY),
      highlight(ZONE.military, tap("zone3"), "Tap <b>Military</b> to open the Barrack.", 150, 125, "dl"),
      highlight(TAB2, { do: "tap", id: "f_tab2", store: { name: "f_train_no0", value: "10", days: 1 } }, "Tap <b>Camp</b> to train troops.", 340, 64, "ul"),
      highlight([400, 145, 70, 25], tap("f_upgrade", "f_train_no0"), "Tap <b>Train</b> for 10 infantry.", 320, 168, "ur"),
      page([ENDS("the training of your infantry is finished")]),
    ],
  },
  5: {
    newq: [
      page(
        [
          "Soldiers alone win no war, my lord: they need <b>heroes</b> to lead them.",
          "The <b>Drill Ground</b> attracts heroes to your castle.",
          "The higher its level, the better the heroes who come.",
        ],
        QUESTS,
      ),
      accept(),
    ],
    accept: [
      page(["You have accepted the quest: upgrade the <b>Drill Ground</b>."], SHOW_CITY),
      highlight(ZONE.heroes, tap("zone2"), "Tap <b>Heroes</b> to find the Drill Ground.", 280, 165, "dl"),
      highlight(CARD_TOP, tap("f_upgrade", "f_fac_hero"), "Tap <b>Upgrade</b> on the Drill Ground.", 340, 96, "ur"),
      page([ENDS("the upgrade of the Drill Ground is finished")]),
    ],
  },
  18: {
    newq: [
      page(
        [
          "Good news, my lord: heroes are arriving at your Drill Ground!",
          "Heroes lead your troops into battle.",
          "Besides fighting, they also speed up your training and your studies.",
        ],
        QUESTS,
      ),
      accept(),
    ],
    accept: [
      page(["You have accepted the quest: recruit a <b>hero</b>."], SHOW_CITY),
      highlight(ZONE.heroes, tap("zone2"), "Tap <b>Heroes</b> to go to the tavern.", 280, 165, "dl"),
      highlight(TAB2, tap("f_tab2"), "Tap <b>Recruit</b> to meet heroes.", 340, 64, "ul"),
      highlight([185, 220, 90, 35], tap("f_hero_hire_okay"), "Tap <b>Buy Drink</b> to meet a hero.", 120, 255, "ur"),
      page([ENDS("you have hired a hero")]),
    ],
  },
  6: {
    skip: 1,
    newq: [page(["Skills and magic can be studied, my lord.", "Studies take place in the <b>Academy</b>. Let us look at your quests."], QUESTS), accept()],
    accept: [
      page(["You have accepted the quest: upgrade the <b>Academy</b>."], SHOW_CITY),
      highlight(ZONE.research, tap("zone4"), "Tap <b>Research</b> to find the Academy.", 300, 115, "dr"),
      highlight(CARD_TOP, tap("f_upgrade", "f_lab"), "Tap <b>Upgrade</b> on the Academy.", 340, 96, "ur"),
      page([ENDS("the upgrade of the Academy is finished")]),
    ],
  },
  19: {
    skip: 1,
    newq: [
      page(["The higher your Academy, the better the skills it offers.", "The first skill is ready to be studied. Let us look at your quests."], QUESTS),
      highlight(FIRST_ROW, tap("f_quest_quest19"), "Tap the quest to select it.", 0, 100, "ul"),
      accept(),
    ],
    accept: [
      page(["You have accepted the quest: study the <b>first technology</b>."], SHOW_CITY),
      highlight(ZONE.research, tap("zone4"), "Tap <b>Research</b> to open the Academy.", 300, 115, "dr"),
      highlight([410, 35, 70, 30], tap("f_tab2"), "Tap <b>Research</b> to list the skills.", 330, 64, "ur"),
      highlight(CARD_TOP, tap("f_upgrade", "f_tech_no0"), "Tap <b>Upgrade</b> to study the first skill.", 340, 96, "ur"),
      page([ENDS("the study is finished")]),
    ],
  },
  7: {
    skip: 1,
    newq: [
      page(["Enemies will come sooner or later, my lord.", "The <b>Wall</b> strengthens the defence of your castle. Let us look at your quests."], QUESTS),
      highlight(FIRST_ROW, tap("f_quest_quest7"), "Tap the quest to select it.", 0, 100, "ul"),
      accept(),
    ],
    accept: [
      page(["You have accepted the quest: upgrade the <b>Wall</b>."], SHOW_CITY),
      highlight(ZONE.defense, tap("zone6"), "Tap <b>Defense</b> to find the Wall.", 50, 175, "dl"),
      highlight(CARD_TOP, tap("f_upgrade", "f_wall"), "Tap <b>Upgrade</b> on the Wall.", 340, 96, "ur"),
      page([ENDS("the upgrade of the Wall is finished")]),
    ],
  },
  20: {
    skip: 1,
    newq: [
      page(
        [
          "Not everything goes to plan, my lord. A wise lord adjusts his strategy.",
          "When your castle runs short of people, not every building can work at full strength.",
          "The <b>workload</b> of your production plan decides which production gets the people first.",
          "Protect the production you need most. Let us look at your quests.",
        ],
        QUESTS,
      ),
      highlight([0, 105, 130, 35], tap("f_quest_quest20"), "Tap the quest to select it.", 0, 140, "ul"),
      accept(),
    ],
    accept: [
      page(["You have accepted the quest: set the <b>workload</b> of your production plan."], SHOW_CITY),
      highlight(ZONE.resources, tap("zone5"), "Tap <b>Resource</b> to see your fields.", 200, 25, "dl"),
      highlight(TAB2, tap("f_tab2"), "Tap <b>Manage</b> to see the plan.", 340, 64, "ul"),
      highlight([10, 70, 460, 150], undefined, "Here you see production and workload.", 240, 220, "ur"),
      highlight([178, 130, 55, 30], { do: "set", id: "f_plan_per", inside: "f_produce_plan_form_iron", value: "90" }, "Tap to set the iron workload to 90.", 100, 160, "ur"),
      highlight([210, 240, 70, 25], tap("f_produce_plan_save"), "Tap <b>Save</b> to keep the plan.", 210, 180, "dl"),
      page([
        "Well done, my lord! You have learned all I can teach you, and my guidance ends here.",
        "Keep following the quests: they will lead you on until your castle is strong.",
        "Farewell, young lord. May Ostrel prosper under your rule!",
      ]),
    ],
  },
};
