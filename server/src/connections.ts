import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { clientKey, sparedClient } from './clients';
import { refuse } from './replies';
import type { Context } from './service';

const BUSY = JSON.stringify(refuse('Too many connections.'));

function turnAway(socket: Socket): void {
  socket.end(
    `HTTP/1.1 503 Service Unavailable\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(BUSY)}\r\nCache-Control: no-store\r\nConnection: close\r\n\r\n${BUSY}`,
  );
  socket.destroySoon();
}

/**
 * Turns away connections beyond the service's number, and a client's beyond its
 * own, so that held sockets starve nobody else. A trusted proxy carries many
 * clients' requests: only the service's number holds it.
 */
export function limitConnections(server: Server, ctx: Context, isProxy: (address: string) => boolean): void {
  const open = new Map<string, number>();
  let total = 0;
  server.on('connection', (socket: Socket) => {
    if (total >= ctx.settings.maxConnections) return turnAway(socket);
    total++;
    socket.once('close', () => total--);
    const address = socket.remoteAddress ?? '';
    if (sparedClient(ctx, address) || isProxy(address)) return;
    const key = clientKey(address, ctx.dev);
    const count = (open.get(key) ?? 0) + 1;
    if (count > ctx.settings.connectionsPerClient) return turnAway(socket);
    open.set(key, count);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });
}
