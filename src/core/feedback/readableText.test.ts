/*
 * Checks the text colour picked for a background, first directly and against the contrast ratio,
 * then through showFeedback with the message host mocked so that its recorded calls can be read.
 */
import { showMessage } from 'react-native-flash-message';

import { showFeedback } from './feedback';
import { contrast, readableTextOn } from './readableText';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

describe('text on a feedback background', () => {
  it.each([
    ['#74AA50', '#000000'],
    ['#5cb85c', '#000000'],
    ['#f0ad4e', '#000000'],
    ['#5bc0de', '#000000'],
    ['#d9534f', '#000000'],
    ['#696969', '#ffffff'],
    ['rgb(57, 106, 23)', '#ffffff'],
    ['rgb(157, 214, 118)', '#000000'],
    ['not a colour', '#ffffff'],
  ])('on %s is %s, readable at 4.5:1 or more', (background, text) => {
    expect(readableTextOn(background)).toBe(text);
    const ratio = contrast(text, background);
    // contrast gives undefined for "not a colour", so that row checks only the fallback to white.
    if (ratio !== undefined) expect(ratio).toBeGreaterThanOrEqual(4.5);
  });

  it('is given with every message, from its own background or its type', () => {
    showFeedback('Done', 'success', '#74AA50');
    showFeedback('No', 'danger');
    showFeedback('Oops', 'error');
    // "No" and "Oops" pass no background, so their colours come from the type's own: black on
    // #d9534f, white on #696969.
    expect(jest.mocked(showMessage).mock.calls.map(([m]) => [m.type, m.color])).toEqual([
      ['success', '#000000'],
      ['danger', '#000000'],
      ['default', '#ffffff'],
    ]);
  });
});
