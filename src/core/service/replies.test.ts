/*
 * Builds small readers from the shapes and feeds them good and bad replies. A reader either
 * returns a typed value or throws RefusedReply, and the tests show where that line falls: text and
 * flag turn odd values into "" or false, held and filledText refuse, and the list readers differ
 * in whether one bad entry is dropped or refuses the whole list. Readers keep no state between
 * calls, so one reader serves all the cases of its block.
 */
import {
  everyRecord,
  filledText,
  flag,
  held,
  heldText,
  record,
  records,
  recordsOrNone,
  RefusedReply,
  text,
  wholeRecord,
} from './replies';

/**
 * Both conversion members are own properties that cannot be called, so a loose comparison on this
 * object throws; flag must turn that into false.
 */
const noPrimitive = JSON.parse('{"toString":false,"valueOf":{}}') as unknown;

describe('a member read as text or as a flag', () => {
  const read = record({ shown: text, set: flag });

  it.each([
    ['missing', undefined, '', false],
    ['null', null, '', false],
    ['a text', 'Daily 1GB', 'Daily 1GB', false],
    ['a number', 120.5, '120.5', false],
    ['zero', 0, '0', false],
    ['one', 1, '1', true],
    ['the text "1" with blanks', ' 1 ', ' 1 ', true],
    ['true', true, '', true],
    ['false', false, '', false],
    ['a list', [1], '', true],
    ['an object', {}, '', false],
    ['an object with no primitive form', noPrimitive, '', false],
  ])('%s is drawn as its text and read as a flag by the flag rule', (_case, value, shown, set) => {
    // Both shapes get the same value. The missing case passes an empty object, so that the member
    // is truly absent rather than held as undefined.
    const reply = value === undefined ? {} : { shown: value, set: value };
    expect(read(reply)).toEqual({ shown, set });
  });
});

describe('records and lists of records', () => {
  const shape = record({
    item: record({ name: text }),
    list: records({ name: text }),
    optional: recordsOrNone({ name: text }),
  });
  const read = shape;
  const good = { item: { name: 'a' }, list: [{ name: 'b' }], optional: [{ name: 'c' }] };

  it('reads the named members and drops the others', () => {
    expect(read({ ...good, extra: 1, item: { name: 'a', extra: 2 } })).toEqual(good);
  });

  it('leaves out the entries of a list that are not records', () => {
    // null, 'x' and [1] are dropped. { name: 2 } stays and its number becomes '2'; noPrimitive is
    // still a record, only without a name, so it stays too and reads as ''.
    expect(read({ ...good, list: [null, 'x', [1], { name: 2 }, noPrimitive] })).toEqual({
      ...good,
      list: [{ name: '2' }, { name: '' }],
    });
  });

  it.each([
    ['missing', undefined],
    ['not a list', { name: 'b' }],
    ['a text', 'b'],
  ])('reads an optional list that is %s as none', (_case, optional) => {
    expect(read({ ...good, optional })).toEqual({ ...good, optional: [] });
  });

  it.each([
    ['a payload that is a list', [good]],
    ['a payload that is null', null],
    ['a record that is missing', { list: good.list }],
    ['a record that is a list', { ...good, item: [good.item] }],
    ['a list that is missing', { item: good.item }],
    ['a list that is a record', { ...good, list: { name: 'b' } }],
  ])('refuses %s, with a throw for the request routine to turn into a failure', (_case, reply) => {
    expect(() => read(reply)).toThrow(RefusedReply);
  });
});

describe('a list whose every entry must be a record', () => {
  const read = record({ groups: everyRecord({ title: heldText }) });

  it('reads each entry, a held null as nothing', () => {
    expect(read({ groups: [{ title: 'Data' }, { title: null }] })).toEqual({
      groups: [{ title: 'Data' }, { title: '' }],
    });
  });

  it.each([
    ['an entry that is not a record', { groups: [{ title: 'Data' }, 'x'] }],
    ['an entry without the held member', { groups: [{}] }],
    ['a record for the list', { groups: { title: 'Data' } }],
  ])('refuses %s', (_case, reply) => {
    expect(() => read(reply)).toThrow(RefusedReply);
  });
});

describe('a member the reply must hold', () => {
  const read = record({ set: held(flag) });

  it.each([
    ['null', null, false],
    ['the text "1"', '1', true],
    ['0', 0, false],
  ])('%s is held and read by its shape', (_case, value, set) => {
    // held refuses only undefined, so null passes on to flag, which reads it as not set.
    expect(read({ set: value })).toEqual({ set });
  });

  it('refuses a reply without it', () => {
    expect(() => read({})).toThrow(RefusedReply);
  });
});

describe('a record kept whole', () => {
  const read = wholeRecord({ token: filledText });

  it('keeps the members it does not name', () => {
    expect(read({ token: 't', user: { first_name: 'Amina' } })).toEqual({
      token: 't',
      user: { first_name: 'Amina' },
    });
  });

  // filledText converts nothing, so the number 7 is refused where text would read '7'; the last
  // case is a list around a good record.
  it.each([[{}], [{ token: '' }], [{ token: 7 }], [[{ token: 't' }]]])('refuses %p', (reply) => {
    expect(() => read(reply)).toThrow(RefusedReply);
  });
});
