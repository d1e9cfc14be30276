import type { CDPSession } from '@playwright/test';

// What a page fetches, as the browser's network log has it: every request's
// start and the bytes that came for it (headers and body as sent, that is
// compressed where the reply was), on the page's own clock, and the network
// the load runs on.

/** A network by its request latency and throughputs, as DevTools throttles one. */
export type Network = { latencyMs: number; downKbps: number; upKbps: number };

/** Lighthouse's mobile profile, the phone on a slow 4G connection it simulates. */
export const NETWORKS: Record<string, Network> = {
  slow4g: { latencyMs: 562.5, downKbps: 1474.56, upKbps: 675 },
};

export type Request = {
  url: string;
  /** When it was sent and when its last byte came, in ms on the page's wall clock. */
  start: number;
  end?: number;
  bytes: number;
  encoding?: string;
  /** The bytes as they came: [wall ms, bytes]. */
  arrivals: [number, number][];
};

export type Traffic = {
  requests: () => Request[];
  /** The bytes that came before `wallMs`. */
  receivedBefore: (wallMs: number) => number;
  /** The whole replies to the requests sent before `wallMs`, once all of them are in. */
  sentFor: (wallMs: number, timeoutMs: number) => Promise<number>;
};

/** Logs a page's traffic from now on, over the network given if any. */
export async function watchTraffic(cdp: CDPSession, network?: Network): Promise<Traffic> {
  const byId = new Map<string, Request>();
  // The events carry a monotonic clock; a request's start also says the wall time.
  let offset: number | undefined;
  const wall = (timestamp: number) => timestamp * 1000 + (offset ?? 0);
  const arrive = (id: string, timestamp: number, bytes: number) => {
    const request = byId.get(id);
    if (!request || bytes <= 0) return;
    request.bytes += bytes;
    request.arrivals.push([wall(timestamp), bytes]);
  };
  cdp.on('Network.requestWillBeSent', (e) => {
    offset ??= e.wallTime * 1000 - e.timestamp * 1000;
    if (byId.has(e.requestId)) return;
    byId.set(e.requestId, { url: e.request.url, start: wall(e.timestamp), bytes: 0, arrivals: [] });
  });
  cdp.on('Network.responseReceived', (e) => {
    const request = byId.get(e.requestId);
    if (request)
      request.encoding = e.response.headers['content-encoding'] ?? e.response.headers['Content-Encoding'];
    arrive(e.requestId, e.timestamp, e.response.encodedDataLength);
  });
  cdp.on('Network.dataReceived', (e) => arrive(e.requestId, e.timestamp, e.encodedDataLength));
  cdp.on('Network.loadingFinished', (e) => {
    const request = byId.get(e.requestId);
    if (!request) return;
    // The total is the one to keep: it counts what the chunks before it left out.
    arrive(e.requestId, e.timestamp, e.encodedDataLength - request.bytes);
    request.end = wall(e.timestamp);
  });
  cdp.on('Network.loadingFailed', (e) => {
    const request = byId.get(e.requestId);
    if (request) request.end = wall(e.timestamp);
  });
  await cdp.send('Network.enable');
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latencyMs,
      // Kilobits of 1024 bits, in bytes a second, as DevTools converts them.
      downloadThroughput: (network.downKbps * 1024) / 8,
      uploadThroughput: (network.upKbps * 1024) / 8,
    });
  }
  const requests = () => [...byId.values()].sort((a, b) => a.start - b.start);
  return {
    requests,
    receivedBefore: (at) =>
      requests().reduce((sum, r) => sum + r.arrivals.reduce((s, [t, b]) => (t < at ? s + b : s), 0), 0),
    sentFor: async (at, timeoutMs) => {
      const sent = () => requests().filter((r) => r.start < at);
      const until = Date.now() + timeoutMs;
      while (sent().some((r) => r.end === undefined)) {
        if (Date.now() > until) throw new Error("The first screen's requests did not end in time");
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return sent().reduce((sum, r) => sum + r.bytes, 0);
    },
  };
}

/** The log of a load: each request's start, end, bytes and encoding, from the page's first request. */
export function printRequests(traffic: Traffic, readyAt: number, origin: string): void {
  const all = traffic.requests();
  const zero = all[0]?.start ?? 0;
  const ms = (t: number | undefined) => (t === undefined ? '…' : (t - zero).toFixed(0)).padStart(6);
  let marked = false;
  for (const r of all) {
    if (!marked && r.start >= readyAt) {
      console.log(`${ms(readyAt)}  ── the first screen is drawn`);
      marked = true;
    }
    const kb = (r.bytes / 1000).toFixed(1).padStart(7);
    console.log(
      `${ms(r.start)} → ${ms(r.end)} ${kb} kB ${(r.encoding ?? '-').padEnd(4)} ${r.url.replace(origin, '')}`,
    );
  }
  if (!marked) console.log(`${ms(readyAt)}  ── the first screen is drawn`);
}
