/*
 * Drives a running test service over HTTP and checks what text it stores, refuses or treats as
 * equal: names, request bodies with broken Unicode, e-mail addresses and account numbers. One
 * service and one signed-in token are shared by all the cases, and the profiles and accounts that
 * a case adds stay there for the later ones. Addresses must therefore differ between sign-ups
 * unless a clash is the thing being tested.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { start, type TestService } from './helpers';

describe('text as stored', () => {
  let t: TestService;
  let token: string;
  let made = 0;
  before(async () => {
    // The profile updates and account additions below are all written through one token, so the
    // limit is raised to keep them from being refused for their number.
    t = await start({ settings: { writesPerProfile: [{ max: 10_000, windowMs: 60_000 }] } });
    token = await t.signIn();
  });
  after(() => t.close());

  const json = { Accept: 'application/json', 'Content-Type': 'application/json' };
  // The default address takes the next value of the counter, so a repeated name never fails
  // because its e-mail exists.
  const signUp = (first: string, email = `text${++made}@tarvo.test`) =>
    t.post('register-new', { first_name: first, last_name: 'Last', email });

  it('keeps names in NFC, without control or direction characters, and never blank', async () => {
    // Each row holds a label, the text sent and the text expected back; null means the name counts
    // as blank and must be refused.
    const cases: [string, string, string | null][] = [
      ['an escape sequence', 'Am\u001b[31mani', 'Am[31mani'],
      ['a right-to-left override', 'Ama\u202eni', 'Amani'],
      ['isolates and marks', '\u2067Ama\u200fni\u2069', 'Amani'],
      ['a decomposed é', 'Rene\u0301e', 'Ren\u00e9e'],
      ['a joiner inside a word', 'Sa\u200dra', 'Sa\u200dra'],
      ['a zero-width space alone', '\u200b', null],
      ['invisible characters and spaces', ' \u200b\ufeff \u2060', null],
      ['control characters alone', '\u0000\u001b', null],
    ];
    for (const [name, sent, stored] of cases) {
      const reply = await signUp(sent);
      if (stored === null)
        assert.deepEqual(reply, { status: 'error', message: 'The field first_name is required.' }, name);
      else assert.equal(reply.data?.user.first_name, stored, name);
      // The same input goes through the update as well, so the two ways of setting a name must
      // agree.
      const update = await t.post(
        'profile/update',
        { first_name: sent, last_name: 'L', alt_phone: '0722000111' },
        token,
      );
      if (stored === null) assert.equal(update.status, 'error', name);
      else assert.equal(update.data.user.first_name, stored, name);
    }
  });

  it('refuses a lone surrogate in any text rather than keep U+FFFD', async () => {
    for (const [path, body] of [
      ['register-new', '{"first_name":"A\\ud800","last_name":"B","email":"lone@tarvo.test"}'],
      ['send-token', '{"email":"lo\\udc00ne@tarvo.test"}'],
    ] as const) {
      // The bodies are JSON text in which the surrogate is a plain ASCII escape. Put raw into the
      // body it would become U+FFFD in UTF-8 before being sent, and the refusal could not be seen.
      const res = await t.raw(path, { method: 'POST', headers: json, body });
      assert.match(((await res.json()) as { message: string }).message, /is not valid text\.$/, path);
    }
  });

  it('compares e-mail addresses in one form that keeps every letter but A to Z', async () => {
    assert.equal((await signUp('I', '\u0130stanbul@tarvo.test')).data.user.email, '\u0130stanbul@tarvo.test');
    const other = await signUp('I', 'istanbul@tarvo.test');
    assert.equal(other.status, 'success', 'another address, not lower-cased into the first');
    assert.equal((await signUp('J', 'jos\u00e9@tarvo.test')).status, 'success');
    const exists = { status: 'error', message: 'The email account already exists.' };
    // The first differs from the stored address in the case of A to Z, the second writes é as e
    // plus U+0301; both must reduce to the address above.
    for (const same of ['JOS\u00e9@Tarvo.TEST', 'jose\u0301@tarvo.test'])
      assert.deepEqual(await signUp('J', same), exists, same);
    assert.equal((await signUp('J', 'JOS\u00c9@tarvo.test')).status, 'success', '\u00c9 is not lower-cased');
  });

  it('takes account numbers as positive whole numbers or codes that start and end with a letter or digit', async () => {
    const invalid = { status: 'error', message: 'This is not a valid account number.' };
    // '000' is refused for having no positive value, while '0070' below passes: leading zeros
    // alone are no fault.
    for (const mbr of [-1, -0, 0, 1.5, '-1', '-0', '0', '000', 'ACC-', '-ACC'])
      assert.deepEqual(await t.post('internet/mbr/add', { mbr }, token), invalid, JSON.stringify(mbr));
    for (const mbr of [7001, '7002', 'ACC-7003', '0070'])
      assert.equal((await t.post('internet/mbr/add', { mbr }, token)).status, 'success', String(mbr));
  });
});
