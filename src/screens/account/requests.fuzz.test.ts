/*
 * Describes the profile reload and the profile update to the shared reply fuzzer: how to call
 * each, a good reply, and what must hold for the data of a success. The reload is entered once per
 * linked list, because the list asked for decides which replies count.
 */
import * as fc from 'fast-check';

import { fuzzRequests, request } from '../../../test/replyFuzz';
import { loadProfileAsync, updateProfileAsync } from './requests';

/**
 * The limit counts graphemes, not UTF-16 units, and the empty string can occur as well.
 */
const text = fc.string({ unit: 'grapheme', maxLength: 20 });
const isList = (data: unknown, list: string) =>
  expect(Array.isArray((data as Record<string, unknown>)[list])).toBe(true);

const user = { first_name: 'Amina', last_name: 'Otieno', alt_phone: '254722000111' };
const profile = {
  status: 'success',
  data: {
    user,
    tarvoMobile: [{ phone: '254747100001', phone_verified: 1, data_manager: 1 }],
    tarvoFixed: [{ mbr: 'MBR100', mbr_verified: 1 }],
  },
};

describe('account requests against any reply', () => {
  fuzzRequests([
    ...(['tarvoMobile', 'tarvoFixed'] as const).map((list) =>
      request({
        name: `loadProfileAsync(${list})`,
        call: () => loadProfileAsync(list),
        good: profile,
        judged: false,
        // A reload that would empty the list in the session is not a success.
        check: (data) => isList(data, list),
      }),
    ),
    request({
      name: 'updateProfileAsync',
      input: fc.record({ first_name: text, last_name: text, alt_phone: text }),
      call: updateProfileAsync,
      good: { status: 'success', message: 'Profile updated.', data: { user } },
      // `user` replaces the record in the session, so a success has to bring an object there.
      check: (data) => expect((data as { user: unknown }).user).toEqual(expect.any(Object)),
    }),
  ]);
});
