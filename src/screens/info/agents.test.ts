/*
 * Checks the agent locator's arithmetic on plain values, with nothing rendered: distance and its
 * label, coordinate parsing, ordering, the directions link and capitals. Agents are built by
 * passing loose members through the reply's own reader, so the ordering and link tests work on
 * records as a real reply would yield them. The expected distances come from the sphere's
 * geometry, which keeps them independent of the formula under test.
 */
import {
  calculateDistance,
  DEFAULT_POSITION,
  directionsLink,
  distanceLabel,
  getClosestMarkers,
  leadingNumber,
  titleCase,
  twoDecimals,
} from './agents';
import { readAgents } from './requests';

// An agent as its reader hands it on, from members as a reply may spell them.
const agent = (members: Record<string, unknown>) => readAgents([members])[0];

/** Kilometres in one degree of latitude on the sphere of radius 6371. */
const KM_PER_DEGREE = (6371 * Math.PI) / 180;

describe('distance', () => {
  it('is the great circle on a sphere of radius 6371 km', () => {
    const from = { latitude: 0, longitude: 36 };
    // Exact zero is fair here: equal positions make both sines 0, so the arc is atan2(0, 1), with
    // no rounding left over.
    expect(calculateDistance(from, from)).toBe(0);
    // One degree along a meridian is 6371 × π / 180, about 111.19 km.
    expect(calculateDistance(from, { latitude: 1, longitude: 36 })).toBeCloseTo(KM_PER_DEGREE, 9);
    // A quarter of the equator.
    expect(calculateDistance(from, { latitude: 0, longitude: 126 })).toBeCloseTo((6371 * Math.PI) / 2, 6);
    expect(calculateDistance(DEFAULT_POSITION, { latitude: -4.0435, longitude: 39.6682 })).toBeCloseTo(
      440.7,
      1,
    );
  });

  it.each([
    [0.125, '0.13'],
    [3.14159, '3.14'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.004999, '0.00'],
    [0, '0.00'],
    [1e-7, '0.00'],
    [12.3, '12.30'],
    [439.996, '440.00'],
  ])('%p km reads as %p, halves rounded up', (km, shown) => {
    // Take 1.005: its spelling "1.005e+0" becomes "1.005e2", so 100.5 rounds to 101 and reads
    // "1.01". A plain 1.005 * 100 falls just under 100.5 and would give "1.00".
    expect(twoDecimals(km)).toBe(shown);
    expect(distanceLabel(km)).toBe(`${shown} km away`);
  });
});

describe('coordinates', () => {
  it.each([
    ['-1.2841', -1.2841],
    [' 36.8233 E', 36.8233],
    [36.8233, 36.8233],
    ['1e2x', 100],
    ['.5', 0.5],
    ['+3.', 3],
    ['abc', NaN],
    ['', NaN],
    ['--1', NaN],
    [null, NaN],
    [undefined, NaN],
    [{}, NaN],
    ['1e999', NaN],
  ])('the leading number of %p is %p', (value, parsed) => {
    // `toBe` compares with Object.is, so NaN matches NaN. "1e999" does fit the number pattern but
    // converts to Infinity, which the finite check turns into NaN.
    expect(leadingNumber(value)).toBe(parsed);
  });
});

describe('nearest first', () => {
  const at = (name: string, latitude: unknown, longitude: unknown) =>
    agent({ businessName: name, latitude, longitude });
  const names = (list: ReturnType<typeof getClosestMarkers>) => list.map((a) => a.record.businessName);

  it('is empty without a position or agents', () => {
    expect(getClosestMarkers(null, [at('a', 0, 0)])).toEqual([]);
    expect(getClosestMarkers(DEFAULT_POSITION, null)).toEqual([]);
  });

  it('orders by distance, keeps the reply order on ties and puts unparsable coordinates last', () => {
    const { latitude, longitude } = DEFAULT_POSITION;
    const agents = [
      at('no coordinates', 'north', 'east'),
      at('far', latitude + 0.1, longitude),
      at('east', latitude, longitude + 0.01),
      at('near', String(latitude + 0.001), String(longitude)),
      at('west', latitude, longitude - 0.01),
      at('half coordinates', latitude, ''),
      at('east again', latitude, longitude + 0.01),
    ];
    // From the default position "near" is about 0.11 km away, "east" and "west" about 1.11 km and
    // "far" about 11.1 km. The input order is mixed, so only sorting can give this result.
    const sorted = getClosestMarkers(DEFAULT_POSITION, agents);
    expect(names(sorted)).toEqual([
      'near',
      'east',
      'west',
      'east again',
      'far',
      'no coordinates',
      'half coordinates',
    ]);
    // Equal to the last bit, which makes this a true tie: the haversine squares the longitude
    // term, so east and west of the position count the same.
    expect(sorted[1].distance).toBe(sorted[2].distance);
    // One readable coordinate is not enough: "half coordinates" has a valid latitude and still
    // gets neither distance nor position.
    expect(sorted.slice(-2).map((a) => [a.distance, a.coordinate])).toEqual([
      [null, null],
      [null, null],
    ]);
    // The reply's records are shown, not altered.
    expect(sorted[0].record).toBe(agents[3]);
    expect(agents[3]).not.toHaveProperty('distance');
  });
});

describe('directions link', () => {
  it.each([
    ['the coordinates as spelled', '-1.28410', '36.82330', '-1.28410,36.82330'],
    ['numbers', -1.2841, 36.8233, '-1.2841,36.8233'],
    ['a coordinate that adds to the query', '-1.28&destination=0', '36.8', '-1.28%26destination%3D0,36.8'],
    ['a coordinate that moves the link', '1/../../evil?x#', '2', '1%2F..%2F..%2Fevil%3Fx%23,2'],
  ])('carries %s, each encoded', (_case, latitude, longitude, destination) => {
    // The comma between the two stays bare because only the coordinates are encoded. The trailing
    // zeros of "-1.28410" survive since the text is used, not its parsed number.
    expect(directionsLink('https://maps.test/', agent({ latitude, longitude }))).toBe(
      `https://maps.test/maps/dir/?api=1&destination=${destination}`,
    );
  });

  it('joins a base without a final slash', () => {
    expect(directionsLink('https://maps.test', agent({ latitude: 1, longitude: 2 }))).toBe(
      'https://maps.test/maps/dir/?api=1&destination=1,2',
    );
  });
});

it.each([
  ['kamau mobile solutions', 'Kamau Mobile Solutions'],
  ['  moi   avenue hub', '  Moi   Avenue Hub'],
  ["o'neil phones-plus", "O'neil Phones-plus"],
  ['ALREADY UPPER', 'ALREADY UPPER'],
  ['', ''],
])('%p is shown as %p', (name, shown) => {
  // Only the start of the text or white space begins a word, so the letters after an apostrophe or
  // a hyphen stay small, and runs of spaces are kept.
  expect(titleCase(name)).toBe(shown);
});
