import { createStandinServer } from './app';

/**
 * `??` keeps an empty PORT, which becomes 0 and passes the check; "80a" becomes NaN and exits with
 * 1.
 */
const port = Number(process.env.PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got ${process.env.PORT}`);
  process.exit(1);
}

const server = await createStandinServer({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  staticDir: process.env.STATIC_DIR || undefined,
  testControls: process.env.TEST_CONTROLS !== '0',
  demoPassword: process.env.STANDIN_DEMO_PASSWORD || undefined,
});
console.log(`stand-in server listening on ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // After `once`, a repeat of the same signal kills the process even if closing hangs.
  process.once(signal, () => {
    server.close().finally(() => process.exit(0));
  });
}
