// A screen's root and its disposer. Each template ends with a hidden, empty root marker element;
// its parent (the container the screen was loaded into) is the screen's root, and the screen
// switch raises "dispose" there before it replaces the screen. A screen registers every timer,
// scroller, bus proxy and binding it makes here as it makes it, so nothing is left behind.
import $ from "jquery";

export interface ScreenRoot {
  /** The parent of the root marker; empty when the template has no such marker. */
  $root: JQuery<HTMLElement>;
  /** Runs `release` on the root's "dispose", in the order registered. */
  onDispose(release: () => void): void;
}

/** Takes the parent of the root marker `markerId` (looked up page-wide) as the screen's root. */
export function screenRoot(markerId: string): ScreenRoot {
  const $root = $(document.getElementById(markerId) ?? []).parent();
  const releases: Array<() => void> = [];
  $root.on("dispose", () => {
    for (const release of releases.splice(0)) release();
  });
  return { $root, onDispose: (release) => void releases.push(release) };
}
