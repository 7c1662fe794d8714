#!/usr/bin/env node
// Runs the counting benchmarks on the Jest harness and prints each count against its budget.
// Exits non-zero when a bench file fails or a count is over its budget.
const {spawnSync} = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zb-bench-'));
const out = path.join(dir, 'rows.jsonl');
fs.writeFileSync(out, '');

const run = spawnSync(
  process.execPath,
  [
    require.resolve('jest/bin/jest', {paths: [root]}),
    '--config',
    path.join(root, 'jest.bench.config.js'),
    '--silent',
    '--passWithNoTests',
    ...process.argv.slice(2),
  ],
  {cwd: root, stdio: 'inherit', env: {...process.env, ZB_BENCH_OUT: out}},
);

const rows = fs
  .readFileSync(out, 'utf8')
  .split('\n')
  .filter(Boolean)
  .map(line => JSON.parse(line));
fs.rmSync(dir, {recursive: true, force: true});

const over = rows.filter(row => !(row.count <= row.budget));
const width = Math.max(4, ...rows.map(row => row.name.length));
console.log(`\n${'row'.padEnd(width)}  count  budget`);
for (const row of rows) {
  const mark = row.count <= row.budget ? '' : '  OVER';
  console.log(
    `${row.name.padEnd(width)}  ${String(row.count).padStart(5)}  ${String(row.budget).padStart(6)}${mark}`,
  );
}
console.log(`\n${rows.length} rows, ${over.length} over budget`);
process.exit(run.status === 0 && over.length === 0 ? 0 : 1);
