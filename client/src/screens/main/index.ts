// The main frame's behaviour lives in the main page's own script; its screen function is empty.
import "./style.css";

/** Not a screen of the switch: the frame the others are shown in. */
export const frame = true;

export function screen(): void {}
