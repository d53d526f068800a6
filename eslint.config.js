import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";

// The client's layers, lowest first: a module imports only from its own layer or those before it.
// Import paths are matched by the folder names they pass through.
const LAYERS = [
  { folders: ["lib"], above: ["tables", "lang", "net", "shell", "pages", "screens"] },
  { folders: ["tables", "lang"], above: ["net", "shell", "pages", "screens"] },
  { folders: ["net", "shell"], above: ["pages", "screens"] },
  { folders: ["pages"], above: ["screens"] },
];

const upward = (above) => ({
  regex: `(^|/)(${above.join("|")})/`,
  message: `Layers: this folder may not import from ${above.join(", ")} (lib -> tables and lang -> net and shell -> pages -> screens); hand what a lower layer needs in at set-up.`,
});

const layerRules = LAYERS.map(({ folders, above }) => ({
  files: folders.map((folder) => `client/src/${folder}/**/*.ts`),
  // The pages' entry modules put their page together, screens included.
  ignores: folders.includes("pages") ? ["client/src/pages/*/index.ts"] : [],
  rules: {
    // Imports of types count: a layer that names a higher one's types depends on it all the same.
    "@typescript-eslint/no-restricted-imports": ["error", { patterns: [{ ...upward(above), allowTypeImports: false }] }],
  },
}));

export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "test-results/", "playwright-report/", "client/public/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      // The page-wide names the shell and the data files use are typed in one declaration file;
      // namespaces there are how `declare global` is written.
      "@typescript-eslint/no-namespace": "off",
    },
  },
  ...layerRules,
  {
    // The stand-in servers and shell speak the client's protocol and may share its types and
    // tables, never its pages or screens.
    files: ["server/**/*.ts", "shell/**/*.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [{ regex: "(^|/)client/src/(pages|screens)(/|$)", message: "The stand-ins never import the client's pages or screens; share types from lib, tables or net." }] },
      ],
    },
  },
);
