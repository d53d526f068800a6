import { defineConfig } from "vite";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";

const here = fileURLToPath(new URL(".", import.meta.url));

const root = resolve(here, "client");

// The pictures that style sheets name (url(../img/...)) are written into dist/img/ by the build's
// picture step, after Vite has run: they are found at run time, as on the phone, and Vite is told
// so rather than warning about each of them.
const RUNTIME_PICTURE = /^(\.\.\/)*img\//;

// Three pages, each loading its page module. The static folders the pages fetch by path at run
// time (data/, autogen/, translation/, img/) are written into dist/ by the build's steps;
// client/public, when it exists, is copied as it stands (it holds none yet).
export default defineConfig({
  root,
  base: "./",
  publicDir: resolve(root, "public"),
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
