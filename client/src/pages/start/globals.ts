// Installs on `window` the page-wide names of the start page that the shell, the other frame or a
// loaded data file uses, and nothing else.
export function installGlobals(): void {}
