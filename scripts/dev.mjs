// Development loop: the sample catalogue server (endpoint only) beside `ng serve`, which rebuilds on
// every change (templates and styles replaced in the page, other edits reload it) and passes the
// endpoint on to the server (proxy.conf.mjs).
// Arguments go to `ng serve` (`npm run dev -- --port 4300`); SAMPLE_PORT fixes the server's port.
import { spawn, spawnSync } from 'node:child_process';
import { createInterface } from 'node:readline';

const children = [];
let stopping = false;

function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
}

function start(args, options) {
  const child = spawn(process.execPath, args, options);
  children.push(child);
  child.on('exit', (code, signal) => stop(code ?? (signal ? 1 : 0)));
  return child;
}

process.once('SIGINT', () => stop(130));
process.once('SIGTERM', () => stop(143));
// npm passes its signal to the shell that runs this script, not on to here: end with that shell.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(143), 1000).unref();

const build = spawnSync(process.execPath, ['node_modules/typescript/bin/tsc', '-p', 'server/tsconfig.json'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

// Port 0 by default: the system picks a free one, so clones on one machine do not meet.
const server = start(
  ['dist/server/main.js', '--port', process.env.SAMPLE_PORT ?? '0', '--host', '127.0.0.1', '--no-app'],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);
let serving = false;
createInterface({ input: server.stdout }).on('line', (line) => {
  console.log(line);
  const url = /^Quellon sample catalogue: (http:\/\/\S+?)\/?$/.exec(line)?.[1];
  if (serving || url === undefined || stopping) return;
  serving = true;
  start(['node_modules/@angular/cli/bin/ng.js', 'serve', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, SAMPLE_URL: url },
  });
});
