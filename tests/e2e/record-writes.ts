// What a page stored under a record's name, for records that their reader takes and deletes as
// it opens (the barrack takes `warinfo`): the page's record store is watched from now on, and the
// last value written under the name is read back.
import type { Page } from "@playwright/test";

type Store = { setCookie(name: string, value: unknown, ...rest: unknown[]): unknown };
type Watched = { Utils: Store; __recordWrites?: Record<string, unknown> };

export async function watchRecordWrites(page: Page): Promise<(name: string) => Promise<unknown>> {
  await page.evaluate(() => {
    const w = window as unknown as Watched;
    const written: Record<string, unknown> = (w.__recordWrites = {});
    const set = w.Utils.setCookie.bind(w.Utils);
    w.Utils.setCookie = (name, value, ...rest) => {
      written[name] = value;
      return set(name, value, ...rest);
    };
  });
  return (name) => page.evaluate((n) => (window as unknown as Watched).__recordWrites?.[n] ?? null, name);
}
