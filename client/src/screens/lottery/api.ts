// The prize wheels' requests: the slot list and the spin, on the start-up wheel's endpoint or the
// campaign wheel's. The answers are decoded here, once: a slot is a resource with an amount or an
// item with a kind id (a whole number, since it ends up in a picture path).
import * as v from "valibot";
import { Anything, numberLike, wholeNumber } from "../../net/decode.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { gameRequest } from "../../pages/main/request.ts";

const ResourceSlot = v.object({ type: v.picklist(["g", "f", "w", "i", "e"]), value: numberLike });
const ItemSlot = v.object({ type: v.literal("item"), value: wholeNumber });
const Slot = v.variant("type", [ResourceSlot, ItemSlot]);

const Draw = v.object({
  list: v.array(Slot),
  /** The won slot, drawn by the server before the spin. */
  got: wholeNumber,
  /** Spins left (start-up wheel). */
  remain: v.nullish(numberLike, 0),
  /** Days signed in (start-up wheel). */
  loginTimes: v.nullish(numberLike, 0),
});
export type Draw = v.InferOutput<typeof Draw>;

/** The start-up wheel's spin answers the spins left; the campaign wheel's only succeeds. */
const StartupSpun = v.object({ remain: numberLike });
const CampaignSpun = v.pipe(Anything, v.transform((): { remain?: number } => ({})));
export type Spun = { remain?: number };

/** The slot list and the won slot; the loading panel stands until the answer is in. */
export function loadDraw(path: string, done: (draw: Draw) => void): void {
  showLoading();
  gameRequest(path, { action: "list" }, Draw, done);
}

/** The spin; `refused` hears a spin that did not succeed, whatever the road (a refusal, the
 *  server's own words, a lost request), after the player was told. */
export function spinWheel(path: string, startup: boolean, done: (spun: Spun) => void, refused: () => void): void {
  gameRequest(path, { action: "rotate" }, startup ? StartupSpun : CampaignSpun, done, { onFailed: refused });
}
