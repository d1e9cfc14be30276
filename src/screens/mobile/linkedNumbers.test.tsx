/*
 * Checks that three screens survive linked numbers that are not strings, and offer a numeric one
 * as text in their number selector.
 */
import { screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderScreen } from '../../../test/render';
import { answer } from '../../../test/service';
import { signIn } from '../../../test/session';
import { Airtime } from './Airtime';
import { Balance } from './Balance';
import { Bundles } from './Bundles';

// The session holds the linked numbers as the service sent them, so a number may
// be a JSON number, or an object that has no text at all.
const NO_TEXT = JSON.parse('{"toString":false,"valueOf":{}}');

describe('the prepaid-line screens with linked numbers that are not text', () => {
  beforeEach(() => {
    // The number without text comes first, the place from which Bundles takes its starting number;
    // converting it with String would throw a TypeError.
    signIn({
      tarvoMobile: [
        { phone: NO_TEXT, phone_verified: 1, data_manager: 0 },
        { phone: 254747100002, phone_verified: 1, data_manager: 0 },
      ],
    });
    answer('mobile/balance', { status: 'error' });
    answer('mobile/bundles_alt', { status: 'error' });
  });

  it.each([
    ['Balance', Balance, 'balance-number'],
    ['Bundles', Bundles, 'bundles-number'],
    ['Airtime', Airtime, 'number-select'],
  ] as [string, ComponentType<any>, string][])(
    '%s draws, and offers the number written as text',
    async (name, component, select) => {
      const user = userEvent.setup();
      // Keeps the errors out of the test output while recording them, so that the last expectation
      // can require that none was logged.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        await renderScreen(component, { name });
        await user.press(await screen.findByTestId(select));
        expect(await screen.findByTestId(`${select}-option-254747100002`)).toHaveTextContent('254747100002');
        expect(errors).not.toHaveBeenCalled();
      } finally {
        // Runs after a failed expectation too; otherwise console.error would stay muted for the
        // tests that follow.
        errors.mockRestore();
      }
    },
  );
});
