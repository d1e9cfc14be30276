import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

describe('npm start on a busy port', () => {
  let dist: string;
  const holder = createServer();
  before(async () => {
    // A web build newer than the sources, so that start does not build one.
    dist = mkdtempSync(join(tmpdir(), 'tarvo-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Tarvo</title>');
    holder.listen(0, '127.0.0.1');
    await once(holder, 'listening');
  });
  after(() => {
    holder.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('names the port and how to choose another, and stops', async () => {
    const port = (holder.address() as AddressInfo).port;
    const child = spawn(process.execPath, ['--import', 'tsx', resolve(__dirname, '..', 'src', 'start.ts')], {
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', TARVO_DIST: dist, TARVO_DB: ':memory:' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const [code] = (await once(child, 'exit')) as [number];
    assert.equal(code, 1);
    assert.match(errors, new RegExp(`Port ${port} is already in use`));
    assert.match(errors, new RegExp(`PORT=${port + 1} npm start`));
    assert.doesNotMatch(errors, /EADDRINUSE/);
  });
});
