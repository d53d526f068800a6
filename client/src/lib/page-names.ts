// The one way a page puts names on `window`. Only names the pages declare (globals.d.ts) with
// their types are accepted, so a misspelt or mistyped page-wide name does not compile.

/** Installs the given page-wide names. */
export function installNames(names: Partial<Window>): void {
  Object.assign(window, names);
}

/** Installs a page-wide name that is read through a getter (and written through a setter). */
export function installAccessor<K extends keyof Window>(name: K, get: () => Window[K], set?: (value: unknown) => void): void {
  Object.defineProperty(window, name, { configurable: true, get, set });
}
