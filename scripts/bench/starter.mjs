// The start-up reference: a blank Ionic tabs starter of the same stack, built from its
// source (../shared/peer beside the repository, or BENCH_STARTER=<folder>) in a copy of
// its own, since the source folder may be read-only.
import { execSync } from 'node:child_process';
import { chmodSync, cpSync, existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const work = path.join(repo, 'node_modules/.cache/bench-starter');
const output = path.join(work, 'www/browser');

/** The folder of the built starter; built unless `reuse` and a build is there. */
export function starterBuild({ reuse = false } = {}) {
  if (reuse && existsSync(path.join(output, 'index.html'))) return output;
  const source = path.resolve(process.env.BENCH_STARTER ?? path.join(repo, '../shared/peer'));
  if (!existsSync(path.join(source, 'package-lock.json')))
    throw new Error(`no starter at ${source}: put it at ../shared/peer or set BENCH_STARTER`);
  process.stderr.write(`building the starter from ${source}...\n`);
  rmSync(work, { recursive: true, force: true });
  const skipped = new Set(['node_modules', 'www', '.angular']);
  cpSync(source, work, { recursive: true, filter: (from) => !skipped.has(path.basename(from)) });
  writable(work);
  const run = (command) =>
    execSync(command, {
      cwd: work,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    });
  run('npm ci --no-audit --no-fund --loglevel=error');
  run('npx ng build');
  return output;
}

/** Copies keep the source's modes; the build writes into its folder. */
function writable(dir) {
  chmodSync(dir, 0o755);
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) writable(file);
    else chmodSync(file, 0o644);
  }
}
