import {spawn} from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/** Runs the fixture files matching `pattern` in a Jest run of their own, in a worker process. */
function runFixtures(pattern: string): Promise<{code: number; output: string}> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        require.resolve('jest/bin/jest', {paths: [root]}),
        '--ci',
        '--maxWorkers=1',
        // With a memory limit Jest always runs the files in a worker, never in its own process.
        '--workerIdleMemoryLimit=4GB',
        '--testMatch',
        `<rootDir>/test/jest/fixtures/${pattern}`,
      ],
      {cwd: root, stdio: ['ignore', 'pipe', 'pipe']},
    );
    let output = '';
    child.stdout.on('data', chunk => (output += chunk));
    child.stderr.on('data', chunk => (output += chunk));
    child.on('error', reject);
    child.on('exit', code => resolve({code: code ?? -1, output}));
  });
}

describe('the test environment', () => {
  it('lets the worker end after a file whose request was left in flight', async () => {
    const {code, output} = await runFixtures('requestLeftInFlight.fixture.ts');
    expect(output).toMatch(/Tests:\s+1 passed, 1 total/);
    expect(output).not.toMatch(/failed to exit gracefully/);
    expect(code).toBe(0);
    // A run of its own on a busy machine: Jest starting, the app's modules loading.
  }, 120000);
});
