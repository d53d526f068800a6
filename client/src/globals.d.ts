// The page-wide names of the client: only those that someone outside our modules reaches (the
// native shell, the other frame, the data and language files the pages load by path). Inside our
// code, import the module instead of reaching through `window`.
export {};

declare global {
  interface Window {
    // One member per page-wide name, with its type.
    /** Language code; injected by the shell or filled in by the boot defaults. */
    _l: string;
    /** Platform code of the build; injected by the shell or filled in by the boot defaults. */
    _p: string;
  }
}
