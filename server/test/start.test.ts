/*
 * Runs the real start script in a child process while this process holds its port, and checks that
 * it exits with a helpful message before it builds anything.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

describe('npm start on a busy port', () => {
  let dist: string;
  // Occupies the port for the whole suite.
  const holder = createServer();
  before(async () => {
    // No web build yet: one would take minutes, so the port comes first.
    dist = mkdtempSync(join(tmpdir(), 'tarvo-dist-'));
    // Port 0 lets the system pick a free one, so the test does not depend on a fixed number.
    holder.listen(0, '127.0.0.1');
    await once(holder, 'listening');
  });
  after(() => {
    holder.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('names the port and how to choose another, and stops before building anything', async () => {
    const port = (holder.address() as AddressInfo).port;
    // The child gets the busy port, an empty build directory and a database in memory.
    const child = spawn(process.execPath, ['--import', 'tsx', resolve(__dirname, '..', 'src', 'start.ts')], {
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', TARVO_DIST: dist, TARVO_DB: ':memory:' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let errors = '';
    let said = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => (said += chunk.toString()));
    const [code] = (await once(child, 'exit')) as [number];
    assert.equal(code, 1);
    assert.match(errors, new RegExp(`Port ${port} is already in use`));
    // The advice names the next port: if 5000 were busy, it would say PORT=5001.
    assert.match(errors, new RegExp(`PORT=${port + 1} npm start`));
    assert.doesNotMatch(errors, /EADDRINUSE/);
    assert.doesNotMatch(said, /Building/);
    // Still empty, so no build output was written before the port was tried.
    assert.deepEqual(readdirSync(dist), []);
  });
});
