import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';

import { buildDir, E2E_DIR } from '../server/src/buildDirs';
import { readRecord } from '../server/src/webBuild';
import { findLeaks, issuedSecrets, type Line } from './secrets';

// One throwaway service for the whole run, serving the web build on a free port.
// Its log is kept, and at the end of the run it must hold none of the secrets
// the service issued.
export default async function globalSetup() {
  if (readRecord(buildDir('e2e'))?.kind !== 'e2e')
    throw new Error(`No journeys' build in ${E2E_DIR}/: run npm run build:web:e2e first`);
  const child = spawn(process.execPath, ['--import', 'tsx', resolve(__dirname, 'serviceProcess.ts')], {
    cwd: resolve(__dirname, '..'),
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  const log: Line[] = [];
  const streams = [child.stdout!, child.stderr!].map((stream) => {
    const lines = createInterface({ input: stream });
    lines.on('line', (text) => log.push({ where: `service log, line ${log.length + 1}`, text }));
    return once(lines, 'close');
  });

  const url = await new Promise<string>((found, failed) => {
    child.once('message', (message: { url: string }) => found(message.url));
    child.once('exit', (code) =>
      failed(new Error(`The service stopped (${code}):\n${log.map((l) => l.text).join('\n')}`)),
    );
  });
  process.env.TARVO_E2E_URL = url;

  return async () => {
    const secrets = await issuedSecrets(url);
    child.send('close');
    await Promise.all([once(child, 'exit'), ...streams]);
    if (log.length === 0) throw new Error('The service wrote no log: its request log is off');
    const leaks = findLeaks(secrets, log);
    if (leaks.length > 0) throw new Error(`Secrets in the service log:\n${leaks.join('\n')}`);
  };
}
