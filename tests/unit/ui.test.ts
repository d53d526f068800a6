/*
 * Drives the sub-view loader in its two modes: file mode, where the template comes through $.ajax
 * and the screen's code through a script element in the head, and cache mode, where a table given
 * to setSubViewCache supplies the templates. Each test registers screens with defineSubView, loads
 * them into the #box element and reads both the container's views and the live nodes. The cache
 * table and the registered screens belong to one copy of the module, so the functions a test uses
 * must come from the same freshLoader call.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import $ from "jquery";

// The loader's state lives for a page; each test takes a fresh copy of the module.
async function freshLoader() {
  // Clears the module registry, so the import below evaluates ui.ts again. Without it, a cache
  // table set by one test would still be there in the next, and the file-mode tests would depend
  // on their order.
  vi.resetModules();
  return import("../../client/src/lib/ui.ts");
}

/**
 * The outer key is the template's name and the inner key the marker's number without leading
 * zeros: marker 001 in f_x looks up "1", so Hello becomes Hallo.
 */
const markers = { f_x: { "1": "Hallo" } };
const template = '<p id="f_x_text"><!--BEGIN:LNG:001-->Hello<!--END:LNG--></p><div id="f_x_html_script" style="display:none"></div>';

// The $.ajax spies are undone here, and the head is emptied so that a script element found there
// was put in by the running test.
beforeEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.head.innerHTML = "";
  document.body.innerHTML = '<div id="box"></div>';
});

/** Answers every template fetch with `text` and records the addresses asked for. */
function serveTemplates(text: string): string[] {
  const asked: string[] = [];
  // The promise is already resolved when the loader receives it, so no network is involved, and
  // the address is noted at the moment of the call.
  vi.spyOn($, "ajax").mockImplementation(((options: JQuery.AjaxSettings) => {
    asked.push(String(options.url));
    return $.Deferred().resolve(text).promise();
  }) as typeof $.ajax);
  return asked;
}

describe("file mode", () => {
  it("fetches the template and includes the script at every load, and runs the screen after its nodes are in", async () => {
    const { TranslationSubViewContainer, defineSubView } = await freshLoader();
    const asked = serveTemplates(template);
    const box = new TranslationSubViewContainer("#box", markers);
    const seen: string[] = [];
    const loadOnce = () =>
      new Promise<void>((done) => {
        // The load is started first and its script element looked up right after, so the loader
        // must have put the element into the head by the time load returns.
        box.load("f_x", (view) => {
          // The callback must receive the view that is last in the container's list, which means
          // that the view is registered before the callback runs.
          seen.push(`callback ${view === box.views.at(-1)}`);
          done();
        });
        const script = document.head.querySelector<HTMLScriptElement>("script:last-of-type")!;
        expect(script.getAttribute("src")).toBe("f_x.js");
        // Stands in for the fetched f_x.js: a real script registers its screen while it runs, and
        // the browser fires the load event afterwards. Hence the registration comes before the
        // dispatch below.
        defineSubView("f_x", function () {
          // The text is read through the document and not through the view, so it proves that the
          // nodes are in the page, and already translated, when the screen runs.
          seen.push(`screen ${this.container === box} ${$("#f_x_text").last().text()}`);
        });
        script.dispatchEvent(new Event("load"));
      });
    // The second load waits for the first one's callback, which keeps the entries in seen in a
    // fixed order.
    await loadOnce();
    await loadOnce();
    expect(asked).toEqual(["f_x.html", "f_x.html"]);
    expect(seen).toEqual(["screen true Hallo", "callback true", "screen true Hallo", "callback true"]);
    expect(box.getCount()).toBe(2);
  });

  it("stops silently when the template cannot be fetched", async () => {
    const { SubViewContainer, defineSubView } = await freshLoader();
    // An already rejected promise plays the failed fetch.
    vi.spyOn($, "ajax").mockImplementation((() => $.Deferred().reject().promise()) as unknown as typeof $.ajax);
    const screen = vi.fn();
    defineSubView("f_x", screen);
    // One spy serves as both the screen and the callback, so the single check below covers both.
    new SubViewContainer("#box").load("f_x", screen);
    // Leaves a few milliseconds for handlers that run later, since a check made at once could pass
    // too early. This needs the real timers that beforeEach restores.
    await new Promise((r) => setTimeout(r, 5));
    expect(screen).not.toHaveBeenCalled();
  });
});

describe("cache mode", () => {
  it("takes templates from the table without fetching, and gives each load its own nodes", async () => {
    const { TranslationSubViewContainer, defineSubView, setSubViewCache } = await freshLoader();
    const fetch = vi.spyOn($, "ajax");
    setSubViewCache({ f_x: template });
    defineSubView("f_x", function () {
      // The paragraph is a top-level node of the view, so filter finds it; find would search only
      // below the top level.
      this.dom.filter("p").addClass("touched");
    });
    const box = new TranslationSubViewContainer("#box", markers);
    box.load("f_x");
    box.load("f_x");
    const [first, second] = box.views;
    expect(first.dom[0]).not.toBe(second.dom[0]);
    // Each copy carries the class, so the screen ran once for each load, on that load's own nodes.
    expect($("#box p").map((_i, p) => `${p.className}:${p.textContent}`).get()).toEqual(["touched:Hallo", "touched:Hallo"]);
    // Writing into the first copy must leave the second alone, which would fail if the views
    // shared nodes taken from the cached template.
    first.dom.filter("p").text("changed");
    expect(second.dom.filter("p").text()).toBe("Hallo");
    expect(fetch).not.toHaveBeenCalled();
  });

  it("drops a template's scripts without running them, and keeps its text and comment nodes", async () => {
    const { SubViewContainer, defineSubView, setSubViewCache } = await freshLoader();
    // One script stands at the top level and one inside the div, because both places must be
    // cleaned; either would leave a mark on window if it ran.
    setSubViewCache({ f_s: '<p>a</p> <!--note--><script>window.__ran = 1</script><div><script>window.__ran = 2</script>b</div>' });
    defineSubView("f_s", () => {});
    const box = new SubViewContainer("#box");
    box.load("f_s");
    // These are the top-level nodes only. The text node is the single space between the paragraph
    // and the comment.
    const nodes = box.views[0].dom.get().map((node: Node) => node.nodeName);
    expect(nodes).toEqual(["P", "#text", "#comment", "DIV"]);
    expect(document.querySelectorAll("#box script")).toHaveLength(0);
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
    expect($("#box div").text()).toBe("b");
  });

  it("leaves held contents out of each copy until the screen fills their element, translated and once per copy", async () => {
    const { TranslationSubViewContainer, defineSubView, setSubViewCache } = await freshLoader();
    // Imported after freshLoader has reset the registry, so any module it shares with the loader
    // is the same instance the test uses.
    const { screenScope } = await import("../../client/src/lib/screen.ts");
    setSubViewCache({
      f_x:
        '<div id="f_x_page" data-held style="display:none"><b id="f_x_inner"><!--BEGIN:LNG:001-->Hello<!--END:LNG--></b><i id="f_x_deep" data-held>deep</i></div>' +
        '<p id="f_x_empty" data-held></p><div id="f_x_html_script" style="display:none"></div>',
    });
    // Filled in load order, so scopes[0] belongs to box.views[0], and so on.
    const scopes: Array<ReturnType<typeof screenScope>> = [];
    defineSubView("f_x", function () {
      scopes.push(screenScope(this, "f_x_html_script"));
    });
    const box = new TranslationSubViewContainer("#box", markers);
    box.load("f_x");
    box.load("f_x");
    const [first, second] = scopes;
    // Searches inside one view, because the copies repeat the same ids and a lookup through the
    // document could hit another copy.
    const inner = (view: number) => box.views[view].dom.find("#f_x_inner");
    // The held element itself is in the copy from the start; only what it contains is kept back.
    expect(box.views[0].dom.filter("#f_x_page").length).toBe(1);
    expect(inner(0).length).toBe(0);

    const $page = first.filled("f_x_page");
    // Filling does not reveal the element: its own style attribute stays, and showing it is left
    // to the screen.
    expect($page.attr("style")).toBe("display:none");
    // What the held part holds comes whole: a part marked inside it is not held apart.
    expect($page.children().map((_i, el) => `${el.id}:${el.textContent}`).get()).toEqual(["f_x_inner:Hallo", "f_x_deep:deep"]);
    // Changed by hand so that the second fill can be told from the first: a repeated fill would
    // bring back Hallo or add a second node.
    inner(0).text("changed");
    first.filled("f_x_page");
    expect(inner(0).length).toBe(1);
    expect(inner(0).text()).toBe("changed");

    // The other copy and the next visit hold theirs back still, from the pristine template.
    expect(inner(1).length).toBe(0);
    expect(second.filled("f_x_page").find("#f_x_inner").text()).toBe("Hallo");
    box.load("f_x");
    expect(inner(2).length).toBe(0);
    // A held element with nothing inside is still returned, while an id that the template lacks
    // gives an empty set rather than an error.
    expect(scopes[2].filled("f_x_empty").length).toBe(1);
    expect(scopes[2].filled("f_x_missing").length).toBe(0);
  });

  it("throws a failing screen's error to the caller of load, and gives an empty screen for a name without template", async () => {
    const { SubViewContainer, defineSubView, setSubViewCache } = await freshLoader();
    setSubViewCache({});
    defineSubView("f_bad", () => {
      throw new Error("set-up failed");
    });
    defineSubView("f_empty", () => {});
    const box = new SubViewContainer("#box");
    // In cache mode the screen runs inside load, so its error reaches the caller directly.
    expect(() => box.load("f_bad")).toThrow("set-up failed");
    box.load("f_empty");
    // The view is at index 1 because the failed one keeps index 0: a screen that throws does not
    // take its view out of the list.
    expect(box.views[1].dom.length).toBe(0);
  });

  it("remove hides the screen, calls its dispose, drops its nodes; close runs onClose first; strangers are ignored", async () => {
    const { SubView, SubViewContainer, defineSubView, setSubViewCache } = await freshLoader();
    setSubViewCache({ f_x: template });
    defineSubView("f_x", () => {});
    const box = new SubViewContainer("#box");
    box.load("f_x");
    const [view] = box.views;
    const order: string[] = [];
    view.onClose = () => order.push("onClose");
    // Reads the display value while dispose runs, which shows that the nodes are hidden by then
    // but still reachable through the view.
    view.dispose = () => order.push(`dispose visible=${view.dom.filter("p").css("display")}`);
    // This view names the same container but was never loaded into it, so remove must leave the
    // list as it is.
    box.remove(new SubView($("<p>"), box));
    expect(box.getCount()).toBe(1);
    view.close();
    expect(order).toEqual(["onClose", "dispose visible=none"]);
    expect(box.getCount()).toBe(0);
    expect(document.getElementById("f_x_text")).toBeNull();
  });
});
