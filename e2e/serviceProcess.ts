import type { AddressInfo } from 'node:net';

import { API, buildService, contextOf } from '../server/src/app';
import { buildDir } from '../server/src/buildDirs';
import type { Secret } from './secrets';

// The journeys' service, serving the journeys' build, run in a process of its own so that its request log
// (what TARVO_LOG=1 turns on) is a stream the run can read. It notes every
// secret it hands out, bearer tokens in replies and codes in the outbox, and
// lists them at /dev/secrets for the leak checks.

const secrets: Secret[] = [];
const app = buildService({
  dbPath: ':memory:',
  distDir: buildDir('e2e'),
  dev: true,
  logger: true,
  printOutbox: false,
});

const outbox = contextOf(app).outbox;
const send = outbox.send.bind(outbox);
outbox.send = (to, kind, text, code = null) => {
  if (code) secrets.push({ kind: `${kind} code`, value: code });
  send(to, kind, text, code);
};

function issuedToken(payload: string): string | undefined {
  try {
    const token = (JSON.parse(payload) as { data?: { token?: unknown } }).data?.token;
    return typeof token === 'string' && token !== '' ? token : undefined;
  } catch {
    return undefined;
  }
}

app.addHook('onSend', async (req, _reply, payload) => {
  if (req.url.startsWith(API) && typeof payload === 'string') {
    const token = issuedToken(payload);
    if (token) secrets.push({ kind: 'bearer token', value: token });
  }
  return payload;
});

app.get('/dev/secrets', async (_req, reply) => {
  reply.header('cache-control', 'no-store');
  return { secrets };
});

let closing = false;
process.on('message', (message) => {
  if (message !== 'close') return;
  closing = true;
  // Leaves once the log is written out.
  app.close().then(
    () => process.disconnect?.(),
    () => process.exit(1),
  );
});
// The run that started us is gone.
process.on('disconnect', () => closing || process.exit(0));

app.listen({ port: 0, host: '127.0.0.1' }).then(
  () => process.send?.({ url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}` }),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
