// Where the sign-in page goes when it is done (`gotoMain`).
import { handoverQuery } from "../../lib/records.ts";

export interface HandoverEnv {
  lang: string;
  /** The memory store's records when the page keeps them in memory (`isNoStorage`), else null:
   *  the main page then finds them in storage. */
  memory: Record<string, unknown> | null;
  /** Windows Phone 7 keeps the records in the shell. */
  wp7: boolean;
  /** What the shell object's `isAssetsCopied()` answered; undefined when it offers none. */
  assetsCopied?: boolean;
}

/** The main page's address: its language and, from memory, the records the main page reads. */
export function mainPageAddress({ lang, memory, wp7, assetsCopied }: HandoverEnv): string {
  if (wp7 || assetsCopied === false) return "main.html";
  return "main.html?_l=" + lang + (memory ? handoverQuery(memory) : "");
}
