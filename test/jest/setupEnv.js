// Runs before the app's modules load in each test file.
// Picks this file's fake backend address, so that the app's configuration, which is read once
// at load time, can already point at it. The host is a loopback address of the worker's own,
// made from its process id (all of 127.0.0.0/8 is loopback, and no two live processes share an
// id): no other file, run or worktree listens there, and the app's outgoing connections, which
// all leave from 127.0.0.1, never hold one of its ports. The port is one that is free on that
// host.
const {execFileSync} = require('node:child_process');

{
  const pid = process.pid;
  const byte = shift => Math.floor(pid / 2 ** shift) % 256;
  const host = `127.${byte(16)}.${byte(8)}.${byte(0)}`;
  const port = execFileSync(
    process.execPath,
    [
      '-e',
      `const s=require('net').createServer();s.listen(0,${JSON.stringify(host)},()=>{process.stdout.write(String(s.address().port));s.close()})`,
    ],
    {encoding: 'utf8'},
  );
  process.env.ZB_FAKE_BACKEND_HOST = host;
  process.env.ZB_FAKE_BACKEND_PORT = port.trim();
}
process.env.ZB_FAKE_BACKEND_ORIGIN = `http://${process.env.ZB_FAKE_BACKEND_HOST}:${process.env.ZB_FAKE_BACKEND_PORT}`;
