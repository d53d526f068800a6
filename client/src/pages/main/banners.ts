// The side banners beside the 480x320 root in a full-screen web view wider than the root: placed
// once, after the root has been centred, and not moved on resize.
import $ from "jquery";
import { fullScreenWidth, sideBannerWidth } from "../../shell/injected.ts";

export function placeSideBanners($root: JQuery): void {
  // Outside a full-screen web view there is no room beside the root, and nothing to measure.
  if (fullScreenWidth() === undefined) return;
  const width = $root.outerWidth() ?? 480;
  const margin = sideBannerWidth(width);
  if (margin <= 0) return;
  const offset = $root.offset() ?? { left: 0, top: 0 };
  const height = $root.outerHeight() ?? 320;
  $("#leftbanner").css({ left: offset.left - margin, top: offset.top, width: margin, height }).show();
  $("#rightbanner").css({ left: offset.left + width, top: offset.top, width: margin, height }).show();
}
