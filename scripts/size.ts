/**
 * `npm run size`: builds the Android release bundle, compiles it to Hermes bytecode and prints
 * its size next to the floor's: an entry that imports every package path the app's shipped
 * files import, and renders one View. The difference is what the app's own code costs; the
 * floor is what the libraries cost. Prints the largest packages of both, and exits non-zero when
 * the app's bytecode is over the budget in `scripts/size-budget.json`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ts from 'typescript';
import {
  ROOT,
  builtBytesBySource,
  compileToBytecode,
  metroBundle,
  packageOfSource,
  type BuiltBundle,
} from './releaseBundle';

const BUDGET_FILE = path.join(__dirname, 'size-budget.json');
const FLOOR_DIR = path.join(ROOT, '.size');
const FLOOR_ENTRY = path.join(FLOOR_DIR, 'floor.js');
const TOP_PACKAGES = 20;
/**
 * Metro's transform workers: half the cores, at most 8. Each worker loads Babel and transforms
 * cold: Metro's default of one per core less one is hardly faster (on 15 cores 13 s against
 * 14 s with 8) and takes the whole machine, where CI shares it with other jobs.
 */
const MAX_WORKERS = Math.max(
  2,
  Math.min(8, Math.floor(os.availableParallelism() / 2)),
);

type Measured = {
  bytecode: number;
  js: number;
  modules: number;
  bySource: Map<string, number>;
};

/** Module specifiers a source file loads at run time (type-only imports left out). */
export function runtimeImports(fileName: string, text: string): string[] {
  const kind = fileName.endsWith('.tsx')
    ? ts.ScriptKind.TSX
    : fileName.endsWith('.ts')
      ? ts.ScriptKind.TS
      : ts.ScriptKind.JSX;
  const file = ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    false,
    kind,
  );
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isImportDeclaration(node) &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (!clause.name &&
            bindings !== undefined &&
            ts.isNamedImports(bindings) &&
            bindings.elements.length > 0 &&
            bindings.elements.every(element => element.isTypeOnly)));
      if (!typeOnly) {
        found.push(node.moduleSpecifier.text);
      }
    } else if (
      ts.isExportDeclaration(node) &&
      !node.isTypeOnly &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) &&
          node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** Package paths (not relative ones) imported by the app's own files in the bundle. */
function packagePathsOfApp(bySource: Map<string, number>): string[] {
  const paths = new Set<string>();
  for (const source of bySource.keys()) {
    if (
      packageOfSource(source) !== null ||
      !path.isAbsolute(source) ||
      !source.startsWith(ROOT + path.sep) ||
      !/\.[jt]sx?$/.test(source)
    ) {
      continue;
    }
    for (const specifier of runtimeImports(
      source,
      fs.readFileSync(source, 'utf8'),
    )) {
      if (!specifier.startsWith('.') && !path.isAbsolute(specifier)) {
        paths.add(specifier);
      }
    }
  }
  return [...paths].sort();
}

function writeFloorEntry(packagePaths: string[]): void {
  fs.mkdirSync(FLOOR_DIR, {recursive: true});
  fs.writeFileSync(
    FLOOR_ENTRY,
    [
      '// Written by `npm run size`: every package path the app imports, and one View.',
      ...packagePaths.map(specifier => `import ${JSON.stringify(specifier)};`),
      "import React from 'react';",
      "import {AppRegistry, View} from 'react-native';",
      "AppRegistry.registerComponent('SizeFloor', () => () => React.createElement(View));",
      '',
    ].join('\n'),
  );
}

/** Starts the compiler, counts the bundle meanwhile, and resolves when both are done. */
function measure(
  built: BuiltBundle,
  bytecodePath: string,
): {
  bySource: Map<string, number>;
  done: Promise<Measured>;
} {
  const bytecode = compileToBytecode(built.bundlePath, bytecodePath);
  const bySource = builtBytesBySource(built);
  const bundle = fs.readFileSync(built.bundlePath, 'utf8');
  const modules = (bundle.match(/^__d\(/gm) ?? []).length;
  return {
    bySource,
    done: bytecode.then(bytes => ({
      bytecode: bytes,
      js: Buffer.byteLength(bundle),
      modules,
      bySource,
    })),
  };
}

function bytesByPackage(bySource: Map<string, number>): Map<string, number> {
  const totals = new Map<string, number>();
  for (const [source, bytes] of bySource) {
    const name = packageOfSource(source) ?? '(the app: src/, index.js)';
    totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  return totals;
}

const number = (value: number): string => value.toLocaleString('en-US');

function report(app: Measured, floor: Measured, budget: number): boolean {
  const row = (label: string, a: number, f: number): string =>
    `${label.padEnd(22)}${number(a).padStart(12)}${number(f).padStart(12)}${number(a - f).padStart(12)}`;
  console.log(
    `\n${''.padEnd(22)}${'app'.padStart(12)}${'floor'.padStart(12)}${'app-floor'.padStart(12)}`,
  );
  console.log(row('Hermes bytecode bytes', app.bytecode, floor.bytecode));
  console.log(row('minified JS bytes', app.js, floor.js));
  console.log(row('modules', app.modules, floor.modules));

  const appPackages = bytesByPackage(app.bySource);
  const floorPackages = bytesByPackage(floor.bySource);
  console.log(
    `\nLargest packages, minified JS bytes${''.padEnd(6)}${'app'.padStart(12)}${'floor'.padStart(12)}${'share'.padStart(8)}`,
  );
  const top = [...appPackages]
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP_PACKAGES);
  for (const [name, bytes] of top) {
    const share = `${((100 * bytes) / app.js).toFixed(1)} %`;
    console.log(
      `  ${name.padEnd(39)}${number(bytes).padStart(12)}${number(floorPackages.get(name) ?? 0).padStart(12)}${share.padStart(8)}`,
    );
  }

  const within = app.bytecode <= budget;
  console.log(
    within
      ? `\nApp bytecode ${number(app.bytecode)} bytes: within the budget of ${number(budget)} (${number(budget - app.bytecode)} to spare).`
      : `\nApp bytecode ${number(app.bytecode)} bytes: OVER the budget of ${number(budget)} by ${number(app.bytecode - budget)}.`,
  );
  return within;
}

async function main(): Promise<number> {
  const started = Date.now();
  const {appBytecodeBytes: budget} = JSON.parse(
    fs.readFileSync(BUDGET_FILE, 'utf8'),
  ) as {appBytecodeBytes: number};
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvekbet-size-'));
  try {
    // A cache of this run's own: a clean build, and no other build on the machine shares it.
    // The floor's build shares it with the app's, so it transforms only the files the app
    // does not have.
    const cacheDir = path.join(out, 'cache');
    for (const dir of ['app', 'floor', 'cache']) {
      fs.mkdirSync(path.join(out, dir));
    }
    console.log('Metro: the app…');
    const appBuilt = metroBundle({
      entryFile: 'index.js',
      outDir: path.join(out, 'app'),
      quiet: true,
      cacheDir,
      maxWorkers: MAX_WORKERS,
    });
    // The compiler runs while Metro builds the floor.
    const app = measure(appBuilt, path.join(out, 'app', 'index.hbc'));
    writeFloorEntry(packagePathsOfApp(app.bySource));
    console.log('Metro: the floor…');
    const floorBuilt = metroBundle({
      entryFile: path.relative(ROOT, FLOOR_ENTRY),
      outDir: path.join(out, 'floor'),
      quiet: true,
      cacheDir,
      maxWorkers: MAX_WORKERS,
    });
    const floor = measure(floorBuilt, path.join(out, 'floor', 'index.hbc'));
    const within = report(await app.done, await floor.done, budget);
    console.log(`(${Math.round((Date.now() - started) / 1000)} s)`);
    return within ? 0 : 1;
  } finally {
    fs.rmSync(out, {recursive: true, force: true});
    fs.rmSync(FLOOR_DIR, {recursive: true, force: true});
  }
}

if (require.main === module) {
  main().then(
    code => process.exit(code),
    error => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
