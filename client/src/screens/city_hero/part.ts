// What each part of the hero panel (equipment, enlightenment, the arena) is given by the screen.
import type { Trusted } from "../../lib/sanitize.ts";
import type { Catalogue } from "../../tables/catalogue.ts";

export interface PartContext<Frame> {
  /** The screen's own element lookup. */
  find: <T extends HTMLElement = HTMLElement>(selector: string) => JQuery<T>;
  lng: Trusted<Catalogue>;
  /** What the part uses of the screen's frame. */
  frame: Frame;
}
