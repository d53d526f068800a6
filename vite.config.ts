import { defineConfig } from "vite";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";

const here = fileURLToPath(new URL(".", import.meta.url));

const root = resolve(here, "client");

// Three pages, each loading its page module; the static folders the pages fetch by path at run
// time (data/, autogen/, translation/, img/) come from client/public and keep their paths in dist/.
export default defineConfig({
  root,
  base: "./",
  publicDir: resolve(root, "public"),
  build: {
    outDir: resolve(here, "dist"),
    emptyOutDir: true,
    rollupOptions: {
      input: {
        start: resolve(root, "start.html"),
        main: resolve(root, "main.html"),
        sub: resolve(root, "sub.html"),
      },
    },
  },
});
