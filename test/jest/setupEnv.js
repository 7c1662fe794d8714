// Runs before the app's modules load in each test file.
// Picks a free loopback port for this file's fake backend, so that the app's configuration,
// which is read once at load time, can already point at it.
const {execFileSync} = require('node:child_process');

{
  const port = execFileSync(
    process.execPath,
    [
      '-e',
      "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})",
    ],
    {encoding: 'utf8'},
  );
  process.env.ZB_FAKE_BACKEND_PORT = port.trim();
}
process.env.ZB_FAKE_BACKEND_ORIGIN = `http://127.0.0.1:${process.env.ZB_FAKE_BACKEND_PORT}`;
