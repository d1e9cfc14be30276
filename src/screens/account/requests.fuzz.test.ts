import * as fc from 'fast-check';

import { fuzzRequests, request } from '../../../test/replyFuzz';
import {
  addMbrAsync,
  addNumberAsync,
  confirmMbrAsync,
  confirmNumberAsync,
  deleteMbrAsync,
  deleteNumberAsync,
  deleteProfileAsync,
  loadProfileAsync,
  requestMbrCodeAsync,
  requestNumberCodeAsync,
  updateProfileAsync,
} from './requests';

const text = fc.string({ unit: 'grapheme', maxLength: 20 });
const isList = (data: unknown, list: string) =>
  expect(Array.isArray((data as Record<string, unknown>)[list])).toBe(true);

describe('account requests against any reply', () => {
  fuzzRequests([
    ...(['tarvoMobile', 'tarvoFixed'] as const).map((list) =>
      request({
        name: `loadProfileAsync(${list})`,
        call: () => loadProfileAsync(list),
        judged: false,
        // A reload that would empty the list in the session is not a success.
        check: (data) => isList(data, list),
      }),
    ),
    request({
      name: 'updateProfileAsync',
      input: fc.record({ first_name: text, last_name: text, alt_phone: text }),
      call: updateProfileAsync,
      check: (data) => expect((data as { user: unknown }).user).toEqual(expect.any(Object)),
    }),
    request({ name: 'deleteProfileAsync', call: deleteProfileAsync }),
    request({ name: 'addNumberAsync', input: text, call: addNumberAsync }),
    request({ name: 'requestNumberCodeAsync', input: text, call: requestNumberCodeAsync }),
    request({
      name: 'confirmNumberAsync',
      input: fc.tuple(text, text),
      call: ([msisdn, code]: [string, string]) => confirmNumberAsync(msisdn, code),
    }),
    request({ name: 'deleteNumberAsync', input: text, call: deleteNumberAsync }),
    request({ name: 'addMbrAsync', input: text, call: addMbrAsync }),
    request({ name: 'requestMbrCodeAsync', input: text, call: requestMbrCodeAsync }),
    request({
      name: 'confirmMbrAsync',
      input: fc.tuple(text, text),
      call: ([mbr, code]: [string, string]) => confirmMbrAsync(mbr, code),
    }),
    request({ name: 'deleteMbrAsync', input: text, call: deleteMbrAsync }),
  ]);
});
