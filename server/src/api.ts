/*
 * Turns the route tables into Fastify handlers. For a request, the handler checks the bearer where
 * the route needs sign-in, counts a write against its profile's limit, and builds a Call from the
 * body, client address and device cookie. The route gets that Call with the shared context, and
 * its answer goes back in the success envelope, or as plain data for a bare route.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { deviceCookie, newDevice, readDevice, recordProof } from './devices';
import { asBody } from './fields';
import { take } from './limits';
import { linkOrigin } from './origin';
import { authenticate } from './profiles';
import { refuse } from './replies';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { fixedRoutes } from './routes/fixed';
import { infoRoutes } from './routes/info';
import { linkRoutes } from './routes/links';
import { mobileRoutes } from './routes/mobile';
import type { Call, Context, Route } from './service';

export const API = '/api/v1/';

export const apiRoutes: Route[] = [
  ...authRoutes,
  ...accountRoutes,
  ...linkRoutes,
  ...mobileRoutes,
  ...fixedRoutes,
  ...infoRoutes,
];

/** The API under /api/v1/: each route's body and bearer read, its answer put in the envelope. */
export function registerApi(app: FastifyInstance, ctx: Context, publicOrigin: string | undefined): void {
  for (const route of apiRoutes) {
    const handler = async (req: FastifyRequest, reply: FastifyReply) => {
      // Stays 0 on a route that needs no sign-in, even when a bearer is sent.
      let profile = 0;
      if (route.signedIn) {
        profile = authenticate(ctx, req.headers.authorization);
        if (!profile) return refuse('Unauthenticated.');
        if (route.writes)
          take(ctx, [
            { bucket: 'profile-writes', key: String(profile), limits: ctx.settings.writesPerProfile },
          ]);
      }
      let device = readDevice(ctx.db, req.headers.cookie);
      const call: Call = {
        body: asBody(req.body),
        profile,
        client: req.ip,
        device: device?.tag ?? null,
        // A request without a known device gets a new one only here; a second call in the same
        // request reuses it.
        proved(scope) {
          device ??= newDevice();
          recordProof(ctx, device.tag, scope);
          const secure = req.protocol === 'https' || !!publicOrigin?.startsWith('https:');
          reply.header('set-cookie', deviceCookie(ctx.db, device, secure));
        },
        get origin() {
          return linkOrigin(req.headers.host, app.server.address(), publicOrigin);
        },
      };
      // Nothing is awaited here, so a route must return its answer synchronously; a promise would
      // have no data to read.
      const answer = route.handle(call, ctx);
      if (route.bare) return answer.data;
      reply.type('application/json');
      return { status: 'success', data: answer.data, message: answer.message };
    };
    app.route({ method: route.method, url: API + route.path, handler });
    // The empty path also answers at "/api/v1", without the trailing slash.
    if (route.path === '') app.route({ method: route.method, url: API.slice(0, -1), handler });
  }
}
