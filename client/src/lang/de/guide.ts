// German tutorial texts, merged over the tutorial table's own texts at start: each quest's
// phases in the table's order of steps, the pages of a page step and the bubble of a highlight.
import { guideHint as h, guidePages as p, type GuideTexts } from "../../lib/language-folder.ts";

/**
 * Builds the German tutorial as a table from quest number to phases, each phase being a list of
 * steps made by two helpers: p for a step of one or more text pages, h for the bubble of a
 * highlight. Wording that recurs is made first, as two ready steps and one small function, and the
 * table below then places these among the steps written out in full. The whole table is built once
 * on loading, so the three constants must stand above it. DE_PACK takes the result as its guide
 * member.
 */
const accept = h("Tippe auf <b>Annehmen</b>, um die Quest anzunehmen.");
/**
 * Makes a page step with exactly one page. The argument completes a German clause after "sobald",
 * so it must put its verb last and carry no full stop, which the template adds: "die Forschung
 * fertig ist" gives "Die Quest ist erfüllt, sobald die Forschung fertig ist." and then the
 * sentence about the reward. Twelve quests end their accept phase with it. Quest 3 spells the same
 * wording out instead, because there it is the first of three pages in one step, and quest 20
 * closes with a farewell.
 */
const ends = (what: string) => p(`Die Quest ist erfüllt, sobald ${what}. Hol dir dann deine Belohnung im Menü <b>Quests</b>.`);
/**
 * Second step of the accept phase in quests 2, 14, 15, 16 and 20, straight after the page that
 * names the task. Like the bubble above it is one shared value, so new wording here reaches all
 * five quests and has to suit both upgrading a field and, in quest 20, opening the production
 * plan.
 */
const resource = h("Tippe auf <b>Rohstoffe</b>, um deine Felder zu sehen.");

/**
 * A step is matched by its place in its phase, so a step may be reworded but not added, removed or
 * moved without the same change in the tutorial table. Quest 3's accept phase has nine steps: its
 * fourth is a single p call with three pages, and splitting that into three calls would push the
 * five later steps two places on, leaving bubbles at the wrong highlights. Every quest here has
 * newq and accept; quest 1 alone adds done. The keys are not written in numeric order, and
 * JavaScript lists such integer keys in ascending order anyway, so the written order carries no
 * meaning. Texts contain HTML markup.
 */
export const GUIDE_DE: GuideTexts = {
  1: {
    newq: [
      p(
        "Willkommen in Ostrel, junger Herr! Ich bin <b>Bertram</b>, ein alter Freund deines Vaters, und ich helfe dir, deine Burg zu regieren.",
        "Folge den <b>Quests</b>, dann lernst du das Spiel Schritt für Schritt. Jede erfüllte Quest bringt dir eine Belohnung.",
        "Solange ich dich führe, sind die Tasten gesperrt, die wir nicht brauchen. Folge meinen Anweisungen und tippe dorthin, wo ich zeige.",
      ),
      h("Tippe auf <b>Quests</b>, um deine Quests zu sehen."),
      accept,
    ],
    accept: [
      p("Du hast deine erste Quest angenommen: Baue das <b>Wohnhaus</b> aus. Mehr Platz heißt mehr Volk für deine Burg."),
      h("Tippe auf <b>Innenstadt</b>, dort steht das Wohnhaus."),
      h("Tippe auf <b>Ausbauen</b>, um das Wohnhaus zu vergrößern."),
      ends("der Ausbau des Wohnhauses fertig ist"),
    ],
    done: [
      p("Dein Wohnhaus ist fertig. Du lernst schnell, mein Herr! Holen wir deine Belohnung ab."),
      h("Tippe auf die Quest, um sie auszuwählen."),
      h("Tippe hier, um die Belohnung abzuholen."),
    ],
  },
  2: {
    newq: [
      p(
        '<img src="img/res/food.png"> <b>Nahrung</b> hält deine Soldaten am Leben. Sie essen jede Stunde, und geht die Nahrung aus, sterben sie.',
        "Das <b>Ackerland</b> erzeugt Nahrung. Sehen wir uns deine Quests an.",
      ),
      accept,
    ],
    accept: [
      p("Du hast die Quest angenommen: Baue das <b>Ackerland</b> aus."),
      resource,
      h("Tippe beim Ackerland auf <b>Ausbauen</b>."),
      ends("der Ausbau des Ackerlands fertig ist"),
    ],
  },
  14: {
    newq: [p('<img src="img/res/wood.png"> <b>Holz</b> ist ein wichtiger Rohstoff: Fast jedes Gebäude braucht es. Das <b>Sägewerk</b> erzeugt es.'), accept],
    accept: [p("Du hast die Quest angenommen: Baue das <b>Sägewerk</b> aus."), resource, h("Tippe beim Sägewerk auf <b>Ausbauen</b>."), ends("der Ausbau des Sägewerks fertig ist")],
  },
  15: {
    newq: [p('<img src="img/res/iron.png"> <b>Eisen</b> ist ein wichtiger Rohstoff: Es bewaffnet deine Soldaten. Die <b>Eisenmine</b> erzeugt es.'), accept],
    accept: [p("Du hast die Quest angenommen: Baue die <b>Eisenmine</b> aus."), resource, h("Tippe bei der Eisenmine auf <b>Ausbauen</b>."), ends("der Ausbau der Eisenmine fertig ist")],
  },
  16: {
    newq: [p('<img src="img/res/ic06_other.gif"> <b>Gold</b> ist ein wichtiger Rohstoff: Damit bezahlst du alles. Die <b>Kupfermine</b> erzeugt es.'), accept],
    accept: [p("Du hast die Quest angenommen: Baue die <b>Kupfermine</b> aus."), resource, h("Tippe bei der Kupfermine auf <b>Ausbauen</b>."), ends("der Ausbau der Kupfermine fertig ist")],
  },
  3: {
    newq: [p("In deiner Burg wurde in letzter Zeit viel gebaut, mein Herr.", "Das <b>Bauamt</b> leitet alle Bauarbeiten. Je höher seine Stufe, desto schneller entstehen deine Gebäude."), accept],
    accept: [
      p("Du hast die Quest angenommen: Baue das <b>Bauamt</b> aus."),
      h("Tippe auf <b>Innenstadt</b>, dort steht das Bauamt."),
      h("Tippe beim Bauamt auf <b>Ausbauen</b>."),
      p(
        "Die Quest ist erfüllt, sobald der Ausbau des Bauamts fertig ist. Hol dir dann deine Belohnung im Menü <b>Quests</b>.",
        "Ich habe ein Geschenk für dich: den <b>Segen des Baumeisters</b>. Damit kann ein Gebäude mehr zur gleichen Zeit gebaut werden.",
        "Setzen wir ihn gleich ein.",
      ),
      h("Tippe auf <b>Inventar</b>, um deine Tasche zu öffnen."),
      h("Tippe auf <b>Items</b>, um deine Gegenstände zu sehen."),
      h("Tippe beim Segen auf <b>Benutzen</b>."),
      p("Gut gemacht! In der Übersicht der Innenstadt siehst du, wie der Segen wirkt."),
      h("Tippe hier, um deine Segen zu sehen."),
    ],
  },
  4: {
    newq: [p("Ein Herrscher braucht ein starkes Heer, um sein Volk zu schützen, mein Herr.", "Soldaten werden in der <b>Kaserne</b> ausgebildet. Sehen wir uns deine Quests an."), accept],
    accept: [
      p("Du hast die Quest angenommen: Baue die <b>Kaserne</b> aus."),
      h("Tippe auf <b>Militär</b>, dort steht die Kaserne."),
      h("Tippe bei der Kaserne auf <b>Ausbauen</b>."),
      ends("der Ausbau der Kaserne fertig ist"),
    ],
  },
  17: {
    newq: [p("Deine Kaserne steht bereit. Jetzt ist es Zeit, deine Truppen aufzustellen.", "Fußvolk wird im Reiter <b>Lager</b> der Kaserne ausgebildet."), accept],
    accept: [
      p("Du hast die Quest angenommen: Bilde <b>10 Fußsoldaten</b> aus."),
      h("Tippe auf <b>Militär</b>, um die Kaserne zu öffnen."),
      h("Tippe auf <b>Lager</b>, um Truppen auszubilden."),
      h("Tippe auf <b>Ausbilden</b> für 10 Fußsoldaten."),
      ends("die Ausbildung deines Fußvolks fertig ist"),
    ],
  },
  5: {
    newq: [
      p(
        "Soldaten allein gewinnen keinen Krieg, mein Herr: Sie brauchen <b>Helden</b>, die sie anführen.",
        "Der <b>Exerzierplatz</b> lockt Helden in deine Burg.",
        "Je höher seine Stufe, desto bessere Helden kommen.",
      ),
      accept,
    ],
    accept: [
      p("Du hast die Quest angenommen: Baue den <b>Exerzierplatz</b> aus."),
      h("Tippe auf <b>Helden</b>, dort ist der Exerzierplatz."),
      h("Tippe beim Exerzierplatz auf <b>Ausbauen</b>."),
      ends("der Ausbau des Exerzierplatzes fertig ist"),
    ],
  },
  18: {
    newq: [
      p("Gute Nachrichten, mein Herr: Helden treffen auf deinem Exerzierplatz ein!", "Helden führen deine Truppen in die Schlacht.", "Außerdem beschleunigen sie deine Ausbildung und deine Forschung."),
      accept,
    ],
    accept: [
      p("Du hast die Quest angenommen: Wirb einen <b>Helden</b> an."),
      h("Tippe auf <b>Helden</b>, um zur Taverne zu gehen."),
      h("Tippe auf <b>Anwerben</b>, um Helden zu treffen."),
      h("Tippe auf <b>Runde</b>, um einen Helden zu treffen."),
      ends("du einen Helden angeworben hast"),
    ],
  },
  6: {
    newq: [p("Fähigkeiten und Magie lassen sich erforschen, mein Herr.", "Geforscht wird in der <b>Akademie</b>. Sehen wir uns deine Quests an."), accept],
    accept: [
      p("Du hast die Quest angenommen: Baue die <b>Akademie</b> aus."),
      h("Tippe auf <b>Forschung</b>, dort ist die Akademie."),
      h("Tippe bei der Akademie auf <b>Ausbauen</b>."),
      ends("der Ausbau der Akademie fertig ist"),
    ],
  },
  19: {
    newq: [
      p("Je höher deine Akademie, desto bessere Fähigkeiten bietet sie.", "Die erste Fähigkeit ist bereit zur Erforschung. Sehen wir uns deine Quests an."),
      h("Tippe auf die Quest, um sie auszuwählen."),
      accept,
    ],
    accept: [
      p("Du hast die Quest angenommen: Erforsche die <b>erste Technologie</b>."),
      h("Tippe auf <b>Forschung</b>, um die Akademie zu öffnen."),
      h("Tippe auf <b>Forschung</b>, um die Fähigkeiten zu sehen."),
      h("Tippe auf <b>Ausbauen</b> bei der ersten Fähigkeit."),
      ends("die Forschung fertig ist"),
    ],
  },
  7: {
    newq: [
      p("Früher oder später kommen Feinde, mein Herr.", "Die <b>Stadtmauer</b> stärkt die Verteidigung deiner Burg. Sehen wir uns deine Quests an."),
      h("Tippe auf die Quest, um sie auszuwählen."),
      accept,
    ],
    accept: [
      p("Du hast die Quest angenommen: Baue die <b>Stadtmauer</b> aus."),
      h("Tippe auf <b>Verteidigung</b>, dort ist die Mauer."),
      h("Tippe bei der Mauer auf <b>Ausbauen</b>."),
      ends("der Ausbau der Stadtmauer fertig ist"),
    ],
  },
  20: {
    newq: [
      p(
        "Nicht alles läuft nach Plan, mein Herr. Ein kluger Herrscher passt seine Strategie an.",
        "Fehlen deiner Burg Leute, kann nicht jedes Gebäude mit voller Kraft arbeiten.",
        "Die <b>Auslastung</b> deines Produktionsplans bestimmt, welche Produktion zuerst Leute bekommt.",
        "Schütze die Produktion, die du am meisten brauchst. Sehen wir uns deine Quests an.",
      ),
      h("Tippe auf die Quest, um sie auszuwählen."),
      accept,
    ],
    accept: [
      p("Du hast die Quest angenommen: Lege die <b>Auslastung</b> deines Produktionsplans fest."),
      resource,
      h("Tippe auf <b>Verwalten</b>, um den Plan zu sehen."),
      h("Hier siehst du Produktion und Auslastung."),
      h("Tippe hier: Eisen auf 90 stellen."),
      h("Tippe auf <b>Speichern</b>, um den Plan zu sichern."),
      p(
        "Gut gemacht, mein Herr! Du hast alles gelernt, was ich dich lehren kann, und meine Führung endet hier.",
        "Folge weiter den Quests: Sie führen dich, bis deine Burg stark ist.",
        "Leb wohl, junger Herr. Möge Ostrel unter deiner Herrschaft gedeihen!",
      ),
    ],
  },
};
