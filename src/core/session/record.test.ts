/*
 * Calls the session reducer and reviveRecord as plain functions, with no store or storage behind
 * them. The reducer tests start from a sign-in reply and check which fields an action replaces,
 * keeps or empties. The restore tests pass in stored values of many shapes and expect the initial
 * record with only the known, well-typed fields laid over it. A missing mpesaNo and a null one
 * mean different things, so several tests check for the key itself.
 */
import {
  initialRecord,
  login,
  logout,
  notificationClear,
  notificationPresent,
  reviveRecord,
  saveMpesaNo,
  updateFixed,
  updateMobile,
  updateProfile,
  userReducer,
  type SessionRecord,
} from './record';

/**
 * The account is stored whole, so a member the code does not know, such as extra, stays in it.
 */
const reply = {
  user: { first_name: 'Amina', last_name: 'Otieno', extra: 'kept' },
  tarvoMobile: [{ phone: '0712345678', phone_verified: '1', data_manager: 0 }],
  tarvoFixed: [{ mbr: '100200', mbr_verified: 1 }],
  token: 'tok-1',
};

/**
 * The overrides are applied after the reducer, so a test can set fields that a sign-in leaves
 * alone, such as mpesaNo.
 */
const signedIn = (over: Partial<SessionRecord> = {}) => ({
  ...userReducer(undefined, login(reply)),
  ...over,
});

describe('session record', () => {
  it('signs in from a reply, keeping the remembered number and the unread mark', () => {
    const before = { ...initialRecord, mpesaNo: null, notification: true };
    const after = userReducer(before, login(reply));
    expect(after).toEqual({
      logged_in: true,
      token: 'tok-1',
      account: reply.user,
      tarvoMobile: reply.tarvoMobile,
      tarvoFixed: reply.tarvoFixed,
      mpesaNo: null,
      notification: true,
    });
    // The reducer must return a new record and leave the old one as it was; before is an unfrozen
    // copy, so a write to it would show here.
    expect(before).toEqual({ ...initialRecord, mpesaNo: null, notification: true });
  });

  it.each(['user', 'tarvoMobile', 'tarvoFixed'] as const)(
    'a reply lacking %s leaves that field empty',
    (key) => {
      const partial: Record<string, unknown> = { ...reply };
      delete partial[key];
      const after = userReducer(initialRecord, login(partial));
      // The reply's user is held under account; the two lists keep their names.
      const field = key === 'user' ? 'account' : key;
      expect(after[field]).toEqual([]);
      expect(after.token).toBe('tok-1');
    },
  );

  it('keeps only the records of a linked list, from a sign-in and from a reload', () => {
    // Four of the five entries are not records and are dropped, leaving one. The filter does not
    // look for phone or mbr, so the same entry passes in both lists.
    const odd = [null, 'MBR1', 7, ['0799'], reply.tarvoMobile[0]];
    const after = userReducer(initialRecord, login({ ...reply, tarvoMobile: odd, tarvoFixed: odd }));
    expect(after.tarvoMobile).toEqual([reply.tarvoMobile[0]]);
    expect(after.tarvoFixed).toEqual([reply.tarvoMobile[0]]);
    expect(userReducer(after, updateMobile({ tarvoMobile: [null, ...odd] })).tarvoMobile).toEqual([
      reply.tarvoMobile[0],
    ]);
    expect(userReducer(after, updateFixed({ tarvoFixed: [undefined, true] })).tarvoFixed).toEqual([]);
  });

  it('signing out returns to the initial record and drops the remembered number', () => {
    const after = userReducer(signedIn({ mpesaNo: '0722000000', notification: true }), logout());
    expect(after).toEqual(initialRecord);
    // toEqual treats an undefined member as missing, so the key needs its own check.
    expect('mpesaNo' in after).toBe(false);
  });

  it('the other actions change only their own field', () => {
    const base = signedIn();
    const newUser = { first_name: 'Baraka' };
    // Both lists are sent to both updates, to show that each takes its own and ignores the other.
    const lists = { tarvoMobile: [{ phone: '0799' }], tarvoFixed: [{ mbr: '9' }] };
    expect(userReducer(base, updateProfile({ user: newUser }))).toEqual({ ...base, account: newUser });
    expect(userReducer(base, updateMobile(lists))).toEqual({ ...base, tarvoMobile: lists.tarvoMobile });
    expect(userReducer(base, updateFixed(lists))).toEqual({ ...base, tarvoFixed: lists.tarvoFixed });
    expect(userReducer(base, notificationPresent()).notification).toBe(true);
    expect(userReducer({ ...base, notification: true }, notificationClear()).notification).toBe(false);
    // The same object must come back, not a copy: persistence compares records by reference, and a
    // copy would count as a change to be written.
    expect(userReducer(base, { type: 'SOMETHING_ELSE' })).toBe(base);
  });

  it('saving no number keeps the key with null', () => {
    const after = userReducer(signedIn(), saveMpesaNo(null));
    expect('mpesaNo' in after && after.mpesaNo === null).toBe(true);
    expect(userReducer(after, saveMpesaNo('0722111222')).mpesaNo).toBe('0722111222');
  });
});

describe('restoring a stored record', () => {
  it.each([
    [
      'an older record without notification',
      { token: 't', logged_in: true },
      { token: 't', logged_in: true, notification: false },
    ],
    ['a null mpesaNo', { token: 't', mpesaNo: null }, { token: 't', mpesaNo: null }],
    ['fields the record does not know, which are dropped', { token: 't', later: { a: 1 } }, { token: 't' }],
    ['fields of the wrong type', { token: 42, tarvoMobile: 'x', notification: 'yes' }, {}],
  ])('%s', (_name, stored, expected) => {
    // toStrictEqual, unlike toEqual, also fails on a key that is present but undefined.
    expect(reviveRecord(stored)).toStrictEqual({ ...initialRecord, ...expected });
  });

  // Names every object inherits: a stored key of that name must be just another unknown key.
  it.each(['hasOwnProperty', 'valueOf', 'toString', 'constructor', 'isPrototypeOf', '__proto__'])(
    'a stored key %p is dropped and the rest restored',
    (key) => {
      // JSON.parse makes "__proto__" an ordinary own key, as a damaged entry would have it; in an
      // object literal it would set the prototype instead.
      const stored = JSON.parse(`{"token": "t", ${JSON.stringify(key)}: {"token": "other"}}`);
      const record = reviveRecord(stored);
      expect(record).toStrictEqual({ ...initialRecord, token: 't' });
      expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
      expect(Object.keys(record)).not.toContain(key);
    },
  );

  it('a field met only through the prototype is not taken', () => {
    // Both fields have the right type but sit on the prototype, so only the own-property test
    // keeps them out.
    const stored = Object.create({ token: 'inherited', notification: true });
    expect(reviveRecord(stored)).toStrictEqual(initialRecord);
  });

  it('a missing mpesaNo stays missing', () => {
    expect('mpesaNo' in reviveRecord({ token: 't' })).toBe(false);
  });

  // The list is turned away as well, although it is an object to typeof.
  it.each([null, 'text', 5, [1, 2]])('a stored value of %p restores the initial record', (stored) => {
    expect(reviveRecord(stored)).toEqual(initialRecord);
  });
});
