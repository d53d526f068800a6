// The two formula scripts the main page loads while it starts: autogen/building_func assigns
// `buildtime`, autogen/tech_func `techtime`. Both are written from the functions of the city's
// rules module, the one place the formulas are kept, so that a formula change is made there and
// reaches the page as these files. The step fails the build when a written script does not run on
// its own or gives other seconds than the module's function.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { runInNewContext } from "node:vm";
import ts from "typescript";
import { buildtime, techtime } from "../../client/src/screens/city/rules.ts";

const RULES = fileURLToPath(new URL("../../client/src/screens/city/rules.ts", import.meta.url));

type Formula = (time: number, level: number) => number;

export const FORMULA_FILES: ReadonlyArray<{ path: string; name: "buildtime" | "techtime"; formula: Formula }> = [
  { path: "autogen/building_func.js", name: "buildtime", formula: buildtime },
  { path: "autogen/tech_func.js", name: "techtime", formula: techtime },
];

/** The script that assigns the page-wide `name` the function of that name in `source`, a
 *  TypeScript module, with its types taken out. */
export function formulaScript(source: string, name: string): string {
  const file = ts.createSourceFile("rules.ts", source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const declaration = file.statements.find((s): s is ts.FunctionDeclaration => ts.isFunctionDeclaration(s) && s.name?.text === name);
  if (!declaration?.body) throw new Error(`the rules module has no function ${name}`);
  const params = declaration.parameters.map((p) => p.name.getText(file)).join(", ");
  const body = ts.transpileModule(declaration.body.getText(file), { compilerOptions: { target: ts.ScriptTarget.ES2020 } }).outputText;
  return `// Written by the build from the client's formula module.\n${name} = function ${name}(${params}) ${body.trim()};\n`;
}

/** What the script assigns to `name` when it runs in a scope of its own. */
export function scriptFormula(script: string, name: string): Formula {
  const scope: Record<string, unknown> = {};
  runInNewContext(script, scope, { timeout: 1000 });
  const formula = scope[name];
  if (typeof formula !== "function") throw new Error(`the script assigns no function ${name}`);
  return formula as Formula;
}

/** Base seconds and levels over which a written script must give the module's seconds. */
const TIMES = [0, 1, 14, 59, 100, 1000, 3601, 86_400, 1_234_567];
const LEVELS = Array.from({ length: 41 }, (_, level) => level);

export function run(distDir: string): void {
  const source = readFileSync(RULES, "utf8");
  mkdirSync(resolve(distDir, "autogen"), { recursive: true });
  for (const { path, name, formula } of FORMULA_FILES) {
    const script = formulaScript(source, name);
    const written = scriptFormula(script, name);
    for (const time of TIMES) {
      for (const level of LEVELS) {
        if (!Object.is(written(time, level), formula(time, level))) throw new Error(`${path}: ${name}(${time}, ${level}) differs from the rules module`);
      }
    }
    writeFileSync(resolve(distDir, path), script, "utf8");
  }
}
