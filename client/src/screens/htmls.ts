// The main page's template table, built from the screen folders: every `<folder>/f_<name>.html`
// becomes the member `f_<name>`. Adding a screen means adding a folder. The frame and the castle
// view, which start-up shows, are in the table from the start; every other template is a file of
// its own that comes in with its screen's code (see `views.ts`) and joins the table then.
const atStart = import.meta.glob<string>(["./main/f_main.html", "./city/f_city.html"], { query: "?raw", import: "default", eager: true });
const later = import.meta.glob<string>(["./*/f_*.html", "!./main/f_main.html", "!./city/f_city.html"], { query: "?raw", import: "default" });

function templateName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1, -".html".length);
}

export const htmls: Record<string, string> = {};
for (const [path, text] of Object.entries(atStart)) htmls[templateName(path)] = text;
// The table's closing member, which no screen uses.
htmls._END = "";

/** Screen name to the load of its template, for every template that is not in the table yet. */
export const templateLoads: Record<string, () => Promise<string>> = {};
for (const [path, load] of Object.entries(later)) templateLoads[templateName(path)] = load;
