/*
 * Starts the service from environment variables and ties its life to the process. The port and
 * host are checked before anything starts, so a bad PORT stops the launch with a message. Once the
 * service is up, its addresses are printed and the stop signals are bound to closing it.
 */
import { resolve } from 'node:path';

import { startService, type RunningService } from './app';
import { buildDir } from './buildDirs';
import { settingsFromEnv } from './environment';
import { DEMO_EMAIL } from './seed';

/** The port and address to listen on, from PORT and HOST. */
export function listenAddress(env: NodeJS.ProcessEnv): { port: number; host: string } {
  const port = Number(env.PORT ?? 8080);
  // Number() gives NaN for text such as "80a", which fails the integer test; 0 passes.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  return { port, host: env.HOST ?? '127.0.0.1' };
}

/** Starts the service from the environment and prints where to find it. */
export async function main(): Promise<RunningService> {
  const { port, host } = listenAddress(process.env);
  const dbPath = process.env.TARVO_DB ?? '.data/tarvo.sqlite';
  const dev = process.env.NODE_ENV !== 'production';
  // ":memory:" goes through untouched, since resolve() would turn it into a file path.
  const service = await startService({
    port,
    host,
    dbPath: dbPath === ':memory:' ? dbPath : resolve(dbPath),
    distDir: buildDir('release'),
    dev,
    logger: process.env.TARVO_LOG === '1',
    ...(process.env.TARVO_PUBLIC_URL ? { publicUrl: process.env.TARVO_PUBLIC_URL } : {}),
    ...(process.env.TARVO_CSP ? { csp: process.env.TARVO_CSP } : {}),
    settings: settingsFromEnv(process.env),
  });
  console.log(`Tarvo app:     ${service.url}/`);
  console.log(`Service API:   ${service.apiUrl}`);
  if (dev) {
    console.log(`Outbox:        ${service.url}/dev/outbox`);
    console.log(`Demo e-mail:   ${DEMO_EMAIL} (sign in with the token from the outbox)`);
  }

  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, a second signal of the same kind finds no handler and ends the process without
  // waiting for close().
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return service;
}

// Importing this module starts nothing.
if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
