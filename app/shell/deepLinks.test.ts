/*
 * Follows a link from its raw address, through the event handler, to the navigation stack and the
 * stored values. The handlers take no store as an argument, so each test that applies a link
 * creates one with flowStore() first and then reads the outcome from it. Events go straight into
 * branchDeepLinkCallBack, except in the last group, where the mocked getInitialLink supplies them
 * to applyInitialLink.
 */
import { answer, fakeBackend, flush, requests } from '@/store/operations/__fixtures__/testStore';
import { flowStore, stack } from '@/store/flow/__fixtures__/flowStore';
import * as settings from '@/config/settings';
import { getInitialLink } from '@/platform/links';
import { applyInitialLink, branchDeepLinkCallBack, getQueryParams } from './deepLinks';

jest.mock('@/platform/links', () => ({ getInitialLink: jest.fn() }));

describe('getQueryParams', () => {
  // A value is decoded exactly once: `%252B` becomes `%2B`, and a second pass would wrongly give
  // `+`. A name without `=` yields no entry, an empty value is kept as '', a value stops at `#`,
  // and `100%` survives because a malformed escape is returned unchanged.
  it.each([
    [
      'https://a.example/x?page_name=reset_password&token=ab%2Bcd',
      { page_name: 'reset_password', token: 'ab+cd' },
    ],
    ['zavotra://open?email=ana%40example.com&organization=', { email: 'ana@example.com', organization: '' }],
    ['https://a.example/?a=1&a=2', { a: '2' }],
    ['https://a.example/?flag&b=1#c=3', { b: '1' }],
    ['https://a.example/?t=%252B', { t: '%2B' }],
    ['https://a.example/?t=100%', { t: '100%' }],
    ['https://a.example/path', {}],
  ])('%s', (url, expected) => {
    expect(getQueryParams(url)).toEqual(expected);
  });
});

describe('opened links', () => {
  const TERMS = 'GET /valdrin/v0/generalterms/acme';
  const PREFS = 'GET /valdrin/v0/preferences/acme';

  it('a plain password-reset link stores the decoded token and opens the reset over the welcome screen', () => {
    const store = flowStore();
    branchDeepLinkCallBack({
      params: { '+non_branch_link': 'https://acme.example/?page_name=reset_password&token=x%2By' },
    });
    expect(store.getState().login.resetPasswordToken).toBe('x+y');
    expect(stack(store)).toEqual([{ routeName: 'userWizard' }, { routeName: 'restorePassword' }]);
  });

  it.each([
    ['with an organization, its terms and preferences are requested', 'acme', true],
    ['with an empty organization, nothing is requested', '', false],
  ])('a registration link %s', async (_name, organization, requested) => {
    // Both answers are registered in both cases, so an empty organization is seen to send nothing
    // rather than to fail.
    const backend = fakeBackend({ [TERMS]: answer(200, {}), [PREFS]: answer(200, {}) });
    const store = flowStore();
    // With `+clicked_branch_link` the parameters are on the event itself and are used as they are,
    // without the percent-decoding a plain link gets.
    branchDeepLinkCallBack({
      params: {
        '+clicked_branch_link': true,
        page_name: 'register_email',
        email: 'ana@example.com',
        token: 'T1',
        organization,
      },
    });
    // The handler does not wait for the terms and preferences, so pending work has to run before
    // the requests are inspected.
    await flush();
    const { register } = store.getState();
    expect([register.registerEmail, register.token, register.registerOrganization]).toEqual([
      'ana@example.com',
      'T1',
      organization,
    ]);
    expect(stack(store)).toEqual([{ routeName: 'userWizard' }, { routeName: 'registerScreen' }]);
    expect(requests(backend).some((line) => line.startsWith('GET /valdrin/v0/'))).toBe(requested);
  });

  // Each event stops at a different point: an error wins even over a valid reset link, an unknown
  // page reaches the empty default case, and a page name without either link marker is never
  // looked at.
  it.each([
    [
      'an error',
      {
        error: new Error('link service'),
        params: { '+non_branch_link': 'https://a.example/?page_name=reset_password&token=t' },
      },
    ],
    ['an unknown page', { params: { '+non_branch_link': 'https://a.example/?page_name=other&token=t' } }],
    ['neither kind of link', { params: { page_name: 'reset_password', token: 't' } }],
    ['no parameters', {}],
    [
      'the gallery page in a build without the development hooks',
      { params: { '+non_branch_link': 'https://a.example/?page_name=gallery' } },
    ],
  ])('%s changes nothing', (_name, event) => {
    const store = flowStore();
    branchDeepLinkCallBack(event);
    expect(stack(store)).toEqual([{ routeName: 'signIn' }]);
    expect(store.getState().login.resetPasswordToken).toBe('');
  });
});

it('the gallery page opens the widget gallery alone in a build with the development hooks', () => {
  // The flag is read when the link is applied, so replacing it here is enough; the `finally` puts
  // it back even if an assertion fails.
  const hooks = jest.replaceProperty(settings, 'DEV_HOOKS', true);
  try {
    const store = flowStore();
    branchDeepLinkCallBack({ params: { '+non_branch_link': 'http://127.0.0.1/?page_name=gallery' } });
    expect(stack(store)).toEqual([{ routeName: 'gallery' }]);
  } finally {
    hooks.restore();
  }
});

describe('the link that opened the app', () => {
  const RESET = { params: { '+non_branch_link': 'https://acme.example/?page_name=reset_password&token=t1' } };

  it.each([
    ['a password-reset link replaces the first scene', async () => RESET, ['userWizard', 'restorePassword']],
    ['no link leaves the first scene', async () => null, ['signIn']],
    [
      'a link that fails to arrive leaves the first scene',
      async () => Promise.reject(new Error('gone')),
      ['signIn'],
    ],
  ])('%s', async (_name, initial, scenes) => {
    jest.mocked(getInitialLink).mockImplementation(initial as () => Promise<null>);
    const store = flowStore();
    // This resolves even when getInitialLink rejects, since the failure is caught inside; the
    // stack then still holds only `signIn`.
    await applyInitialLink();
    expect(stack(store).map((route) => route.routeName)).toEqual(scenes);
  });
});
