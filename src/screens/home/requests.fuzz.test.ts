/*
 * Runs the dashboard's two service calls against generated replies, signed in and with debug
 * output muted. The index request is described by one good reply and a check on whatever data
 * comes through, the token upload by a generator for its argument.
 */
import * as fc from 'fast-check';

import { fuzzRequests, request, task } from '../../../test/replyFuzz';
import { signIn } from '../../../test/session';
import { logout } from '../../core/session/record';
import { store } from '../../core/session/store';
import { fetchIndex, type IndexData } from './requests';
import { sendToken } from './sendToken';

/**
 * An empty string can come up as well as undefined; both are falsy, so uploadPushToken sends no
 * token field for either.
 */
const pushToken = fc.option(fc.string({ maxLength: 40 }), { nil: undefined });

beforeEach(() => {
  signIn();
  // sendToken logs every failed upload here, which generated replies could trigger over and over.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  store.dispatch(logout());
  jest.restoreAllMocks();
});

describe('dashboard requests against any reply', () => {
  fuzzRequests([
    request({
      name: 'fetchIndex',
      call: fetchIndex,
      good: {
        status: 'success',
        data: {
          config: { notice_status: 0, notice: '', app_version: '1.0.0' },
          ads: [{ image: 'https://media.tarvo.test/1.png', link: 'Balance' }],
        },
      },
      judged: false,
      // The dashboard gets its notice as a flag and texts, and only pictures with an address.
      check: (data) => {
        const { config, ads } = data as IndexData;
        expect(config).toEqual({
          notice_status: expect.any(Boolean),
          notice: expect.any(String),
          app_version: expect.any(String),
        });
        // The pattern needs at least one character, which holds the reader to dropping ads without
        // a picture. An empty list passes.
        for (const ad of ads)
          expect(ad).toEqual({ image: expect.stringMatching(/./), link: expect.any(String) });
      },
    }),
    task({ name: 'sendToken', input: pushToken, task: async (token) => void (await sendToken(token)) }),
  ]);
});
