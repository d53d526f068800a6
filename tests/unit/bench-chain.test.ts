/*
 * Checks how a list of timed loads is reduced to the number of start-up files fetched by a given
 * moment and the rounds of six connections they needed.
 */
import { describe, expect, it } from "vitest";
import { fileRounds, type Load } from "../../scripts/bench-chain.ts";

const load = (name: string, start: number, end: number | null): Load => ({ name, start, end, failed: false });

describe("the files a start-up fetched, in rounds of the browser's connections to one host", () => {
  it("counts the page's own files that came before the moment, six to a round", () => {
    const files = Array.from({ length: 13 }, (_, i) => load(`translation/en/f${i}.js`, 60, 110 + i));
    const loads = [
      load("main.html", 0, 50),
      ...files,
      load("img/res/food.png", 60, 100),
      load("favicon.ico", 60, 100),
      load("localhost:4000/s1/game/get_cityinfo_api.php", 60, 110),
      load("sub.html", 130, 180),
      load("assets/late.js", 60, null),
    ];
    // The files end at 110 to 122, so by 125 all 13 are in, needing three rounds of six. By 115
    // only the first six are, the one ending exactly at 115 included. The page itself, the images,
    // the other host's call and the unfinished load are left out.
    expect(fileRounds(loads, 125, "main.html")).toEqual({ files: 13, rounds: 3 });
    expect(fileRounds(loads, 115, "main.html")).toEqual({ files: 6, rounds: 1 });
  });
});
