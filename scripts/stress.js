#!/usr/bin/env node
// Runs the whole Jest suite three times at once, four workers each, as a busy CI machine
// would, and prints the failures of each run. Not part of CI: a check that the suite holds
// under load. Extra arguments go to every Jest run (`npm run test:stress -- src/features`).
const {spawn} = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const RUNS = 3;
const WORKERS = 4;

const root = path.resolve(__dirname, '..');
/**
 * A fresh, uniquely named directory, so two stress checks on one machine cannot overwrite each
 * other's files. main deletes it only when nothing failed.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zb-stress-'));
/**
 * Resolved from the project root, so the project's own Jest is started whatever directory the
 * script is called from.
 */
const jest = require.resolve('jest/bin/jest', {paths: [root]});

/** The first lines of a failure message, without the colour codes. */
function firstLines(message, count = 6) {
  // Colour codes go first: a line holding only codes then counts as blank and does not use up one
  // of the `count` places.
  return (
    message
      // eslint-disable-next-line no-control-regex
      .replace(/\u001b\[[0-9;]*m/g, '')
      .split('\n')
      .filter(line => line.trim() !== '')
      .slice(0, count)
      .map(line => `      ${line}`)
      .join('\n')
  );
}

/**
 * Starts one Jest process and resolves when it exits, whatever its exit code, so one failing run
 * does not cut the other two short in main's Promise.all. Output goes to a log file per run, as
 * three runs writing to one terminal would mix.
 */
function runOnce(index) {
  const outputFile = path.join(dir, `run-${index}.json`);
  const logFile = path.join(dir, `run-${index}.log`);
  const log = fs.openSync(logFile, 'w');
  const started = Date.now();
  return new Promise(resolve => {
    const child = spawn(
      process.execPath,
      [
        jest,
        `--maxWorkers=${WORKERS}`,
        '--ci',
        '--json',
        `--outputFile=${outputFile}`,
        ...process.argv.slice(2),
      ],
      {cwd: root, stdio: ['ignore', log, log]},
    );
    child.on('exit', code => {
      fs.closeSync(log);
      resolve({
        index,
        code,
        outputFile,
        logFile,
        seconds: (Date.now() - started) / 1000,
      });
    });
  });
}

function report(run) {
  const title = `run ${run.index}`;
  // Jest that stops before writing its JSON leaves no file to parse. The last 40 log lines stand
  // in for the results, and the run counts as one failure.
  if (!fs.existsSync(run.outputFile)) {
    console.log(`\n${title}: no results (exit ${run.code}); its output:`);
    console.log(
      fs.readFileSync(run.logFile, 'utf8').split('\n').slice(-40).join('\n'),
    );
    return 1;
  }
  const result = JSON.parse(fs.readFileSync(run.outputFile, 'utf8'));
  const failures = [];
  for (const file of result.testResults) {
    const name = path.relative(root, file.name);
    const failedTests = file.assertionResults.filter(
      t => t.status === 'failed',
    );
    for (const test of failedTests) {
      failures.push(
        `  ${name} › ${test.fullName}\n${firstLines(test.failureMessages.join('\n'))}`,
      );
    }
    // A test file that fails to load has no failed tests of its own, so without this entry it
    // would add nothing to the count.
    if (failedTests.length === 0 && file.status === 'failed') {
      failures.push(
        `  ${name} (the file itself)\n${firstLines(file.message ?? '')}`,
      );
    }
  }
  console.log(
    `\n${title}: ${result.numPassedTests} passed, ${result.numFailedTests} failed, ` +
      `${result.numTotalTests} tests in ${result.numTotalTestSuites} files, ` +
      `${run.seconds.toFixed(0)} s`,
  );
  for (const failure of failures) {
    console.log(failure);
  }
  const slowest = result.testResults
    .flatMap(file =>
      file.assertionResults.map(t => ({
        name: `${path.relative(root, file.name)} › ${t.fullName}`,
        ms: t.duration ?? 0,
      })),
    )
    .sort((a, b) => b.ms - a.ms)
    .slice(0, 3);
  console.log(
    `  slowest: ${slowest.map(t => `${(t.ms / 1000).toFixed(1)} s ${t.name}`).join('\n           ')}`,
  );
  // This warning is looked for in the log, not in the JSON. It is pushed after the failures were
  // printed, so it raises the returned count without being printed twice.
  if (/failed to exit gracefully/.test(fs.readFileSync(run.logFile, 'utf8'))) {
    console.log('  A worker process failed to exit gracefully.');
    failures.push('worker');
  }
  return failures.length;
}

async function main() {
  const loads = [];
  // The first sample comes after five seconds; shorter runs leave `loads` empty, hence the length
  // check before Math.min and Math.max, which would give infinities.
  const sampler = setInterval(() => loads.push(os.loadavg()[0]), 5000);
  const runs = await Promise.all(
    Array.from({length: RUNS}, (_, i) => runOnce(i + 1)),
  );
  clearInterval(sampler);
  let failed = 0;
  for (const run of runs) {
    failed += report(run);
  }
  if (loads.length > 0) {
    console.log(
      `\nload average (1 min) during the runs: ${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)}`,
    );
  }
  if (failed === 0) {
    console.log('\nAll runs passed.');
    fs.rmSync(dir, {recursive: true, force: true});
  } else {
    console.log(
      `\n${failed} failures in all; each run's results and output are in ${dir}`,
    );
  }
  process.exit(failed === 0 ? 0 : 1);
}

main();
