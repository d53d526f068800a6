// The research template carries the building card as every host copies it: the Academy's card is
// the card's markup with its id, without the value line only the Dwelling and factories show.
import { describe, expect, it } from "vitest";
import template from "../../client/src/screens/city_research/f_city_research.html?raw";
import { FACILITY_CARD_MARKUP } from "../../client/src/screens/city/facility-card.ts";

const parse = (markup: string) => {
  const holder = document.createElement("template");
  holder.innerHTML = markup;
  return holder.content;
};
const tidy = (markup: string) => markup.replace(/>\s+</g, "><").trim();

describe("the research template", () => {
  it("holds the Academy card as the card's markup gives it", () => {
    const card = parse(FACILITY_CARD_MARKUP).getElementById("f_card")!;
    card.id = "f_lab";
    card.querySelector(".facility_values")!.remove();
    expect(tidy(parse(template).getElementById("f_lab")!.outerHTML)).toBe(tidy(card.outerHTML));
  });
});
