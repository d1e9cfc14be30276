import { ConfigError, resolveServer } from './config';

describe('service address', () => {
  it.each([
    [
      'an HTTPS address',
      'https://api.tarvo.co.ke/api/v1/',
      { dev: false },
      'https://api.tarvo.co.ke/api/v1/',
    ],
    [
      'a missing final slash',
      'https://api.tarvo.co.ke/api/v1',
      { dev: false },
      'https://api.tarvo.co.ke/api/v1/',
    ],
    [
      'plain HTTP on loopback',
      'http://127.0.0.1:8080/api/v1/',
      { dev: false },
      'http://127.0.0.1:8080/api/v1/',
    ],
    [
      'plain HTTP on localhost',
      'http://localhost:8080/api/v1/',
      { dev: false },
      'http://localhost:8080/api/v1/',
    ],
    [
      'plain HTTP in a development build',
      'http://192.168.1.5:8080/api/v1/',
      { dev: true },
      'http://192.168.1.5:8080/api/v1/',
    ],
    [
      'nothing set on the web',
      '',
      { dev: false, webOrigin: 'https://app.tarvo.co.ke' },
      'https://app.tarvo.co.ke/api/v1/',
    ],
    [
      'nothing set on a phone',
      '',
      { dev: false, productionServer: 'https://x.tarvo.co.ke/api/v1/' },
      'https://x.tarvo.co.ke/api/v1/',
    ],
  ])('takes %s', (_name, configured, context, expected) => {
    expect(resolveServer(configured, context)).toBe(expected);
  });

  it.each([
    ['plain HTTP elsewhere in a release build', 'http://api.tarvo.co.ke/api/v1/', 'must use HTTPS'],
    ['a host that only starts like loopback', 'http://127.0.0.1.evil.example/api/v1/', 'must use HTTPS'],
    ['another scheme', 'ftp://api.tarvo.co.ke/api/v1/', 'must use HTTPS'],
    ['no URL at all', 'api v1', 'is not a URL'],
    ['a query', 'https://api.tarvo.co.ke/api/v1/?x=1', 'must not carry a query'],
    ['an empty query', 'https://api.tarvo.co.ke/?', 'must not carry a query'],
    ['a fragment', 'https://api.tarvo.co.ke/api/v1/#top', 'must not carry a fragment'],
    ['an empty fragment', 'https://api.tarvo.co.ke/#', 'must not carry a fragment'],
    [
      'a user name and password',
      'https://amina:s3cret@api.tarvo.co.ke/api/v1/',
      'must not carry a user name or password',
    ],
    ['a user name alone', 'https://amina@api.tarvo.co.ke/api/v1/', 'must not carry a user name or password'],
    ['an empty user part', 'https://@api.tarvo.co.ke/api/v1/', 'must not carry a user name or password'],
  ])('refuses %s, naming the setting', (_name, configured, problem) => {
    expect(() => resolveServer(configured, { dev: false })).toThrow(ConfigError);
    expect(() => resolveServer(configured, { dev: false })).toThrow(
      new RegExp(`^TARVO_SERVER: the service address ".*" ${problem}`),
    );
  });

  it('names the production setting when that is the address in use, and never shows a password', () => {
    const context = { dev: false, productionServer: 'https://ops:hunter2@x.tarvo.co.ke/api/v1/' };
    expect(() => resolveServer('', context)).toThrow(
      'TARVO_PRODUCTION_SERVER: the service address "https://x.tarvo.co.ke/api/v1/" must not carry a user name or password',
    );
  });
});
