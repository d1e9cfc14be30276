import { replyText } from './replyText';

describe('replyText', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['Daily 1GB', 'Daily 1GB'],
    [0, '0'],
    [120.5, '120.5'],
    [NaN, ''],
    [Infinity, ''],
    [false, ''],
    [true, ''],
    [['a', 'b'], ''],
    [{}, ''],
  ])('%p is drawn as %p', (value, text) => expect(replyText(value)).toBe(text));

  it.each([
    ['toString and valueOf that are not functions', JSON.parse('{"toString":false,"valueOf":1}')],
    ['a toString that is not a function and no valueOf', JSON.parse('{"toString":{},"valueOf":null}')],
    ['such an object inside a list', JSON.parse('[{"toString":false,"valueOf":1}]')],
  ])('an object with %s is drawn as nothing, without a throw', (_name, value) => {
    expect(() => String(value)).toThrow(TypeError);
    expect(replyText(value)).toBe('');
  });
});
