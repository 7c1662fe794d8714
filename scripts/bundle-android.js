// Release bundle for Android into a throw-away folder; proves that Metro can build the real entry.
const {execFileSync} = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvekbet-bundle-'));
try {
  execFileSync(
    process.execPath,
    [
      require.resolve('react-native/cli.js'),
      'bundle',
      '--platform', 'android',
      '--dev', 'false',
      '--entry-file', 'index.js',
      '--bundle-output', path.join(out, 'index.android.bundle'),
      '--assets-dest', path.join(out, 'res'),
      '--reset-cache',
    ],
    {stdio: 'inherit'},
  );
  const size = fs.statSync(path.join(out, 'index.android.bundle')).size;
  console.log(`Android bundle OK (${size} bytes)`);
} finally {
  fs.rmSync(out, {recursive: true, force: true});
}
