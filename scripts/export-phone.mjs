// Exports the Android and iOS bundles as a release build would (production mode, an https service
// origin), so a module that breaks only on a phone fails the run. Prints each bundle's size.
import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const origin = process.env.PHONE_EXPORT_ORIGIN || 'https://service.example.com';
const outRoot = 'dist-phone';

function files(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...files(path));
    else out.push(path);
  }
  return out;
}

let failed = false;
for (const platform of ['android', 'ios']) {
  const outDir = join(outRoot, platform);
  try {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          EXPO_PUBLIC_SERVICE_ORIGIN: origin,
          NODE_ENV: 'production',
          CI: '1',
        },
      },
    );
  } catch {
    console.log(`${platform} bundle: export FAILED`);
    failed = true;
    continue;
  }
  const bundles = files(join(outDir, '_expo', 'static', 'js', platform)).filter((path) =>
    /\.(hbc|js)$/.test(path),
  );
  const bytes = bundles.reduce((sum, path) => sum + statSync(path).size, 0);
  console.log(
    `${platform} bundle: ${(bytes / 1024 / 1024).toFixed(2)} MB (${bundles.length} file)`,
  );
}
process.exit(failed ? 1 : 0);
