// Records as the service sends them, shared by the tests that need one: the
// signed-in profile, a fixed line's service, a newspaper, and the device
// descriptor a client sends with each request. Plain data, importing nothing,
// so the journeys and the benches can take them too.

/** The profile every signed-in test is signed in as. */
export const AMINA = { first_name: 'Amina', last_name: 'Otieno', alt_phone: '254722000111' };

/** A fixed account's service, as "internet/account" lists it. */
export const FIBRE = {
  AccountType: 'Home Fibre 40 Mbps',
  AccountID: 70012,
  AccountStatus: 'Active',
  ServiceCost: '4,100.00',
  NextBillDate: '2026-08-01',
};

/** A publisher of "explore/newspaper", with one edition. */
export const LEDGER = {
  publisher: 'The Nairobi Ledger',
  logo: 'https://media.test/ledger.svg',
  editions: [{ name: 'Morning Edition', link: 'https://media.test/ledger-morning.pdf' }],
};

/** The reply of "explore/newspaper" listing the publishers. */
export const newspaperReply = (...publishers: object[]) => ({
  status: 'success',
  data: { newspaper: publishers },
});

/** The device descriptor of a client that is not the app (a journey's or a bench's requests). */
export const DEVICE = { brand: 'test', model: 'chromium', os: 'web', osversion: '1', appversion: '0' };
