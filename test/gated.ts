import { http, HttpResponse, type JsonBodyType } from 'msw';

import { replyHandled } from './idle';
import { server, SERVICE } from './service';

/**
 * Answers `path` per account: each request waits until its MBR's gate is
 * opened, then gets `replyFor(mbr)` (null: no reply at all). Opening the gates
 * in another order than the requests left shows which reply a screen applies.
 */
export function gatedByMbr(path: string, mbrs: string[], replyFor: (mbr: string) => JsonBodyType | null) {
  const gates: Record<string, () => void> = {};
  const opened = Object.fromEntries(
    mbrs.map((mbr) => [mbr, new Promise<void>((resolve) => (gates[mbr] = resolve))]),
  );
  server.use(
    http.post(SERVICE + path, async ({ request }) => {
      const { mbr } = (await request.json()) as { mbr: string };
      await opened[mbr];
      const reply = replyFor(mbr);
      return reply === null ? HttpResponse.error() : HttpResponse.json(reply);
    }),
  );
  // Opens the gate, then waits until the screen has handled the account's reply.
  return async (mbr: string) => {
    gates[mbr]();
    await replyHandled(path, { mbr });
  };
}
