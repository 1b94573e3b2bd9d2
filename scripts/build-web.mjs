// Exports the web build pointed at a service origin, skipping the work when nothing changed.
// A third argument names another project folder to export (the benchmark's bare app).
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const [origin = 'http://127.0.0.1:4000', outDir = 'dist', project = '.'] = process.argv.slice(2);

function isLoopback(address) {
  try {
    return ['127.0.0.1', 'localhost', '[::1]'].includes(new URL(address).hostname);
  } catch {
    return false;
  }
}

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name === '.expo') continue;
    const path = join(dir, name);
    const info = statSync(path);
    if (info.isDirectory()) walk(path, out);
    else out.push(`${path}:${info.size}:${info.mtimeMs}`);
  }
  return out;
}

const inputs =
  project === '.'
    ? [...walk('src'), ...walk('assets'), 'index.ts', 'app.json', 'metro.config.js']
    : walk(project);
const hash = createHash('sha256');
hash.update(origin);
// Bench builds carry a page of their own.
hash.update(`bench:${process.env.EXPO_PUBLIC_BENCH ?? ''}`);
// The lockfile and this script change every build, whichever project is built.
const shared = ['package-lock.json', 'scripts/build-web.mjs'].map(
  (path) => `${path}:${statSync(path).size}:${statSync(path).mtimeMs}`,
);
for (const entry of [...inputs, ...shared]) hash.update(entry);
const stamp = hash.digest('hex');
const stampFile = join(outDir, '.build-stamp');
if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
  console.log(`web build in ${outDir} is up to date`);
  process.exit(0);
}
execFileSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', resolve(outDir), '--clear'],
  {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_SERVICE_ORIGIN: origin,
      // A release build wants https; the local demo and test builds talk to this machine.
      EXPO_PUBLIC_ALLOW_HTTP_ORIGIN: isLoopback(origin) ? '1' : '',
      // Drops the exports nothing imports (about a sixth of the first bundle); slower to build.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      CI: '1',
    },
  },
);
writeFileSync(stampFile, stamp);
console.log(`web build for ${origin} written to ${outDir}`);
