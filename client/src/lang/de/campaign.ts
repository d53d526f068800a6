// German campaign texts: map names, descriptions and node names, by map and node number.
import type { CampaignTexts } from "../../lib/language-folder.ts";
import { campaignTexts } from "../../tables/campaign.ts";

/**
 * Holds the German wording of the ten campaign maps and hands it to campaignTexts as one ordered
 * list. The call runs once, when this module is first loaded, and its result is what CHS_PACK's
 * German counterpart DE_PACK carries as its campaign member. The entries hold no map or node
 * numbers, so position is the sole link between a text and the map or node it names. The English
 * list follows the same order, with the same number of points in each map, so the two can be
 * compared entry by entry.
 */
export const CAMPAIGN_DE: CampaignTexts = campaignTexts([
  {
    name: "Schlacht von Chengpu",
    desc: "Das mächtige Heer der Chu drängt nach Norden gegen die Verbündeten der Jin. Weiche, wie einst versprochen, drei Tagesmärsche zurück, lass den Feind sich überdehnen und triff seine schwachen Flanken. Nimm Chengpu, und die Staaten des Nordens folgen deinem Banner.",
    points: [
      "Heerlager", "Furt am Wei", "Wulu-Hügel", "Proviantlager I", "Feste Cao", "Proviantlager II",
      "Hang von Youshen", "Vorposten der Chu", "Chengpu",
    ],
  },
  {
    name: "Schlacht von Maling",
    desc: "Die erfahrenen Truppen der Wei verfolgen ein Heer, das von Tag zu Tag zu schrumpfen scheint: Jede Nacht brennen in seinem Lager weniger Kochfeuer. Halte die List aufrecht, locke die Verfolger in das enge Tal von Maling und lass die Bogenschützen im Wald den Krieg entscheiden.",
    points: [
      "Heerlager", "Straße nach Daliang", "Feste Guiling", "Hang der kalten Herde",
      "Proviantlager I", "Feste Waihuang", "Wall der Qi", "Hinterhaltschlucht", "Proviantlager II",
      "Alter Hain", "Maling",
    ],
  },
  {
    name: "Schlacht von Julu",
    desc: "Die Legionen der Qin haben Julu umzingelt und seine Straßen abgeschnitten. Überquere den Zhang, zerschlage die Kochkessel und versenke die Boote: Ohne Rückweg kämpft jeder Soldat für zehn. Zerstöre die ummauerte Nachschubstraße, und der Belagerungsring zerfällt.",
    points: [
      "Heerlager", "Feste Anyang", "Übergang am Zhang", "Kesselbruch", "Proviantlager I",
      "Furt der Boote", "Tor der Mauerstraße", "Jiyuan", "Handan", "Nordfeste der Qin",
      "Proviantlager II", "Fähre von Sanhu", "Xindu", "Julu",
    ],
  },
  {
    name: "Schlacht von Kunyang",
    desc: "Ein gewaltiges Heer, dessen Trommeln die Hügel erbeben lassen und das wilde Tiere mit sich führt, hält ein paar tausend Verteidiger in Kunyang eingeschlossen. Brich aus, sammle die Besatzungen der Nachbarstädte und falle über die Belagerer her, wenn das Unwetter über dem Zhi losbricht.",
    points: [
      "Heerlager", "Straße nach Wan", "Ufer des Zhi", "Proviantlager I", "Dingling", "Feste Ye",
      "Yancheng", "Donnerhang", "Tigerwald", "Wall der Xin", "Nordtorfeste", "Proviantlager II",
      "Zhi-Brücke", "Fucheng", "Kornstraße", "Kunyang",
    ],
  },
  {
    name: "Schlacht am Fei",
    desc: "Das Heer des Nordens ist so groß, dass seine Soldaten prahlen, sie könnten den Fluss mit ihren Peitschen aufstauen. Halte das Ostufer, lass sie über den Fei zurückweichen und schlag zu, solange jedes Rascheln und jeder Kranichruf nach Verfolgern klingt. Dahinter wartet Shouyang.",
    points: [
      "Lager der Beifu", "Feste Luojian", "Xiashi", "Ostufer des Fei", "Bagong-Berg", "Furt am Fei",
      "Grashügel", "Feste Windruf", "Kranichruf-Terrasse", "Westfeste der Qin", "Ostfeste der Qin",
      "Heermitte der Qin", "Qinggang", "Shouyang",
    ],
  },
  {
    name: "Wolfssteppe",
    desc: "Hinter dem letzten Brunnen beginnt die Steppe der grauen Wölfe, in der Karawanen spurlos verschwinden. Folge den alten Stelen von Siedlung zu Siedlung, halte den Futterhof für deine Pferde und stürze die Wolfskönigsburg, die über die Handelswege herrscht.",
    points: [
      "Vorpostenlager", "Trockener Brunnen", "Windschliff", "Knochenhang", "Heulender Grat",
      "Rotweide", "Schellenrast", "Die Dünen", "Zerbrochene Stele", "Schwarzsteinfeste",
      "Mondquell", "Futterhof", "Falkenschnabel", "Kupferstation", "Fernblickturm",
      "Wolfskönigsburg",
    ],
  },
  {
    name: "Nebelküste",
    desc: "Seeräuber verstecken sich in den Nebelbänken der Küste und überfallen bei jeder Flut die Fischerdörfer. Geh mit deinem Heer an Land, nimm Häfen und Klippenfesten eine nach der anderen und treib die Räuber in ihre letzte Zuflucht, die Gezeitenkönigsburg.",
    points: [
      "Landungslager", "Riffstrand", "Fischerdorf", "Salzspeicher", "Gezeitenhöhle",
      "Weißsegelhafen", "Leuchtturm", "Klippenfeste", "Flutwehr", "Mangroven", "Wrackbucht",
      "Süßwasserquelle", "Möwenkap", "Nebelschanze", "Perlenbänke", "Steinbrücke", "Meertempel",
      "Dreiwegkreuz", "Blauziegel", "Salzfelden", "Gezeitenkönigsburg",
    ],
  },
  {
    name: "Smaragdwald",
    desc: "Kein Weg führt durch den Smaragdwald, nur Jägerpfade, Rankenbrücken und Bäche. Sippen, die der Smaragdkrone treu sind, halten jede Lichtung. Kämpfe dich vom Waldrand bis zur Tausendjährigen Eiche durch und belagere ihre Stadt zu deren Füßen.",
    points: [
      "Waldrandlager", "Kiefernwind", "Holzfällerplatz", "Rankenschanze", "Jägerspeicher",
      "Moosfels", "Hirschbach", "Altholzschanze", "Nebelforst", "Adlerhorst", "Bärenhöhle",
      "Fuchsbrücke", "Holzfällerpfad", "Waldherz", "Birkenhang", "Rankenbrücke", "Nordpass",
      "Schlangengrund", "Das Moor", "Leuchtkäferufer", "Laubtal", "Steintor", "Waldsee", "Imkerei",
      "Tausendjährige Eiche", "Ostforst", "Smaragdkrone",
    ],
  },
  {
    name: "Frostmark",
    desc: "Der Winter verlässt diese Hochebene nie. Die zugefrorenen Seen tragen ein Heer, doch ein Schneesturm kann es in einer einzigen Nacht begraben. Halte deine Nachschubwege kurz, nimm die Wachfesten auf den Graten und brich durch das Wintertor zur Frostkönigsburg durch.",
    points: [
      "Schneegrenzlager", "Gletschertor", "Krähenwald", "Zedernhang", "Eissee", "Wolfsspur",
      "Sturmbrücke", "Verborgene Quelle", "Frostglocke", "Steinmal", "Eiswallfeste", "Rentierweide",
      "Windscharte", "Einsame Kiefer", "Nordwacht", "Kalter Weiher", "Silbergrat", "Eisbruchufer",
      "Schneefuchsschanze", "Eiskeller", "Polarlichtgrat", "Weißturmfeste", "Lawinental", "Eisfall",
      "Herdfeuer", "Eisenfrost", "Kaltenberg", "Wintertor", "Frostkönigsburg",
    ],
  },
  {
    name: "Die Kronlande",
    desc: "Der Usurpator hat sich in der Himmelsburg verschanzt. Zwischen dir und ihm liegen die Märkte, Werkstätten und Mauern der größten Stadt des Landes, Tor hinter Tor. Erobere die Kronlande Straße um Straße und beende den Krieg auf den Stufen des Throns.",
    points: [
      "Lager des Königsheers", "Grenzstein", "Poststraße", "Weidendeich", "Goldähre",
      "Königsspeicher", "Signalturm", "Westschanze", "Kanalbrücke", "Gestüt", "Steinlöwenhang",
      "Ehrenbogen", "Zeughaus", "Äußeres Tor", "Pfeilmacherei", "Südmarkt", "Brunnenviertel",
      "Zwinger", "Heuwiese", "Schmiede", "Inneres Tor", "Brauerei", "Ostmarkt", "Glockenturm",
      "Trommelturm", "Königsgarten", "Akademieviertel", "Großes Lagerhaus", "Rote Stufen",
      "Ostflügeltor", "Westflügeltor", "Himmelstor", "Hofküche", "Himmelsburg",
    ],
  },
]);
