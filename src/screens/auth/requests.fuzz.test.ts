/*
 * Runs the sign-in and sign-up calls with generated inputs against varied replies, and checks with
 * `opensSession` the data they hand back. `session` serves as the well-formed reply for both.
 */
import * as fc from 'fast-check';

import { fuzzRequests, request } from '../../../test/replyFuzz';
import { signInAsync, signUpAsync } from './requests';

/**
 * Includes the empty string and characters made of several code points, up to 40 graphemes.
 */
const text = fc.string({ unit: 'grapheme', maxLength: 40 });

// A session is only opened by a reply that carries a bearer token.
const opensSession = (data: unknown) => expect(data).toMatchObject({ token: expect.stringMatching(/./) });

const session = {
  status: 'success',
  data: {
    user: { first_name: 'Amina', last_name: 'Otieno' },
    tarvoMobile: [],
    tarvoFixed: [],
    token: 'tok-1',
  },
};

describe('sign-in requests against any reply', () => {
  fuzzRequests([
    request({
      name: 'signInAsync',
      input: fc.record({ email: text, token: text }),
      call: signInAsync,
      good: session,
      check: opensSession,
    }),
    request({
      name: 'signUpAsync',
      input: fc.record({ first_name: text, last_name: text, email: text }),
      call: signUpAsync,
      good: session,
      check: opensSession,
    }),
  ]);
});
