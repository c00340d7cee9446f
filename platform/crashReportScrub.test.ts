/*
 * Checks what the scrubbing leaves of breadcrumbs and free text before they go into a report. Both
 * the parts that must vanish and the parts that must survive are compared exactly.
 */
import { scrubBreadcrumb, scrubText } from './crashReportScrub';

describe('crash-report breadcrumbs', () => {
  it.each([
    [
      'fetch',
      'https://api.example.com/valdrin/v0/user/password/reset/secret-token',
      'https://api.example.com',
    ],
    ['xhr', 'http://127.0.0.1:4010/valdrin/v0/users?deviceid=1&token=abc', 'http://127.0.0.1:4010'],
    ['fetch', '/relative/path?token=abc', ''],
  ])('a %s breadcrumb keeps only the origin of %s', (category, url, expected) => {
    // The origin includes the port, as in the 4010 case. A relative address has no scheme to
    // match, so it becomes an empty string.
    expect(scrubBreadcrumb({ category, data: { url, method: 'GET', status_code: 200 } })).toEqual({
      category,
      data: { url: expected, method: 'GET', status_code: 200 },
    });
  });

  it('strips both ends of a navigation breadcrumb and leaves other kinds alone', () => {
    expect(
      scrubBreadcrumb({
        category: 'navigation',
        data: { from: 'https://a.example/pay/tok1', to: 'https://a.example/x?k=2' },
      }).data,
    ).toEqual({
      from: 'https://a.example',
      to: 'https://a.example',
    });
    const consoleLine = { category: 'console', data: { arguments: ['loaded'] } };
    // Compares identity, not content: a breadcrumb of another category is handed back uncopied.
    expect(scrubBreadcrumb(consoleLine)).toBe(consoleLine);
  });
});

describe('text bound for a crash report or analytics', () => {
  it.each([
    [
      'an address keeps its origin',
      'GET https://api.example.com/v0/reset/tok-1?x=2 failed',
      'GET https://api.example.com failed',
    ],
    [
      'a card number, spaced or not',
      'card 4242 4242 4242 4242 and 4000056655665556',
      'card [number] and [number]',
    ],
    ['a document number', 'documents 12345678Z and X1234567L', 'documents [number] and [number]'],
    ['a password field', 'password=Hunter2! pwd: "abc"', 'password=[removed] pwd: "[removed]"'],
    [
      'a token field and a bearer token',
      'token=abc.def Authorization: Bearer eyJ.x-y',
      'token=[removed] Authorization: [removed]',
    ],
    ['a plain message', 'HTTP 500 on vehicle 42', 'HTTP 500 on vehicle 42'],
  ])('%s', (_case, text, expected) => {
    // Several cases depend on the order of replacements. "Authorization: Bearer eyJ.x-y" yields a
    // single [removed] because the field rule swallows the bearer word with its token. In "vehicle
    // 42" the two digits stay below the seven a document number needs.
    expect(scrubText(text)).toBe(expected);
  });
});
