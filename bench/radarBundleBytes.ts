/**
 * How many bytes of `react-native-radar`'s JavaScript the app pulls in: every import of the
 * package in the app's code (type-only imports aside) is resolved as the bundler resolves it
 * for Android, the package's own requires are followed from there, and the sizes of the files
 * reached are added up. No bundler run, so it works in any checkout (a linked `node_modules`
 * included) and takes no time.
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

/** The bundler's resolution order on Android: platform files first, then plain ones. */
const EXTENSIONS = ['.android.js', '.native.js', '.js', '.jsx', '.json'];

/** The JavaScript file a specifier names, tried as a file and then as a folder. */
function resolveFile(base: string): string | null {
  for (const candidate of [base, ...EXTENSIONS.map(ext => base + ext)]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) {
      return /\.(jsx?|json)$/.test(candidate) ? candidate : null;
    }
  }
  for (const ext of EXTENSIONS) {
    const index = path.join(base, `index${ext}`);
    if (fs.existsSync(index)) {
      return index;
    }
  }
  return null;
}

/** Where a specifier of the package itself leads: its root goes through `main`. */
function resolvePackageSpecifier(
  packageDir: string,
  subpath: string,
): string | null {
  if (subpath === '') {
    const manifest = JSON.parse(
      fs.readFileSync(path.join(packageDir, 'package.json'), 'utf8'),
    ) as {main?: string};
    return resolveFile(path.join(packageDir, manifest.main ?? 'index'));
  }
  return resolveFile(path.join(packageDir, subpath));
}

/** Specifiers a file loads at run time: requires, imports and re-exports, not type imports. */
export function runtimeSpecifiers(source: string): string[] {
  const found: string[] = [];
  const patterns = [
    /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g,
    /^\s*import\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm,
    /^\s*export\s+(?!type\b)[^'";]*?\sfrom\s+['"]([^'"]+)['"]/gm,
  ];
  for (const pattern of patterns) {
    for (const match of source.matchAll(pattern)) {
      found.push(match[1]);
    }
  }
  return found;
}

function appSourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of fs.readdirSync(dir, {withFileTypes: true})) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      files.push(...appSourceFiles(full));
    } else if (
      /\.tsx?$/.test(entry.name) &&
      !/\.test\.tsx?$/.test(entry.name)
    ) {
      files.push(full);
    }
  }
  return files;
}

/** The package's files reached from the app's imports, with the bytes of each. */
export function packageFilesPulledIn(
  packageName: string,
  appFiles: string[] = appSourceFiles(path.join(ROOT, 'src')),
): Map<string, number> {
  const packageDir = path.dirname(
    require.resolve(`${packageName}/package.json`, {paths: [ROOT]}),
  );
  const ofPackage = (specifier: string) =>
    specifier === packageName || specifier.startsWith(`${packageName}/`);
  const queue: string[] = [];
  for (const file of appFiles) {
    for (const specifier of runtimeSpecifiers(fs.readFileSync(file, 'utf8'))) {
      if (ofPackage(specifier)) {
        const target = resolvePackageSpecifier(
          packageDir,
          specifier.slice(packageName.length + 1),
        );
        if (target) {
          queue.push(target);
        }
      }
    }
  }
  const reached = new Map<string, number>();
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (reached.has(file)) {
      continue;
    }
    reached.set(file, fs.statSync(file).size);
    if (file.endsWith('.json')) {
      continue;
    }
    for (const specifier of runtimeSpecifiers(fs.readFileSync(file, 'utf8'))) {
      const target = specifier.startsWith('.')
        ? resolveFile(path.resolve(path.dirname(file), specifier))
        : ofPackage(specifier)
          ? resolvePackageSpecifier(
              packageDir,
              specifier.slice(packageName.length + 1),
            )
          : null;
      if (target) {
        queue.push(target);
      }
    }
  }
  return reached;
}

/** Bytes of the package's JavaScript that the app's imports pull in. */
export function radarBundleBytes(
  packageName = 'react-native-radar',
  appFiles?: string[],
): number {
  let total = 0;
  for (const bytes of packageFilesPulledIn(packageName, appFiles).values()) {
    total += bytes;
  }
  return total;
}
