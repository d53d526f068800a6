// German start-up tips: one sentence of plain text each, without markup or ";".
export const TIPS_DE: string[] = [
  "Besiegst du ein Monsterlager, kannst du Gold und kostbare Artefakte als Kriegsbeute erhalten.",
  "Am schnellsten sammelt ein Held Erfahrung, wenn er auf dem Exerzierplatz andere Helden besiegt.",
  "Unter Stufe 15 kann ein Fürst zwei Burgen halten und danach alle 15 Stufen eine weitere.",
  "Alte Truhen können legendäre Gegenstände enthalten, also halte Ausschau nach ihnen und den passenden Schlüsseln.",
  "Baue deine Kaserne weit aus, um besondere Truppen wie mächtige Wächterwesen herbeizurufen.",
  "Je höher die Stufe deines Exerzierplatzes, desto bessere Helden triffst du dort.",
  "Helden mit sehr geringer Treue können den Mut verlieren und im Kampf gefangen genommen werden.",
  "Helden aus Monsterlagern und Helden von Spielern anderer Völker können im Kampf gefangen genommen werden.",
  "Eine in der Kaserne festgelegte Verteidigungsstrategie kann dein Heer davor bewahren, von einem weit stärkeren Feind vernichtet zu werden.",
  "Besetzte Rohstofffelder bringen deiner Burg reichlich zusätzliche Rohstoffe.",
  "Die Bevölkerung in der Burginfo kann negativ sein: Dann fehlen der Burg Arbeiter, und die Produktion leidet.",
];
