/*
 * Checks two limits kept for each profile: how many numbers or accounts it can link, and how many
 * writes it may make within a time window. Each test starts its own service on a clock that the
 * test controls and registers new profiles to work with.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { TRY_LATER } from '../src/limits';
import { MINUTE, start, type TestService } from './helpers';

/**
 * The service reads this variable as its clock. It stands still until a test adds to it, so no
 * window runs out by itself.
 */
let now = Date.now();
let t: TestService;
let made = 0;
afterEach(() => t.close());

async function profile(): Promise<string> {
  // The counter runs on across tests, so no address is registered twice.
  const email = `many${++made}@tarvo.test`;
  const reply = await t.post('register-new', { first_name: 'Ma', last_name: 'Ny', email });
  assert.equal(reply.status, 'success');
  return reply.data.token;
}

describe('limits per profile', () => {
  // Adding 10 keeps the ending at two digits: i from 0 to 20 gives 254747610010 to 254747610030.
  const kinds = [
    { name: 'numbers', path: 'mobile/number', field: 'msisdn', id: (i: number) => `2547476100${10 + i}` },
    { name: 'accounts', path: 'internet/mbr', field: 'mbr', id: (i: number) => `MANY-${i}` },
  ];
  for (const kind of kinds)
    it(`links at most twenty ${kind.name} to one profile`, async () => {
      t = await start({ clock: () => now });
      const token = await profile();
      const add = (i: number) => t.post(`${kind.path}/add`, { [kind.field]: kind.id(i) }, token);
      for (let i = 0; i < 20; i++) assert.equal((await add(i)).status, 'success', `link ${i + 1}`);
      assert.deepEqual(await add(20), {
        status: 'error',
        message: `A profile can link at most 20 ${kind.name}.`,
      });
      const listed = await t.post('profile', {}, token);
      // Still twenty, so the refused link was not stored.
      assert.equal(listed.data[kind.name === 'numbers' ? 'tarvoMobile' : 'tarvoFixed'].length, 20);
      const removed = await t.post(`${kind.path}/delete`, { [kind.field]: kind.id(0) }, token);
      assert.equal(removed.status, 'success');
      assert.equal((await add(20)).status, 'success', 'room again once one is removed');
    });

  it("counts a profile's writes, not its reads, and no other profile's", async () => {
    // Lowers the limit to three writes a minute, so the fourth is refused.
    t = await start({ clock: () => now, settings: { writesPerProfile: [{ max: 3, windowMs: MINUTE }] } });
    const [token, other] = [await profile(), await profile()];
    const write = (who: string) => t.post('notification/token', { token: 'ExponentPushToken[x]' }, who);
    for (let i = 0; i < 3; i++) assert.equal((await write(token)).status, 'success');
    assert.deepEqual(await write(token), { status: 'error', message: TRY_LATER });
    // The limit spans paths: three notification writes also block adding a number.
    assert.deepEqual(await t.post('mobile/number/add', { msisdn: '254747610099' }, token), {
      status: 'error',
      message: TRY_LATER,
    });
    assert.equal((await t.post('profile', {}, token)).status, 'success', 'reads go on');
    assert.equal((await write(other)).status, 'success');
    // Moves the clock by exactly one window, after which the profile may write again.
    now += MINUTE;
    assert.equal((await write(token)).status, 'success');
  });
});
