/*
 * Starts the development service from command-line flags, prints its address and demo sign-ins,
 * and runs until SIGINT or SIGTERM stops it.
 */
import { DEMO_ACCOUNTS } from './seed';
import { startDevService } from './src/index';

function arg(name: string): string | undefined {
  // A flag's value is the word after it: `--port 5000` gives '5000', while an absent flag gives
  // undefined and lets the caller's default apply.
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const svc = await startDevService({
    port: Number(arg('--port') ?? 4000),
    host: arg('--host') ?? '127.0.0.1',
    testControl: process.argv.includes('--test-control'),
    staticDir: arg('--static'),
    extraProfessionals: Number(arg('--extra-professionals') ?? 0),
  });
  console.log(`devservice listening on ${svc.origin}`);
  console.log('demo sign-ins (mobile / password):');
  for (const a of DEMO_ACCOUNTS)
    console.log(`  ${a.key.padEnd(16)} ${a.mobile} / ${a.password}  ${a.name} (${a.user_id})`);
  const stop = () => {
    // Open keep-alive connections must not hold the port past a stop.
    setTimeout(() => process.exit(0), 1000).unref();
    // Exits as soon as closing settles, even if it failed.
    svc.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: Error) => {
  console.error(`devservice failed to start: ${err.message}`);
  process.exit(1);
});
