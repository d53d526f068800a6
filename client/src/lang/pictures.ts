// Pictures the catalogue names by key; they are the same in every language.

/** The star badge of a monster camp by its level. */
export const MONSTERLEVEL = {
  "1": "img/res/star6.png",
  "2": "img/res/star5.png",
  "3": "img/res/star4.png",
  "4": "img/res/star3.png",
  "5": "img/res/star2.png",
  "6": "img/res/star1.png",
  "7": "img/res/star7.png",
  "8": "img/res/star8.png",
};

/** The picture of a monster camp by its level. */
export const MONSTERIMG = {
  "1": "img/bg/m6.png",
  "2": "img/bg/m5.png",
  "3": "img/bg/m4.png",
  "4": "img/bg/m3.png",
  "5": "img/bg/m2.png",
  "6": "img/bg/m1.png",
  "7": "img/bg/m7.png",
  "8": "img/bg/m8.png",
};
