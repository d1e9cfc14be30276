/*
 * Starts serve.ts as a child process, signs in to it over HTTP and measures how many balance
 * requests a second it answers. The sign-in follows the app's path: ask for a token, read it from
 * the development outbox, trade it for a bearer. One checked request precedes the load, then the
 * same loops run twice, first to warm up and then to count. The child and the sockets are released
 * however the run ends.
 */
import { spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

// Requests/s of "mobile/balance" for the demo profile, against a service this
// script starts on 127.0.0.1. Settings: BENCH_SECONDS (5), BENCH_CONNECTIONS (32).
const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 32);

interface Reply {
  status: number;
  body: string;
}

/**
 * Resolves whatever the HTTP status, so callers judge the reply themselves; a failed connection
 * rejects. Reading the body to its end also frees the socket for the agent's next request.
 */
function send(
  agent: Agent,
  url: URL,
  method: string,
  body?: string,
  headers: Record<string, string> = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, agent, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function startChild(): Promise<{ url: string; stop(): void }> {
  // stdin is a pipe nobody writes to: serve.ts stops when it closes, so the service does not
  // outlive this process. Its first stdout line carries the URL.
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'serve.ts')], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const first = await new Promise<string>((resolve, reject) => {
    const lines = createInterface({ input: child.stdout });
    lines.once('line', resolve);
    child.once('exit', (code) => reject(new Error(`the service exited with ${code}`)));
  });
  const { url } = JSON.parse(first) as { url: string };
  return { url, stop: () => child.kill('SIGTERM') };
}

async function main(): Promise<void> {
  const child = await startChild();
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const json = { Accept: 'application/json', 'Content-Type': 'application/json' };
  const device = {
    brand: 'bench',
    model: 'bench',
    os: 'node',
    osversion: process.version,
    appversion: '1.0.0',
  };
  try {
    const api = `${child.url}/api/v1/`;
    await send(
      agent,
      new URL('send-token', api),
      'POST',
      JSON.stringify({ email: 'demo@tarvo.test', device }),
      json,
    );
    const outbox = JSON.parse((await send(agent, new URL('/dev/outbox', child.url), 'GET')).body) as {
      messages: { code: string }[];
    };
    const code = outbox.messages[outbox.messages.length - 1]!.code;
    const login = JSON.parse(
      (
        await send(
          agent,
          new URL('login-token', api),
          'POST',
          JSON.stringify({ email: 'demo@tarvo.test', code, device }),
          json,
        )
      ).body,
    ) as { data: { token: string } };

    const url = new URL('mobile/balance', api);
    const body = JSON.stringify({ msisdn: '254747100100', device });
    const headers = { ...json, Authorization: `Bearer ${login.data.token}` };
    const check = JSON.parse((await send(agent, url, 'POST', body, headers)).body) as { status: string };
    if (check.status !== 'success')
      throw new Error('the balance request is refused: ' + JSON.stringify(check));

    // Warm up, then measure.
    let done = 0;
    let failed = 0;
    let measuring = false;
    let stopAt = Date.now() + 1000;
    const loop = async () => {
      while (Date.now() < stopAt) {
        const reply = await send(agent, url, 'POST', body, headers);
        if (!measuring) continue;
        // A refusal can also arrive with status 200, so the body's start is compared too. This
        // relies on the envelope in api.ts putting status first, and costs less than parsing each
        // reply.
        if (reply.status === 200 && reply.body.startsWith('{"status":"success"')) done++;
        else failed++;
      }
    };
    await Promise.all(Array.from({ length: connections }, loop));
    measuring = true;
    const started = process.hrtime.bigint();
    stopAt = Date.now() + seconds * 1000;
    await Promise.all(Array.from({ length: connections }, loop));
    // Read after every loop has returned, so replies that arrive past stopAt count in both the
    // total and the time: 10,400 replies in 5.2 s give 2000 requests/s, not 2080.
    const elapsed = Number(process.hrtime.bigint() - started) / 1e9;

    console.log(`mobile/balance: ${Math.round(done / elapsed)} requests/s over ${elapsed.toFixed(1)} s`);
    console.log(`(${done} answered, ${failed} failed, ${connections} connections, service on ${child.url})`);
    if (failed > 0) process.exitCode = 1;
  } finally {
    agent.destroy();
    child.stop();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
