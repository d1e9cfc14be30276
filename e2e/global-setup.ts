import { resolve } from 'node:path';

import { startService } from '../server/src/app';

// One throwaway service for the whole run, serving the web build on a free port.
export default async function globalSetup() {
  const service = await startService({
    port: 0,
    dbPath: ':memory:',
    distDir: resolve(__dirname, '..', 'dist'),
    dev: true,
    printOutbox: false,
  });
  process.env.TARVO_E2E_URL = service.url;
  return () => service.close();
}
