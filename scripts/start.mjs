// Serves the built app and the sample catalogue on one loopback address.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { runCli } = require('../dist/server/main.js');

const port = process.env.PORT ?? '8100';
const code = await runCli(
  ['--port', port, '--host', '127.0.0.1', '--app', 'dist/sample/browser'],
  (taken) => `PORT=${taken + 1} npm start`,
);
if (code !== undefined) process.exit(code);
