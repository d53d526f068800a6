/*
 * Checks the shared helpers: duration and date texts, lenient number parsing, waiting for several
 * loads, document changes, picture loading and stored records. Utils is the page's ready instance,
 * while createUtils builds a separate one from a window, flags, query text and day word passed in,
 * which lets a test vary these without touching the page. Tests that need elements write their own
 * body first, and picture tests replace the global Image so that the outcome comes at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createUtils, ftime, loadImage, loadImage2, prepare, removeCss, addCss, replaceInput, timeString, timeString2, Utils, localVars } from "../../client/src/lib/utils.ts";

describe("time texts", () => {
  // Hours do not wrap at a day, and two digits are a minimum: 100000 seconds are 27 hours (97200),
  // 46 minutes (2760) and 40 seconds, and 360000 seconds need three digits.
  it.each([
    [0, "00:00:00"],
    [59, "00:00:59"],
    [3600, "01:00:00"],
    [100_000, "27:46:40"],
    [360_000, "100:00:00"],
  ])("timeString(%i) is %s", (secs, text) => {
    expect(timeString(secs)).toBe(text);
  });

  // The clock text ends one second short of a day. From 86400 on only whole days count, so 172805
  // seconds give 2 and the 5 left over are dropped.
  it.each([
    [86_399, "23:59:59"],
    [86_400, "1+ days"],
    [90_000, "1+ days"],
    [172_805, "2+ days"],
  ])("timeString2(%i) is %s", (secs, text) => {
    expect(timeString2(secs, "days")).toBe(text);
  });

  it("Utils.timeString2 asks for the day word when it writes, as the catalogue arrives late", () => {
    const dayWord = vi.fn(() => "Tage");
    // The day word is a function here, not a text, so it can be asked for at each call. A text
    // taken at creation would stay as it was before the catalogue came in.
    const utils = createUtils({ win: window, doc: document, flags: { isIphone: false, isIpad: false, isIE: false }, vars: {}, search: () => "", dayWord });
    expect(utils.timeString2(10)).toBe("00:00:10");
    expect(utils.timeString2(86_400)).toBe("1+ Tage");
  });
});

describe("ftime", () => {
  // Date counts months from 0, so 2 is March. Month, day, hour, minute and second are all single
  // digits, which makes missing padding show up.
  const date = new Date(2013, 2, 5, 9, 5, 7, 123);
  // The length of a run sets the width: M gives 3, MM gives 03 and yy the last two digits of the
  // year. In "Sms" only S is filled, with the milliseconds, because the runs of m and s were used
  // up earlier in the pattern; the rest stays as the unit.
  it.each([
    ["MM/dd", "03/05"],
    ["M/d", "3/5"],
    ["yy", "13"],
    ["yyyy-MM-dd hh:mm:ss", "2013-03-05 09:05:07"],
    ["MM/dd/yy hh:mm:ss", "03/05/13 09:05:07"],
    ["hh:mm:ss Sms", "09:05:07 123ms"],
    ["q", "1"],
    // only the first run of a letter is filled
    ["d d", "5 d"],
  ])("%s gives %s", (pattern, text) => {
    expect(ftime(date, pattern)).toBe(text);
  });

  it("writes hours from 0 to 23 and later quarters", () => {
    // Month 10 is November, which falls in quarter 4.
    expect(ftime(new Date(2013, 10, 30, 23, 0, 0), "h q")).toBe("23 4");
  });
});

describe("parseInt and trim", () => {
  // Reading stops at the first character that is no decimal digit, so "0x10" gives 0 and not 16,
  // and 12.9 is cut, not rounded. Null in the second column is the fallback passed to parseInt,
  // returned when no number leads the text.
  it.each<[unknown, number | null]>([
    ["42px", 42],
    ["  -7", -7],
    ["+3", 3],
    [12.9, 12],
    ["0x10", 0],
    ["abc", null],
    ["", null],
    [null, null],
    [undefined, null],
  ])("parseInt(%j) is %j", (value, n) => {
    expect(Utils.parseInt(value, null)).toBe(n);
  });

  it("trims white space at both ends only", () => {
    expect(Utils.trim("\t a b \n")).toBe("a b");
  });
});

describe("prepare", () => {
  it("runs done at once when the test has passed by the time start returns, and on every later check", () => {
    const done = vi.fn();
    let check!: () => boolean;
    // The start function receives the check that each load is to call when it arrives; here it
    // only hands the check out to the test.
    prepare((c) => (check = c), () => true, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(check()).toBe(true);
    // Nothing guards against a repeat: every passing check runs done again, so done has to bear
    // that, or the check must not be called after success.
    expect(done).toHaveBeenCalledTimes(2);
  });

  it("shows the wait element until the loads are in, then hides it", () => {
    document.body.innerHTML = '<div id="wait" style="display:none"></div>';
    let arrived = 0;
    const done = vi.fn();
    let check!: () => boolean;
    prepare((c) => (check = c), () => arrived === 2, done, "#wait");
    // The first check, made by prepare itself, fails with nothing arrived, and that is what shows
    // the element.
    expect(document.getElementById("wait")!.style.display).not.toBe("none");
    arrived = 1;
    expect(check()).toBe(false);
    arrived = 2;
    expect(check()).toBe(true);
    // One call in all, so the two failed checks did not run done.
    expect(done).toHaveBeenCalledTimes(1);
    expect(document.getElementById("wait")!.style.display).toBe("none");
  });
});

describe("document helpers", () => {
  it("replaceInput keeps name, id, class and style, not the value", () => {
    document.body.innerHTML = '<form><input type="password" name="pw" id="pw" class="c" style="width: 10px" value="secret" data-x="1"></form>';
    const input = replaceInput(document.getElementById("pw")!, "text")!;
    expect(document.querySelectorAll("input")).toHaveLength(1);
    expect(document.getElementById("pw")).toBe(input);
    // The empty value and the missing data-x show that only the four listed attributes are copied,
    // so a typed password does not move into the visible field.
    expect([input.type, input.name, input.className, input.style.width, input.value, input.dataset.x]).toEqual(["text", "pw", "c", "10px", "", undefined]);
  });

  it("addCss and removeCss add and remove a style link by id; an unknown id does nothing", () => {
    addCss("f_city_css", "f_city.css");
    expect(document.head.querySelector("link#f_city_css")?.getAttribute("href")).toBe("f_city.css");
    // Must not throw, and must leave the other link alone.
    removeCss("nothing_css");
    removeCss("f_city_css");
    expect(document.getElementById("f_city_css")).toBeNull();
  });
});

describe("picture loading", () => {
  afterEach(() => vi.unstubAllGlobals());

  /** Pictures that load (or fail) as soon as their source is set. */
  function stubPictures(loads: boolean) {
    vi.stubGlobal(
      "Image",
      class {
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        /**
         * The outcome fires inside this setter, so the code under test must assign its handlers
         * before the source. A handler set afterwards would never be called here.
         */
        set src(_path: string) {
          (loads ? this.onload : this.onerror)?.();
        }
      },
    );
  }

  it("sets the picture once it has loaded, and sizes items at once on the Windows Phone web view", () => {
    stubPictures(true);
    document.body.innerHTML = '<div id="bg"></div><img id="pic">';
    // The two helpers differ in target: loadImage writes a background and a 48px background size,
    // loadImage2 the src and a 60px width.
    loadImage(document.getElementById("bg")!, "img/item/7.png", true);
    loadImage2(document.getElementById("pic")!, "img/hero/3.jpg", true);
    const bg = document.getElementById("bg")!;
    const pic = document.getElementById("pic") as HTMLImageElement;
    expect(bg.style.backgroundImage).toBe('url("img/item/7.png")');
    // "48px auto", which style objects may write without the default "auto"
    expect(bg.style.backgroundSize).toMatch(/^48px( auto)?$/);
    expect([pic.getAttribute("src"), pic.style.width]).toEqual(["img/hero/3.jpg", "60px"]);
  });

  it("leaves the element as it was when the picture does not load", () => {
    stubPictures(false);
    document.body.innerHTML = '<div id="bg"></div>';
    loadImage(document.getElementById("bg")!, "img/item/7.png", false);
    // Null, not an empty text, means that no style was ever written: the picture is set only from
    // the load handler.
    expect(document.getElementById("bg")!.getAttribute("style")).toBeNull();
  });
});

describe("the page's instance", () => {
  it("keeps records in web storage when the page has it, with the memory map empty", () => {
    expect(Utils.isNoStorage).toBe(false);
    Utils.setCookie("params", { a: 0 });
    expect(Utils.getCookie("params")).toEqual({ a: 0 });
    // The record is kept as JSON under its plain name, and the empty map below shows that no
    // second copy is held in memory.
    expect(localStorage.getItem("params")).toBe('{"a":0}');
    expect(Object.keys(localVars)).toEqual([]);
  });

  it("checks and takes records through the operations in place, which a later layer may replace", () => {
    // The query text decodes to ?user={"id":5}, so the record arrives as a parsed object and not
    // as text.
    const utils = createUtils({ win: window, doc: document, flags: { isIphone: false, isIpad: false, isIE: false }, vars: {}, search: () => "?user=%7B%22id%22%3A5%7D", dayWord: () => "" });
    const seen: unknown[] = [];
    // QueryString2Cookie has to call setCookie through the utils object. If it held on to the
    // original function, this replacement would go unseen and the list would stay empty.
    utils.setCookie = (name, value) => (seen.push([name, value]), true);
    utils.QueryString2Cookie();
    expect(seen).toEqual([["user", { id: 5 }]]);
  });
});
