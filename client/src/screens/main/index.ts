// The main frame's behaviour lives in the main page's own script; its screen function is empty.
export function screen(): void {}
