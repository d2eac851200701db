/**
 * Runs the demo shop: `tsx demo-server/main.ts [--port N] [--host H] [--origin URL] [--test] [--dist DIR]`.
 * --test turns on the control route that the end-to-end tests use and the record of requests.
 * --origin (or DEMO_ORIGIN) is the address the shop is reached at, for picture addresses
 * (default http://localhost:PORT); DEMO_CHECKOUT_SECRET is the demo checkout key's secret.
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
const origin = arg('origin') ?? process.env.DEMO_ORIGIN;
const checkoutSecret = process.env.DEMO_CHECKOUT_SECRET?.trim() || undefined;
const demo = createDemoServer({ distDir: arg('dist') ?? 'dist', testMode, origin, checkoutSecret });
demo.precompute();
const actual = await demo.listen(port, host);
console.log(`Tavrel5 demo shop running${testMode ? ' (test mode)' : ''}: open http://localhost:${actual}/`);
// sign in with one of these numbers; the one-time password appears below when it is sent
for (const u of users(demo.shop)) console.log(`  demo customer: ${u.name}, mobile ${u.phone}${u.member_id !== '' ? ' (member)' : ''}`);

const stop = (): void => {
  void demo.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
