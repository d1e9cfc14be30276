/*
 * Tests the scrub at two levels: redactText on single strings, and scrubReport on whole reports.
 * The string cases pin both what is blanked and what must stay readable; the report cases plant
 * the same secrets in nested objects, JSON text and numbers, then search the serialised result for
 * them.
 */
import { redactText, scrubReport } from './crashReporterScrub';

const BEARER = 'q3Jx9Vb2LmZ8pR4tY6wE1uI0oK7aS5dF3gH2jQ9zX4c';
const EMAIL = 'amina.otieno@example.co.ke';
const SECRETS = [BEARER, EMAIL, '254747123456', '0747123456', '481516'];

describe('redactText', () => {
  // The expected texts also fix where a match ends: a secret stops at a quote or an ampersand, so
  // the rest of the JSON or query survives, and the plus sign of +254747123456 goes with the
  // number.
  it.each([
    [`Authorization: Bearer ${BEARER}`, 'Authorization: Bearer [token]'],
    [`{"token":"${BEARER}","user":{}}`, '{"token":"[redacted]","user":{}}'],
    [`/notification/get?access_token=${BEARER}&page=2`, '/notification/get?access_token=[redacted]&page=2'],
    ['{"email":"a@b.co","code":"481516"}', '{"email":"[email]","code":"[redacted]"}'],
    [`No profile for ${EMAIL}`, 'No profile for [email]'],
    ['pay from 254747123456 or +254747123456', 'pay from [phone] or [phone]'],
    ['call 0747123456, 0110123456', 'call [phone], [phone]'],
  ])('blanks %s', (text, expected) => expect(redactText(text)).toBe(expected));

  // Near misses. In status_code the underscore leaves no word boundary before "code", so 500
  // stays; in tokenStage the name does not end in "token", so true stays; the timestamp starts
  // with neither 254 nor 0.
  it.each([
    'Unable to fetch index data',
    'POST /api/v1/mobile/balance [200]',
    'status_code: 500, code: ECONNREFUSED',
    'Buy Weekend 10GB for KSh.500?',
    'at 1715000000000 in index-c359eda526a649bb70786517e9b108f4.js',
    'VerifyNumber',
    'tokenStage: true',
  ])('leaves %s as it is', (text) => expect(redactText(text)).toBe(text));
});

describe('scrubReport', () => {
  const frames = [{ filename: 'app:///index.js', function: 'onPay', lineno: 254, colno: 12 }];
  // Two of the secrets are numbers, which the text rules do not see: mpesaNo is caught by its
  // digits, and the code under extra by its key.
  const event = {
    event_id: '4f2a9c0d1e7b4a6c8d2e0f1a3b5c7d9e',
    message: `Payment for 0747123456 failed`,
    exception: { values: [{ type: 'Error', value: `No profile for ${EMAIL}`, stacktrace: { frames } }] },
    request: { url: 'http://localhost/', headers: { Authorization: `Bearer ${BEARER}`, Accept: '*/*' } },
    breadcrumbs: [
      {
        category: 'console',
        message: `invoice reply {"phone":"254747123456","code":"481516"}`,
        data: { arguments: ['invoice reply', { data: { phone: '254747123456', mpesaNo: 254747123456 } }] },
      },
      {
        category: 'fetch',
        data: {
          method: 'POST',
          url: 'http://127.0.0.1:8080/api/v1/mobile/balance',
          status_code: 200,
          body: `{"msisdn":"0747123456","email":"${EMAIL}"}`,
          headers: { authorization: `Bearer ${BEARER}` },
        },
      },
      { category: 'navigation', message: 'VerifyNumber', data: { params: { phone: '0747123456' } } },
    ],
    extra: { session: { token: BEARER, account: { email: EMAIL }, code: 481516 } },
    contexts: { trace: { trace_id: '9b1e4c7a2d5f8e0b3a6c9d2f5e8b1a4c' } },
  };

  it('a made-up report keeps none of its token, e-mail, phone numbers or codes', () => {
    const sent = JSON.stringify(scrubReport(event));
    for (const secret of SECRETS) expect(sent).not.toContain(secret);
  });

  it('keeps what identifies the failure', () => {
    const scrubbed = scrubReport(event);
    expect(scrubbed.event_id).toBe(event.event_id);
    expect(scrubbed.exception.values[0]?.stacktrace.frames).toEqual(frames);
    // The scrub walks into contexts, but trace_id is one of the keys whose value is copied
    // unchanged.
    expect(scrubbed.contexts.trace.trace_id).toBe(event.contexts.trace.trace_id);
    expect(scrubbed.breadcrumbs[1]?.data).toMatchObject({ method: 'POST', status_code: 200 });
    expect(scrubbed.breadcrumbs[2]?.message).toBe('VerifyNumber');
    expect(scrubbed.request.headers.Accept).toBe('*/*');
    // The original is left alone.
    expect(event.extra.session.token).toBe(BEARER);
  });

  it('copes with errors, class instances and cycles among console arguments', () => {
    const cyclic: Record<string, unknown> = { email: EMAIL };
    // Visited objects are remembered, so this self reference becomes "[Circular]" instead of
    // endless recursion.
    cyclic.self = cyclic;
    // Not a plain object, so it is replaced by the text "[object Object]" and its token is never
    // copied.
    class Session {
      token = BEARER;
    }
    const crumb = {
      category: 'console',
      data: { arguments: [new Error(`refused for ${EMAIL}`), new Session(), cyclic] },
    };
    const sent = JSON.stringify(scrubReport(crumb));
    expect(sent).not.toContain(EMAIL);
    expect(sent).not.toContain(BEARER);
    // An Error becomes one redacted line of name and message. Scrubbing the same crumb again works
    // because each call starts with an empty record of visited objects.
    expect(scrubReport(crumb).data.arguments[0]).toBe('Error: refused for [email]');
  });
});
