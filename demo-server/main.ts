/**
 * Runs the demo shop: `tsx demo-server/main.ts [--port N] [--host H] [--test] [--dist DIR]`.
 * --test turns on the control route that the end-to-end tests use.
 */
import { createDemoServer } from './server';
import { users } from './users';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('port') ?? process.env.PORT ?? 4173);
const host = arg('host') ?? '127.0.0.1';
const testMode = process.argv.includes('--test');
const demo = createDemoServer({ distDir: arg('dist') ?? 'dist', testMode });
const actual = await demo.listen(port, host);
console.log(`Tavrel5 demo shop running${testMode ? ' (test mode)' : ''}: open http://localhost:${actual}/`);
// sign in with one of these numbers; the one-time password appears below when it is sent
for (const u of users(demo.shop)) console.log(`  demo customer: ${u.name}, mobile ${u.phone}${u.member_id !== '' ? ' (member)' : ''}`);

const stop = (): void => {
  void demo.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
