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
    ['plain HTTP elsewhere in a release build', 'http://api.tarvo.co.ke/api/v1/'],
    ['a host that only starts like loopback', 'http://127.0.0.1.evil.example/api/v1/'],
    ['another scheme', 'ftp://api.tarvo.co.ke/api/v1/'],
    ['no URL at all', 'api v1'],
    ['a query', 'https://api.tarvo.co.ke/api/v1/?x=1'],
  ])('refuses %s', (_name, configured) => {
    expect(() => resolveServer(configured, { dev: false })).toThrow(ConfigError);
  });
});
