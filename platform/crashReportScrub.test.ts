import { scrubBreadcrumb } from './crashReportScrub';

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
    expect(scrubBreadcrumb(consoleLine)).toBe(consoleLine);
  });
});
