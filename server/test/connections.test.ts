/*
 * Checks how the service treats connections that are slow or too many, using plain sockets because
 * an ordinary HTTP client would not send half a request. A test starts a service with small
 * limits, opens sockets that stay open, and then either waits for the service to close one or
 * tries to connect once more. The service is kept in one variable, so it is closed after each test
 * whatever the outcome.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { afterEach, describe, it } from 'node:test';

import { start, type TestService } from './helpers';

let t: TestService;
afterEach(() => t.close());

interface Held {
  socket: Socket;
  /** What the service sent before it closed the socket; fails if it is still open after `ms`. */
  closed(ms: number): Promise<string>;
}

/** Opens a socket to the service from `from`, sends `raw` and keeps it open. */
function open(raw = '', from = '127.0.0.1'): Promise<Held> {
  // The address is taken from the running service, since a new one is started for each test.
  const { hostname, port } = new URL(t.service.url);
  return new Promise((resolve, reject) => {
    let reply = '';
    const socket = connect({ host: hostname, port: Number(port), localAddress: from }, () => {
      socket.write(raw);
      resolve({
        socket,
        // Races the socket's close against a timer. On a close the timer is cleared, so it does
        // not keep the process alive, and the collected text is returned; on a timeout the socket
        // is destroyed, so a failed test leaves none open.
        closed: (ms) => {
          let timer: NodeJS.Timeout | undefined;
          const late = new Promise<never>((_, fail) => {
            timer = setTimeout(
              () => fail(new Error(`still open after ${ms} ms, having sent ${JSON.stringify(reply)}`)),
              ms,
            );
          });
          return Promise.race([ended, late]).then(
            () => (clearTimeout(timer), reply),
            (err: unknown) => (socket.destroy(), Promise.reject(err)),
          );
        },
      });
    });
    // Registered as soon as the socket exists, so a close that comes before closed is called is
    // still noticed.
    const ended = new Promise<void>((done) => socket.once('close', () => done()));
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (reply += chunk));
    socket.on('error', reject);
  });
}

describe('slow clients', () => {
  // Far below the 3000 ms the tests wait, so a limit that works is reached well in time.
  const settings = { headersTimeoutMs: 300, requestTimeoutMs: 600 };
  // The first case completes its headers and promises 60000 bytes but sends one, so it is the
  // limit on the whole request that applies. The other two never complete their headers.
  const cases: [string, string][] = [
    [
      'a body that stops after its first byte',
      'POST /api/v1/send-token HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 60000\r\n\r\n{',
    ],
    ['headers that stop halfway', 'POST /api/v1/send-token HTTP/1.1\r\nHost: x\r\nContent-Ty'],
    ['a connection that sends nothing', ''],
  ];
  for (const [name, raw] of cases)
    it(`are answered 408 and closed: ${name}`, async () => {
      t = await start({ settings });
      const reply = await (await open(raw)).closed(3000);
      assert.match(reply, /^HTTP\/1\.1 408 /);
      assert.deepEqual(JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4)), {
        status: 'error',
        message: 'The request took too long.',
      });
    });
});

describe('connections per client', () => {
  const settings = { connectionsPerClient: 3 };

  it('turns away a client that holds too many, loopback being one client outside development', async () => {
    // Four different loopback addresses are used against a limit of three. The fourth is turned
    // away only if they are counted together.
    t = await start({ dev: false, settings });
    const held = [await open(), await open('', '127.0.0.2'), await open('', '127.0.0.3')];
    // Nothing is sent on this socket, so the refusal must come on connecting, without waiting for
    // a request.
    const reply = await (await open('', '127.0.0.4')).closed(3000);
    assert.match(reply, /^HTTP\/1\.1 503 /);
    assert.match(reply, /"message":"Too many connections\."/);

    // Leaves two of the three places taken, which makes room for the request below.
    held.pop()!.socket.destroy();
    // The service sees the close a moment later.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal((await t.post('send-token', { email: 'demo@tarvo.test' })).status, 'success', 'room again');
    for (const { socket } of held) socket.destroy();
  });

  it('spares loopback in development', async () => {
    t = await start({ settings });
    // Five open sockets exceed the limit of three, yet the request after them must still be
    // answered.
    const held = await Promise.all([1, 2, 3, 4, 5].map(() => open()));
    assert.equal((await t.post('send-token', { email: 'demo@tarvo.test' })).status, 'success');
    for (const { socket } of held) socket.destroy();
  });
});
