// The main frame's behaviour lives in the main page's own script; its screen function is empty.
import "./style.css";

export function screen(): void {}
