// A layer that opens under the player's finger (a dialog, the story) must not take the second tap
// of a double tap whose first tap opened it: the player meant both for the control below. A layer
// that is guarded remembers, as it opens, the tap that came last before; a tap that ends on the
// layer at the same place within the double-tap interval of that one is swallowed before any
// handler of the layer sees it (and, being a touch, makes no click either). Any later tap, or one
// elsewhere on the layer, acts as usual.


/** The longest gap between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 400;
/** How far apart the two taps of a double tap may land. */
export const DOUBLE_TAP_PX = 40;

interface Tap {
  x: number;
  y: number;
  at: number;
  target: EventTarget | null;
}

let lastTap: Tap | null = null;
const openers = new WeakMap<EventTarget, Tap | null>();

function tapOf(event: Event): Tap | null {
  const at = performance.now();
  const target = event.target;
  if (typeof TouchEvent !== "undefined" && event instanceof TouchEvent) {
    const touch = event.changedTouches[0];
    return touch ? { x: touch.clientX, y: touch.clientY, at, target } : null;
  }
  if (event instanceof MouseEvent) return { x: event.clientX, y: event.clientY, at, target };
  return null;
}

/** Taps are recorded as they end, before any handler of the page runs; from the page's start,
 *  since the tap that opens the first layer comes before it. */
function watchTaps(): void {
  const record = (event: Event): void => {
    lastTap = tapOf(event) ?? lastTap;
  };
  document.addEventListener("touchend", record, true);
  document.addEventListener("click", record, true);
}

if (typeof document !== "undefined") watchTaps();

function secondHalf(opener: Tap | null | undefined, tap: Tap | null): boolean {
  if (!opener || !tap) return false;
  return tap.at - opener.at < DOUBLE_TAP_MS && Math.hypot(tap.x - opener.x, tap.y - opener.y) <= DOUBLE_TAP_PX;
}

/** Makes the layer ignore the second tap of the double tap that opened it; bound once per layer,
 *  before the layer's own handlers. */
export function guardLayer(layer: Element | undefined): void {
  if (!layer || openers.has(layer)) return;
  openers.set(layer, null);
  const swallow = (event: Event): void => {
    if (!secondHalf(openers.get(layer), tapOf(event))) return;
    event.stopPropagation();
    event.preventDefault();
  };
  layer.addEventListener("touchend", swallow, true);
  layer.addEventListener("click", swallow, true);
}

/** The layer has just been shown: the tap before is the one that may have opened it, unless it
 *  was a tap on the layer itself (its own button, on an earlier showing), which was not meant for
 *  anything below. */
export function layerOpened(layer: Element | undefined): void {
  if (!layer) return;
  guardLayer(layer);
  const target = lastTap?.target;
  const onLayer = target instanceof Node && layer.contains(target);
  openers.set(layer, onLayer ? null : lastTap);
}

/** Shows a layer that may open under the player's finger: hidden until now, it learns which tap
 *  opened it. */
export function openLayer($layer: JQuery): void {
  if (!$layer.is(":visible")) layerOpened($layer[0]);
  $layer.show();
}
