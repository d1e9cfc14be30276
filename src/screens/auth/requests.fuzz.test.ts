import * as fc from 'fast-check';

import { fuzzRequests, request } from '../../../test/replyFuzz';
import { getTokenAsync, signInAsync, signUpAsync } from './requests';

const text = fc.string({ unit: 'grapheme', maxLength: 40 });

// A session is only opened by a reply that carries a bearer token.
const opensSession = (data: unknown) => expect(data).toMatchObject({ token: expect.stringMatching(/./) });

describe('sign-in requests against any reply', () => {
  fuzzRequests([
    request({ name: 'getTokenAsync', input: text, call: getTokenAsync }),
    request({
      name: 'signInAsync',
      input: fc.record({ email: text, token: text }),
      call: signInAsync,
      check: opensSession,
    }),
    request({
      name: 'signUpAsync',
      input: fc.record({ first_name: text, last_name: text, email: text }),
      call: signUpAsync,
      check: opensSession,
    }),
  ]);
});
