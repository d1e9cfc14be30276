/*
 * Checks `isClear` on values loosely equal to 0, and on others, including an object that cannot be
 * compared.
 */
import { isClear } from './flags';

describe('isClear', () => {
  it.each([0, '0', ' 0', '00', false])('counts %p as clear', (flag) => {
    expect(isClear(flag)).toBe(true);
  });

  it.each([1, '1', null, undefined, {}, 'no', JSON.parse('{"valueOf":{},"toString":false}')])(
    'counts %p as not clear',
    (flag) => {
      expect(isClear(flag)).toBe(false);
    },
  );
});
