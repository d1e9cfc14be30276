/*
 * Keeps a count of open sockets per client key and answers a connection over the limit with a
 * ready-made 503 before any request is read.
 */
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { clientKey, sparedClient } from './clients';
import { refuse } from './replies';
import type { Context } from './service';

const BUSY = JSON.stringify(refuse('Too many connections.'));

/** Turns away a client's connections beyond the setting's number, so that held sockets starve nobody else. */
export function limitConnections(server: Server, ctx: Context): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    if (sparedClient(ctx, address)) return;
    const key = clientKey(address, ctx.dev);
    const count = (open.get(key) ?? 0) + 1;
    // With a limit of 3, a fourth socket makes count 4 and is turned away. It returns before the
    // count is stored or a close listener added, so it never lowers the count of the three still
    // open.
    if (count > ctx.settings.connectionsPerClient) {
      socket.end(
        `HTTP/1.1 503 Service Unavailable\r\nContent-Type: application/json; charset=utf-8\r\n` +
          `Content-Length: ${Buffer.byteLength(BUSY)}\r\nCache-Control: no-store\r\nConnection: close\r\n\r\n${BUSY}`,
      );
      socket.destroySoon();
      return;
    }
    open.set(key, count);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });
}
