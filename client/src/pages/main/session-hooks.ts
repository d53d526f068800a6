// Work of the main page that the cooldowns and the server events call, provided by parts of the
// page built beside them: the top-bar redraw, the player reload and the city view's gift button.
// Each slot is set by the part that owns the work; an empty slot does nothing.
export const sessionHooks: {
  /** Redraws the top bar and stores the player, status and event records. */
  refreshUserInfo: (() => void) | null;
  /** Reloads the player, status and event records from the game server. */
  resyncUserInfo: (() => void) | null;
  /** Repaints the city view's gift button; set while the city view is shown. */
  showGiftButton: (() => void) | null;
} = { refreshUserInfo: null, resyncUserInfo: null, showGiftButton: null };
