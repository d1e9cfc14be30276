import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';

/** The service base every test build talks to. */
export const SERVICE = 'http://127.0.0.1:9/api/v1/';

// What the dashboard and the notification list ask for whenever they show, answered
// quietly; a test that cares answers them itself (its handlers come first).
const shownScreens = [
  http.get(SERVICE, () => HttpResponse.json({ status: 'success', data: { config: {}, ads: [] } })),
  http.post(SERVICE + 'notification/token', () => HttpResponse.json({ status: 'success' })),
  http.get(SERVICE + 'notification/get', () =>
    HttpResponse.json({ status: 'success', data: { notifications: [] } }),
  ),
];

export const server = setupServer(...shownScreens);

export type Captured = { method: string; url: string; headers: Record<string, string>; body: string | null };

/** Answers `path` with `body` (status 200 unless given) and records each request. */
export function answer(
  path: string,
  body: JsonBodyType | string,
  options: { status?: number; method?: 'get' | 'post' } = {},
): Captured[] {
  const seen: Captured[] = [];
  server.use(
    http[options.method ?? 'post'](SERVICE + path, async ({ request }) => {
      const text = request.method === 'GET' ? null : await request.text();
      seen.push({
        method: request.method,
        url: request.url,
        headers: Object.fromEntries(request.headers.entries()),
        body: text || null,
      });
      const init = { status: options.status ?? 200 };
      return typeof body === 'string' ? new HttpResponse(body, init) : HttpResponse.json(body, init);
    }),
  );
  return seen;
}

/** A request that never gets through. */
export function unreachable(path: string, method: 'get' | 'post' = 'post'): void {
  server.use(http[method](SERVICE + path, () => HttpResponse.error()));
}
