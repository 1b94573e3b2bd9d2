// Exports the web build pointed at a service origin, skipping the work when nothing changed.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const [origin = 'http://127.0.0.1:4000', outDir = 'dist'] = process.argv.slice(2);

function isLoopback(address) {
  try {
    return ['127.0.0.1', 'localhost', '[::1]'].includes(new URL(address).hostname);
  } catch {
    return false;
  }
}

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const info = statSync(path);
    if (info.isDirectory()) walk(path, out);
    else out.push(`${path}:${info.size}:${info.mtimeMs}`);
  }
  return out;
}

const hash = createHash('sha256');
hash.update(origin);
hash.update(`bench-pages:${process.env.EXPO_PUBLIC_BENCH_PAGES ?? ''}`);
for (const entry of [
  ...walk('src'),
  ...walk('assets'),
  'index.ts',
  'app.json',
  'package-lock.json',
]) {
  hash.update(entry);
}
const stamp = hash.digest('hex');
const stampFile = join(outDir, '.build-stamp');
if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
  console.log(`web build in ${outDir} is up to date`);
  process.exit(0);
}
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    EXPO_PUBLIC_SERVICE_ORIGIN: origin,
    // A release build wants https; the local demo and test builds talk to this machine.
    EXPO_PUBLIC_ALLOW_HTTP_ORIGIN: isLoopback(origin) ? '1' : '',
    CI: '1',
  },
});
writeFileSync(stampFile, stamp);
console.log(`web build for ${origin} written to ${outDir}`);
