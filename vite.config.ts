import { defineConfig, type Plugin } from "vite";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";

const here = fileURLToPath(new URL(".", import.meta.url));

const root = resolve(here, "client");

// The pictures that style sheets name (url(../img/...)) are written into dist/img/ by the build's
// picture step, after Vite has run: they are found at run time, as on the phone, and Vite is told
// so rather than warning about each of them.
const RUNTIME_PICTURE = /^(\.\.\/)*img\//;

// Chromium compiles a function when it is first called, on the page's thread, while the page
// waits: at start-up, with the CPU slowed 4x, the DOM library's first JSONP request spent 20 ms
// so. Every file the build writes runs as soon as it is in (a page's start-up, a screen being
// opened), so each begins with the comment that has the engine compile the whole file as it
// reads it in; other engines take it for a comment. It must be the file's first line, so it goes
// in after the bundler has written its own.
const COMPILE_WHOLE_FILE = "//# allFunctionsCalledOnLoad";

function compileWholeFiles(): Plugin {
  return {
    name: "compile-whole-files",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== "chunk") continue;
          file.code = `${COMPILE_WHOLE_FILE}\n${file.code}`;
          // A source map, when one is written, moves down by the line.
          const map = bundle[`${file.fileName}.map`];
          if (map?.type === "asset" && typeof map.source === "string") {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

// Three pages, each loading its page module. The static folders the pages fetch by path at run
// time (data/, autogen/, translation/, img/) are written into dist/ by the build's steps;
// client/public, when it exists, is copied as it stands (it holds none yet).
export default defineConfig({
  root,
  base: "./",
  publicDir: resolve(root, "public"),
  plugins: [compileWholeFiles()],
  build: {
    outDir: resolve(here, "dist"),
    emptyOutDir: true,
    rollupOptions: {
      external: (id) => RUNTIME_PICTURE.test(id),
      input: {
        start: resolve(root, "start.html"),
        main: resolve(root, "main.html"),
        sub: resolve(root, "sub.html"),
      },
    },
  },
});
