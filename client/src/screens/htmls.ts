// The main page's template table, built from the screen folders: every `<folder>/f_<name>.html`
// becomes the member `f_<name>`. Adding a screen means adding a folder.
const files = import.meta.glob<string>("./*/f_*.html", { query: "?raw", import: "default", eager: true });

function templateName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1, -".html".length);
}

export const htmls: Record<string, string> = {};
for (const [path, text] of Object.entries(files)) htmls[templateName(path)] = text;
// The table's closing member, which no screen uses.
htmls._END = "";
