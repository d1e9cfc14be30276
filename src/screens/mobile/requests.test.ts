/*
 * Pins down what each mobile request sends and how its reply is judged and read. One table of
 * requests, the two data manager calls included, drives the shared tests of body, refusal and
 * failure; the later tests take the balance and catalogue replies through their readers. Each test
 * sets up the answer for a path before it sends, then looks at the outcome's kind, its data or the
 * recorded request. The session lives in the shared store, so every test signs in first and logs
 * out after.
 */
import { bodyOf } from '../../../test/render';
import { answer, unreachable } from '../../../test/service';
import { signIn, TOKEN } from '../../../test/session';
import { activateDataManager, deactivateDataManager } from '../../core/lines/dataManager';
import { logout } from '../../core/session/record';
import { store } from '../../core/session/store';
import {
  buyAirtimeMpesa,
  buyBundleAgainMpesa,
  buyBundleAirtime,
  buyBundleMpesa,
  cancelAutoRenew,
  fetchBundles,
  getBalance,
} from './requests';

// The bearer token that the tests expect comes from this session, so it must exist before a
// request is sent.
beforeEach(() => signIn());
afterEach(() => store.dispatch(logout()));

const LINE = '254747100001';
/**
 * The bundle leaves out its balance, dates and `renew` on purpose, to show what the reader puts in
 * their place. The flag is the text '1' here, while the fuzz test's good reply has the number 1.
 */
const balanceData = {
  balance: { airtime: { balance: '120.50' }, bundles: [{ name: 'Daily 1GB', percentage: 15 }] },
  products: [{ name: 'Weekly 5GB Auto' }],
  data_manager: '1',
};
/**
 * Price, description and `autorenew` are absent, yet the catalogue is still read: only the title,
 * the item list and the records themselves are required.
 */
const catalogue = { bundles: [{ title: 'Data', data: [{ bundle: 'Daily 1GB', bundle_code: 'D1' }] }] };

// Each request: its path, a call, and the body keys in the order the service reads them.
const requests = [
  ['mobile/balance', () => getBalance(LINE), { msisdn: LINE }, balanceData],
  ['mobile/bundles_alt', () => fetchBundles(null), { msisdn: null }, catalogue],
  [
    'mobile/mpesa/bundle',
    () => buyBundleMpesa({ bundle: 'D1', renewal: 'not-offered', mpesaNo: '712345678', tarvoNo: LINE }),
    { bundle: 'D1', autorenew: false, mpesaNo: '712345678', tarvoNo: LINE },
    null,
  ],
  [
    'mobile/mpesa/bundle/alt',
    () => buyBundleAgainMpesa({ bundle: 'Daily 1GB', mpesaNo: '712345678', tarvoNo: LINE, renewal: 'once' }),
    { bundle: 'Daily 1GB', mpesaNo: '712345678', tarvoNo: LINE, autorenew: 0 },
    null,
  ],
  [
    'mobile/airtime/bundle',
    () => buyBundleAirtime({ bundle: 'D1', renewal: 'renew', tarvoNo: LINE }),
    { bundle: 'D1', autorenew: 1, tarvoNo: LINE },
    null,
  ],
  [
    'mobile/mpesa/airtime',
    () => buyAirtimeMpesa({ amount: '100', mpesaNo: '712345678', tarvoNo: LINE }),
    { amount: '100', mpesaNo: '712345678', tarvoNo: LINE },
    null,
  ],
  ['mobile/datamanager/activate', () => activateDataManager(LINE), { msisdn: LINE }, null],
  ['mobile/datamanager/deactivate', () => deactivateDataManager(LINE), { msisdn: LINE }, null],
  [
    'mobile/autorenew/deactivate',
    () => cancelAutoRenew({ bundle: 'Weekly 5GB Auto', tarvoNo: LINE }),
    { bundle: 'Weekly 5GB Auto', tarvoNo: LINE },
    null,
  ],
] as const;

describe('mobile requests', () => {
  // The fourth column is the reply's data. It is null for requests that return nothing to read,
  // while the balance and the catalogue need a full record to succeed.
  it.each(requests)(
    '%s: a signed-in POST with its fields in order, device last',
    async (path, send, fields, data) => {
      // `seen` collects the requests that reach this path, so it must be taken before the call.
      // Its length of 1 also shows that nothing was sent twice.
      const seen = answer(path, { status: 'success', data });
      expect((await send()).kind).toBe('success');
      expect(seen).toHaveLength(1);
      expect(seen[0].method).toBe('POST');
      expect(seen[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
      const body = bodyOf(seen[0]);
      // `toMatchObject` below ignores key order, so the order is compared here as a list. For
      // `mobile/airtime/bundle` it must be bundle, autorenew, tarvoNo, device.
      expect(Object.keys(body)).toEqual([...Object.keys(fields), 'device']);
      expect(body).toMatchObject(fields);
    },
  );

  // The catalogue is left out because `fetchBundles` passes `judge: false`, so a bad status alone
  // does not make its reply a refusal.
  it.each(requests.filter(([path]) => path !== 'mobile/bundles_alt'))(
    '%s: any status but "success" is a refusal, "Unauthenticated." included',
    async (path, send) => {
      answer(path, { status: 'error', message: 'Unauthenticated.' });
      expect((await send()).kind).toBe('refusal');
      // A reply without a status is refused too, and before its data is read: `getBalance` would
      // turn this empty data into a failure, not a refusal.
      answer(path, { data: {} });
      expect((await send()).kind).toBe('refusal');
      // The "Unauthenticated." refusal must not end the session, so the token is still in the
      // store.
      expect(store.getState().user.token).toBe(TOKEN);
    },
  );

  // The catalogue belongs in this test, since without a reply there is no status to judge or to
  // ignore.
  it.each(requests)('%s: no reply is a failure', async (path, send) => {
    unreachable(path);
    expect((await send()).kind).toBe('failure');
  });

  it('the airtime amount travels as a JSON string', async () => {
    const seen = answer('mobile/mpesa/airtime', { status: 'success' });
    await buyAirtimeMpesa({ amount: '0100', mpesaNo: '712345678', tarvoNo: LINE });
    // The raw body is searched, quotes included. Sent as a number, '0100' would become 100 and
    // lose its leading zero.
    expect(seen[0].body).toContain('"amount":"0100"');
  });

  it('a balance is read into what the screen draws: texts, the share as a number, the flags', async () => {
    answer('mobile/balance', { status: 'success', data: balanceData });
    const outcome = await getBalance(LINE);
    // On any other outcome the `&&` yields false, which fails the comparison. The percentage 15
    // comes out twice, as the text '15' and the number 15; missing texts become '', a missing
    // `renew` becomes false, and the flag '1' becomes true.
    expect(outcome.kind === 'success' && outcome.data).toEqual({
      airtime: { balance: '120.50' },
      bundles: [
        {
          name: 'Daily 1GB',
          bundle: 'Daily 1GB',
          balance: '',
          percentage: '15',
          share: 15,
          effective_date: '',
          end_date: '',
          renew: false,
        },
      ],
      products: [{ name: 'Weekly 5GB Auto' }],
      dataManager: true,
    });
  });

  it.each([
    ['a name that is a number is drawn as its text and sent as received', { name: 5 }, '5', 5],
    ['a name with no text form is drawn as nothing and sent as received', { name: null }, '', null],
  ])('a bundle balance: %s', async (_case, over, name, bundle) => {
    // `over` replaces just the name, which the reader uses twice: as text in `name` and untouched
    // in `bundle`.
    const bundles = [{ ...balanceData.balance.bundles[0], ...over }];
    answer('mobile/balance', {
      status: 'success',
      data: { ...balanceData, balance: { ...balanceData.balance, bundles } },
    });
    const outcome = await getBalance(LINE);
    expect(outcome.kind === 'success' && outcome.data.bundles[0]).toMatchObject({ name, bundle });
  });

  // Taking the key out makes the flag absent, which is not the same as null: the first two cases
  // below show that absent fails and null is read.
  const { data_manager: _flag, ...withoutFlag } = balanceData;
  it.each([
    ['without the data manager', withoutFlag, 'failure'],
    ['with the data manager null', { ...balanceData, data_manager: null }, 'success'],
    ['without the airtime', { ...balanceData, balance: { bundles: [] } }, 'failure'],
    [
      'with a bundle that is not a record',
      { ...balanceData, balance: { airtime: {}, bundles: ['x'] } },
      'failure',
    ],
    ['with products that are not a list', { ...balanceData, products: { name: 'Auto' } }, 'failure'],
    ['with a product that is not a record', { ...balanceData, products: [null] }, 'failure'],
    ['without a balance', { products: [], data_manager: 1 }, 'failure'],
  ])('a balance reply %s is a %s', async (_case, data, kind) => {
    // The status is a success in each case, so a failure can come only from reading the data. An
    // empty airtime record is no fault in itself; there the entry 'x' is what fails.
    answer('mobile/balance', { status: 'success', data });
    expect((await getBalance(LINE)).kind).toBe(kind);
  });

  // The first case is a failure rather than a refusal: the status is not judged, so the missing
  // data is what decides. The last two show the reverse, where a bad status does not stop readable
  // groups.
  it.each([
    ['a refusal without data fails', { status: 'error', message: 'No.' }, 'failure'],
    ['no bundle groups at all fail', { data: {} }, 'failure'],
    ['groups that are not a list fail', { data: { bundles: 'none' } }, 'failure'],
    ['a group without items fails', { data: { bundles: [{ title: 'Data' }] } }, 'failure'],
    ['an empty list, whatever the status, is read', { status: 'error', data: { bundles: [] } }, 'success'],
    ['groups, whatever the status, are read', { status: 'whatever', data: catalogue }, 'success'],
  ])('the catalogue: %s', async (_name, reply, kind) => {
    // `reply` is the whole envelope rather than its data, so that a case can vary or omit the
    // status.
    answer('mobile/bundles_alt', reply);
    expect((await fetchBundles(LINE)).kind).toBe(kind);
  });
});
