// Serves the built app and the sample catalogue on one loopback address.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8100';
const child = spawn(
  process.execPath,
  ['dist/server/main.js', '--port', port, '--host', '127.0.0.1', '--app', 'dist/app/browser'],
  {
    stdio: 'inherit',
  },
);
child.on('exit', (code) => process.exit(code ?? 0));
